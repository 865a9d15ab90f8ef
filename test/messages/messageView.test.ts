/*
 * Checks the rules that turn a raw message record into what is shown: unread flag, subject, date,
 * body text, and the merge of a detail answer into a list. The functions are called directly on
 * partial records, so null, missing and oddly typed fields each have a pinned result. Nothing is
 * rendered.
 */
import {
  isUnread,
  messageDateText,
  messageText,
  subjectText,
  withDetailMarks,
} from '@/screens/pesan/messageView';
import { formatDateTime, readDateTime } from '@/ui/formatDateTime';

describe('message view rules', () => {
  it.each([
    [{ is_read: false }, true],
    [{ is_read: 0 }, true],
    [{ is_read: '' }, true],
    [{ is_read: null }, true],
    [{}, true],
    [{ is_read: true }, false],
    [{ is_read: 1 }, false],
    [{ is_read: '1' }, false],
  ])('unread(%j) is %s', (message, unread) => {
    expect(isUnread(message)).toBe(unread);
  });

  it.each([
    [{ subjek: 'Rapat' }, 'Rapat'],
    [{ subjek: '' }, 'Tanpa subjek'],
    [{ subjek: '   ' }, 'Tanpa subjek'],
    [{ subjek: null }, 'Tanpa subjek'],
    [{}, 'Tanpa subjek'],
  ])('subject of %j is %s', (message, text) => {
    expect(subjectText(message)).toBe(text);
  });

  // tgl_upload wins when it is usable; null, an empty string or an object falls through to
  // created_at. Seconds are cut, not rounded: 17:00:59 shows as 17.00.
  it.each([
    [
      { tgl_upload: '2026-12-20 09:05:00', created_at: '2026-01-01 00:00:00' },
      '20 Des 2026, 09.05',
    ],
    [{ tgl_upload: null, created_at: '2026-03-01T07:30' }, '1 Mar 2026, 07.30'],
    [{ tgl_upload: '', created_at: '2026-03-01 17:00:59' }, '1 Mar 2026, 17.00'],
    [{ tgl_upload: { jam: 9 }, created_at: '2026-03-01 17:00' }, '1 Mar 2026, 17.00'],
    [{}, '-'],
    [{ created_at: '' }, '-'],
  ])('date of %j is %s', (message, text) => {
    expect(messageDateText(message)).toBe(text);
  });

  // Only null or a missing field becomes a dash; an empty text stays empty.
  it.each([
    [{ pesan: 'Halo' }, 'Halo'],
    [{ pesan: 12 }, '12'],
    [{ pesan: '' }, ''],
    [{ pesan: null }, '-'],
    [{}, '-'],
  ])('text of %j is %s', (message, text) => {
    expect(messageText(message)).toBe(text);
  });

  it('reads zones, so one moment written in two zones shows the same text', () => {
    expect(formatDateTime('2026-12-20T09:05:00+07:00')).toBe(
      formatDateTime('2026-12-20T02:05:00.000000Z'),
    );
    // 09:05 at +0700 is 02:05 UTC, and month 11 is December because Date.UTC counts months from
    // zero.
    expect(readDateTime('2026-12-20T09:05:00+0700')?.getTime()).toBe(Date.UTC(2026, 11, 20, 2, 5));
  });

  // A plain Date could roll 30 February over into March, so impossible dates must come back
  // unchanged.
  it.each(['kemarin', '2026-02-30 10:00', '2026-13-01', '2026-12-20 25:00'])(
    'shows %s, which is no date, as received',
    (text) => {
      expect(formatDateTime(text)).toBe(text);
    },
  );

  it('takes over only the read mark and status of the entry with the same identifier', () => {
    const list = [
      { uuid: 'a', subjek: 'A', is_read: false, status: 1 },
      { uuid: 'b', subjek: 'B', is_read: false, status: 1 },
    ];
    const updated = withDetailMarks(list, { uuid: 'b', subjek: 'lain', is_read: true, status: 2 });
    expect(updated).toEqual([list[0], { uuid: 'b', subjek: 'B', is_read: true, status: 2 }]);
    // Without an identifier nothing matches, and the very same array is returned, not a copy.
    expect(withDetailMarks(list, { is_read: true })).toBe(list);
  });
});
