/** The biodata rows, in the order shown, with their labels. */
export const biodataFields: readonly { field: string; label: string }[] = [
  { field: 'nama', label: 'Nama' },
  { field: 'nik', label: 'NIK' },
  { field: 'no_kk', label: 'No. KK' },
  { field: 'tempat_lahir', label: 'Tempat Lahir' },
  { field: 'tanggal_lahir', label: 'Tanggal Lahir' },
  { field: 'jenis_kelamin', label: 'Jenis Kelamin' },
  { field: 'alamat', label: 'Alamat' },
  { field: 'ayah_nik', label: 'NIK Ayah' },
  { field: 'nama_ayah', label: 'Nama Ayah' },
  { field: 'ibu_nik', label: 'NIK Ibu' },
  { field: 'nama_ibu', label: 'Nama Ibu' },
  { field: 'dokumen_paspor', label: 'Paspor' },
  { field: 'dokumen_kitas', label: 'KITAS' },
  { field: 'email', label: 'Email' },
  { field: 'telepon', label: 'Telepon' },
];
