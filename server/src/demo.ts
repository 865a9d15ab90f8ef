// The demo accounts of a new database: printed at start-up, listed in the README
// and used by the tests. Fictional people of the fictional Desa Sukamaju.
export type DemoResident = { nama: string; nik: string; pin: string; no_kk: string };

export const DEMO_RESIDENTS = [
  { nama: 'Budi Santoso', nik: '3201010101900001', pin: '123456', no_kk: '3201010101900100' },
  { nama: 'Siti Aminah', nik: '3201010101900002', pin: '654321', no_kk: '3201010101900100' },
  { nama: 'Ahmad Hidayat', nik: '3201010101900003', pin: '111222', no_kk: '3201010101900200' },
] as const satisfies readonly DemoResident[];
