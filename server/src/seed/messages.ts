// Demo messages of each resident who can sign in: an inbox with read and unread messages (one
// without a subject, one that carries only its creation time) and an earlier exchange.
import type { Database } from '../db.ts';
import { sqlTime } from '../format.ts';
import { DEMO_RESIDENTS } from '../demo.ts';
import { insertMessage } from '../routes/messages.ts';

/** The stored UTC time `hours` before now. */
const hoursAgo = (hours: number): string => sqlTime(Date.now() - hours * 3600_000);

/**
 * Each resident gets five messages, inserted oldest first at 150, 146, 96, 50 and 20 hours before
 * now, so the ages stay the same whenever the seed runs. Nothing here looks for messages inserted
 * earlier.
 */
export function seedMessages(db: Database): void {
  for (const { nik } of DEMO_RESIDENTS) {
    const resident = db.get<{ id: number; nama: string }>('SELECT id, nama FROM penduduk WHERE nik = :nik', { nik });
    // A demo NIK without a row in penduduk is passed over without an error, so the residents have
    // to be inserted before this runs.
    if (!resident) continue;
    const residentId = resident.id;
    // Goes in first because the reply below needs the returned value for its `replyTo`.
    const question = insertMessage(db, {
      residentId,
      folder: 'keluar',
      subjek: 'Pertanyaan jam pelayanan',
      isi: 'Selamat pagi, apakah kantor desa tetap buka untuk pelayanan surat pada hari Sabtu?',
      at: hoursAgo(150),
    });
    // At 146 hours it falls four hours after the question of 150, so the exchange reads in order
    // by time.
    insertMessage(db, {
      residentId,
      folder: 'masuk',
      subjek: 'Balasan: Pertanyaan jam pelayanan',
      isi: 'Selamat pagi. Pelayanan surat hanya pada hari Senin sampai Jumat pukul 08.00 - 15.00 WIB. Terima kasih.',
      read: true,
      replyTo: question,
      at: hoursAgo(146),
    });
    insertMessage(db, {
      residentId,
      folder: 'masuk',
      subjek: 'Surat keterangan domisili sudah selesai',
      isi: 'Surat keterangan domisili Anda sudah ditandatangani dan dapat diambil di kantor desa.',
      read: true,
      at: hoursAgo(96),
      withUploadDate: false,
    });
    // `read` is left out here and in the next message, the two newest, while both earlier inbox
    // messages set it.
    insertMessage(db, {
      residentId,
      folder: 'masuk',
      subjek: '',
      isi: 'Mohon melengkapi nomor telepon yang dapat dihubungi pada data kependudukan Anda di kantor desa.',
      at: hoursAgo(50),
    });
    insertMessage(db, {
      residentId,
      folder: 'masuk',
      subjek: 'Undangan musyawarah dusun',
      isi:
        `Yth. ${resident.nama}, kami mengundang Bapak/Ibu menghadiri musyawarah dusun pada hari Sabtu pukul 09.00 WIB ` +
        'di balai desa untuk membahas rencana perbaikan jalan lingkungan.',
      at: hoursAgo(20),
    });
  }
}
