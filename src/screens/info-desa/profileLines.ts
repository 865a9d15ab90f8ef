import type { VillageProfile } from '@/api/types';
import { presentText } from '@/api/wire';

function joinPresent(values: unknown[], separator: string): string {
  return values
    .map(presentText)
    .filter((text) => text !== '')
    .join(separator);
}

/** District, regency and province, whichever are present. */
export function regionLine(profile: VillageProfile): string {
  return joinPresent([profile.kecamatan, profile.kabupaten, profile.provinsi], ', ');
}

/** The contact person, their position and mobile number, whichever are present. */
export function contactLine(profile: VillageProfile): string {
  return joinPresent([profile.nama_kontak, profile.jabatan_kontak, profile.hp_kontak], ' - ');
}

/** "{lat}, {lng}" as received, or "" unless both are present. */
export function coordinatesLine(profile: VillageProfile): string {
  const lat = presentText(profile.lat);
  const lng = presentText(profile.lng);
  return lat === '' || lng === '' ? '' : `${lat}, ${lng}`;
}
