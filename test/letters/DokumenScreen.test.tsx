/*
 * Runs the documents screen inside the router against a scripted server, with the file picker
 * mocked. Each script lists the replies for a path in the order they are used, so the second
 * '/documents' reply answers a pull or the reload that follows an upload. Form fields are recorded
 * as they are appended, which lets the tests check what an upload sends. Held replies freeze the
 * screen between two answers, so that the state in between can be inspected.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import DokumenScreen from '@/app/(tabs)/dokumen';
import type { FilePart } from '@/api/types';
import { pickDocument } from '@/ui/form/pickDocument';

import { pullToRefresh, showScreen } from '../support/harness';
import { heldReply, item, items, scriptServer } from '../support/scriptedServer';
import { recordFormFields } from '../support/recordFormFields';

jest.mock('@/ui/form/pickDocument', () => ({ pickDocument: jest.fn() }));
const pick = pickDocument as jest.MockedFunction<typeof pickDocument>;
/**
 * The cast only changes the type. It relies on `openURL` already being a jest mock in this
 * environment.
 */
const openURL = Linking.openURL as jest.Mock;

const ktp = {
  id: 1,
  nama: 'KTP Siti',
  id_syarat: 3,
  nama_syarat: 'KTP',
  file_name: 'ktp.pdf',
  file_url: 'http://desa.test/files/1?sig=abc',
};
/**
 * Has neither kind nor file, so it brings out every fallback of a list row.
 */
const bare = { id: 2, nama: 'Catatan' };
const scan: FilePart = { uri: 'file:///cache/akta.pdf', name: 'akta.pdf', type: 'application/pdf' };

let appended: [string, unknown][];

// The picker loses its prepared answer and `openURL` its recorded calls, and a new field record
// begins, so no test sees the uploads of another.
beforeEach(() => {
  pick.mockReset();
  openURL.mockClear();
  appended = recordFormFields();
});

afterEach(() => jest.restoreAllMocks());

/**
 * Waits for the spinner to go, because until then the first list may not have been drawn.
 */
async function showDokumen() {
  await showScreen('dokumen', DokumenScreen);
  await waitFor(() => expect(screen.queryByTestId('record-spinner')).toBeNull());
}

/**
 * Matches the button under both its labels, idle and uploading.
 */
const chooseFile = () =>
  fireEvent.press(screen.getByRole('button', { name: /Pilih File|Mengunggah/ }));

describe('documents list', () => {
  test('shows each document with its fallbacks, and opens a file through the system', async () => {
    scriptServer({ '/documents': [items(ktp, bare)] });
    await showDokumen();

    expect(screen.getByText('KTP Siti')).toBeOnTheScreen();
    expect(screen.getByText('ktp.pdf')).toBeOnTheScreen();
    expect(screen.getByText('Tanpa jenis syarat')).toBeOnTheScreen();
    // The dash stands for the missing file name. `getByText` fails on more than one match, so the
    // full document must not show a dash as well.
    expect(screen.getByText('-')).toBeOnTheScreen();
    // Two documents but one button: without a file address there is nothing to open.
    expect(screen.getAllByRole('button', { name: 'Lihat Dokumen' })).toHaveLength(1);

    await fireEvent.press(screen.getByRole('button', { name: 'Lihat Dokumen' }));
    expect(openURL).toHaveBeenCalledWith(ktp.file_url);
  });

  test('a failed pull shows the notice, stops the indicator and keeps the list', async () => {
    // The empty message forces the screen to use its own wording for the notice.
    scriptServer({ '/documents': [items(ktp), { status: 500, body: { message: '' } }] });
    await showDokumen();

    await pullToRefresh();

    expect(await screen.findByText('Dokumen gagal dimuat.')).toBeOnTheScreen();
    expect(screen.getByText('KTP Siti')).toBeOnTheScreen();
    expect(screen.getByTestId('record-page').props.refreshControl.props.refreshing).toBe(false);
  });
});

describe('uploading', () => {
  // Both inputs are trimmed before sending. A name that is blank after trimming gives way to the
  // file name, while a blank kind is sent as an empty string.
  test.each([
    ['an empty name sends the file name', '', '', 'akta.pdf', ''],
    ['a name of spaces sends the file name', '   ', ' 7 ', 'akta.pdf', '7'],
    ['a typed name is sent trimmed', ' Akta Lahir ', '5', 'Akta Lahir', '5'],
  ])('%s', async (_case, typedName, typedKind, sentName, sentKind) => {
    pick.mockResolvedValue(scan);
    // Holds the list reload, so the moment after the upload was accepted but before the list came
    // back stays visible.
    const reload = heldReply();
    scriptServer({
      '/documents': [items(ktp), reload.reply],
      'POST /documents': [item({ id: 9 })],
    });
    await showDokumen();
    await fireEvent.changeText(screen.getByPlaceholderText('Nama dokumen'), typedName);
    await fireEvent.changeText(screen.getByPlaceholderText('ID jenis syarat'), typedKind);

    await chooseFile();

    await waitFor(() =>
      expect(appended.map(([key]) => key)).toEqual(['nama', 'id_syarat', 'file']),
    );
    // Just the two text fields are compared by value; for the file the order check above is
    // enough.
    expect(appended.slice(0, 2)).toEqual([
      ['nama', sentName],
      ['id_syarat', sentKind],
    ]);
    // Success is not announced until the reload has ended, and the progress display remains until
    // then.
    expect(screen.queryByText('Dokumen berhasil diunggah.')).toBeNull();
    expect(screen.getByTestId('upload-progress')).toBeOnTheScreen();

    await reload.release(items(ktp, { id: 9, nama: sentName }));

    expect(await screen.findByText('Dokumen berhasil diunggah.')).toBeOnTheScreen();
    expect(screen.getAllByText(sentName).length).toBeGreaterThan(0);
    expect(screen.getByPlaceholderText('Nama dokumen')).toHaveDisplayValue('');
    expect(screen.getByPlaceholderText('ID jenis syarat')).toHaveDisplayValue('');
    expect(screen.queryByTestId('upload-progress')).toBeNull();
  });

  test('a cancelled pick sends nothing and leaves the inputs as typed', async () => {
    pick.mockResolvedValue(null);
    const { sent } = scriptServer({ '/documents': [items(ktp)] });
    await showDokumen();
    await fireEvent.changeText(screen.getByPlaceholderText('Nama dokumen'), 'Akta');

    await chooseFile();

    // The button being enabled again shows that the pick is over; checking for a missing POST any
    // earlier would prove nothing.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Pilih File' })).toBeEnabled());
    expect(sent.filter((call) => call.method === 'POST')).toHaveLength(0);
    expect(screen.queryByTestId('app-dialog')).toBeNull();
    expect(screen.getByPlaceholderText('Nama dokumen')).toHaveDisplayValue('Akta');
  });

  // The field error wins over the general message 'Data tidak valid.', being the one that tells
  // the user what to change.
  test('a refusal shows its first field error and keeps the inputs', async () => {
    pick.mockResolvedValue(scan);
    scriptServer({
      '/documents': [items()],
      'POST /documents': [
        {
          status: 422,
          body: {
            message: 'Data tidak valid.',
            errors: { file: ['Berkas harus PDF, JPG, atau PNG.'] },
          },
        },
      ],
    });
    await showDokumen();
    await fireEvent.changeText(screen.getByPlaceholderText('Nama dokumen'), 'Akta');

    await chooseFile();

    expect(await screen.findByText('Berkas harus PDF, JPG, atau PNG.')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Nama dokumen')).toHaveDisplayValue('Akta');
  });

  test('a stored upload whose reload fails says uploaded, with the reload in the notice and the inputs empty', async () => {
    pick.mockResolvedValue(scan);
    // The first list load succeeds and the reload after the upload fails. The file is stored by
    // then, so the failure must not turn the result into an error or invite a second upload.
    scriptServer({
      '/documents': [items(), { status: 503, body: { message: 'Server sibuk.' } }],
      'POST /documents': [item({ id: 9 })],
    });
    await showDokumen();
    await fireEvent.changeText(screen.getByPlaceholderText('Nama dokumen'), 'Akta');

    await chooseFile();

    expect(await screen.findByText('Dokumen berhasil diunggah.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // The dialog is closed: the text is the notice's.
    expect(screen.getByText('Server sibuk.')).toBeOnTheScreen();
    expect(screen.queryByText('Gagal')).toBeNull();
    expect(screen.getByPlaceholderText('Nama dokumen')).toHaveDisplayValue('');
  });
});
