import type { IconName } from '@/ui/AppIcon';

/** The account rows under the profile card, in order. */
export const profileRows: readonly { icon: IconName; label: string; field: string }[] = [
  { icon: 'card', label: 'NIK', field: 'nik' },
  { icon: 'people', label: 'No. KK', field: 'no_kk' },
  { icon: 'mail', label: 'Email', field: 'email' },
  { icon: 'call', label: 'Telegram', field: 'telegram' },
  { icon: 'location', label: 'Alamat', field: 'alamat' },
  { icon: 'calendar', label: 'Tanggal Lahir', field: 'tanggal_lahir' },
];
