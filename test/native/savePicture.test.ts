import { downloadAsync } from 'expo-file-system/legacy';
import { requestPermissionsAsync, saveToLibraryAsync } from 'expo-media-library/legacy';
import type { GranularPermission } from 'expo-media-library/legacy';

import { downloadImage } from '@/ui/content/downloadImage';

// The media library's permission request as its Android module answers it: with no list it
// takes the media kinds the app may ask for (audio alone in Expo Go, whose manifest holds no
// photo access, so that asking there for photos or videos throws); asking for writing alone
// asks Android for nothing on Android 13 and later.
function androidMediaLibrary(inExpoGo: boolean) {
  return async (writeOnly?: boolean, granular?: GranularPermission[]) => {
    const kinds = granular ?? (inExpoGo ? ['audio'] : ['photo']);
    if (inExpoGo && (kinds.includes('photo') || kinds.includes('video'))) {
      throw new Error(
        "Due to changes in Android's permission requirements, Expo Go can no longer provide full access to the media library.",
      );
    }
    // Reading photos is what a resident might refuse; writing alone needs no answer.
    const granted = writeOnly === true;
    return { granted, status: granted ? 'granted' : 'denied', canAskAgain: true, expires: 'never' };
  };
}

describe('saving a picture', () => {
  it.each([
    ['in Expo Go', true],
    ['in the installed app', false],
  ])('%s asks only for writing to the gallery, and saves', async (_where, inExpoGo) => {
    jest.mocked(downloadAsync).mockResolvedValueOnce({
      uri: 'file:///cache/balai.jpg',
      status: 200,
    } as never);
    jest.mocked(requestPermissionsAsync).mockImplementation(androidMediaLibrary(inExpoGo) as never);

    await expect(downloadImage('https://cdn.test/balai.jpg')).resolves.toBeUndefined();
    expect(saveToLibraryAsync).toHaveBeenCalledWith('file:///cache/balai.jpg');
  });
});
