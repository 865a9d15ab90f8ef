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
import { loadVillageDirectory } from '@/screens/pilih-desa/villageDirectory';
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
  const [error, setError] = useState<string | null>(null);

  const search = useMemo(() => createVillageSearch(villages), [villages]);
  const rowHeight = villageRowHeight(fontScale);
  // The card takes at most 60 % of the page, less its padding and the search box.
  const rowsInView = Math.ceil(Math.max(0, height * 0.6 - CARD_CHROME) / rowHeight) + 1;

  // The keys are built once per download, after its first rows are on screen.
  useEffect(() => search.prepare(), [search]);

  // Only the latest download may fill the list, and none once the screen has gone.
  const { begin: beginDownload, drop: dropDownloads } = useLatestRequest();
  const download = useCallback(
    (early: Promise<Response> | null = null) => {
      const isLatest = beginDownload();
      void loadVillageDirectory(villageDirectoryUrl, early).then((result: DirectoryResult) => {
        if (!isLatest()) return;
        // A failed download keeps the list that was there.
        if ('error' in result) setError(result.error);
        else setVillages(result.villages);
        setLoading(false);
      });
    },
    [beginDownload],
  );

  useEffect(() => {
    // In the browser the page has asked for the directory already, beside the app's code.
    download(takeEarlyDirectory());
    return dropDownloads;
  }, [download, dropDownloads]);

  function fetchVillages() {
    setLoading(true);
    setError(null);
    download();
  }

  const dialog = useDialogMessage();
  const { show: showDialog } = dialog;
  const handleSelect = useCallback(
    async (village: Village) => {
      if (!mayReach(village.api_url)) {
        showDialog('Perhatian', INSECURE_VILLAGE_TEXT, 'warning');
        return;
      }
      try {
        await selectVillage(village);
      } catch {
        // The choice could not be stored: stay here, the resident may try again.
        showDialog('Gagal', VILLAGE_NOT_SAVED_TEXT, 'error');
        return;
      }
      router.replace(kept.to('/(auth)/login'));
    },
    [router, selectVillage, kept, showDialog],
  );
  const selectRow = useCallback((village: Village) => void handleSelect(village), [handleSelect]);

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
    if (error !== null) {
      return (
        <View style={stateStyles.state}>
          <AppIcon name="warning" size={36} color={colors.danger} />
          <Text style={[stateStyles.stateText, styles.errorText]}>{error}</Text>
          <AppButton label="Coba Lagi" icon="refresh" onPress={fetchVillages} />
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
