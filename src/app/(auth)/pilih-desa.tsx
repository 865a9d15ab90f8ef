import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  KeyboardAvoidingView,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import type { Village } from '@/api/types';
import { villageDirectoryUrl } from '@/config';
import { loadVillageDirectory } from '@/screens/pilih-desa/villageDirectory';
import type { DirectoryResult } from '@/screens/pilih-desa/villageDirectory';
import { villageLogo } from '@/screens/pilih-desa/villageLogo';
import { filterVillages, villageKey, villageName } from '@/screens/pilih-desa/villageSearch';
import { useAuth } from '@/session/AuthProvider';
import { AppButton } from '@/ui/AppButton';
import { colors } from '@/ui/theme';

export default function PilihDesaScreen() {
  const router = useRouter();
  const { selectVillage } = useAuth();
  const { height } = useWindowDimensions();
  const [villages, setVillages] = useState<Village[]>([]);
  const [query, setQuery] = useState('');
  // The first download starts as the screen shows, so it starts out loading.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);

  const shownVillages = useMemo(() => filterVillages(villages, query), [villages, query]);

  const showResult = useCallback((result: DirectoryResult) => {
    // A failed download keeps the list that was there.
    if ('error' in result) setError(result.error);
    else setVillages(result.villages);
    setLoading(false);
  }, []);

  useEffect(() => {
    let live = true;
    void loadVillageDirectory(villageDirectoryUrl).then((result) => {
      if (live) showResult(result);
    });
    return () => {
      live = false;
    };
  }, [showResult]);

  function fetchVillages() {
    setLoading(true);
    setError(null);
    void loadVillageDirectory(villageDirectoryUrl).then(showResult);
  }

  const handleSelect = useCallback(
    async (village: Village) => {
      try {
        await selectVillage(village);
        router.replace('/(auth)/login');
      } catch {
        // The choice could not be stored: stay here, the resident may try again.
      }
    },
    [router, selectVillage],
  );

  function renderBody() {
    if (loading) {
      return (
        <View style={styles.state}>
          <ActivityIndicator size="large" color={colors.primary} />
          <Text style={styles.stateText}>Memuat daftar desa...</Text>
        </View>
      );
    }
    if (error !== null) {
      return (
        <View style={styles.state}>
          <Ionicons name="warning" size={36} color={colors.danger} />
          <Text style={[styles.stateText, styles.errorText]}>{error}</Text>
          <AppButton label="Coba Lagi" icon="refresh" onPress={fetchVillages} />
        </View>
      );
    }
    if (shownVillages.length === 0) {
      return (
        <View style={styles.state}>
          <Ionicons name="alert-circle-outline" size={36} color={colors.muted} />
          <Text style={styles.stateText}>Desa tidak ditemukan.</Text>
        </View>
      );
    }
    return (
      <FlatList
        data={shownVillages}
        keyExtractor={villageKey}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={villageName(item)}
            onPress={() => void handleSelect(item)}
            style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
          >
            <Image source={villageLogo} style={styles.rowLogo} />
            <Text style={styles.rowName} numberOfLines={2}>
              {villageName(item)}
            </Text>
            <Ionicons name="chevron-forward" size={20} color={colors.muted} />
          </Pressable>
        )}
      />
    );
  }

  return (
    <KeyboardAvoidingView behavior="padding" style={styles.page}>
      <View style={styles.content}>
        <View style={styles.heading}>
          <View style={styles.logoFrame}>
            <Image source={villageLogo} style={styles.logo} />
          </View>
          <Text style={styles.title}>Layanan Mandiri Warga</Text>
          <Text style={styles.subtitle}>
            Pilih desa Anda terlebih dahulu untuk memulai masuk ke sistem layanan mandiri.
          </Text>
        </View>

        <View style={[styles.card, { maxHeight: height * 0.6 }]}>
          <View style={styles.search}>
            <Ionicons name="search" size={18} color={colors.muted} />
            <TextInput
              value={query}
              onChangeText={setQuery}
              placeholder="Cari nama desa..."
              placeholderTextColor={colors.placeholder}
              autoCapitalize="none"
              autoCorrect={false}
              style={styles.searchInput}
            />
          </View>
          {renderBody()}
        </View>
      </View>
    </KeyboardAvoidingView>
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
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: 14,
    overflow: 'hidden',
  },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 4,
    paddingHorizontal: 10,
    marginBottom: 10,
  },
  searchInput: { flex: 1, minHeight: 44, paddingHorizontal: 8, color: colors.text, fontSize: 15 },
  state: { alignItems: 'center', justifyContent: 'center', paddingVertical: 24, gap: 12 },
  stateText: { textAlign: 'center', color: colors.muted, fontSize: 14 },
  errorText: { color: colors.danger },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    gap: 12,
  },
  rowPressed: { backgroundColor: colors.page },
  rowLogo: { width: 36, height: 36, borderRadius: 18 },
  rowName: { flex: 1, fontSize: 15, color: colors.text },
});
