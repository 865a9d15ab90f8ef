/*
 * Checks how the number of unread inbox messages reaches the "Pesan" tab, first through the two
 * text functions alone and then in the whole app, started on its dashboard. The app tests give the
 * inbox answers in order and wait for the tab's accessible name, which holds the exact count,
 * while the badge may show a shortened one. Where it matters that the count was really read again,
 * the requests for the inbox are counted.
 */
import { focusManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { unreadBadge, unreadTabLabel } from '@/screens/pesan/unreadMessages';

import { heldReply, items, ok, scriptServer } from '../support/scriptedServer';
import type { Reply } from '../support/scriptedServer';
import { startAt } from '../support/wholeApp';

const village = { id: 1, nama: 'Desa Uji', api_url: 'http://desa.test/api/mobile/v1' };

const message = (uuid: string, is_read: unknown) => ({ uuid, subjek: `Pesan ${uuid}`, is_read });
/**
 * Unread messages are named u0, u1 and so on, read ones r0 onwards. One read message is included
 * by default, so inbox(3) holds 4 rows and a count of all rows would show.
 */
const inbox = (unread: number, read = 1) =>
  items(
    ...Array.from({ length: unread }, (_, index) => message(`u${index}`, false)),
    ...Array.from({ length: read }, (_, index) => message(`r${index}`, true)),
  );

/** The signed-in app on its dashboard, with the inbox answers given. */
async function openApp(inboxAnswers: Reply[], more: Record<string, Reply[]> = {}) {
  const server = scriptServer(
    {
      '/dashboard': [ok({ desa: { nama: 'Desa Sukamaju' } })],
      '/pesan/masuk': inboxAnswers,
      ...more,
    },
    { repeatLast: true },
  );
  // The server must be scripted before the app starts, because starting it sends the first
  // requests.
  await startAt('/', { village, token: 't1' });
  expect(await screen.findByText('Desa Sukamaju')).toBeOnTheScreen();
  return server;
}

// Without a count the tab is named by its glyph and its title.
const pesanTab = () => screen.getByRole('tab', { name: /Pesan/ });
// The count beside the tab's title.
const badgeText = () =>
  within(pesanTab())
    .queryAllByTestId('tab-badge')
    .map((badge) => badge.props.children as string);
/**
 * The lookahead rejects a name containing "belum dibaca" anywhere; the rest lets a glyph stand
 * before the title but wants the name to end in "Pesan".
 */
const noCount = /^(?!.*belum dibaca).*Pesan$/;
const inboxReads = (sent: { path: string }[]) =>
  sent.filter((call) => call.path === '/pesan/masuk').length;

describe('the badge text', () => {
  // The badge is capped above 99 but the label is not: 100 gives "99+" beside "Pesan, 100 belum
  // dibaca". Zero and negative counts give neither text.
  test.each([
    [0, undefined, undefined],
    [-1, undefined, undefined],
    [1, '1', 'Pesan, 1 belum dibaca'],
    [99, '99', 'Pesan, 99 belum dibaca'],
    [100, '99+', 'Pesan, 100 belum dibaca'],
  ])('%s unread: badge %s, label %s', (count, badge, label) => {
    expect(unreadBadge(count)).toBe(badge);
    expect(unreadTabLabel('Pesan', count)).toBe(label);
  });
});

describe('the "Pesan" tab', () => {
  it('counts the unread inbox messages, and opening one lowers the count at once', async () => {
    const detail = heldReply();
    await openApp([inbox(3)], { '/pesan/detail/u0': [detail.reply] });
    await waitFor(() => expect(pesanTab()).toHaveAccessibleName('Pesan, 3 belum dibaca'));
    expect(badgeText()).toEqual(['3']);

    await fireEvent.press(pesanTab());
    await fireEvent.press(await screen.findByRole('button', { name: /Pesan u0/ }));
    // Before the detail has answered.
    await waitFor(() => expect(pesanTab()).toHaveAccessibleName('Pesan, 2 belum dibaca'));
    expect(badgeText()).toEqual(['2']);
    // The answer marks u0 as read once more. It was already taken off the count on opening, so the
    // count must stay at 2 and not drop to 1.
    await detail.release(ok({ item: { ...message('u0', true), pesan: 'Isi' } }));
    expect(pesanTab()).toHaveAccessibleName('Pesan, 2 belum dibaca');
  });

  it('shows "99+" above 99 and no badge at 0', async () => {
    // The second answer still holds one read message, so the badge has to vanish for a list that
    // is not empty.
    await openApp([inbox(150), inbox(0)]);
    await waitFor(() => expect(pesanTab()).toHaveAccessibleName('Pesan, 150 belum dibaca'));
    expect(badgeText()).toEqual(['99+']);

    // Back to the dashboard: the count is read again, and nothing is unread now.
    await fireEvent.press(screen.getByRole('tab', { name: /Profil/ }));
    await fireEvent.press(screen.getByRole('tab', { name: /Beranda/ }));
    await waitFor(() => expect(pesanTab()).toHaveAccessibleName(noCount));
    expect(badgeText()).toEqual([]);
  });

  it('is read again when the app comes to the front', async () => {
    const { sent } = await openApp([inbox(1), inbox(4)]);
    await waitFor(() => expect(pesanTab()).toHaveAccessibleName('Pesan, 1 belum dibaca'));
    const before = inboxReads(sent);
    // The focus is taken away first so that setting it to true is a change; the focus manager
    // tells its listeners only about changes.
    await act(async () => focusManager.setFocused(false));
    await act(async () => focusManager.setFocused(true));
    await waitFor(() => expect(pesanTab()).toHaveAccessibleName('Pesan, 4 belum dibaca'));
    expect(inboxReads(sent)).toBe(before + 1);
    // Undefined hands the decision back to the library's own detection. The manager is shared, so
    // a forced value would carry over into the next test.
    await act(async () => focusManager.setFocused(undefined));
  });

  it('a count that cannot be read shows nothing and changes nothing else', async () => {
    const { sent } = await openApp([{ status: 503, body: { message: 'Server sibuk.' } }]);
    // Wait for the request itself: the tab has no count before it either, so the checks below
    // could pass too early.
    await waitFor(() => expect(inboxReads(sent)).toBe(1));
    expect(pesanTab()).toHaveAccessibleName(noCount);
    expect(screen.queryByText('Server sibuk.')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('Desa Sukamaju')).toBeOnTheScreen();
  });
});
