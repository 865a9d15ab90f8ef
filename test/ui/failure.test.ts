/*
 * Pins down which text a resident sees for a failure, as tables of thrown values and expected
 * texts. The dialog looks for a field error first, then the message, then the fallback, while the
 * load notice leaves field errors out. `failureText` is checked with the options that two places
 * pass to it, which decide on the prefix and on what an empty message turns into.
 */
import { ApiError } from '@/api/client';
import { failureDialogText, failureNoticeText, failureText } from '@/ui/failure';
import type { FailureWording } from '@/ui/failure';

const fallback = 'Gagal mengirim.';

describe('failure dialog text', () => {
  // In the first row the empty text is passed over but the search stays within `nik`, so "NIK
  // salah." wins before `email` is reached. In the last row a plain object has a `message` but is
  // no Error, so that message is not shown.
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
    ['a thrown text', 'Berkas rusak.', 'Berkas rusak.'],
    ['not an error at all', { message: 'bukan Error' }, fallback],
  ])('%s', (_case, failure, expected) => {
    expect(failureDialogText(failure, fallback)).toBe(expected);
  });

  it('a load notice with an empty message falls back too', () => {
    expect(failureNoticeText(new ApiError('', 500), 'Data gagal dimuat.')).toBe(
      'Data gagal dimuat.',
    );
  });

  it('a load notice shows the message, never a field error', () => {
    // The dialog would show "NIK salah." for this same failure.
    const failure = new ApiError('Data tidak valid.', 422, { nik: ['NIK salah.'] });
    expect(failureNoticeText(failure, 'Data gagal dimuat.')).toBe('Data tidak valid.');
  });
});

// The wordings the sign-in and the village directory use, as options of the one rule.
describe('failure text with the wording of its place', () => {
  // The prefix is put before failures that are not an `ApiError`, joined by a colon and a space. A
  // server message is taken as it stands, so even an empty one gets neither prefix nor fallback.
  const signIn = { fallback: 'terjadi kesalahan yang tidak diketahui.', prefix: 'Login gagal' };
  // A fallback may be a function of the failure: `String(new TypeError(''))` gives "TypeError" and
  // `String(42)` gives "42".
  const directory = { fallback: (failure: unknown) => String(failure) };

  it.each<[string, unknown, FailureWording, string]>([
    [
      'sign-in: the server message as it is, never a field error',
      new ApiError('NIK atau PIN salah.', 422, { nik: ['NIK salah.'] }),
      signIn,
      'NIK atau PIN salah.',
    ],
    ['sign-in: an empty server message stays empty', new ApiError('', 500), signIn, ''],
    [
      'sign-in: another failure after the prefix',
      new TypeError('Network request failed'),
      signIn,
      'Login gagal: Network request failed',
    ],
    ['sign-in: a thrown text', 'rusak', signIn, 'Login gagal: rusak'],
    [
      'sign-in: nothing to say',
      new Error(''),
      signIn,
      'Login gagal: terjadi kesalahan yang tidak diketahui.',
    ],
    [
      'directory: an error message',
      new SyntaxError('Unexpected token'),
      directory,
      'Unexpected token',
    ],
    ['directory: an error without a message', new TypeError(''), directory, 'TypeError'],
    ['directory: a thrown value written out', 42, directory, '42'],
  ])('%s', (_case, failure, wording, expected) => {
    expect(failureText(failure, wording)).toBe(expected);
  });
});
