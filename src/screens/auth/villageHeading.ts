import type { MobileHealth, Village } from '@/api/types';
import { isRecord } from '@/api/wire';

export type VillageHeading = {
  /** Address of the village's logo, or null for the fallback icon. */
  logoUrl: string | null;
  name: string;
  subtitle: string;
};

export const FALLBACK_NAME = 'Kalvora Mandiri';
export const FALLBACK_SUBTITLE = 'Layanan Mandiri Desa';

function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

/** The `data` of a "/health" answer, or null when the answer carries none. */
export function identityFromHealth(body: unknown): MobileHealth | null {
  const data = isRecord(body) ? body.data : undefined;
  return isRecord(data) ? (data as MobileHealth) : null;
}

function desaOf(identity: MobileHealth | null): Record<string, unknown> {
  const desa: unknown = identity?.desa;
  return isRecord(desa) ? desa : {};
}

function logoOf(desa: Record<string, unknown>): string | null {
  const url = desa.logo_url;
  return typeof url === 'string' && url !== '' ? url : null;
}

/**
 * The login heading: the server's identity first, then the chosen village's
 * name, then the app's own name.
 */
export function loginHeading(
  identity: MobileHealth | null,
  village: Village | null,
): VillageHeading {
  const desa = desaOf(identity);
  const region = [text(desa.kecamatan), text(desa.kabupaten)].filter(
    (part): part is string => part !== undefined && part !== '',
  );
  return {
    logoUrl: logoOf(desa),
    name: text(desa.nama) ?? text(village?.nama) ?? FALLBACK_NAME,
    subtitle: region.length > 0 ? region.join(', ') : FALLBACK_SUBTITLE,
  };
}

/** The registration heading: the server's identity or the app's own name. */
export function registerHeading(identity: MobileHealth | null): Omit<VillageHeading, 'subtitle'> {
  const desa = desaOf(identity);
  return { logoUrl: logoOf(desa), name: text(desa.nama) ?? FALLBACK_NAME };
}
