/*
 * Drives the rendered message screen against a scripted server and checks its two folders, the
 * detail sheet and the sending form. Each test lists the replies per path in the order they are to
 * be used, mounts the screen, then presses and types as a resident would and reads the result off
 * the screen. Where timing matters, a held reply keeps a request open until the test releases it,
 * so the test decides which answer comes first. The list of sent requests shows how often
 * something was loaded, which the screen alone cannot tell.
 */
import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import PesanScreen from '@/app/(tabs)/pesan';

import { pullToRefresh, refocus, showScreen } from '../support/harness';
import { heldReply as held, items, scriptServer } from '../support/scriptedServer';
import type { SentCall } from '../support/scriptedServer';

/**
 * The rows differ in what they carry: only "a" is unread, so a single badge is up while this list
 * is shown; "b" has a creation date but no upload date; "c" has no date at all. Several tests rely
 * on "a" being the only unread row.
 */
const inbox = items(
  {
    uuid: 'a',
    subjek: 'Undangan rapat',
    pesan: 'Datang ya',
    is_read: false,
    tgl_upload: '2026-12-20 09:05:00',
  },
  { uuid: 'b', subjek: '', pesan: 'Tanpa judul', is_read: 1, created_at: '2026-12-19 08:00:00' },
  { uuid: 'c', subjek: 'Tanpa tanggal', pesan: 'Isi c', is_read: true },
);

async function showPesan() {
  await showScreen('pesan', PesanScreen);
}

/**
 * Counts the loads of one exact path. A repeated load that brings the same rows leaves the screen
 * unchanged, so only this number gives it away.
 */
const gets = (sent: SentCall[], path: string) =>
  sent.filter((request) => request.method === 'GET' && request.path === path).length;

describe('inbox and outbox', () => {
  it('shows the badge only in the inbox and only for unread messages', async () => {
    // Null and a missing field count as unread too, while 1 and '1' count as read like true. With
    // five marks here and three in the next list, the inbox must show 5 badges over 8 rows.
    const unread = [false, 0, '', null, undefined];
    const read = [true, 1, '1'];
    // An undefined mark leaves the field out of the row, so "Pesan 4" has no is_read at all, while
    // "Pesan 3" carries an explicit null.
    const list = [...unread, ...read].map((mark, index) => ({
      uuid: `m${index}`,
      subjek: `Pesan ${index}`,
      pesan: 'Isi',
      ...(mark === undefined ? {} : { is_read: mark }),
    }));
    // Both folders get the same rows, so a badge missing in the outbox is due to the folder and
    // not to the marks.
    scriptServer({ '/pesan/masuk': [items(...list)], '/pesan/keluar': [items(...list)] });
    await showPesan();

    expect(await screen.findByText('Pesan 0')).toBeOnTheScreen();
    expect(screen.getByText('Pesan Masuk')).toBeOnTheScreen();
    expect(screen.getAllByTestId('badge-baru')).toHaveLength(unread.length);

    await fireEvent.press(screen.getByRole('button', { name: 'Keluar' }));
    expect(await screen.findByText('Pesan Keluar')).toBeOnTheScreen();
    // Wait for a row before looking for badges: while the outbox is still loading there are none
    // either, and the next check would pass without proving anything.
    await screen.findByText('Pesan 0');
    expect(screen.queryByTestId('badge-baru')).toBeNull();
  });

  it('shows "Tanpa subjek" and the upload date, else the creation date, else "-"', async () => {
    scriptServer({ '/pesan/masuk': [inbox] });
    await showPesan();
    expect(await screen.findByText('Tanpa subjek')).toBeOnTheScreen();
    // Row "a" is dated by tgl_upload, row "b" falls back to created_at, and row "c" ends at the
    // dash. 2026-12-20 09:05:00 becomes "20 Des 2026, 09.05", with a dot in the time.
    expect(screen.getByText('20 Des 2026, 09.05')).toBeOnTheScreen();
    expect(screen.getByText('19 Des 2026, 08.00')).toBeOnTheScreen();
    expect(screen.getByText('-')).toBeOnTheScreen();
  });

  it('reloads only the shown folder on a pull and a return, quietly, and keeps the list when that fails', async () => {
    // The outbox replies are used up in turn: the switch takes "Dikirim", the pull takes "Ditarik"
    // and the return to the screen takes the 503. The inbox needs just one reply, for mounting.
    const { sent } = scriptServer({
      '/pesan/masuk': [inbox],
      '/pesan/keluar': [
        items({ uuid: 'k', subjek: 'Dikirim' }),
        items({ uuid: 'k', subjek: 'Ditarik' }),
        { status: 503, body: { message: '' } },
      ],
    });
    await showPesan();
    await screen.findByText('Undangan rapat');
    // The folder already shown: nothing to load.
    await fireEvent.press(screen.getByRole('button', { name: 'Masuk' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Keluar' }));
    await screen.findByText('Dikirim');

    await pullToRefresh();
    expect(await screen.findByText('Ditarik')).toBeOnTheScreen();
    expect(screen.queryByTestId('record-spinner')).toBeNull();

    await refocus('pesan');
    expect(await screen.findByText('Pesan gagal dimuat.')).toBeOnTheScreen();
    // The failed reload leaves the rows of the last good one in place, next to the error text.
    expect(screen.getByText('Ditarik')).toBeOnTheScreen();
    // The inbox is read once, on mounting; neither the press on "Masuk" nor the pull and the
    // return in the outbox may add to that. The outbox is read by the switch, the pull and the
    // return, which makes 3.
    expect([gets(sent, '/pesan/masuk'), gets(sent, '/pesan/keluar')]).toEqual([1, 3]);
  });

  it('drops a late answer for the folder the resident has left', async () => {
    const late = held();
    scriptServer({
      '/pesan/masuk': [late.reply],
      '/pesan/keluar': [items({ uuid: 'k', subjek: 'Dari keluar' })],
    });
    await showPesan();
    await fireEvent.press(screen.getByRole('button', { name: 'Keluar' }));
    expect(await screen.findByText('Dari keluar')).toBeOnTheScreen();

    // The inbox answers only now, with the outbox already drawn. If an answer were applied without
    // asking which folder is shown, "Undangan rapat" would appear under the heading "Pesan
    // Keluar".
    await late.release(inbox);
    expect(screen.queryByText('Undangan rapat')).toBeNull();
    expect(screen.getByText('Dari keluar')).toBeOnTheScreen();
    expect(screen.getByText('Pesan Keluar')).toBeOnTheScreen();
  });

  it('"Keluar" then "Masuk" quickly: the outbox answering first neither ends the spinner nor shows its rows', async () => {
    const outbox = held();
    const inboxAgain = held();
    // Going back to the inbox loads it afresh, so it needs a second reply. Both that one and the
    // outbox's are held, which leaves two requests open at once after the quick presses.
    scriptServer({
      '/pesan/masuk': [items({ uuid: 'x', subjek: 'Pertama' }), inboxAgain.reply],
      '/pesan/keluar': [outbox.reply],
    });
    await showPesan();
    expect(await screen.findByText('Pertama')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Keluar' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Masuk' }));

    // This answer belongs to a folder already left again. It must neither fill the list nor count
    // as the end of loading, because the inbox request that the spinner stands for is still open.
    await outbox.release(items({ uuid: 'k', subjek: 'Dari keluar' }));
    expect(screen.getByTestId('record-spinner')).toBeOnTheScreen();
    expect(screen.queryByText('Dari keluar')).toBeNull();

    await inboxAgain.release(inbox);
    expect(await screen.findByText('Undangan rapat')).toBeOnTheScreen();
    expect(screen.queryByTestId('record-spinner')).toBeNull();
    expect(screen.getByText('Pesan Masuk')).toBeOnTheScreen();
  });
});

describe('detail sheet', () => {
  it('opens at once with the list data and takes over the read mark without reloading the list', async () => {
    // Held so that the sheet can be read before the server has answered; what it shows until then
    // can only come from the list row.
    const detail = held();
    const { sent } = scriptServer({ '/pesan/masuk': [inbox], '/pesan/detail/a': [detail.reply] });
    await showPesan();
    await fireEvent.press(await screen.findByText('Undangan rapat'));

    const sheet = screen.getByTestId('message-sheet');
    // The search is limited to the sheet because the row behind it bears the same title.
    expect(within(sheet).getByText('Undangan rapat')).toBeOnTheScreen();
    expect(within(sheet).getByTestId('message-detail-spinner')).toBeOnTheScreen();

    await detail.release({
      status: 200,
      body: {
        data: {
          item: { uuid: 'a', subjek: 'Undangan rapat', pesan: 'Datang ya, lengkap', is_read: true },
        },
      },
    });
    expect(within(sheet).getByText('Datang ya, lengkap')).toBeOnTheScreen();
    // Row "a" was the only unread one, so no badge may be left. The single inbox load checked next
    // shows that the row was changed in place and not fetched again.
    expect(screen.queryByTestId('badge-baru')).toBeNull();
    expect(gets(sent, '/pesan/masuk')).toBe(1);

    await fireEvent.press(screen.getByRole('button', { name: 'Tutup detail pesan' }));
    expect(screen.queryByTestId('message-sheet')).toBeNull();
  });

  it('shows "Tanpa subjek" as the title and keeps the list data when the detail fails', async () => {
    scriptServer({
      '/pesan/masuk': [inbox],
      '/pesan/detail/b': [{ status: 500, body: { message: '' } }],
    });
    await showPesan();
    await fireEvent.press(await screen.findByText('Tanpa judul'));
    expect(await screen.findByText('Detail pesan gagal dimuat.')).toBeOnTheScreen();
    const sheet = screen.getByTestId('message-sheet');
    expect(within(sheet).getByText('Tanpa subjek')).toBeOnTheScreen();
    // The failed reply brought no message, so this body text is the one from the list row.
    expect(within(sheet).getByText('Tanpa judul')).toBeOnTheScreen();
  });

  it('does not reopen a closed sheet when its detail arrives late, but still clears the badge', async () => {
    const detail = held();
    scriptServer({ '/pesan/masuk': [inbox], '/pesan/detail/a': [detail.reply] });
    await showPesan();
    await fireEvent.press(await screen.findByText('Undangan rapat'));
    await fireEvent.press(screen.getByRole('button', { name: 'Tutup detail pesan' }));

    await detail.release({
      status: 200,
      body: {
        data: { item: { uuid: 'a', subjek: 'Undangan rapat', pesan: 'Lengkap', is_read: true } },
      },
    });
    // One late answer has two separate effects: the sheet stays shut because the resident closed
    // it, yet the row in the list still takes over the read mark.
    expect(screen.queryByTestId('message-sheet')).toBeNull();
    expect(screen.queryByTestId('badge-baru')).toBeNull();
  });
});

describe('sending', () => {
  // Passes the texts on as given, so any trimming seen in a request is the screen's work. The
  // button is looked up by its idle name, so this cannot be called while a send is under way.
  async function write(subject: string, body: string) {
    await fireEvent.changeText(screen.getByPlaceholderText('Subjek'), subject);
    await fireEvent.changeText(screen.getByPlaceholderText('Isi pesan'), body);
    await fireEvent.press(screen.getByRole('button', { name: 'Kirim Pesan' }));
  }

  it('sends the trimmed texts from the inbox, then shows the reloaded outbox before the dialog', async () => {
    const { sent } = scriptServer({
      '/pesan/masuk': [inbox],
      'POST /pesan': [{ status: 201, body: { message: 'ok' } }],
      // The folder switch and the send's own reload.
      '/pesan/keluar': [
        items({ uuid: 'x', subjek: 'Lama' }),
        items({ uuid: 'n', subjek: 'Lampu mati' }),
      ],
    });
    await showPesan();
    await screen.findByText('Undangan rapat');
    await write('  Lampu mati ', '\n Tolong diperbaiki.  ');

    expect(await screen.findByText('Pesan berhasil dikirim.')).toBeOnTheScreen();
    // The body is compared as a JSON string, so the order of the keys counts as well: subjek comes
    // before pesan.
    expect(sent.find((request) => request.method === 'POST')?.body).toBe(
      JSON.stringify({ subjek: 'Lampu mati', pesan: 'Tolong diperbaiki.' }),
    );
    expect(screen.getByText('Berhasil')).toBeOnTheScreen();
    expect(screen.getByText('Pesan Keluar')).toBeOnTheScreen();
    // Checked as soon as the dialog is up: the rows must already be those of the second outbox
    // reply, with "Lama" from the first one gone. A dialog shown straight after the POST, before
    // the reload, would fail here.
    expect(screen.getByText('Lampu mati')).toBeOnTheScreen();
    expect(screen.queryByText('Lama')).toBeNull();
    expect(screen.getByPlaceholderText('Subjek').props.value).toBe('');
    expect(screen.getByPlaceholderText('Isi pesan').props.value).toBe('');
  });

  it('shows "Mengirim..." and sends once while a send is under way', async () => {
    const post = held();
    // The two empty outbox lists serve the folder switch and the reload that follow the released
    // POST.
    const { sent } = scriptServer({
      '/pesan/masuk': [inbox],
      'POST /pesan': [post.reply],
      '/pesan/keluar': [items(), items()],
    });
    await showPesan();
    await screen.findByText('Undangan rapat');
    await write('Halo', 'Isi');
    const busy = screen.getByRole('button', { name: 'Mengirim...' });
    expect(busy).toBeDisabled();
    expect(within(busy).getByTestId('app-button-spinner')).toBeOnTheScreen();
    // This press on the disabled button must not reach the server; the count of POST requests
    // below would otherwise be 2.
    await fireEvent.press(busy);

    await post.release({ status: 201, body: {} });
    expect(await screen.findByText('Pesan berhasil dikirim.')).toBeOnTheScreen();
    expect(sent.filter((request) => request.method === 'POST')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Kirim Pesan' })).toBeEnabled();
  });

  it('sends empty texts and shows the first field error, keeping the inputs', async () => {
    const { sent } = scriptServer({
      '/pesan/masuk': [inbox],
      'POST /pesan': [
        {
          status: 422,
          body: {
            message: 'Subjek wajib diisi. (dan 1 kesalahan lainnya)',
            errors: { subjek: ['Subjek wajib diisi.'], pesan: ['Isi pesan wajib diisi.'] },
          },
        },
      ],
    });
    await showPesan();
    await screen.findByText('Undangan rapat');
    await write('   ', '');

    // The text comes from the first entry in errors. The reply's message adds "(dan 1 kesalahan
    // lainnya)", and since a string query matches the whole text, showing that message would not
    // pass.
    expect(await screen.findByText('Subjek wajib diisi.')).toBeOnTheScreen();
    expect(screen.getByText('Gagal')).toBeOnTheScreen();
    expect(sent.find((request) => request.method === 'POST')?.body).toBe(
      JSON.stringify({ subjek: '', pesan: '' }),
    );
    // Only the sent copy is trimmed: the field still holds the three spaces as typed. The folder
    // stays the inbox too, since a refused send does not switch to the outbox.
    expect(screen.getByPlaceholderText('Subjek').props.value).toBe('   ');
    expect(screen.getByText('Pesan Masuk')).toBeOnTheScreen();
  });

  it('a stored send whose reload fails reports the send as sent and the reload in the notice, with the inputs emptied and the outbox chosen; "Coba Lagi" loads it', async () => {
    // Three outbox loads in order: the press on "Keluar", the reload after the send, which fails,
    // and the retry.
    scriptServer({
      '/pesan/keluar': [
        items({ uuid: 'x', subjek: 'Lama' }),
        { status: 503, body: { message: 'Server sedang sibuk.' } },
        items({ uuid: 'y', subjek: 'Halo' }, { uuid: 'x', subjek: 'Lama' }),
      ],
      '/pesan/masuk': [inbox],
      'POST /pesan': [{ status: 201, body: {} }],
    });
    await showPesan();
    await screen.findByText('Undangan rapat');
    await fireEvent.press(screen.getByRole('button', { name: 'Keluar' }));
    await screen.findByText('Lama');
    await write('Halo', 'Apa kabar');

    // The POST was answered with 201, so success is reported although the reload after it got a
    // 503.
    expect(await screen.findByText('Pesan berhasil dikirim.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // The dialog is closed: the text is the notice's.
    expect(screen.getByText('Server sedang sibuk.')).toBeOnTheScreen();
    expect(screen.queryByText('Gagal')).toBeNull();
    expect(screen.getByText('Pesan Keluar')).toBeOnTheScreen();
    // The rows from before the send stay visible under the notice until the retry replaces them.
    expect(screen.getByText('Lama')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Subjek').props.value).toBe('');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Kirim Pesan' })).toBeEnabled());

    await fireEvent.press(screen.getByRole('button', { name: 'Coba Lagi' }));
    expect(await screen.findByText('Halo')).toBeOnTheScreen();
    expect(screen.queryByText('Server sedang sibuk.')).toBeNull();
  });
});
