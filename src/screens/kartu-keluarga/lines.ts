import { recordText } from '@/api/wire';

/** "RT {rt} / RW {rw} {dusun}", with "-" for a missing number and nothing for a missing hamlet. */
export function familyUnitLine(card: Record<string, unknown>): string {
  return `RT ${recordText(card.rt)} / RW ${recordText(card.rw)} ${recordText(card.dusun, '')}`;
}

/** "{tempat_lahir}, {tanggal_lahir}", each "-" when missing. */
export function memberBirthLine(member: Record<string, unknown>): string {
  return `${recordText(member.tempat_lahir)}, ${recordText(member.tanggal_lahir)}`;
}
