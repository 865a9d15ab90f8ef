import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import type { Village } from '@/api/types';
import { villageDirectoryUrl } from '@/config';
import { takeEarlyDirectory } from '@/screens/pilih-desa/earlyDirectory';
import { stateStyles } from '@/screens/pilih-desa/stateStyles';
import { VillageFinder } from '@/screens/pilih-desa/VillageFinder';
import { villageRowHeight } from '@/screens/pilih-desa/VillageRow';
import { directoryErrorText, loadVillageDirectory } from '@/screens/pilih-desa/villageDirectory';
import type { DirectoryResult } from '@/screens/pilih-desa/villageDirectory';
import { villageLogo } from '@/screens/pilih-desa/villageLogo';
import { createVillageSearch } from '@/screens/pilih-desa/villageSearch';
import { useAuth } from '@/session/AuthProvider';
import { INSECURE_VILLAGE_TEXT, mayReach } from '@/api/villageAddress';
import { useKeptAddress } from '@/session/useKeptAddress';
import { AppButton } from '@/ui/AppButton';
import { AppDialog } from '@/ui/AppDialog';
import { AppIcon, useAppIconFont } from '@/ui/AppIcon';
import { KeyboardPage } from '@/ui/KeyboardPage';
import { OfflineLine } from '@/ui/OfflineLine';
import { SlowLinkLine } from '@/ui/SlowLinkLine';
import { colors } from '@/ui/theme';
import { useDialogMessage } from '@/ui/useDialogMessage';
import { useLatestRequest } from '@/ui/useLatestRequest';
import { useScreenNotice } from '@/ui/useScreenNotice';
import { useSendAction } from '@/ui/useSendAction';

const VILLAGE_NOT_SAVED_TEXT =
  'Desa yang dipilih tidak dapat disimpan di perangkat ini. Silakan coba lagi.';

/** The card's padding and its search box with the gap under it, in layout units. */
const CARD_CHROME = 84;

export default function PilihDesaScreen() {
  const router = useRouter();
  const { selectVillage } = useAuth();
  const kept = useKeptAddress();
  const { height, fontScale } = useWindowDimensions();
  // The search box's magnifier is drawn in the page built ahead too.
  useAppIconFont();
  const [villages, setVillages] = useState<Village[]>([]);
  // The first download starts as the screen shows, so it starts out loading.
  const [loading, setLoading] = useState(true);
  // Every failure comes worded by the directory, with its address and detail.
  const notice = useScreenNotice(directoryErrorText(villageDirectoryUrl, '-'));
  const { show: showNotice } = notice;

  const search = useMemo(() => createVillageSearch(villages), [villages]);
  const rowHeight = villageRowHeight(fontScale);
  // The card takes at most 60 % of the page, less its padding and the search box.
  const rowsInView = Math.ceil(Math.max(0, height * 0.6 - CARD_CHROME) / rowHeight) + 1;

  // The keys are built once per download, after its first rows are on screen.
  useEffect(() => search.prepare(), [search]);

  // Only the latest download may fill the list, and none once the screen has gone.
  const { begin: beginDownload, drop: dropDownloads } = useLatestRequest();
  const download = useMemo(() => {
    function again(withSpinner: boolean) {
      if (withSpinner) {
        setLoading(true);
        showNotice(null);
      }
      run(null);
    }
    function run(early: Promise<Response> | null) {
      const isLatest = beginDownload();
      void loadVillageDirectory(villageDirectoryUrl, early).then((result: DirectoryResult) => {
        if (!isLatest()) return;
        // A failed download keeps the list that was there. "Coba Lagi" downloads again with
        // the spinner; a returning connection downloads again behind the notice.
        if ('error' in result) {
          showNotice(result.error, again);
        } else {
          setVillages(result.villages);
          showNotice(null);
        }
        setLoading(false);
      });
    }
    return run;
  }, [beginDownload, showNotice]);

  useEffect(() => {
    // In the browser the page has asked for the directory already, beside the app's code.
    download(takeEarlyDirectory());
    return dropDownloads;
  }, [download, dropDownloads]);

  const dialog = useDialogMessage();
  const { run: runSend } = useSendAction({ dialog });
  const selectRow = useCallback(
    (village: Village) =>
      void runSend({
        missing: () => (mayReach(village.api_url) ? null : INSECURE_VILLAGE_TEXT),
        send: async () => {
          await selectVillage(village);
          router.replace(kept.to('/(auth)/login'));
        },
        // The choice could not be stored: stay here, the resident may try again.
        failureText: () => VILLAGE_NOT_SAVED_TEXT,
      }),
    [runSend, router, selectVillage, kept],
  );

  function statusView() {
    if (loading) {
      return (
        <View style={stateStyles.state}>
          <ActivityIndicator size="large" color={colors.primary} />
          <Text style={stateStyles.stateText}>Memuat daftar desa...</Text>
          <SlowLinkLine />
        </View>
      );
    }
    if (notice.text !== null) {
      return (
        <View style={stateStyles.state}>
          <AppIcon name="warning" size={36} color={colors.danger} />
          <Text style={[stateStyles.stateText, styles.errorText]}>{notice.text}</Text>
          {notice.onRetry !== null && (
            <AppButton label="Coba Lagi" icon="refresh" onPress={notice.onRetry} />
          )}
        </View>
      );
    }
    return null;
  }

  return (
    <KeyboardPage style={styles.page}>
      <OfflineLine />
      <View style={styles.content}>
        <View style={styles.heading}>
          <View style={styles.logoFrame}>
            {/* Its own stand-in too: the page drawn at build time then shows the logo at once,
                before the app has loaded it. */}
            <Image source={villageLogo} defaultSource={villageLogo} style={styles.logo} />
          </View>
          <Text style={styles.title}>Layanan Mandiri Warga</Text>
          <Text style={styles.subtitle}>
            Pilih desa Anda terlebih dahulu untuk memulai masuk ke sistem layanan mandiri.
          </Text>
        </View>

        <View style={styles.card}>
          <VillageFinder
            search={search}
            status={statusView()}
            rowHeight={rowHeight}
            rowsInView={rowsInView}
            onSelect={selectRow}
          />
        </View>
      </View>
      <AppDialog {...dialog.props} />
    </KeyboardPage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  content: { flex: 1, justifyContent: 'center', padding: 20 },
  heading: { alignItems: 'center', marginBottom: 20 },
  logoFrame: {
    width: 104,
    height: 104,
    borderRadius: 52,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 14,
  },
  logo: { width: 84, height: 84, borderRadius: 42 },
  title: { fontSize: 22, fontWeight: 'bold', color: colors.text, textAlign: 'center' },
  subtitle: { fontSize: 14, color: colors.muted, textAlign: 'center', marginTop: 6 },
  card: {
    // A share of the page rather than of the window's height: the page's first draw on the web
    // is made before the window is known, and it must not change when the app takes over.
    maxHeight: '60%',
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: 14,
    overflow: 'hidden',
  },
  errorText: { color: colors.danger },
});
