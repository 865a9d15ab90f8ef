/*
 * Takes the letter screen through its whole course: the combined load of three lists, the full
 * description of the chosen type, filling and sending the form, uploading documents and opening a
 * request's detail. Each test builds a queue of replies per path with serve, and a path's replies
 * are used in the order written, so a first load comes before its reload. A held reply keeps a
 * request open while the test looks at or changes the screen, and its release decides which answer
 * arrives last. What went out is read back from the sent list.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import SuratScreen from '@/app/(tabs)/surat';
import type { FilePart } from '@/api/types';
import { pickDocument } from '@/ui/form/pickDocument';

import { pullToRefresh, refocus, showScreen } from '../support/harness';
import { heldReply, item, items, scriptServer } from '../support/scriptedServer';
import type { Reply, SentCall } from '../support/scriptedServer';

// The picker is replaced, so a test decides what it yields: a file, or null for a cancelled pick.
jest.mock('@/ui/form/pickDocument', () => ({ pickDocument: jest.fn() }));
const pick = pickDocument as jest.MockedFunction<typeof pickDocument>;

/**
 * The numeric requirement id 3 is what ties the documents below to this letter type.
 */
const usaha = {
  id: 1,
  nama: 'Surat Keterangan Usaha',
  fields: [{ name: 'nama_usaha', label: 'Nama Usaha', type: 'text', required: true }],
  syarat: [{ id: 3, nama: 'KTP' }],
};
// The full description names more than the list entry did.
const usahaDescription = {
  ...usaha,
  fields: [
    ...usaha.fields,
    { name: 'jenis', label: 'Jenis Usaha', type: 'select-otomatis', options: ['Dagang', 'Jasa'] },
    { name: 'catatan', label: 'Catatan', type: 'textarea', description: 'Tulis catatan' },
  ],
};
/**
 * It has no requirements, so the heading 'Syarat' must be gone while this type is on show.
 */
const pengantar = {
  id: 2,
  nama: 'Surat Pengantar',
  fields: [{ name: 'tujuan', label: 'Tujuan', type: 'text' }],
  syarat: [],
};
/**
 * Its name differs from both letter types, so a button starting with 'Surat Domisili' can only be
 * this request.
 */
const request = {
  id: 40,
  nama_surat: 'Surat Domisili',
  status_label: 'Sedang diproses',
  keterangan: 'Untuk bank',
  created_at: '2026-12-20 09:05:00',
};
/**
 * The two differ in the JSON type of id_syarat: 3 belongs to the requirement with id 3, while '3'
 * must not be offered for it.
 */
const documents = [
  { id: 11, nama: 'KTP Siti', id_syarat: 3 },
  { id: 12, nama: 'KTP teks', id_syarat: '3' },
];

/** One combined load: types, requests and documents. */
function load(types: object[], requests: object[] = [request], docs: object[] = documents) {
  // Each list gets one reply, so a test that reloads has to append further replies through serve.
  return {
    '/surat/types': [items(...types)],
    '/surat/requests': [items(...requests)],
    '/documents': [items(...docs)],
  };
}

/**
 * Joins the queues key by key in argument order: two load() parts give '/surat/types' two replies,
 * one for the first load and one for the reload. Spreading the parts into one object would keep
 * just the last.
 */
function serve(...parts: Record<string, Reply[]>[]) {
  const script: Record<string, Reply[]> = {};
  for (const part of parts) {
    for (const [key, replies] of Object.entries(part))
      script[key] = [...(script[key] ?? []), ...replies];
  }
  return scriptServer(script);
}

/**
 * Most tests query the lists right after this without waiting again, so it must not return before
 * the form is there.
 */
async function showSurat() {
  await showScreen('surat', SuratScreen);
  await screen.findByText('Permohonan Baru');
}

/**
 * The label changes while a request is going out, so the pattern accepts both forms.
 */
const sendButton = () => screen.getByRole('button', { name: /Kirim Permohonan|Mengirim/ });

// A reset also drops the resolved value, so a test that picks a file must set its own.
beforeEach(() => pick.mockReset());

describe('letter types', () => {
  test('without any type there is no form and nothing to send', async () => {
    const { sent } = serve(load([], []));
    await showSurat();

    expect(
      screen.getByText('Belum ada jenis surat yang diaktifkan untuk layanan mandiri.'),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Jenis surat/ })).toBeNull();
    expect(screen.queryByText('Syarat')).toBeNull();
    expect(sendButton()).toBeDisabled();
    expect(screen.getByText('Belum ada permohonan surat aktif.')).toBeOnTheScreen();
    // The trailing slash separates a description such as '/surat/types/1' from the list itself,
    // which has been requested.
    expect(sent.some((call) => call.path.startsWith('/surat/types/'))).toBe(false);
  });

  test('the first type is chosen and its full description replaces the list entry, keeping what was typed', async () => {
    const description = heldReply();
    serve(load([usaha, pengantar]), { '/surat/types/1': [description.reply] });
    await showSurat();

    expect(
      screen.getByRole('button', { name: 'Jenis surat: Surat Keterangan Usaha' }),
    ).toBeTruthy();
    // Until the description arrives the list entry's form shows, and typed values go with it.
    await fireEvent.changeText(screen.getByPlaceholderText('Nama Usaha'), 'Warung');
    expect(screen.queryByText('Jenis Usaha')).toBeNull();

    await description.release(item(usahaDescription));

    // The new fields show how a description is drawn: options become radio buttons, and a field's
    // own description is its placeholder, where 'Nama Usaha' uses the label. The typed text
    // survives because the field nama_usaha is in both versions.
    expect(screen.getByText('Jenis Usaha')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Jasa' })).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Tulis catatan')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Nama Usaha')).toHaveDisplayValue('Warung');
  });

  test('a description that arrives drops only the answers and documents it no longer asks for', async () => {
    // The list entry asks for one field and one requirement more than the description that
    // follows: 'lama' and the requirement with id 4.
    const entry = {
      ...usaha,
      fields: [...usaha.fields, { name: 'lama', label: 'Lama Usaha', type: 'text' }],
      syarat: [...usaha.syarat, { id: 4, nama: 'KK' }],
    };
    const description = heldReply();
    const { sent } = serve(
      load([entry], [], [...documents, { id: 13, nama: 'KK Siti', id_syarat: 4 }]),
      { '/surat/types/1': [description.reply] },
      { 'POST /surat/requests': [{ status: 201, body: {} }] },
    );
    await showSurat();
    await fireEvent.changeText(screen.getByPlaceholderText('Nama Usaha'), 'Warung');
    await fireEvent.changeText(screen.getByPlaceholderText('Lama Usaha'), '3 tahun');
    await fireEvent.press(screen.getByRole('radio', { name: 'KTP Siti' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'KK Siti' }));

    // The description keeps nama_usaha and requirement 3, so those answers stay, while 'lama' and
    // the choice for requirement 4 lose their place in the form.
    await description.release(item(usahaDescription));
    expect(screen.queryByPlaceholderText('Lama Usaha')).toBeNull();
    expect(screen.getByRole('radio', { name: 'KTP Siti' })).toBeChecked();
    await fireEvent.press(sendButton());
    await screen.findByText('Permohonan surat berhasil dikirim.');

    const post = sent.find((call) => call.method === 'POST');
    // Documents go out under the id of their requirement. Object keys become strings in JSON,
    // hence '3', while the document id 11 stays a number.
    expect(JSON.parse(String(post?.body))).toMatchObject({
      isian_form: { nama_usaha: 'Warung' },
      syarat: { '3': 11 },
    });
  });

  test("a failed description shows the chosen type's own list entry to fill and send, and Coba Lagi asks again", async () => {
    const { sent } = serve(
      load([usaha, pengantar]),
      {
        '/surat/types/1': [
          { status: 503, body: { message: 'Server sibuk.' } },
          item(usahaDescription),
        ],
      },
      { 'POST /surat/requests': [{ status: 201, body: {} }] },
    );
    await showSurat();
    expect(await screen.findByText('Server sibuk.')).toBeOnTheScreen();
    // Filled in while the description has failed, so these answers belong to the list entry's form
    // and must survive the retry.
    await fireEvent.changeText(screen.getByPlaceholderText('Nama Usaha'), 'Warung');
    await fireEvent.press(screen.getByRole('radio', { name: 'KTP Siti' }));

    await fireEvent.press(screen.getByRole('button', { name: 'Coba Lagi' }));
    expect(await screen.findByText('Jenis Usaha')).toBeOnTheScreen();
    expect(screen.queryByText('Server sibuk.')).toBeNull();
    expect(screen.getByPlaceholderText('Nama Usaha')).toHaveDisplayValue('Warung');
    await fireEvent.press(sendButton());
    await screen.findByText('Permohonan surat berhasil dikirim.');

    // One request failed on arrival and one came from 'Coba Lagi'; sending the form adds none.
    expect(sent.filter((call) => call.path === '/surat/types/1')).toHaveLength(2);
    const post = sent.find((call) => call.method === 'POST');
    expect(JSON.parse(String(post?.body))).toMatchObject({
      id_surat: 1,
      isian_form: { nama_usaha: 'Warung' },
      syarat: { '3': 11 },
    });
  });

  test('only the description of the type chosen last fills the form', async () => {
    const late = heldReply();
    // The first type's description stays open while the second type is chosen and described, so
    // the older answer arrives last.
    serve(load([usaha, pengantar]), {
      '/surat/types/1': [late.reply],
      '/surat/types/2': [item(pengantar)],
    });
    await showSurat();

    await fireEvent.press(
      screen.getByRole('button', { name: 'Jenis surat: Surat Keterangan Usaha' }),
    );
    // The search is limited to the picker's sheet, because the form can have radio buttons of its
    // own.
    await fireEvent.press(
      within(screen.getByTestId('surat-select-sheet')).getByRole('radio', {
        name: 'Surat Pengantar',
      }),
    );
    expect(await screen.findByPlaceholderText('Tujuan')).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByPlaceholderText('Tujuan'), 'Bank');

    // Applying this late answer would bring back the fields and requirements of a type that is no
    // longer chosen, and the typed 'Bank' would be lost with the form.
    await late.release(item(usahaDescription));

    expect(screen.getByPlaceholderText('Tujuan')).toHaveDisplayValue('Bank');
    expect(screen.queryByText('Jenis Usaha')).toBeNull();
    expect(screen.queryByText('Syarat')).toBeNull();
  });

  /** The request went out for the type with none of the answers on show. */
  function expectBareRequest(sent: SentCall[], typeId: number) {
    // toEqual compares the whole body, so a leftover answer under any key fails. It also fixes
    // that untouched parts are sent empty rather than left out.
    const post = sent.find((call) => call.method === 'POST');
    expect(JSON.parse(String(post?.body))).toEqual({
      id_surat: typeId,
      no_hp_aktif: '',
      keterangan: '',
      isian_form: {},
      syarat: {},
    });
  }

  async function chooseInPicker(shown: string, next: string) {
    // The button's name contains the current type, so shown must be the type selected at that
    // moment or the lookup throws.
    await fireEvent.press(screen.getByRole('button', { name: `Jenis surat: ${shown}` }));
    await fireEvent.press(
      within(screen.getByTestId('surat-select-sheet')).getByRole('radio', { name: next }),
    );
  }

  test('a type whose description fails shows its own list entry and sends none of the type before; choosing it again asks again', async () => {
    // The second type is answered twice, first with a failure and then with its description. The
    // failure has an empty message, which makes the screen fall back to its own text, 'Detail
    // surat gagal dimuat.'
    const { sent } = serve(
      load([usaha, pengantar]),
      {
        '/surat/types/1': [item(usahaDescription)],
        '/surat/types/2': [{ status: 500, body: { message: '' } }, item(pengantar)],
      },
      { 'POST /surat/requests': [{ status: 201, body: {} }] },
    );
    await showSurat();
    // Fills the first type's form so that there is something that could leak into the second
    // type's request.
    await fireEvent.changeText(await screen.findByPlaceholderText('Nama Usaha'), 'Warung');
    await fireEvent.press(screen.getByRole('radio', { name: 'KTP Siti' }));

    await chooseInPicker('Surat Keterangan Usaha', 'Surat Pengantar');

    expect(await screen.findByText('Detail surat gagal dimuat.')).toBeOnTheScreen();
    // The field comes from the list entry, since the description failed, and it starts out empty.
    expect(screen.getByPlaceholderText('Tujuan')).toHaveDisplayValue('');
    expect(screen.queryByPlaceholderText('Nama Usaha')).toBeNull();
    expect(screen.queryByText('Syarat')).toBeNull();
    await fireEvent.press(sendButton());
    await screen.findByText('Permohonan surat berhasil dikirim.');
    // The request carries type 2, and neither 'Warung' nor document 11 has come along.
    expectBareRequest(sent, 2);
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));

    // The selected type is picked again. That must count as a new request even though the
    // selection does not change.
    await chooseInPicker('Surat Pengantar', 'Surat Pengantar');
    expect(await screen.findByPlaceholderText('Tujuan')).toBeOnTheScreen();
    expect(sent.filter((call) => call.path === '/surat/types/2')).toHaveLength(2);
  });

  test('while the chosen type is described, a request takes none of the answers on show', async () => {
    const described = heldReply();
    const { sent } = serve(
      load([usaha, pengantar]),
      { '/surat/types/1': [item(usahaDescription)], '/surat/types/2': [described.reply] },
      { 'POST /surat/requests': [{ status: 201, body: {} }] },
    );
    await showSurat();
    await fireEvent.changeText(await screen.findByPlaceholderText('Nama Usaha'), 'Warung');
    await chooseInPicker('Surat Keterangan Usaha', 'Surat Pengantar');
    // The form before still shows, with what was typed in it.
    expect(screen.getByPlaceholderText('Nama Usaha')).toHaveDisplayValue('Warung');

    // Sent between choosing and describing: the chosen id is already 2, while the fields on show
    // still belong to type 1. Sending them would file answers under a type that never asked for
    // them.
    await fireEvent.press(sendButton());

    await waitFor(() => expect(sent.some((call) => call.method === 'POST')).toBe(true));
    expectBareRequest(sent, 2);
    // Releases the description so that the test does not end with an open request.
    await described.release(item(pengantar));
  });

  test('the chosen type chosen again keeps what was typed in its form', async () => {
    const again = heldReply();
    const { sent } = serve(load([usaha]), {
      '/surat/types/1': [item(usahaDescription), again.reply],
    });
    await showSurat();
    await fireEvent.changeText(await screen.findByPlaceholderText('Nama Usaha'), 'Warung');

    await chooseInPicker('Surat Keterangan Usaha', 'Surat Keterangan Usaha');
    await again.release(item(usahaDescription));

    // Two calls prove that the description was really fetched again, so the text was kept through
    // a new answer and not for lack of one.
    expect(sent.filter((call) => call.path === '/surat/types/1')).toHaveLength(2);
    expect(screen.getByPlaceholderText('Nama Usaha')).toHaveDisplayValue('Warung');
  });

  test('a reload that no longer lists the chosen type keeps its form', async () => {
    // The second load() is used by the refocus and lists the second type alone.
    serve(
      load([usaha, pengantar]),
      { '/surat/types/1': [item(usahaDescription)] },
      load([pengantar]),
    );
    await showSurat();
    expect(await screen.findByText('Jenis Usaha')).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByPlaceholderText('Nama Usaha'), 'Warung');

    await refocus('surat');

    // The chosen id 1 is no longer in the list, so the button has no name to show and falls back
    // to its prompt. The form does not depend on the list entry and keeps its fields, answers and
    // requirement.
    expect(
      await screen.findByRole('button', { name: 'Jenis surat: Pilih jenis surat' }),
    ).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Nama Usaha')).toHaveDisplayValue('Warung');
    expect(screen.getByText('KTP')).toBeOnTheScreen();
  });

  test('a failed load keeps every list and shows its notice', async () => {
    // In the reload just the requests fail; types and documents answer with lists that differ from
    // the first ones.
    serve(
      load([usaha]),
      { '/surat/types/1': [item(usahaDescription)] },
      {
        '/surat/types': [items(pengantar)],
        '/surat/requests': [{ fail: new TypeError('Network request failed') }],
        '/documents': [items()],
      },
    );
    await showSurat();
    await screen.findByText('Jenis Usaha');

    await refocus('surat');

    // The load counts as a whole. Had the successful parts been applied, the first type would be
    // gone from the picker and 'KTP Siti' from the documents.
    expect(await screen.findByText(/Tidak bisa terhubung ke API/)).toBeOnTheScreen();
    expect(
      screen.getByRole('button', { name: 'Jenis surat: Surat Keterangan Usaha' }),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Surat Domisili/ })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'KTP Siti' })).toBeOnTheScreen();
  });
});

describe('sending a request', () => {
  async function fillForm() {
    // Waits for the description, since the notes field used below is not in the list entry.
    await screen.findByText('Jenis Usaha');
    // The spaces around the values show which ones are trimmed on sending.
    await fireEvent.changeText(screen.getByPlaceholderText('Nama Usaha'), ' Warung Siti ');
    // Typing and clearing marks the field as touched, which is different from never having used
    // it.
    await fireEvent.changeText(screen.getByPlaceholderText('Tulis catatan'), 'x');
    await fireEvent.changeText(screen.getByPlaceholderText('Tulis catatan'), '');
    await fireEvent.press(screen.getByRole('radio', { name: 'KTP Siti' }));
    await fireEvent.changeText(screen.getByPlaceholderText('No. HP aktif'), ' 0812 ');
    await fireEvent.changeText(screen.getByPlaceholderText('Keterangan tambahan'), ' segera ');
  }

  test('sends touched fields only, then empties the form but keeps the phone, and reports after the reload', async () => {
    // With the types held back the reload cannot finish, which gives the test a moment between the
    // stored request and the report.
    const reloadedTypes = heldReply();
    const { sent } = serve(
      load([usaha]),
      { '/surat/types/1': [item(usahaDescription)] },
      { 'POST /surat/requests': [{ status: 201, body: { message: 'ok' } }] },
      {
        '/surat/types': [reloadedTypes.reply],
        '/surat/requests': [
          items({ ...request, id: 41, nama_surat: 'Surat Keterangan Usaha' }, request),
        ],
        '/documents': [items(...documents)],
      },
    );
    await showSurat();
    await fillForm();

    await fireEvent.press(sendButton());

    const post = sent.find((call) => call.method === 'POST');
    // The phone and the remark are trimmed, while ' Warung Siti ' goes out as typed. The cleared
    // 'catatan' is sent as an empty string, and the untouched 'jenis' does not appear at all.
    expect(JSON.parse(String(post?.body))).toEqual({
      id_surat: 1,
      no_hp_aktif: '0812',
      keterangan: 'segera',
      isian_form: { nama_usaha: ' Warung Siti ', catatan: '' },
      syarat: { '3': 11 },
    });
    // The request has gone out, but success is not reported until the lists are fresh.
    expect(screen.queryByText('Permohonan surat berhasil dikirim.')).toBeNull();

    await reloadedTypes.release(items(usaha));

    expect(await screen.findByText('Permohonan surat berhasil dikirim.')).toBeOnTheScreen();
    // The picker's button starts with 'Jenis surat:', so the anchored pattern matches just the new
    // request that the reload brought.
    expect(screen.getAllByRole('button', { name: /^Surat Keterangan Usaha/ })).toHaveLength(1);
    // The phone stays as it was typed, spaces included: trimming touches the sent body and not the
    // field.
    expect(screen.getByPlaceholderText('No. HP aktif')).toHaveDisplayValue(' 0812 ');
    expect(screen.getByPlaceholderText('Keterangan tambahan')).toHaveDisplayValue('');
    expect(screen.getByPlaceholderText('Nama Usaha')).toHaveDisplayValue('');
    expect(screen.getByRole('radio', { name: 'KTP Siti' })).not.toBeChecked();
  });

  // The first reload fails with a message of its own. The second answers 200 with a page instead
  // of the expected data, so there is no message to quote and the screen's general text is shown.
  test.each([
    ['its message', { status: 503, body: { message: 'Server sibuk.' } }, 'Server sibuk.'],
    [
      'the screen text',
      { status: 200, body: '<html>Masuk ke Wi-Fi</html>' },
      'Data surat gagal dimuat.',
    ],
  ])(
    'a stored request whose reload fails says sent, with %s in the notice and the form empty',
    async (_case, reload, notice) => {
      serve(
        load([usaha]),
        { '/surat/types/1': [item(usahaDescription)] },
        { 'POST /surat/requests': [{ status: 201, body: { message: 'ok' } }] },
        { '/surat/types': [reload] },
      );
      await showSurat();
      await fillForm();

      await fireEvent.press(sendButton());

      // The request is stored, so a failed reload must not look like a failed sending. The form is
      // emptied as well, because kept answers would leave a duplicate one press away.
      expect(await screen.findByText('Permohonan surat berhasil dikirim.')).toBeOnTheScreen();
      // The dialog is closed first, so the text found next belongs to the notice.
      await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      expect(screen.getByText(notice)).toBeOnTheScreen();
      expect(screen.queryByText('Gagal')).toBeNull();
      expect(screen.getByPlaceholderText('Nama Usaha')).toHaveDisplayValue('');
      expect(screen.getByRole('radio', { name: 'KTP Siti' })).not.toBeChecked();
    },
  );

  test('a refusal shows its first field error and keeps what was typed', async () => {
    // Two fields are refused. The first one listed under errors is shown, ahead of both the second
    // and the general message.
    serve(
      load([usaha]),
      { '/surat/types/1': [item(usahaDescription)] },
      {
        'POST /surat/requests': [
          {
            status: 422,
            body: {
              message: 'Data tidak valid.',
              errors: {
                'isian_form.jenis': ['Jenis Usaha wajib diisi.'],
                no_hp_aktif: ['Nomor salah.'],
              },
            },
          },
        ],
      },
    );
    await showSurat();
    await fillForm();

    await fireEvent.press(sendButton());

    expect(await screen.findByText('Jenis Usaha wajib diisi.')).toBeOnTheScreen();
    expect(screen.getByText('Gagal')).toBeOnTheScreen();
    // Nothing was stored, so the answers stay as typed, spaces included, and can be corrected and
    // sent again.
    expect(screen.getByPlaceholderText('Nama Usaha')).toHaveDisplayValue(' Warung Siti ');
    expect(screen.getByRole('radio', { name: 'KTP Siti' })).toBeChecked();
  });
});

describe('supporting documents', () => {
  const scan: FilePart = { uri: 'file:///cache/ktp.pdf', name: 'ktp.pdf', type: 'application/pdf' };

  test('only documents of the same kind, by JSON type, are offered', async () => {
    serve(load([usaha]), { '/surat/types/1': [item(usahaDescription)] });
    await showSurat();
    await screen.findByText('Jenis Usaha');

    expect(screen.getByRole('radio', { name: 'KTP Siti' })).toBeOnTheScreen();
    // This document holds '3' as a string, and a loose comparison with the number 3 would offer
    // it.
    expect(screen.queryByRole('radio', { name: 'KTP teks' })).toBeNull();
  });

  test('a cancelled pick sends nothing and shows nothing', async () => {
    pick.mockResolvedValue(null);
    // The second '/surat/types' reply fails on purpose: the pull to refresh uses it to put a
    // notice on the screen before the pick.
    const { sent } = serve(load([usaha]), {
      '/surat/types/1': [item(usahaDescription)],
      '/surat/types': [{ status: 500, body: { message: 'Daftar rusak.' } }],
    });
    await showSurat();
    await screen.findByText('Jenis Usaha');
    await pullToRefresh();
    expect(await screen.findByText('Daftar rusak.')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Unggah Dokumen' }));

    // The button must become usable again after a cancelled pick, and waiting for that also lets
    // the pick finish before the checks below.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Unggah Dokumen' })).toBeEnabled(),
    );
    expect(pick).toHaveBeenCalledTimes(1);
    // Pressing the upload button clears the earlier notice, even though the pick then comes to
    // nothing.
    expect(screen.queryByText('Daftar rusak.')).toBeNull();
    expect(screen.queryByTestId('app-dialog')).toBeNull();
    expect(sent.filter((call) => call.method === 'POST')).toHaveLength(0);
  });

  test('of two uploads side by side, an older documents reload arriving last does not hide the newer document', async () => {
    pick.mockResolvedValue(scan);
    const twoRequirements = {
      ...usahaDescription,
      syarat: [
        { id: 3, nama: 'KTP' },
        { id: 4, nama: 'KK' },
      ],
    };
    // Three held replies fix the order: both uploads run together, the KTP upload ends first and
    // starts the older reload, and the KK upload starts the newer one.
    const ktpUpload = heldReply();
    const kkUpload = heldReply();
    const olderReload = heldReply();
    const ktpBaru = { id: 21, nama: 'KTP baru', id_syarat: 3 };
    const kkBaru = { id: 22, nama: 'KK baru', id_syarat: 4 };
    serve(
      load([twoRequirements]),
      { '/surat/types/1': [item(twoRequirements)] },
      {
        'POST /documents': [ktpUpload.reply, kkUpload.reply],
        '/documents': [olderReload.reply, items(ktpBaru, kkBaru)],
      },
    );
    await showSurat();
    await screen.findByText('KK');
    // The buttons are taken in the order of the requirements, KTP and then KK.
    const [ktpButton, kkButton] = screen.getAllByRole('button', { name: 'Unggah Dokumen' });
    await fireEvent.press(ktpButton!);
    await fireEvent.press(kkButton!);
    expect(await screen.findAllByRole('button', { name: 'Mengunggah...' })).toHaveLength(2);

    await ktpUpload.release(item({ id: 21 }));
    await kkUpload.release(item({ id: 22 }));
    // The newer reload has answered with both documents while the older one is still open.
    expect(await screen.findByRole('radio', { name: 'KK baru' })).toBeChecked();
    // This answer was asked for before the KK document existed and lists just the KTP one.
    // Applying it would remove 'KK baru' from the screen together with its choice.
    await olderReload.release(items(ktpBaru));

    expect(screen.getByRole('radio', { name: 'KK baru' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'KTP baru' })).toBeChecked();
  });

  test('an upload reloads the documents and chooses the new one for its requirement', async () => {
    pick.mockResolvedValue(scan);
    const upload = heldReply();
    // The new document has the string id 'd-9', so an id must be compared as it is and not taken
    // for a number.
    serve(
      load([usaha]),
      { '/surat/types/1': [item(usahaDescription)] },
      {
        'POST /documents': [upload.reply],
        '/documents': [items(...documents, { id: 'd-9', nama: 'KTP baru', id_syarat: 3 })],
      },
    );
    await showSurat();
    await screen.findByText('Jenis Usaha');

    await fireEvent.press(screen.getByRole('button', { name: 'Unggah Dokumen' }));
    // The upload reply is still held, so the button is locked and the progress is visible.
    expect(await screen.findByRole('button', { name: 'Mengunggah...' })).toBeDisabled();
    expect(screen.getByText('Mengunggah... 50%')).toBeOnTheScreen();

    await upload.release(item({ id: 'd-9' }));

    expect(await screen.findByText('Dokumen berhasil diunggah.')).toBeOnTheScreen();
    // The upload answers with an id alone; the name on show comes from the reloaded list, where
    // that id is looked up and chosen.
    expect(screen.getByRole('radio', { name: 'KTP baru' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'KTP Siti' })).not.toBeChecked();
    expect(screen.getByRole('button', { name: 'Unggah Dokumen' })).toBeEnabled();
    expect(screen.queryByTestId('upload-progress')).toBeNull();
  });

  test('a stored upload whose documents reload fails says uploaded, reports the reload in the notice and chooses nothing', async () => {
    pick.mockResolvedValue(scan);
    serve(
      load([usaha]),
      { '/surat/types/1': [item(usahaDescription)] },
      {
        'POST /documents': [item({ id: 'd-9' })],
        '/documents': [{ status: 500, body: { message: 'Daftar dokumen rusak.' } }],
      },
    );
    await showSurat();
    await screen.findByText('Jenis Usaha');

    await fireEvent.press(screen.getByRole('button', { name: 'Unggah Dokumen' }));

    // The file is stored, so success is reported although the list could not be read again.
    // Without a fresh list there is no entry for 'd-9', and nothing gets chosen, not even the
    // older document of the same kind.
    expect(await screen.findByText('Dokumen berhasil diunggah.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // The dialog is closed: the text is the notice's.
    expect(screen.getByText('Daftar dokumen rusak.')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'KTP Siti' })).not.toBeChecked();
  });
});

describe('request detail', () => {
  test('opens with the list entry, then shows the full request; only the close control closes it', async () => {
    const detail = heldReply();
    serve(load([pengantar]), {
      '/surat/types/2': [item(pengantar)],
      '/surat/requests/40': [detail.reply],
    });
    await showSurat();

    await fireEvent.press(screen.getByRole('button', { name: /^Surat Domisili/ }));
    // A function, so that each check looks the sheet up again and sees its current content after
    // the detail has arrived.
    const sheet = () => within(screen.getByTestId('request-detail-sheet'));
    // The status and the spinner together show that the list entry fills the sheet while the full
    // request is on its way.
    expect(sheet().getByText('Sedang diproses')).toBeOnTheScreen();
    expect(sheet().getByTestId('detail-spinner')).toBeOnTheScreen();

    // The values are picked for the display rules. An empty alasan loses its row, while a null
    // updated_at keeps its row with a dash. In the form answers, nik and id_surat are left out,
    // alamat_lama becomes 'Alamat Lama', and umur is 0.
    await detail.release(
      item({
        ...request,
        status_label: 'Selesai',
        alasan: '',
        no_hp_aktif: '0812',
        updated_at: null,
        isian_form: {
          id_surat: 2,
          nik: '3201',
          nama: 'Siti',
          no_hp_aktif: '0812',
          alamat_lama: 'RT 01',
          umur: 0,
        },
      }),
    );

    expect(sheet().getByText('Selesai')).toBeOnTheScreen();
    expect(sheet().getByText('Isian Form')).toBeOnTheScreen();
    expect(sheet().getByText('Alamat Lama')).toBeOnTheScreen();
    expect(sheet().getByText('Umur')).toBeOnTheScreen();
    // Zero is an answer and has to be shown; a plain truthiness check would drop it.
    expect(sheet().getByText('0')).toBeOnTheScreen();
    expect(sheet().queryByText('Nik')).toBeNull();
    expect(sheet().queryByText('Id Surat')).toBeNull();
    expect(sheet().queryByText('Alasan')).toBeNull();
    expect(sheet().getByText('Diperbarui')).toBeOnTheScreen();
    // getByText throws on several matches, so exactly one row on the sheet shows the dash.
    expect(sheet().getByText('-')).toBeOnTheScreen();

    await fireEvent.press(sheet().getByRole('button', { name: 'Tutup detail surat' }));
    expect(screen.queryByTestId('request-detail-sheet')).toBeNull();
  });

  test('a failed detail keeps the list entry on the sheet and shows the notice behind it', async () => {
    serve(load([pengantar]), {
      '/surat/types/2': [item(pengantar)],
      '/surat/requests/40': [{ status: 404, body: { message: 'Permohonan tidak ditemukan.' } }],
    });
    await showSurat();

    await fireEvent.press(screen.getByRole('button', { name: /^Surat Domisili/ }));

    // The notice belongs to the screen, so it is searched for outside the sheet, which stays open.
    expect(await screen.findByText('Permohonan tidak ditemukan.')).toBeOnTheScreen();
    const sheet = within(screen.getByTestId('request-detail-sheet'));
    expect(sheet.getByText('Untuk bank')).toBeOnTheScreen();
    expect(sheet.queryByText('Isian Form')).toBeNull();
    // Modal calls onRequestClose for Android's back button. The test calls it directly, inside act
    // because it changes state, and the sheet must close although its detail failed.
    await act(async () => screen.getByTestId('request-detail-sheet').props.onRequestClose());
    expect(screen.queryByTestId('request-detail-sheet')).toBeNull();
  });
});
