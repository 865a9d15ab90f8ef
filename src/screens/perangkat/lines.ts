import { recordText } from '@/api/wire';

/** The staff number: `nip` when filled, else `niap` when filled, else "-". */
export function staffNumber(official: Record<string, unknown>): string {
  const nip = recordText(official.nip, '');
  if (nip !== '') return nip;
  const niap = recordText(official.niap, '');
  return niap !== '' ? niap : '-';
}
