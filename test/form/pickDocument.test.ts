/*
 * Checks how the picker's answer is turned into a form part, with the Expo picker replaced by a
 * mock. One test covers the options and a cancelled pick, the other the mapping of a chosen file.
 */
import { getDocumentAsync } from 'expo-document-picker';

import { pickDocument } from '@/ui/form/pickDocument';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
const picker = getDocumentAsync as jest.MockedFunction<typeof getDocumentAsync>;

const asset = { uri: 'file:///cache/ktp.pdf', name: 'ktp.pdf', lastModified: 0 };

describe('pickDocument', () => {
  test('asks for one PDF, JPEG or PNG copied into the cache', async () => {
    picker.mockResolvedValue({ canceled: true, assets: null });

    // Cancelling is an ordinary outcome: it resolves to null and does not reject.
    await expect(pickDocument()).resolves.toBeNull();
    expect(picker).toHaveBeenCalledWith({
      type: ['application/pdf', 'image/jpeg', 'image/png'],
      copyToCacheDirectory: true,
      multiple: false,
    });
  });

  test.each([
    ['the reported type', 'image/png', 'image/png'],
    ['a stand-in when the picker reports none', undefined, 'application/octet-stream'],
  ])('the first file becomes a form part with %s', async (_case, mimeType, type) => {
    // Two files are answered although one was asked for, to show that the second is left out.
    // `toEqual` also proves that `lastModified` doesn't travel into the part.
    picker.mockResolvedValue({
      canceled: false,
      assets: [
        { ...asset, mimeType },
        { ...asset, name: 'kedua.pdf' },
      ],
    });

    await expect(pickDocument()).resolves.toEqual({ uri: asset.uri, name: 'ktp.pdf', type });
  });
});
