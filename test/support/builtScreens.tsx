// The app's screens with an answer per endpoint that fills them, for the tests that walk every
// screen (labels, odd answers). A new screen is one entry here.
import { fireEvent, screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

import PilihDesaScreen from '@/app/(auth)/pilih-desa';
import LoginScreen from '@/app/(auth)/login';
import RegisterScreen from '@/app/(auth)/register';
import BantuanScreen from '@/app/(tabs)/bantuan';
import BiodataScreen from '@/app/(tabs)/biodata';
import GantiPinScreen from '@/app/(tabs)/ganti-pin';
import DokumenScreen from '@/app/(tabs)/dokumen';
import DashboardScreen from '@/app/(tabs)/index';
import KartuKeluargaScreen from '@/app/(tabs)/kartu-keluarga';
import LapakScreen from '@/app/(tabs)/lapak';
import PerangkatScreen from '@/app/(tabs)/perangkat';
import ProfilScreen from '@/app/(tabs)/profil';
import SuratScreen from '@/app/(tabs)/surat';
import AgendaScreen from '@/app/(tabs)/agenda';
import ArticlesScreen from '@/app/(tabs)/artikel';
import GalleryScreen from '@/app/(tabs)/galeri';
import VillageInfoScreen from '@/app/(tabs)/info-desa';
import PublicDocumentsScreen from '@/app/(tabs)/informasi-publik';
import SatisfactionScreen from '@/app/(tabs)/kepuasan';
import ComplaintsScreen from '@/app/(tabs)/pengaduan';
import PesanScreen from '@/app/(tabs)/pesan';
import SynergyProgramsScreen from '@/app/(tabs)/sinergi-program';
import type {
  AgendaItem,
  Article,
  Complaint,
  ComplaintReply,
  GalleryItem,
  Message,
  PublicDocument,
  SatisfactionHistoryEntry,
  SynergyProgram,
  VillageProfile,
} from '@/api/types';
import { villageDirectoryUrl } from '@/config';

import type { Reply } from './scriptedServer';

/**
 * The path names no method. scriptServer looks up anything but a GET under its method and path, so
 * a scripted answer for such a send belongs under `POST /complaints`, say, while the plain
 * `/complaints` stays with the load. That lets one address appear in both `loads` and `sends`.
 */
export type ScreenSend = {
  /** The end of the address the send goes to. */
  path: string;
  /** Fills what the send needs and presses its button. */
  run: () => Promise<void>;
};

/**
 * One row of the table below. `loads` holds bare response bodies, which loadScript wraps into
 * answers with status 200; `sends` gets no scripted answer from it, so a test that runs one has to
 * add that itself.
 */
export type BuiltScreen = {
  /**
   * Written without a leading slash, the form showScreen takes: it registers the screen under this
   * name and opens `/` plus the name.
   */
  route: string;
  Screen: ComponentType;
  /** The end of each address the screen loads from, with an answer that fills the screen. */
  loads: Record<string, unknown>;
  /**
   * Left out where the entry describes loads alone, so a walk over the sends has to allow for
   * undefined.
   */
  sends?: ScreenSend[];
  /** A text the screen always shows, whatever its answers. */
  heading: string;
  /** A failed load shows the screen's notice (an alert); otherwise it keeps its fallbacks. */
  failureNotice: boolean;
};

/**
 * Looks the button up at the moment of the call, so the screen must already be rendered, and
 * getByRole throws when no button or more than one matches. A string has to match a whole text,
 * while a RegExp may match part of it. Return or await the result, or the next step may run before
 * this press has settled.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Hands the field its complete new text, replacing what was there instead of adding to it. The
 * placeholder is the only link to the field, so rewording it on the screen breaks the sends that
 * type into it.
 */
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

/**
 * Answers `/auth/me` in the profil entry, with a photo address added there. For a script without
 * that key, scriptServer gives back its own default resident instead.
 */
const user = { nama: 'Siti Aminah', nik: '3201010101900001', email: 'siti@desa.test' };
/**
 * Serves both the list and the detail of letter types, so its id has to agree with the `1` in
 * `/surat/types/1`. Likewise the requirement id 3 is the `id_syarat` of the document in the surat
 * entry, which ties that document to this requirement. bentLike and wrongKindBends look inside the
 * first element of a list only, so the members of the second field, with its options, are not bent
 * one by one.
 */
const letterType = {
  id: 1,
  nama: 'Surat Usaha',
  fields: [
    { name: 'nama_usaha', label: 'Nama Usaha', type: 'text', required: true },
    { name: 'jenis', label: 'Jenis', type: 'select-manual', options: ['Dagang', 'Jasa'] },
  ],
  syarat: [{ id: 3, nama: 'KTP' }],
};
const identity = { desa: { nama: 'Desa Sukamaju', kecamatan: 'Cibodas', kabupaten: 'Bandung' } };

// The records of the content screens hold every member their type names (`Required`), and only
// those (`satisfies`), so that the odd-answer walk bends each member a screen reads.
const article = {
  id: 1,
  judul: 'Kerja Bakti',
  ringkasan: 'Selokan.',
  isi: 'Warga membersihkan selokan.',
  gambar_url: 'https://cdn.test/a.jpg',
  tgl_upload: '2026-12-20 08:00:00',
} satisfies Required<Article>;
const album = {
  id: 10,
  nama: 'HUT RI',
  gambar_url: 'https://cdn.test/h.jpg',
  child_count: 2,
} satisfies Required<GalleryItem>;
const program = {
  uuid: 'a',
  judul: 'Desa Digital',
  gambar_url: 'https://cdn.test/p.jpg',
  tautan: 'https://program.test',
} satisfies Required<SynergyProgram>;
const agendaItem = {
  id: 1,
  judul: 'Musdes',
  gambar_url: 'https://cdn.test/m.jpg',
  tanggal: '2026-12-24',
  lokasi: 'Balai',
  koordinator: 'Pak RT',
  ringkasan: 'Musyawarah dusun.',
} satisfies Required<AgendaItem>;
const publicDocument = {
  id: 1,
  nama: 'APBDes',
  kategori: 'Anggaran',
  tahun: 2025,
  file_url: 'https://desa.test/a.pdf',
} satisfies Required<PublicDocument>;
const villageProfile = {
  nama: 'Sukamaju',
  logo_url: 'https://desa.test/logo.png',
  kecamatan: 'Cibodas',
  kabupaten: 'Bandung',
  provinsi: 'Jawa Barat',
  static_map_url: 'https://maps.test/peta.png',
  map_url: 'https://maps.test',
  alamat_kantor: 'Jl. Desa 1',
  telepon: '022123',
  email: 'desa@desa.test',
  website: 'https://sukamaju.test',
  nama_kontak: 'Pak Lurah',
  jabatan_kontak: 'Kepala Desa',
  hp_kontak: '0812',
  kode_desa: '3201',
  lat: -6.2,
  lng: 106.8,
} satisfies Required<VillageProfile>;
/**
 * Checked on its own because `Required` reaches one level deep: `Required<Complaint>` demands that
 * `replies` is there, but leaves optional members of a reply optional.
 */
const complaintReply = {
  id: 9,
  nama: 'Admin Desa',
  isi: 'Segera diperbaiki.',
  created_at: '2026-12-02 09:00:00',
} satisfies Required<ComplaintReply>;
/**
 * The list of replies must not be empty: bentLike takes the first element as its pattern, and
 * without one it could draw only odd values, never a nearly right reply.
 */
const complaint = {
  id: 1,
  judul: 'Lampu jalan',
  status_label: 'Diproses',
  isi: 'Mati.',
  created_at: '2026-12-01 08:00:00',
  replies: [complaintReply],
} satisfies Required<Complaint>;
/**
 * Declared apart from the table because `loads` has values of type unknown: a body written inline
 * there is not checked against any type.
 */
const ratingHistoryEntry = {
  id: 1,
  label: 'Puas',
  tanggal: '2026-11-03',
} satisfies Required<SatisfactionHistoryEntry>;
/**
 * The two dates lie a day apart, the 20th and the 19th, so the date a screen shows tells which
 * member it read.
 */
const message = {
  uuid: 'a',
  subjek: 'Undangan',
  pesan: 'Rapat.',
  tgl_upload: '2026-12-20 09:00:00',
  created_at: '2026-12-19 08:00:00',
  is_read: 0,
  status: 'Terkirim',
} satisfies Required<Message>;

/** A script of the screen's loads, each answered by its sample (for a server that repeats it). */
export function loadScript(entry: BuiltScreen): Record<string, Reply[]> {
  // Each call builds new lists, since scriptServer shifts answers off them when it does not repeat
  // the last one. The bodies inside are still the shared samples, so a test should replace a body
  // and not change it in place.
  const script: Record<string, Reply[]> = {};
  for (const [end, body] of Object.entries(entry.loads)) {
    // The cast only satisfies the type. An object or a list is turned into JSON by the fake fetch,
    // but a bare string would go out as it stands, without quotes.
    script[end] = [{ status: 200, body: body as object }];
  }
  // An entry with empty `loads`, such as ganti-pin, yields an empty script. scriptServer then
  // answers any call with status 500, apart from `/auth/me`.
  return script;
}

/**
 * Keys in `loads` need no query string: a call to `/lapak?page=2` finds no exact key, drops the
 * query and gets the answer of `/lapak`. Further path segments are not dropped, which is why
 * `/surat/types/1` has its own key beside `/surat/types`. Some sends lean on the samples too:
 * kepuasan presses `Sangat Puas`, the label of its sample option, so change both together.
 */
export const builtScreens: BuiltScreen[] = [
  {
    route: 'pilih-desa',
    heading: 'Layanan Mandiri Warga',
    Screen: PilihDesaScreen,
    loads: {
      [villageDirectoryUrl]: [
        { id: 3, nama: 'Desa Sukamaju', api_url: 'http://sukamaju.test/api/mobile/v1' },
        { id: 4, nama: 'Mekarsari', api_url: 'http://mekar.test/api/mobile/v1' },
      ],
    },
    failureNotice: false,
  },
  {
    route: 'login',
    heading: 'Masuk Layanan Mandiri',
    Screen: LoginScreen,
    loads: { '/health': { data: identity } },
    sends: [{ path: '/auth/login', run: () => press('Masuk') }],
    failureNotice: false,
  },
  {
    route: 'register',
    heading: 'Daftar Layanan Mandiri',
    Screen: RegisterScreen,
    loads: { '/health': { data: identity } },
    sends: [
      {
        path: '/auth/register',
        run: async () => {
          // The names are used as patterns, so a new one containing characters such as `(` or `?`
          // would have to be escaped.
          for (const slot of ['Scan KTP', 'Scan KK', 'Foto selfie dengan KTP']) {
            // Awaited inside a plain loop so that the slots are handled one after another; a
            // forEach would not wait.
            await press(new RegExp(slot));
          }
          await press('Buat Akun');
        },
      },
    ],
    failureNotice: false,
  },
  {
    route: 'beranda',
    heading: 'Akses Cepat',
    Screen: DashboardScreen,
    loads: {
      '/dashboard': {
        data: {
          desa: { nama: 'Desa Sukamaju', logo_url: 'https://desa.test/logo.png' },
          slider: [
            { id: 1, judul: 'Musyawarah Desa', gambar_url: '', url: 'https://desa.test/musdes' },
            { id: 2, judul: 'Pasar Murah', gambar_url: 'https://desa.test/pasar.jpg' },
          ],
          teks_berjalan: [{ teks: 'Posyandu Sabtu' }],
          menus: [
            { key: 'biodata', label: 'Biodata', icon: 'users' },
            { key: 'lapak', label: 'Lapak', icon: 'shopping-cart' },
            { key: 'tidak_dikenal', label: '', icon: 'rocket' },
          ],
          quick_links: [{ key: 'surat', label: 'Buat surat' }],
        },
      },
    },
    failureNotice: true,
  },
  {
    route: 'profil',
    heading: 'Akun Layanan Mandiri',
    Screen: ProfilScreen,
    loads: { '/auth/me': { data: { user: { ...user, foto_url: 'https://desa.test/siti.jpg' } } } },
    sends: [{ path: '/auth/logout', run: () => press('Keluar') }],
    failureNotice: false,
  },
  {
    route: 'biodata',
    heading: 'Biodata',
    Screen: BiodataScreen,
    loads: { '/profile': { data: { biodata: { nama: 'Siti Aminah', nik: '3201' } } } },
    failureNotice: true,
  },
  {
    route: 'kartu-keluarga',
    heading: 'Kartu Keluarga',
    Screen: KartuKeluargaScreen,
    loads: {
      '/family': {
        data: {
          keluarga: {
            no_kk: '3201999',
            kepala_keluarga: 'Budi',
            anggota: [
              { nama: 'Siti', nik: '3201', hubungan: 'Istri', tanggal_lahir: '1990-01-02' },
            ],
          },
        },
      },
    },
    failureNotice: true,
  },
  {
    route: 'bantuan',
    heading: 'Bantuan',
    Screen: BantuanScreen,
    loads: { '/assistance': { data: { items: [{ id: 1, nama: 'PKH', status: 'Aktif' }] } } },
    failureNotice: true,
  },
  {
    route: 'perangkat',
    heading: 'Perangkat Desa',
    Screen: PerangkatScreen,
    loads: {
      '/perangkat': {
        data: { items: [{ id: 1, nama: 'Pak Lurah', jabatan: 'Kepala Desa', foto_url: '' }] },
      },
    },
    failureNotice: true,
  },
  {
    route: 'lapak',
    heading: 'Lapak',
    Screen: LapakScreen,
    loads: {
      '/lapak': {
        data: {
          items: [{ id: 1, nama: 'Kopi', harga: 25000, harga_diskon: 20000, pelapak: 'Ujang' }],
          categories: [{ id: 3, nama: 'Minuman' }],
        },
      },
    },
    failureNotice: true,
  },
  {
    route: 'ganti-pin',
    heading: 'Ganti PIN',
    Screen: GantiPinScreen,
    loads: {},
    sends: [{ path: '/profile/change-pin', run: () => press('Simpan PIN') }],
    failureNotice: false,
  },
  {
    route: 'surat',
    heading: 'Permohonan Baru',
    Screen: SuratScreen,
    loads: {
      '/surat/types': { data: { items: [letterType] } },
      '/surat/types/1': { data: { item: letterType } },
      '/surat/requests': {
        data: { items: [{ id: 4, nama_surat: 'Surat Usaha', status_label: 'Diproses' }] },
      },
      '/documents': { data: { items: [{ id: 9, nama: 'KTP', id_syarat: 3 }] } },
    },
    sends: [{ path: '/surat/requests', run: () => press('Kirim Permohonan') }],
    failureNotice: true,
  },
  {
    route: 'dokumen',
    heading: 'Unggah Dokumen',
    Screen: DokumenScreen,
    loads: {
      '/documents': {
        data: {
          items: [{ id: 9, nama: 'KTP', nama_syarat: 'KTP', file_url: 'https://desa.test/f' }],
        },
      },
    },
    failureNotice: true,
  },
  {
    route: 'artikel',
    heading: 'Artikel',
    Screen: ArticlesScreen,
    loads: {
      '/articles': { data: { items: [article] } },
    },
    failureNotice: true,
  },
  {
    route: 'galeri',
    heading: 'Galeri',
    Screen: GalleryScreen,
    loads: {
      '/gallery': { data: { items: [album] } },
    },
    failureNotice: true,
  },
  {
    route: 'sinergi-program',
    heading: 'Sinergi Program',
    Screen: SynergyProgramsScreen,
    loads: {
      '/sinergi-program': { data: { items: [program] } },
    },
    failureNotice: true,
  },
  {
    route: 'agenda',
    heading: 'Agenda',
    Screen: AgendaScreen,
    loads: {
      '/agenda': { data: { items: [agendaItem] } },
    },
    failureNotice: true,
  },
  {
    route: 'informasi-publik',
    heading: 'Informasi Publik',
    Screen: PublicDocumentsScreen,
    loads: {
      '/informasi-publik': { data: { items: [publicDocument] } },
    },
    failureNotice: true,
  },
  {
    route: 'info-desa',
    heading: 'Info Desa',
    Screen: VillageInfoScreen,
    loads: {
      '/info-desa': { data: { desa: villageProfile } },
    },
    failureNotice: true,
  },
  {
    route: 'pengaduan',
    heading: 'Pengaduan',
    Screen: ComplaintsScreen,
    loads: {
      '/complaints': { data: { items: [complaint] } },
    },
    sends: [
      {
        path: '/complaints',
        run: async () => {
          // The sample complaint carries the same title, so finding this text on the screen does
          // not prove that the send worked.
          await type('Judul', 'Lampu jalan');
          await type('Isi pengaduan', 'Mati sejak Senin.');
          // The button is looked up only after both fields have settled, so the press meets the
          // handler that knows the typed texts.
          await press('Kirim Pengaduan');
        },
      },
    ],
    failureNotice: true,
  },
  {
    route: 'kepuasan',
    heading: 'Kepuasan Layanan',
    Screen: SatisfactionScreen,
    loads: {
      '/satisfaction': {
        data: {
          options: [{ value: 1, label: 'Sangat Puas' }],
          summary: [{ value: 1, label: 'Sangat Puas', percentage: 50 }],
          history: [ratingHistoryEntry],
          current_month: null,
          available_at: '',
          total: 3,
        },
      },
    },
    sends: [{ path: '/satisfaction', run: () => press('Sangat Puas') }],
    failureNotice: true,
  },
  {
    route: 'pesan',
    heading: 'Tulis Pesan',
    Screen: PesanScreen,
    loads: {
      '/pesan/masuk': { data: { items: [message] } },
    },
    sends: [
      {
        path: '/pesan',
        // Here the send and the load differ: `/pesan` is not the end of `/pesan/masuk`, so
        // matching by the end of the address keeps them apart.
        run: async () => {
          await type('Subjek', 'Jalan rusak');
          await type('Isi pesan', 'Mohon diperbaiki.');
          // Nothing here waits for the server's answer as such; a test that checks the outcome has
          // to wait for it.
          await press('Kirim Pesan');
        },
      },
    ],
    failureNotice: true,
  },
];
