/*
 * Renders whole tab screens against scripted server answers and checks what a resident sees when
 * answers come late, fail or lack fields. Each test lists the answers per path in the order they
 * are used up, then shows the screen, and presses, refocuses or pulls to trigger the next request.
 * Held answers and transfers keep a request pending until the test releases them, which makes the
 * in-between states visible. Opening links, downloading and saving to the library are mocks, so
 * the tests read their calls instead of real effects.
 */
import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { downloadAsync } from 'expo-file-system/legacy';
import { saveToLibraryAsync } from 'expo-media-library/legacy';

import ArticlesScreen from '@/app/(tabs)/artikel';
import GalleryScreen from '@/app/(tabs)/galeri';
import VillageInfoScreen from '@/app/(tabs)/info-desa';
import PublicDocumentsScreen from '@/app/(tabs)/informasi-publik';
import SatisfactionScreen from '@/app/(tabs)/kepuasan';
import ComplaintsScreen from '@/app/(tabs)/pengaduan';
import SynergyProgramsScreen from '@/app/(tabs)/sinergi-program';
import { openExternal } from '@/ui/openExternal';

import { pullToRefresh, refocus, showScreen } from '../support/harness';
import { held, heldReply, ok, scriptServer } from '../support/scriptedServer';

// Jest hoists this call above the imports, so the screens receive the mock as well. It resolves at
// once, like an address that opened without trouble.
jest.mock('@/ui/openExternal', () => ({ openExternal: jest.fn(async () => undefined) }));

// Clears the recorded calls, so every count below starts from zero. Implementations survive it, so
// openExternal keeps resolving.
beforeEach(() => jest.clearAllMocks());

/**
 * Looks the sheet up anew on each call and throws if none is open. The scope matters because the
 * list behind the sheet shows the same titles.
 */
const sheet = () => within(screen.getByTestId('detail-sheet'));

describe('articles', () => {
  const list = ok({
    items: [
      {
        id: 1,
        judul: 'Kerja Bakti',
        ringkasan: 'Warga membersihkan selokan.',
        gambar_url: 'https://cdn.test/a/kerja%20bakti.jpg?v=2',
      },
      { id: 2, judul: 'Posyandu', ringkasan: 'Jadwal posyandu.', gambar_url: '' },
    ],
  });

  it('a detail answer that arrives after the sheet was closed, or another article was opened, changes nothing', async () => {
    const first = heldReply();
    const second = heldReply();
    // Article 1 is opened twice, so its two held answers are used in that order: `first` belongs
    // to the sheet that gets closed, `second` to the one that gets replaced.
    scriptServer({
      '/articles': [list],
      '/articles/1': [first.reply, second.reply],
      '/articles/2': [ok({ item: { id: 2, judul: 'Posyandu', isi: 'Isi lengkap posyandu.' } })],
    });
    await showScreen('artikel', ArticlesScreen);

    await fireEvent.press(await screen.findByText('Kerja Bakti'));
    expect(sheet().getByText('Kerja Bakti')).toBeOnTheScreen();
    // The title comes from the list record and is there at once; the spinner stands for the detail
    // still on its way.
    expect(sheet().getByTestId('article-detail-spinner')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Tutup detail' }));
    expect(screen.queryByTestId('detail-sheet')).toBeNull();
    // The answer lands when no sheet is open and must not bring one back.
    await first.release(ok({ item: { id: 1, judul: 'Kerja Bakti', isi: 'Isi lama.' } }));
    expect(screen.queryByTestId('detail-sheet')).toBeNull();

    // Opened again, then replaced by another article before the answer came.
    await fireEvent.press(screen.getByText('Kerja Bakti'));
    // Pressed while the sheet for article 1 is still open, so the sheet changes its article
    // without closing in between.
    await fireEvent.press(screen.getByText('Posyandu'));
    expect(await screen.findByText('Isi lengkap posyandu.')).toBeOnTheScreen();
    // Article 1's answer is now the later of the two to arrive. If the latest arrival won, "Isi
    // lama." would replace the text of the article on screen.
    await second.release(ok({ item: { id: 1, judul: 'Kerja Bakti', isi: 'Isi lama.' } }));
    expect(sheet().getByText('Isi lengkap posyandu.')).toBeOnTheScreen();
    expect(screen.queryByText('Isi lama.')).toBeNull();
  });

  it('a failed detail keeps the sheet with the summary and reports behind it; no picture, nothing to open', async () => {
    scriptServer({ '/articles': [list], '/articles/2': [{ status: 500, body: {} }] });
    await showScreen('artikel', ArticlesScreen);
    await fireEvent.press(await screen.findByText('Posyandu'));
    expect(await screen.findByText('Request gagal.')).toBeOnTheScreen();
    // The summary comes from the list record, so it doesn't depend on the failed detail. "Request
    // gagal." is the general text for an answer that carries no message.
    expect(sheet().getByText('Jadwal posyandu.')).toBeOnTheScreen();
    expect(screen.queryByRole('imagebutton')).toBeNull();
    // The page's own load went through: its notice offers nothing to load again.
    expect(screen.queryByRole('button', { name: 'Coba Lagi' })).toBeNull();
  });

  it('a failed later reload keeps the list under the notice, and a failed pull without a message says so', async () => {
    // The three answers serve the first load, the refocus and the pull, in that order. The last
    // one is a success by its status, but without data it still counts as a failed load.
    scriptServer({
      '/articles': [
        list,
        { status: 503, body: { message: 'Server sedang sibuk.' } },
        { status: 200, body: {} },
      ],
    });
    await showScreen('artikel', ArticlesScreen);
    expect(await screen.findByText('Kerja Bakti')).toBeOnTheScreen();

    await refocus('artikel');
    expect(await screen.findByText('Server sedang sibuk.')).toBeOnTheScreen();
    // A failed reload must not take away records that were already read; the notice is added to
    // them.
    expect(screen.getByText('Kerja Bakti')).toBeOnTheScreen();
    expect(screen.queryByTestId('record-spinner')).toBeNull();

    await pullToRefresh();
    // An answer with nothing to show gets the pull's own text, not the screen's.
    expect(await screen.findByText('Data gagal dimuat.')).toBeOnTheScreen();
    expect(screen.getByText('Kerja Bakti')).toBeOnTheScreen();
  });

  it('an answer without its data fails the first load with the screen text', async () => {
    // The items stand at the top level and not under `data`, so despite status 200 nothing is read
    // from them.
    scriptServer({ '/articles': [{ status: 200, body: { items: [] } }] });
    await showScreen('artikel', ArticlesScreen);
    expect(await screen.findByText('Artikel gagal dimuat.')).toBeOnTheScreen();
    // Nothing was read: the page does not claim that there are no articles.
    expect(screen.queryByText('Belum ada artikel.')).toBeNull();
  });
});

describe('saving a picture', () => {
  const download = jest.mocked(downloadAsync);

  // Goes from the list through the detail sheet to the fullscreen picture, and leaves the viewer
  // open. Tests must set up their download mock before they press the download control, which this
  // helper leaves alone.
  async function openViewer() {
    scriptServer({
      '/articles': [
        ok({
          items: [
            { id: 1, judul: 'Kerja Bakti', gambar_url: 'https://cdn.test/a/kerja%20bakti.jpg?v=2' },
          ],
        }),
      ],
      '/articles/1': [
        ok({
          item: {
            id: 1,
            judul: 'Kerja Bakti',
            isi: 'Isi.',
            gambar_url: 'https://cdn.test/a/kerja%20bakti.jpg?v=2',
          },
        }),
      ],
    });
    await showScreen('artikel', ArticlesScreen);
    await fireEvent.press(await screen.findByText('Kerja Bakti'));
    await fireEvent.press(
      screen.getByRole('imagebutton', { name: 'Buka gambar artikel fullscreen' }),
    );
    expect(screen.getByTestId('fullscreen-image')).toBeOnTheScreen();
  }

  it('a second press while the download runs starts nothing, and closing the viewer still shows the outcome', async () => {
    // Stays pending until released, which gives the test time to press twice and close the viewer
    // in the middle of the download.
    const transfer = held<{ uri: string; status: number }>();
    download.mockReturnValueOnce(transfer.promise as ReturnType<typeof downloadAsync>);
    await openViewer();

    const control = screen.getByRole('button', { name: 'Download gambar' });
    await fireEvent.press(control);
    await fireEvent.press(control);
    // The second press has to be swallowed while the first transfer is pending, or the picture
    // would be fetched and saved twice.
    expect(download).toHaveBeenCalledTimes(1);
    // Straight to the cache, with no header of the app and so no token.
    expect(download).toHaveBeenCalledWith(
      'https://cdn.test/a/kerja%20bakti.jpg?v=2',
      'file:///cache/kerja-bakti.jpg',
    );
    expect(screen.getByRole('button', { name: 'Download gambar' })).toBeDisabled();

    // Closing the viewer does not cancel the transfer: the file is still saved afterwards and the
    // result is reported over the sheet.
    await fireEvent.press(screen.getByRole('button', { name: 'Tutup gambar fullscreen' }));
    expect(screen.queryByTestId('fullscreen-image')).toBeNull();
    await transfer.release({ uri: 'file:///cache/kerja-bakti.jpg', status: 200 });
    expect(
      await screen.findByText('Gambar berhasil disimpan ke galeri perangkat.'),
    ).toBeOnTheScreen();
    expect(saveToLibraryAsync).toHaveBeenCalledWith('file:///cache/kerja-bakti.jpg');
    // The sheet beneath is still open.
    expect(screen.getByTestId('detail-sheet')).toBeOnTheScreen();
  });

  // A transfer that went through, for the case in which only the later save fails.
  const saved = async () => ({ uri: 'file:///cache/x.jpg', status: 200 });
  it.each([
    ['an error page', async () => ({ uri: 'file:///cache/x.jpg', status: 404 }), false],
    [
      'a broken connection',
      async () => Promise.reject(new Error('java.net.UnknownHostException')),
      false,
    ],
    ['a save the phone refuses', saved, true],
  ])(
    '%s is reported as a failed download, and the control works again',
    async (_case, transfer, refusedSave) => {
      // The error page resolves with status 404 and doesn't reject, so the screen has to look at
      // the status as well as catch errors. Otherwise the error page would be saved as a picture.
      download.mockImplementationOnce(transfer as unknown as typeof downloadAsync);
      // Queued only for the case that reaches the save. In the others it would go unused, and
      // clearAllMocks does not drop it, so it could hit a later test.
      if (refusedSave) {
        jest
          .mocked(saveToLibraryAsync)
          .mockRejectedValueOnce(new Error('Could not save the asset to the library'));
      }
      await openViewer();
      await fireEvent.press(screen.getByRole('button', { name: 'Download gambar' }));
      // The resident sees the same Indonesian text in all three cases, never the exception's own
      // words.
      expect(await screen.findByText('Gambar gagal diunduh.')).toBeOnTheScreen();
      expect(screen.getByTestId('fullscreen-image')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Download gambar' })).toBeEnabled();
      // Tells the stages apart: a failed transfer must never reach the library, while a refused
      // save has tried it exactly once.
      expect(saveToLibraryAsync).toHaveBeenCalledTimes(refusedSave ? 1 : 0);
    },
  );
});

describe('gallery', () => {
  // The first album has a picture and a count. The second has neither, so anything of that kind in
  // its sheet would be left over from the first.
  const albums = ok({
    items: [
      { id: 10, nama: 'HUT RI', gambar_url: 'https://cdn.test/hut.jpg', child_count: 2 },
      { id: 11, nama: 'Panen Raya', gambar_url: '', child_count: 0 },
    ],
  });

  it('a second album shows its own title with no photos until they arrive; choosing a photo keeps the grid', async () => {
    // Held back so that the second album can be seen with only what the list knows about it.
    const panen = heldReply();
    scriptServer({
      '/gallery': [albums],
      '/gallery/10': [
        ok({
          item: { id: 10, nama: 'HUT RI', gambar_url: 'https://cdn.test/hut.jpg' },
          children: [
            { id: 101, nama: 'Lomba Balap Karung', gambar_url: 'https://cdn.test/karung.jpg' },
            { id: 102, nama: 'Upacara', gambar_url: 'https://cdn.test/upacara.jpg' },
          ],
        }),
      ],
      '/gallery/11': [panen.reply],
    });
    await showScreen('galeri', GalleryScreen);
    expect(await screen.findByText('2 foto')).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('HUT RI'));
    expect(await sheet().findByText('Lomba Balap Karung')).toBeOnTheScreen();
    await fireEvent.press(sheet().getByText('Lomba Balap Karung'));
    // There was one match before the press and there are two after it: the chosen photo's name
    // becomes the title while its tile stays in the grid.
    expect(sheet().getAllByText('Lomba Balap Karung')).toHaveLength(2); // title and tile
    expect(sheet().getByText('Upacara')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Tutup detail' }));

    await fireEvent.press(screen.getByText('Panen Raya'));
    expect(sheet().getByText('Panen Raya')).toBeOnTheScreen();
    // With its children still pending, the second album already reads as having no other photos.
    // The checks after this make sure that no photo of the first album is carried over.
    expect(sheet().getByText('Tidak ada foto lain di album ini.')).toBeOnTheScreen();
    expect(sheet().queryByText('Upacara')).toBeNull();
    expect(sheet().queryByRole('imagebutton')).toBeNull();

    await panen.release(
      ok({
        item: { id: 11, nama: 'Panen Raya' },
        children: [{ id: 111, nama: 'Padi Menguning', child_count: 0 }],
      }),
    );
    expect(await sheet().findByText('Padi Menguning')).toBeOnTheScreen();
    // The photo came with child_count 0, which must not produce a count line.
    expect(sheet().queryByText('0 foto')).toBeNull();
  });
});

describe('links', () => {
  const open = jest.mocked(openExternal);

  it('a programme without a link says so and opens nothing', async () => {
    scriptServer({
      '/sinergi-program': [
        ok({
          items: [
            { uuid: 'a', judul: 'Desa Digital', tautan: 'https://program.test' },
            { uuid: 'b', judul: 'Bank Sampah', tautan: '' },
          ],
        }),
      ],
    });
    await showScreen('sinergi-program', SynergyProgramsScreen);
    await fireEvent.press(await screen.findByText('Bank Sampah'));
    // The programme without a link is pressed first, so the check that nothing was opened covers
    // that press alone. The press on the other one then shows that opening does work.
    expect(screen.getByText('Tidak ada tautan')).toBeOnTheScreen();
    expect(open).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('Desa Digital'));
    expect(open).toHaveBeenCalledWith('https://program.test', 'Buka tautan');
  });

  it('a document without a file it could open says so and opens nothing; a refused address does not break the page', async () => {
    scriptServer({
      '/informasi-publik': [
        ok({
          items: [
            {
              id: 1,
              nama: 'APBDes 2025',
              kategori: 'Anggaran',
              tahun: 2025,
              file_url: 'https://desa.test/apbdes.pdf',
            },
            { id: 2, nama: 'Perdes Pasar', kategori: '', tahun: '', file_url: '' },
            { id: 3, nama: 'RKPDes', kategori: 'Perencanaan', file_url: { path: 'rkp.pdf' } },
          ],
        }),
      ],
    });
    await showScreen('informasi-publik', PublicDocumentsScreen);
    expect(await screen.findByText('Anggaran - 2025')).toBeOnTheScreen();
    expect(screen.getByText('Dokumen publik')).toBeOnTheScreen();
    // Two of the three documents count as having no file: one has an empty address, the other an
    // object where a string is expected. Neither press may reach openExternal.
    expect(screen.getAllByText('File belum tersedia')).toHaveLength(2);
    await fireEvent.press(screen.getByText('Perdes Pasar'));
    await fireEvent.press(screen.getByText('RKPDes'));
    expect(open).not.toHaveBeenCalled();

    // Throws synchronously and only once, so the error leaves the call itself and not a promise.
    // The second press below gets the usual mock again.
    open.mockImplementationOnce(() => {
      throw new Error('Alamat ditolak.');
    });
    await fireEvent.press(screen.getByText('APBDes 2025'));
    await fireEvent.press(screen.getByText('APBDes 2025'));
    // A second call shows that the page still reacts after the first one threw.
    expect(open).toHaveBeenNthCalledWith(2, 'https://desa.test/apbdes.pdf', 'Buka dokumen');
  });

  it('a village profile without a map picture shows the placeholder, the navigation button and only the filled rows', async () => {
    // The second answer, with no village in it, is for the refocus at the end of the test.
    scriptServer({
      '/info-desa': [
        ok({
          desa: {
            nama: 'Sukamaju',
            kecamatan: 'Cibodas',
            static_map_url: '',
            map_url: '',
            website: 'https://sukamaju.test',
            lat: -6.2,
            lng: '',
            hp_kontak: '0812',
            telepon: null,
          },
        }),
        ok({ desa: null }),
      ],
    });
    await showScreen('info-desa', VillageInfoScreen);
    expect(await screen.findByText('Koordinat desa belum diisi.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Navigasi Google Maps' }));
    // The button is shown even without a map address, but pressing it opens nothing.
    expect(open).not.toHaveBeenCalled();
    expect(screen.getByText('0812')).toBeOnTheScreen();
    // The text must match as a whole, so the placeholder about coordinates is not a hit. The row
    // is absent because only the latitude is filled, and half a pair gives no line.
    expect(screen.queryByText('Koordinat')).toBeNull();
    expect(screen.queryByText('Telepon')).toBeNull();
    await fireEvent.press(screen.getByRole('link'));
    expect(open).toHaveBeenCalledWith('https://sukamaju.test', 'Website');

    await refocus('info-desa');
    // The reload succeeded and says there is no village, so the earlier profile gives way to this
    // text. A failed reload would be a different matter.
    expect(await screen.findByText('Info desa belum tersedia.')).toBeOnTheScreen();
  });
});

describe('complaints', () => {
  // One stored complaint whose reply has no author name, which is why the reply reads
  // "Administrator Menanggapi". The title is a parameter, so a test can make the reloaded history
  // match what it sent.
  const history = (judul: string) =>
    ok({
      items: [
        {
          id: 1,
          judul,
          status_label: 'Diproses',
          isi: 'Lampu mati.',
          created_at: '2026-12-01',
          replies: [{ id: 9, nama: null, isi: 'Segera diperbaiki.', created_at: '2026-12-02' }],
        },
      ],
    });

  // Types values with blanks around them and a phone number of blanks only, so tests can tell the
  // trimmed body from the untouched inputs. It does not press the send button.
  async function fill() {
    await fireEvent.changeText(screen.getByPlaceholderText('Judul'), '  Lampu jalan ');
    await fireEvent.changeText(screen.getByPlaceholderText('Nomor HP'), '   ');
    await fireEvent.changeText(screen.getByPlaceholderText('Isi pengaduan'), ' Mati sejak Senin. ');
  }

  it('sends the trimmed complaint, empties the form, reloads and then reports success', async () => {
    // A bare path answers the loads and 'POST ' in front answers the send. The first history
    // answer is empty and the second holds the complaint, so the reply can only appear after the
    // reload.
    const { sent } = scriptServer({
      '/complaints': [ok({ items: [] }), history('Lampu jalan')],
      'POST /complaints': [{ status: 201, body: { message: 'ok' } }],
    });
    await showScreen('pengaduan', ComplaintsScreen);
    expect(await screen.findByText('Belum ada riwayat pengaduan.')).toBeOnTheScreen();
    await fill();
    await fireEvent.press(screen.getByRole('button', { name: 'Kirim Pengaduan' }));

    expect(await screen.findByText('Pengaduan berhasil dikirim.')).toBeOnTheScreen();
    const post = sent.find((request) => request.method === 'POST');
    // The blanks are gone, and the phone member with them, since nothing but blanks was typed.
    expect(post?.body).toBe('{"judul":"Lampu jalan","isi":"Mati sejak Senin."}');
    expect(screen.getByText('Administrator Menanggapi')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Judul').props.value).toBe('');
  });

  it.each([
    [
      'the first field error',
      {
        status: 422,
        body: {
          message: 'Data tidak valid.',
          errors: { judul: ['Judul wajib diisi.', 'x'], isi: ['Isi wajib diisi.'] },
        },
      },
      'Judul wajib diisi.',
    ],
    [
      'the message when no field is named',
      { status: 422, body: { message: 'Data tidak valid.', errors: {} } },
      'Data tidak valid.',
    ],
  ])('a refused send shows %s and keeps the inputs', async (_case, refusal, text) => {
    scriptServer({ '/complaints': [ok({ items: [] })], 'POST /complaints': [refusal] });
    await showScreen('pengaduan', ComplaintsScreen);
    await fill();
    await fireEvent.press(await screen.findByRole('button', { name: 'Kirim Pengaduan' }));
    // In the first case judul has two messages and isi one: the first message of the first field
    // wins, over the general message too. With `errors` empty, the general message is used.
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByText('Gagal')).toBeOnTheScreen();
    // The blanks are still there: trimming applies to the body sent, not to the form, so the
    // resident can correct exactly what was typed.
    expect(screen.getByPlaceholderText('Judul').props.value).toBe('  Lampu jalan ');
  });

  it.each([
    [
      'its message',
      { status: 503, body: { message: 'Server sedang sibuk.' } },
      'Server sedang sibuk.',
    ],
    ['the history text when it has none', { status: 200, body: {} }, 'Pengaduan gagal dimuat.'],
  ])(
    'a send that worked but whose reload failed says sent, with the reload in the notice by %s, the form already empty',
    async (_case, reload, text) => {
      // The send succeeds and only the second history answer fails, by status in one case and by
      // missing data in the other. The two outcomes must be reported separately.
      scriptServer({
        '/complaints': [ok({ items: [] }), reload],
        'POST /complaints': [{ status: 201, body: {} }],
      });
      await showScreen('pengaduan', ComplaintsScreen);
      await fill();
      await fireEvent.press(await screen.findByRole('button', { name: 'Kirim Pengaduan' }));
      // The complaint is stored: a "Gagal" would have the resident send it again.
      expect(await screen.findByText('Pengaduan berhasil dikirim.')).toBeOnTheScreen();
      await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      // The dialog is closed: the text is the notice's.
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(screen.queryByText('Gagal')).toBeNull();
      // The form is emptied because the complaint was stored, whatever happened to the reload.
      expect(screen.getByPlaceholderText('Isi pengaduan').props.value).toBe('');
    },
  );
});

describe('satisfaction', () => {
  const options = [
    { value: 1, label: 'Sangat Puas' },
    { value: 2, label: 'Puas' },
  ];
  // Builds a full page answer in which only this month's rating varies; null means that the
  // resident may still choose. The percentage of 120 tests the unclamped text, and the blank date
  // makes the prompt end in a dash.
  const state = (currentMonth: object | null) =>
    ok({
      options,
      summary: [{ value: 1, label: 'Sangat Puas', percentage: 120 }],
      history: [],
      current_month: currentMonth,
      available_at: '',
      total: 3,
    });

  it('while one option is saved the others are disabled but not dimmed; success shows the answer message', async () => {
    // Holding the answer to the send keeps the screen in its saving state for the checks below.
    const answer = heldReply();
    const { sent } = scriptServer({
      '/satisfaction': [state(null), state({ label: 'Puas' })],
      'POST /satisfaction': [answer.reply],
    });
    await showScreen('kepuasan', SatisfactionScreen);
    expect(await screen.findByText('120.00%')).toBeOnTheScreen();
    expect(screen.getByText('Belum ada penilaian.')).toBeOnTheScreen();

    // The name has to match as a whole, so this finds "Puas" and not "Sangat Puas".
    await fireEvent.press(screen.getByRole('button', { name: 'Puas' }));
    expect(screen.getByText('Menyimpan...')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Sangat Puas' })).toBeDisabled();
    // Both options are disabled, but only the one being saved is dimmed. Its label has changed
    // too, so it is now found as "Menyimpan...".
    expect(screen.getByRole('button', { name: 'Sangat Puas' })).not.toHaveStyle({ opacity: 0.55 });
    expect(screen.getByRole('button', { name: 'Menyimpan...' })).toHaveStyle({ opacity: 0.55 });

    await answer.release({ status: 201, body: { message: 'Terima kasih atas penilaian Anda.' } });
    expect(await screen.findByText('Terima kasih atas penilaian Anda.')).toBeOnTheScreen();
    // The body carries the option's value, 2 for "Puas", and not its label.
    expect(sent.find((request) => request.method === 'POST')?.body).toBe('{"pilihan":2}');
    // The reload brought this month's rating: the prompt names it and blocks every option.
    expect(
      screen.getByText('Bulan ini Anda sudah memilih Puas. Penilaian berikutnya tersedia -.'),
    ).toBeOnTheScreen();
    // Saving is over by now, so what disables the option is the rating in the reloaded data.
    expect(screen.getByRole('button', { name: 'Sangat Puas' })).toBeDisabled();
  });

  it('a saved rating whose reload brings no data says saved, with the reload in the notice', async () => {
    // The second load has status 200 but no data. It must neither hide the success message nor
    // turn the stored rating into a failed one.
    scriptServer({
      '/satisfaction': [state(null), { status: 200, body: {} }],
      'POST /satisfaction': [{ status: 201, body: { message: 'Terima kasih.' } }],
    });
    await showScreen('kepuasan', SatisfactionScreen);
    await fireEvent.press(await screen.findByRole('button', { name: 'Puas' }));
    expect(await screen.findByText('Terima kasih.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // The dialog is closed: the text is the notice's.
    expect(screen.getByText('Data kepuasan gagal dimuat.')).toBeOnTheScreen();
    expect(screen.queryByText('Penilaian gagal disimpan.')).toBeNull();
  });

  it('a refused rating shows the server reason and frees the options', async () => {
    scriptServer({
      '/satisfaction': [state(null)],
      'POST /satisfaction': [
        {
          status: 422,
          body: {
            message: 'Anda sudah memberi penilaian bulan ini.',
            errors: { pilihan: ['Penilaian hanya sekali sebulan.'] },
          },
        },
      ],
    });
    await showScreen('kepuasan', SatisfactionScreen);
    await fireEvent.press(await screen.findByRole('button', { name: 'Sangat Puas' }));
    expect(await screen.findByText('Penilaian hanya sekali sebulan.')).toBeOnTheScreen();
    // The options may become free slightly after the message appears, hence the wait. No rating
    // was stored, so nothing else keeps them disabled.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Sangat Puas' })).toBeEnabled());
  });
});
