/*
 * Checks which text the user sees for a failed request: the first non-empty field error, then the
 * error's own message, then the caller's fallback.
 */
import { ApiError } from '@/api/client';
import { failureDialogText, failureNoticeText } from '@/ui/failure';

const fallback = 'Gagal mengirim.';

describe('failure dialog text', () => {
  // In the first row the empty text under nik is skipped, so "NIK salah." wins over the email
  // error. The last row has a message but is not an Error, so its text is not shown.
  it.each<[string, unknown, string]>([
    [
      'first field error, fields and lists in order',
      new ApiError('Data tidak valid.', 422, { nik: ['', 'NIK salah.'], email: ['Email salah.'] }),
      'NIK salah.',
    ],
    ['a single text counts as a list', new ApiError('x', 422, { nik: 'NIK wajib.' }), 'NIK wajib.'],
    ['no field error: the message', new ApiError('Token tidak valid.', 401), 'Token tidak valid.'],
    ['ApiError with an empty message', new ApiError('', 500, { nik: [] }), fallback],
    ['other error with an empty message', new Error(''), fallback],
    ['other error: its message', new TypeError('Berkas tidak terbaca.'), 'Berkas tidak terbaca.'],
    ['not an error at all', { message: 'bukan Error' }, fallback],
  ])('%s', (_case, failure, expected) => {
    expect(failureDialogText(failure, fallback)).toBe(expected);
  });

  it('a load notice with an empty message falls back too', () => {
    expect(failureNoticeText(new ApiError('', 500), 'Data gagal dimuat.')).toBe(
      'Data gagal dimuat.',
    );
  });
});
