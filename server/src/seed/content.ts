// Public information of the demo village: articles, gallery, programmes, agenda,
// public documents, the village profile, complaints with replies and past ratings.
// Dates are set relative to the day the database is created, so the demo stays current.
import type { Database } from '../db.ts';
import { DEMO_RESIDENTS } from '../demo.ts';
import { HOME_VILLAGE_ID } from '../routes/village.ts';
import { todayInVillage, villageMoment } from '../villageOffice.ts';

/** How a demo picture is drawn: the scene's kind and its colours (sky, ground, accent). */
export type SceneKind = 'houses' | 'field' | 'trees' | 'hall' | 'road' | 'people' | 'water' | 'stage';
/**
 * The position in the tuple decides what each colour means, and the three colours are all plain
 * strings. Swapping the sky and the ground therefore still compiles and only shows in the drawn
 * picture. In ['water', '#81d4fa', '#7cb342', '#5d4037'] the sky is #81d4fa, the ground #7cb342
 * and the accent #5d4037.
 */
export type Scene = readonly [kind: SceneKind, sky: string, ground: string, accent: string];

/** A demo PDF: its title and paragraphs. */
export type DocumentText = { title: string; paragraphs: readonly string[] };

/**
 * hariLalu counts days back from the moment of seeding, so 0 is today and a larger number is
 * older. gambar is the path that goes into the database, while scene describes the picture and is
 * not stored by seedContent. The type does not tie the two together, so an entry with one needs
 * the other added by hand.
 */
type ArticleSeed = { judul: string; ringkasan: string; isi: string; gambar?: string; scene?: Scene; hariLalu: number };

/**
 * The place in this list matters beyond reading order: seedContent derives each article's hour
 * from its index, so inserting an entry in the middle shifts the hours of those after it. The last
 * entry shows the sparse case, with an empty isi and no picture. It is dated today although it is
 * written last.
 */
export const ARTICLES: readonly ArticleSeed[] = [
  {
    judul: 'Gotong Royong Membersihkan Saluran Irigasi Kampung Cikaret',
    ringkasan:
      'Ratusan warga Dusun I Cikaret turun ke sawah membersihkan saluran irigasi menjelang musim tanam rendeng.',
    isi: 'Minggu pagi, sekitar 150 warga Dusun I Cikaret bergotong royong membersihkan saluran irigasi sepanjang 2 kilometer. Lumpur, sampah plastik dan rumput liar yang menghambat aliran air diangkat bersama.\n\nKepala Dusun I, Dedi Kurniawan, menyampaikan bahwa kegiatan ini rutin dilakukan setiap menjelang musim tanam agar air dapat mengalir ke seluruh petak sawah.\n\nPemerintah desa menyediakan konsumsi dan peralatan, sementara kelompok tani menyiapkan karung untuk mengangkut sampah.',
    gambar: 'gambar/artikel/gotong-royong-irigasi.png',
    scene: ['water', '#81d4fa', '#7cb342', '#5d4037'],
    hariLalu: 1,
  },
  {
    judul: 'Posyandu Melati Gelar Imunisasi dan Penimbangan Balita',
    ringkasan: 'Sebanyak 86 balita mendapatkan imunisasi dan pemeriksaan tumbuh kembang di Posyandu Melati RW 001.',
    isi: 'Posyandu Melati RW 001 kembali menggelar kegiatan bulanan berupa penimbangan, pengukuran tinggi badan dan imunisasi dasar bagi balita.\n\nBidan Desa Ratna Sari mengingatkan para orang tua untuk membawa Buku KIA setiap kali datang ke posyandu. Balita yang belum lengkap imunisasinya akan dijadwalkan pada kegiatan berikutnya.\n\nKader posyandu juga membagikan makanan tambahan berupa bubur kacang hijau dan telur rebus.',
    gambar: 'gambar/artikel/posyandu-melati.png',
    scene: ['people', '#f8bbd0', '#fce4ec', '#ad1457'],
    hariLalu: 3,
  },
  {
    judul: 'Musyawarah Desa Bahas Rencana Kerja Pemerintah Desa 2027',
    ringkasan: 'BPD dan pemerintah desa menyepakati prioritas pembangunan tahun depan dalam musyawarah desa.',
    isi: 'Badan Permusyawaratan Desa (BPD) bersama Pemerintah Desa Sukamaju menggelar musyawarah desa untuk membahas Rencana Kerja Pemerintah Desa (RKPDes) tahun 2027.\n\nTiga prioritas disepakati: perbaikan jalan lingkungan di Dusun II, pembangunan sumur bor untuk air bersih, dan pelatihan usaha bagi pemuda.\n\nHasil musyawarah akan dituangkan dalam dokumen RKPDes yang dapat dilihat warga melalui menu Informasi Publik.',
    gambar: 'gambar/artikel/musyawarah-desa.png',
    scene: ['hall', '#b3e5fc', '#cfd8dc', '#c0392b'],
    hariLalu: 5,
  },
  {
    judul: 'Panen Raya Padi Kelompok Tani Harapan Lampaui Target',
    ringkasan: 'Hasil panen padi musim ini mencapai 7,2 ton per hektare, naik dari musim sebelumnya.',
    isi: 'Kelompok Tani Harapan Desa Sukamaju merayakan panen raya dengan hasil rata-rata 7,2 ton gabah kering panen per hektare.\n\nKetua kelompok tani menyebut kenaikan ini berkat penggunaan bibit unggul bantuan desa dan jadwal tanam serempak.\n\nSebagian gabah akan disimpan di lumbung desa sebagai cadangan pangan warga.',
    gambar: 'gambar/artikel/panen-raya-padi.png',
    scene: ['field', '#fff59d', '#fbc02d', '#8d6e63'],
    hariLalu: 8,
  },
  {
    judul: 'Pembangunan Jalan Rabat Beton Dusun II Babakan Rampung',
    ringkasan:
      'Jalan lingkungan sepanjang 450 meter di Dusun II Babakan kini sudah dapat dilalui kendaraan roda empat.',
    isi: 'Pembangunan jalan rabat beton di Dusun II Babakan yang dibiayai Dana Desa telah selesai dikerjakan dalam waktu enam minggu.\n\nJalan selebar 3 meter dan sepanjang 450 meter ini menghubungkan permukiman warga dengan jalan kabupaten, sehingga memudahkan pengangkutan hasil panen.\n\nPekerjaan dilakukan secara padat karya dengan melibatkan 40 warga setempat.',
    gambar: 'gambar/artikel/jalan-rabat-beton.png',
    scene: ['road', '#90caf9', '#a5d6a7', '#9e9e9e'],
    hariLalu: 11,
  },
  {
    judul: 'Pelatihan Pembuatan Keripik Singkong untuk Ibu-Ibu PKK',
    ringkasan:
      'Tim Penggerak PKK mengadakan pelatihan olahan singkong agar hasil kebun warga bernilai jual lebih tinggi.',
    isi: 'Sebanyak 35 anggota PKK Desa Sukamaju mengikuti pelatihan pembuatan keripik singkong aneka rasa di aula kantor desa.\n\nPeserta belajar memilih singkong, mengiris tipis, menggoreng dengan suhu yang tepat, hingga mengemas produk agar tahan lama.\n\nProduk hasil pelatihan akan dipasarkan melalui Lapak Desa di aplikasi Layanan Mandiri.',
    gambar: 'gambar/artikel/pelatihan-keripik.png',
    scene: ['people', '#ffe0b2', '#fff3e0', '#ef6c00'],
    hariLalu: 14,
  },
  {
    judul: 'Penyaluran BLT Dana Desa Tahap IV Berjalan Lancar',
    ringkasan: 'Sebanyak 64 keluarga penerima manfaat menerima Bantuan Langsung Tunai Dana Desa tahap keempat.',
    isi: 'Penyaluran BLT Dana Desa tahap IV dilaksanakan di balai desa dengan tertib. Setiap keluarga penerima manfaat menerima bantuan untuk tiga bulan.\n\nPenerima diminta membawa KTP dan Kartu Keluarga asli. Warga yang berhalangan hadir dapat diwakili anggota keluarga dalam satu Kartu Keluarga dengan surat kuasa.\n\nDaftar penerima dapat ditanyakan langsung kepada Kepala Urusan Keuangan di kantor desa.',
    gambar: 'gambar/artikel/penyaluran-blt.png',
    scene: ['hall', '#c5e1a5', '#dcedc8', '#33691e'],
    hariLalu: 18,
  },
  {
    judul: 'Karang Taruna Sukamaju Juara Lomba Bola Voli Antar Desa',
    ringkasan: 'Tim bola voli Karang Taruna Sukamaju meraih juara pertama turnamen tingkat kecamatan.',
    isi: 'Tim bola voli putra Karang Taruna Sukamaju berhasil menjadi juara pertama dalam turnamen antar desa se-Kecamatan Tanjungwangi.\n\nPada laga final, tim Sukamaju menang 3-1 atas tim Desa Girimulya. Kepala Desa H. Darmawan Saputra memberikan apresiasi kepada para pemain dan pelatih.\n\nPemerintah desa berencana memperbaiki lapangan voli di samping balai desa tahun depan.',
    gambar: 'gambar/artikel/juara-bola-voli.png',
    scene: ['stage', '#4fc3f7', '#8bc34a', '#1565c0'],
    hariLalu: 22,
  },
  {
    judul: 'Sosialisasi Pencegahan Demam Berdarah di Balai Desa',
    ringkasan: 'Puskesmas Tanjungwangi mengajak warga menjalankan gerakan 3M Plus untuk mencegah demam berdarah.',
    isi: 'Memasuki musim hujan, Puskesmas Tanjungwangi bersama pemerintah desa menggelar sosialisasi pencegahan demam berdarah dengue.\n\nWarga diajak menguras dan menutup tempat penampungan air, mendaur ulang barang bekas, serta memakai kelambu atau obat anti nyamuk.\n\nJuru pemantau jentik akan berkeliling ke rumah warga setiap hari Jumat.',
    gambar: 'gambar/artikel/sosialisasi-dbd.png',
    scene: ['hall', '#ffccbc', '#ffe0b2', '#d84315'],
    hariLalu: 27,
  },
  {
    judul: 'Desa Sukamaju Luncurkan Layanan Surat dari Rumah',
    ringkasan: 'Warga kini dapat mengajukan surat keterangan melalui aplikasi Layanan Mandiri tanpa harus antre.',
    isi: 'Pemerintah Desa Sukamaju resmi meluncurkan layanan pengajuan surat secara mandiri melalui aplikasi Layanan Mandiri.\n\nWarga cukup masuk dengan NIK dan PIN, memilih jenis surat, melengkapi data dan mengunggah dokumen pendukung. Surat yang sudah selesai dapat diambil di kantor desa.\n\nPIN dapat diminta di kantor desa dengan membawa KTP.',
    gambar: 'gambar/artikel/layanan-surat.png',
    scene: ['houses', '#b39ddb', '#9ccc65', '#0073b7'],
    hariLalu: 33,
  },
  {
    judul: 'Festival Budaya Sunda Meriahkan Hari Jadi Desa',
    ringkasan: 'Angklung, jaipong dan bazar kuliner warga memeriahkan peringatan hari jadi Desa Sukamaju.',
    isi: 'Peringatan hari jadi Desa Sukamaju dimeriahkan dengan Festival Budaya Sunda yang berlangsung dua hari di lapangan desa.\n\nPelajar SD dan SMP menampilkan pentas angklung, sanggar seni menampilkan tari jaipong, dan UMKM warga membuka bazar kuliner khas.\n\nFoto-foto kegiatan dapat dilihat di menu Galeri.',
    gambar: 'gambar/artikel/festival-budaya.png',
    scene: ['stage', '#7e57c2', '#5e35b1', '#ffca28'],
    hariLalu: 40,
  },
  {
    judul: 'Penanaman 1.000 Pohon di Lereng Bukit Sukamaju',
    ringkasan: 'Warga, pelajar dan relawan menanam seribu bibit pohon untuk mencegah longsor di lereng bukit.',
    isi: 'Sebanyak 1.000 bibit pohon mahoni, alpukat dan petai ditanam di lereng bukit sebelah utara Desa Sukamaju.\n\nKegiatan ini merupakan bagian dari program Kampung Iklim untuk menjaga sumber mata air dan mencegah tanah longsor.\n\nSetiap RT bertanggung jawab merawat bibit di wilayahnya hingga tumbuh besar.',
    gambar: 'gambar/artikel/penanaman-pohon.png',
    scene: ['trees', '#a5d6a7', '#558b2f', '#2e7d32'],
    hariLalu: 47,
  },
  {
    judul: 'Pengumuman Jam Pelayanan Kantor Desa',
    ringkasan:
      'Kantor desa tutup pada hari libur nasional dan cuti bersama. Pada hari kerja pelayanan buka pukul 08.00 - 15.00 WIB.',
    isi: '',
    hariLalu: 0,
  },
];

/**
 * An album has its own cover in gambar and scene, separate from its photos. Each photo is a tuple
 * of caption, path and scene, in that order; the first two are both strings, so the compiler does
 * not notice if they are swapped.
 */
type GallerySeed = { nama: string; gambar: string; scene: Scene; foto: readonly [string, string, Scene][] };

/**
 * Albums and the photos inside them are shown by position: seedContent turns each index into an
 * urutan starting at 1, so moving an entry renumbers its neighbours. An empty foto list is valid
 * and gives an album row with no photo rows under it.
 */
export const ALBUMS: readonly GallerySeed[] = [
  {
    nama: 'Panen Raya 2026',
    gambar: 'gambar/galeri/panen-raya.png',
    scene: ['field', '#fff59d', '#f9a825', '#6d4c41'],
    foto: [
      [
        'Padi siap panen di Blok Sawah Cikaret',
        'gambar/galeri/panen-sawah-cikaret.png',
        ['field', '#fff9c4', '#fbc02d', '#8d6e63'],
      ],
      ['Warga memanen padi bersama', 'gambar/galeri/panen-bersama.png', ['people', '#fff59d', '#fdd835', '#5d4037']],
      [
        'Penimbangan gabah di lumbung desa',
        'gambar/galeri/panen-lumbung.png',
        ['hall', '#ffecb3', '#ffe082', '#795548'],
      ],
    ],
  },
  {
    nama: 'Gotong Royong Warga',
    gambar: 'gambar/galeri/gotong-royong.png',
    scene: ['water', '#81d4fa', '#7cb342', '#4e342e'],
    foto: [
      [
        'Membersihkan saluran irigasi',
        'gambar/galeri/gotong-royong-irigasi.png',
        ['water', '#b3e5fc', '#8bc34a', '#3e2723'],
      ],
      [
        'Memperbaiki jembatan bambu',
        'gambar/galeri/gotong-royong-jembatan.png',
        ['road', '#80deea', '#9ccc65', '#a1887f'],
      ],
      [
        'Makan bersama setelah kerja bakti',
        'gambar/galeri/gotong-royong-makan.png',
        ['people', '#c8e6c9', '#e8f5e9', '#2e7d32'],
      ],
      [
        'Pengecatan pos ronda',
        'gambar/galeri/gotong-royong-pos-ronda.png',
        ['houses', '#90caf9', '#aed581', '#f57c00'],
      ],
    ],
  },
  {
    nama: 'Festival Budaya Desa',
    gambar: 'gambar/galeri/festival-budaya.png',
    scene: ['stage', '#673ab7', '#4527a0', '#ffd54f'],
    foto: [
      ['Pentas angklung pelajar', 'gambar/galeri/festival-angklung.png', ['stage', '#7e57c2', '#512da8', '#a1887f']],
      [
        'Tari jaipong di panggung utama',
        'gambar/galeri/festival-jaipong.png',
        ['stage', '#ad1457', '#880e4f', '#ffeb3b'],
      ],
      ['Bazar kuliner warga', 'gambar/galeri/festival-bazar.png', ['people', '#ffcc80', '#ffe0b2', '#e65100']],
    ],
  },
  {
    nama: 'Kunjungan Kerja Bupati Sumberlestari',
    gambar: 'gambar/galeri/kunjungan-bupati.png',
    scene: ['hall', '#bbdefb', '#e3f2fd', '#0d47a1'],
    foto: [],
  },
];

/**
 * Only uuid and judul are required. The other fields are independent of each other, and
 * seedContent writes the path and link fields that are absent as NULL.
 */
type ProgrammeSeed = {
  /**
   * Written out rather than generated, so a programme keeps the same identifier in every newly
   * seeded database. A new entry needs a value of its own.
   */
  uuid: string;
  judul: string;
  gambar?: string;
  scene?: Scene;
  /**
   * A full web address, stored in the column tautan. It is kept apart from berkas, which is a path
   * and goes into tautan_path.
   */
  tautan?: string;
  berkas?: string;
  /**
   * The text that belongs to the PDF named in berkas. Only the path reaches the database, so an
   * entry with a dokumen needs a berkas as well for its row to point at the file.
   */
  dokumen?: DocumentText;
};

/**
 * The entries cover the different shapes a programme can have: two with a PDF, one with a web
 * link, one with a picture alone, and one with nothing but its title. Keep the last kind when
 * editing, since it is the one whose picture, link and file columns are all NULL.
 */
export const PROGRAMMES: readonly ProgrammeSeed[] = [
  {
    uuid: '2f6c1a4e-8d3b-4c71-9a0e-5b7d2e1f3a01',
    judul: 'Program Kampung Iklim (Proklim) Sukamaju',
    gambar: 'gambar/program/kampung-iklim.png',
    scene: ['trees', '#c8e6c9', '#66bb6a', '#1b5e20'],
    berkas: 'dokumen/program-kampung-iklim.pdf',
    dokumen: {
      title: 'Program Kampung Iklim Desa Sukamaju',
      paragraphs: [
        'Program Kampung Iklim mengajak warga Desa Sukamaju menjaga lingkungan dan menyesuaikan diri dengan perubahan iklim.',
        'Kegiatan utama: penanaman pohon di lereng bukit, pembuatan sumur resapan, bank sampah dan pertanian organik.',
        'Warga yang ingin terlibat dapat menghubungi Kepala Seksi Pemerintahan di kantor desa.',
      ],
    },
  },
  {
    uuid: '7b0d9e2c-41f5-4a8e-b6c3-0e9f8a7d6c02',
    judul: 'Kemitraan BUMDes Sukamaju Makmur dengan Koperasi Tani',
    gambar: 'gambar/program/bumdes-koperasi.png',
    scene: ['houses', '#ffe082', '#c5e1a5', '#6d4c41'],
    berkas: 'dokumen/kemitraan-bumdes.pdf',
    dokumen: {
      title: 'Kemitraan BUMDes Sukamaju Makmur',
      paragraphs: [
        'BUMDes Sukamaju Makmur bermitra dengan Koperasi Tani Harapan untuk menampung dan memasarkan hasil panen warga.',
        'Kemitraan ini meliputi pembelian gabah dengan harga yang disepakati, penyewaan alat pengering dan pemasaran produk olahan.',
      ],
    },
  },
  {
    uuid: 'c3a8f1d7-5e2b-4f90-8d14-6a2b9c0e7f03',
    judul: 'Desa Digital Kabupaten Sumberlestari',
    gambar: 'gambar/program/desa-digital.png',
    scene: ['hall', '#b3e5fc', '#e1f5fe', '#0288d1'],
    tautan: 'https://desadigital.sumberlestari.example/program/sukamaju',
  },
  {
    uuid: 'e9d4b2a6-0c7f-4e35-a1b8-3f6e5d4c2b04',
    judul: 'Sekolah Lapang Petani Muda',
    gambar: 'gambar/program/sekolah-lapang.png',
    scene: ['field', '#dcedc8', '#9ccc65', '#33691e'],
  },
  {
    uuid: '4a1f6e3d-9b8c-47d2-8e05-7c3a2b1d0e05',
    judul: 'Bank Sampah Berseri',
  },
];

type AgendaSeed = {
  judul: string;
  /**
   * Counts forward from the day of seeding, the opposite direction to hariLalu elsewhere in these
   * lists. 4 is four days ahead and -6 is six days in the past.
   */
  hariLagi: number;
  lokasi: string;
  /**
   * Required, but it may be an empty string. That is stored as it stands and not turned into NULL,
   * so a reader of the table meets '' for an event without a coordinator. The same holds for
   * ringkasan.
   */
  koordinator: string;
  ringkasan: string;
  gambar?: string;
  scene?: Scene;
};

/**
 * One event lies in the past and the others ahead, so a fresh database has both kinds. The dates
 * are worked out once, at seeding, and then stay put: an event with hariLagi 4 is itself past five
 * days later.
 */
export const AGENDA: readonly AgendaSeed[] = [
  {
    judul: 'Pengajian Bulanan Warga',
    hariLagi: -6,
    lokasi: 'Masjid Jami Al-Ikhlas',
    koordinator: 'DKM Al-Ikhlas',
    ringkasan: '',
  },
  {
    judul: 'Musyawarah Dusun Perencanaan Pembangunan',
    hariLagi: 4,
    lokasi: 'Balai Dusun I Cikaret',
    koordinator: 'Dedi Kurniawan',
    ringkasan: 'Warga Dusun I diundang menyampaikan usulan pembangunan untuk dibawa ke musyawarah desa.',
    gambar: 'gambar/agenda/musyawarah-dusun.png',
    scene: ['hall', '#b2dfdb', '#e0f2f1', '#00695c'],
  },
  {
    judul: 'Posyandu Balita dan Lansia',
    hariLagi: 9,
    lokasi: 'Posyandu Melati, RW 001',
    koordinator: 'Bidan Desa Ratna Sari',
    ringkasan: 'Penimbangan balita, imunisasi dasar, serta pemeriksaan tekanan darah dan gula darah bagi lansia.',
    gambar: 'gambar/agenda/posyandu.png',
    scene: ['people', '#f8bbd0', '#fce4ec', '#c2185b'],
  },
  {
    judul: 'Kerja Bakti Bersih Desa',
    hariLagi: 13,
    lokasi: 'Seluruh wilayah Desa Sukamaju',
    koordinator: 'Ketua RW se-Desa Sukamaju',
    ringkasan: 'Membersihkan selokan, memangkas rumput di pinggir jalan dan mengangkut sampah ke bank sampah.',
    gambar: 'gambar/agenda/kerja-bakti.png',
    scene: ['road', '#81d4fa', '#aed581', '#795548'],
  },
  {
    judul: 'Pelatihan Pemasaran Daring untuk UMKM',
    hariLagi: 20,
    lokasi: 'Aula Kantor Desa Sukamaju',
    koordinator: '',
    ringkasan: 'Belajar memotret produk, menulis keterangan yang menarik dan berjualan melalui Lapak Desa.',
    gambar: 'gambar/agenda/pelatihan-umkm.png',
    scene: ['hall', '#ffe0b2', '#fff8e1', '#ef6c00'],
  },
];

type PublicDocumentSeed = {
  nama: string;
  kategori: string;
  /**
   * An absolute year, which does not move with the seeding date as article and agenda dates do.
   * null means that the document belongs to no particular year; the field is not optional, so each
   * entry has to say so explicitly.
   */
  tahun: number | null;
  /**
   * Left out for a document that is listed without a file, in which case file_path becomes NULL.
   */
  berkas?: string;
  dokumen?: DocumentText;
};

/**
 * tahun is set by hand and not read from the name: the work plan for 2027 carries 2026. The index
 * becomes urutan, so the order here is the stored order.
 */
export const PUBLIC_DOCUMENTS: readonly PublicDocumentSeed[] = [
  {
    nama: 'Peraturan Desa Nomor 3 Tahun 2026 tentang APBDes',
    kategori: 'Peraturan Desa',
    tahun: 2026,
    berkas: 'dokumen/perdes-3-2026-apbdes.pdf',
    dokumen: {
      title: 'Peraturan Desa Sukamaju Nomor 3 Tahun 2026',
      paragraphs: [
        'Tentang Anggaran Pendapatan dan Belanja Desa Tahun Anggaran 2026.',
        'Pendapatan desa: Dana Desa Rp 1.120.000.000; Alokasi Dana Desa Rp 640.000.000; Pendapatan Asli Desa Rp 85.000.000.',
        'Belanja desa: penyelenggaraan pemerintahan, pembangunan, pembinaan kemasyarakatan, pemberdayaan masyarakat serta penanggulangan bencana dan keadaan darurat.',
      ],
    },
  },
  {
    nama: 'Laporan Realisasi APBDes Tahun 2025',
    kategori: 'Laporan Keuangan',
    tahun: 2025,
    berkas: 'dokumen/realisasi-apbdes-2025.pdf',
    dokumen: {
      title: 'Laporan Realisasi APBDes Sukamaju Tahun 2025',
      paragraphs: [
        'Realisasi pendapatan desa tahun 2025 mencapai 98,4 persen dari anggaran.',
        'Realisasi belanja desa mencapai 95,1 persen; sisa lebih perhitungan anggaran dibawa ke tahun 2026.',
      ],
    },
  },
  {
    nama: 'Rencana Kerja Pemerintah Desa (RKPDes) 2027',
    kategori: 'Perencanaan',
    tahun: 2026,
    berkas: 'dokumen/rkpdes-2027.pdf',
    dokumen: {
      title: 'Rencana Kerja Pemerintah Desa Sukamaju 2027',
      paragraphs: [
        'Prioritas pembangunan 2027: perbaikan jalan lingkungan Dusun II, sumur bor air bersih dan pelatihan usaha bagi pemuda.',
        'Rencana ini disepakati dalam musyawarah desa bersama BPD dan perwakilan warga.',
      ],
    },
  },
  {
    nama: 'Standar Pelayanan Kantor Desa',
    kategori: 'Pelayanan',
    tahun: null,
    berkas: 'dokumen/standar-pelayanan.pdf',
    dokumen: {
      title: 'Standar Pelayanan Kantor Desa Sukamaju',
      paragraphs: [
        'Jam pelayanan: Senin sampai Jumat pukul 08.00 - 15.00 WIB.',
        'Surat keterangan diselesaikan paling lama satu hari kerja setelah persyaratan lengkap. Pelayanan tidak dipungut biaya.',
      ],
    },
  },
  {
    nama: 'Laporan Penyelenggaraan Pemerintahan Desa 2026',
    kategori: 'Laporan',
    tahun: 2026,
  },
];

/**
 * A named constant so that the path in the village profile and any other use of the map picture
 * cannot drift apart.
 */
export const VILLAGE_MAP = 'gambar/peta-sukamaju.png';

/**
 * The keys have to match the placeholders of the profil_desa INSERT in seedContent, because this
 * object is spread straight into its parameters. Renaming a key means renaming its placeholder,
 * and a new field needs a column and a placeholder there too.
 */
const PROFILE = {
  telepon: '(0262) 555-0123',
  email: 'pemdes@sukamaju.desa.test',
  website: 'https://sukamaju.desa.test',
  nama_kontak: 'Yuliani Rahmawati, S.Sos.',
  jabatan_kontak: 'Sekretaris Desa',
  hp_kontak: '081234567801',
  lat: -7.2145,
  lng: 107.9032,
  peta_path: VILLAGE_MAP,
};

/**
 * The scale runs downwards: 1 is the best answer and 4 the worst, so a lower average means more
 * satisfied residents. The third number of each RATINGS entry is one of these values; [BUDI.nik,
 * 1, 2] is thus a "Puas" given last month. `as const` keeps each pair a tuple of literal types
 * instead of a mixed array.
 */
export const SATISFACTION_OPTIONS = [
  [1, 'Sangat Puas'],
  [2, 'Puas'],
  [3, 'Cukup Puas'],
  [4, 'Tidak Puas'],
] as const;

/**
 * Taken by position, so the order of DEMO_RESIDENTS decides who owns the complaints and ratings
 * below. Reordering that list would move them to other residents without any type error. The
 * values are read while this module loads, not when seedContent runs.
 */
const [BUDI, SITI, AHMAD] = DEMO_RESIDENTS;

type ComplaintSeed = {
  /**
   * The complaint is tied to its owner by NIK because database ids are not known here; seedContent
   * looks the id up.
   */
  nik: string;
  judul: string;
  isi: string;
  /**
   * Any string compiles here, so a misspelt status would go into the table unchanged. The values
   * in use are 'menunggu', 'diproses' and 'selesai'.
   */
  status: string;
  hariLalu: number;
  /**
   * hariLalu in a reply counts back from the seeding day, not from the complaint, so it must not
   * be larger than the complaint's own number. A complaint of 40 days ago with a reply at 36 was
   * answered four days later. A null nama is stored as NULL, for a reply that carries no name.
   */
  balasan: readonly [nama: string | null, isi: string, hariLalu: number][];
};

/**
 * Replies are written oldest first, with falling day counts, as in 12 for the complaint, then 11
 * and 5 for its replies. They are inserted in this order, so row order and time order agree. The
 * waiting complaint has an empty list.
 */
const COMPLAINTS: readonly ComplaintSeed[] = [
  {
    nik: BUDI.nik,
    judul: 'Saluran air tersumbat di depan rumah RT 003',
    isi: 'Saluran air di depan rumah warga RT 003 RW 001 tersumbat sampah sehingga air meluap ke jalan setiap hujan.',
    status: 'selesai',
    hariLalu: 40,
    balasan: [['Dedi Kurniawan', 'Saluran sudah dibersihkan bersama warga pada kerja bakti hari Minggu.', 36]],
  },
  {
    nik: BUDI.nik,
    judul: 'Lampu penerangan jalan mati di Jl. Melati',
    isi: 'Sudah dua minggu lampu penerangan jalan di Jl. Melati dekat pos ronda mati. Jalan menjadi gelap pada malam hari.',
    status: 'diproses',
    hariLalu: 12,
    balasan: [
      ['Rina Marlina', 'Terima kasih atas laporannya. Petugas akan memeriksa lampu pada hari Kamis.', 11],
      [null, 'Lampu pengganti sudah dipesan dan akan dipasang minggu depan.', 5],
    ],
  },
  {
    nik: SITI.nik,
    judul: 'Jembatan bambu ke sawah mulai lapuk',
    isi: 'Jembatan bambu menuju sawah di belakang Kampung Cikaret mulai lapuk dan berbahaya dilewati.',
    status: 'menunggu',
    hariLalu: 6,
    balasan: [],
  },
  {
    nik: AHMAD.nik,
    judul: 'Jalan berlubang di Kampung Babakan',
    isi: 'Ada beberapa lubang besar di jalan masuk Kampung Babakan yang membahayakan pengendara motor.',
    status: 'diproses',
    hariLalu: 9,
    balasan: [['Agus Setiawan', 'Perbaikan jalan sudah masuk rencana kerja bulan depan.', 7]],
  },
];

// [resident's NIK, months before the current one, option]
const RATINGS: readonly [string, number, number][] = [
  [BUDI.nik, 1, 2],
  [BUDI.nik, 2, 1],
  [BUDI.nik, 4, 3],
  [SITI.nik, 1, 1],
  [SITI.nik, 3, 2],
  [AHMAD.nik, 1, 3],
  [AHMAD.nik, 2, 2],
  ['3201010101930007', 1, 4],
  ['3201010101930007', 2, 1],
];

/**
 * Milliseconds in 24 hours: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;

/** A moment `days` before now, at a fixed hour of the village's day, and never later than now. */
function daysAgo(now: Date, days: number, hourInVillage: number): string {
  // The shift is made on the instant, and only then is the village's calendar date taken, so a
  // server running in another time zone still gets the village's day. Seeding on 10 March in the
  // village with days = 3 gives 7 March.
  const date = todayInVillage(new Date(now.getTime() - days * DAY));
  // The hour of seeding is dropped here and replaced by the fixed one, so rows do not all carry
  // the time at which the database happened to be created.
  const moment = villageMoment(date, hourInVillage);
  // The cap matters for days = 0: seeding at 07:30 with hour 9 would give a moment an hour and a
  // half ahead, so 07:30 is stored instead. Comparing milliseconds keeps time zones out of it, and
  // the result is written in UTC.
  return new Date(Math.min(moment.getTime(), now.getTime())).toISOString();
}

/** "YYYY-MM" of the month `back` months before the given one. */
export function monthBefore(month: string, back: number): string {
  // "2026-01" becomes 2026 and 1. The cast only tells the compiler that there are two numbers; a
  // month in another form is not rejected and would end in NaN.
  const [year, monthNumber] = month.split('-').map(Number) as [number, number];
  // Counts months from year 0 with January as 0, so that stepping back over New Year is plain
  // subtraction. For "2026-01" and back = 2 this is 2026 × 12 + 0 - 2 = 24310.
  const index = year * 12 + (monthNumber - 1) - back;
  // Undoes the count: 24310 / 12 rounds down to 2025 and leaves 10, which is November once 1 is
  // added back, giving "2025-11". The zero padding keeps months the same length, so they compare
  // correctly as text.
  return `${Math.floor(index / 12)}-${String((index % 12) + 1).padStart(2, '0')}`;
}

/** Fills the public information tables of a new database. */
export function seedContent(db: Database, now = new Date()): void {
  // The article table stands for all the others: a single row in it skips the whole function, even
  // if another table is empty. This makes a repeated call harmless to existing rows, but it also
  // means that content added to the lists later does not reach a database that already has
  // articles.
  if (db.get<{ n: number }>('SELECT COUNT(*) AS n FROM artikel')?.n) return;

  // The hour runs from 9 to 14 and then starts again: index 0 gets 9, index 5 gets 14, index 6
  // gets 9. Articles therefore do not all share one time of day. A missing gambar is passed as
  // null so that the column holds NULL.
  ARTICLES.forEach(({ judul, ringkasan, isi, gambar, hariLalu }, index) =>
    db.run(
      `INSERT INTO artikel (judul, ringkasan, isi, gambar_path, tgl_upload)
       VALUES (:judul, :ringkasan, :isi, :gambar, :tgl)`,
      { judul, ringkasan, isi, gambar: gambar ?? null, tgl: daysAgo(now, hariLalu, 9 + (index % 6)) },
    ),
  );

  // Albums and photos share the table galeri; a NULL parent_id marks an album. The album has to be
  // inserted before its photos, since its new row id is what they point to.
  ALBUMS.forEach(({ nama, gambar, foto }, index) => {
    const albumId = db.run(
      'INSERT INTO galeri (parent_id, nama, gambar_path, urutan) VALUES (NULL, :nama, :gambar, :urutan)',
      {
        nama,
        gambar,
        urutan: index + 1,
      },
    ).lastInsertRowid;
    // Numbering starts again at 1 inside each album, so urutan orders photos only among those with
    // the same parent_id.
    foto.forEach(([namaFoto, gambarFoto], fotoIndex) =>
      db.run('INSERT INTO galeri (parent_id, nama, gambar_path, urutan) VALUES (:album, :nama, :gambar, :urutan)', {
        album: albumId,
        nama: namaFoto,
        gambar: gambarFoto,
        urutan: fotoIndex + 1,
      }),
    );
  });

  // Mind the names: tautan fills the column of the same name, while berkas fills tautan_path. Each
  // falls back to NULL separately.
  PROGRAMMES.forEach(({ uuid, judul, gambar, tautan, berkas }, index) =>
    db.run(
      `INSERT INTO sinergi_program (uuid, judul, gambar_path, tautan, tautan_path, urutan)
       VALUES (:uuid, :judul, :gambar, :tautan, :berkas, :urutan)`,
      { uuid, judul, gambar: gambar ?? null, tautan: tautan ?? null, berkas: berkas ?? null, urutan: index + 1 },
    ),
  );

  for (const { judul, hariLagi, lokasi, koordinator, ringkasan, gambar } of AGENDA) {
    // The date is computed directly and not through daysAgo, which would pull every coming event
    // back to the present moment. Adding hariLagi also handles the negative entry: -6 lands six
    // days ago. Only a date is stored, with no time of day.
    db.run(
      `INSERT INTO agenda (judul, gambar_path, tanggal, lokasi, koordinator, ringkasan)
       VALUES (:judul, :gambar, :tanggal, :lokasi, :koordinator, :ringkasan)`,
      {
        judul,
        gambar: gambar ?? null,
        tanggal: todayInVillage(new Date(now.getTime() + hariLagi * DAY)),
        lokasi,
        koordinator,
        ringkasan,
      },
    );
  }

  // tahun is passed on as it is, null included, whereas a missing berkas is undefined and has to
  // be turned into null first.
  PUBLIC_DOCUMENTS.forEach(({ nama, kategori, tahun, berkas }, index) =>
    db.run(
      `INSERT INTO informasi_publik (nama, kategori, tahun, file_path, urutan)
       VALUES (:nama, :kategori, :tahun, :berkas, :urutan)`,
      { nama, kategori, tahun, berkas: berkas ?? null, urutan: index + 1 },
    ),
  );

  // One row, for the home village only. The remaining parameters come from PROFILE, whose keys
  // match the placeholders.
  db.run(
    `INSERT INTO profil_desa (desa_id, telepon, email, website, nama_kontak, jabatan_kontak, hp_kontak, lat, lng, peta_path)
     VALUES (:desa, :telepon, :email, :website, :nama_kontak, :jabatan_kontak, :hp_kontak, :lat, :lng, :peta_path)`,
    { desa: HOME_VILLAGE_ID, ...PROFILE },
  );

  // Row ids depend on how the residents were inserted, so they are looked up rather than assumed.
  // The residents must already be in penduduk when seedContent runs; for an unknown NIK the result
  // is undefined, and the callers below leave that entry out.
  const residentId = (nik: string): number | undefined =>
    db.get<{ id: number }>('SELECT id FROM penduduk WHERE nik = :nik', { nik })?.id;

  for (const { nik, judul, isi, status, hariLalu, balasan } of COMPLAINTS) {
    const owner = residentId(nik);
    // Skips the replies along with the complaint, as they would have no complaint to belong to.
    // The rest of the list carries on.
    if (owner === undefined) continue;
    // The row id is kept for the replies that follow. Complaints are placed at 8 o'clock and
    // replies at 10, so even a reply on the same day normally comes after its complaint.
    const complaintId = db.run(
      `INSERT INTO pengaduan (penduduk_id, judul, isi, telepon, status, created_at)
       VALUES (:owner, :judul, :isi, NULL, :status, :created)`,
      { owner, judul, isi, status, created: daysAgo(now, hariLalu, 8) },
    ).lastInsertRowid;
    // Two replies with the same day count would get the same timestamp, because the hour is fixed;
    // give them different days if their order in time matters.
    for (const [nama, isiBalasan, hari] of balasan) {
      db.run(
        'INSERT INTO pengaduan_balasan (pengaduan_id, nama, isi, created_at) VALUES (:id, :nama, :isi, :created)',
        { id: complaintId, nama, isi: isiBalasan, created: daysAgo(now, hari, 10) },
      );
    }
  }

  // The options go in before the ratings, whose nilai refers to them.
  for (const [nilai, label] of SATISFACTION_OPTIONS) {
    db.run('INSERT INTO kepuasan_pilihan (nilai, label) VALUES (:nilai, :label)', { nilai, label });
  }
  // Past months only: every demo account may still rate in the current month.
  const thisMonth = todayInVillage(now).slice(0, 7);
  // The day of the month is made from the index: 5 for the first entry, 7 for the second, 21 for
  // the ninth. An index up to 11 gives at most 27, which exists in every month; a thirteenth entry
  // would give 29, which most Februaries lack. `return` skips just the entry whose resident is not
  // found, and the later ones keep their days. The month offset must be at least 1 to leave the
  // current month free.
  RATINGS.forEach(([nik, back, nilai], index) => {
    const owner = residentId(nik);
    if (owner === undefined) return;
    const bulan = monthBefore(thisMonth, back);
    db.run(
      'INSERT INTO kepuasan_penilaian (penduduk_id, nilai, bulan, tanggal) VALUES (:owner, :nilai, :bulan, :tanggal)',
      { owner, nilai, bulan, tanggal: `${bulan}-${String(5 + index * 2).padStart(2, '0')}` },
    );
  });
}
