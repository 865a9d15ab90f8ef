import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useIsFocused, useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { dashboardQuery } from '@/api/dashboard';
import { recordText } from '@/api/wire';
import { BannerSlider } from '@/screens/dashboard/BannerSlider';
import { DashboardHeader } from '@/screens/dashboard/DashboardHeader';
import { emptyDashboard, readDashboard } from '@/screens/dashboard/data';
import { menuRoute } from '@/screens/dashboard/menu';
import { MenuGrid, QuickLinks } from '@/screens/dashboard/MenuGrid';
import { joinRunningTexts } from '@/screens/dashboard/runningText';
import { RunningTextBar } from '@/screens/dashboard/RunningTextBar';
import { useAuth } from '@/session/AuthProvider';
import { answeredAhead } from '@/session/dashboardAhead';
import { failureNoticeText } from '@/ui/failure';
import { Notice } from '@/ui/Notice';
import { RecordSpinner } from '@/ui/RecordSpinner';
import { colors } from '@/ui/theme';
import { useRefreshOnFocus } from '@/ui/useRefreshOnFocus';

export default function DashboardScreen() {
  const { user } = useAuth();
  const router = useRouter();
  const inFront = useIsFocused();
  const [refreshing, setRefreshing] = useState(false);

  const queryClient = useQueryClient();
  const {
    data: body,
    refetch,
    error,
    isFetching,
    dataUpdatedAt,
    errorUpdatedAt,
  } = useQuery({
    ...dashboardQuery,
    // The focus below fetches, the first one included; a mount adds no second request.
    refetchOnMount: false,
    retryOnMount: false,
  });

  // The last fetch failed: its notice shows, or the spinner while it is fetched again.
  const lastFetchFailed = errorUpdatedAt > dataUpdatedAt;

  const dashboard = useMemo(
    () => (body === undefined ? emptyDashboard : readDashboard(body)),
    [body],
  );
  const runningText = useMemo(() => joinRunningTexts(dashboard.runningTexts), [dashboard]);

  // Every focus fetches, the very first one included, unless the request a sign-in made ahead of
  // this screen is still running or has just been answered: that one is taken instead.
  useRefreshOnFocus((first) => {
    if (first && answeredAhead(queryClient)) return;
    return refetch();
  });

  async function onRefresh() {
    setRefreshing(true);
    try {
      await refetch();
    } finally {
      setRefreshing(false);
    }
  }

  // Kept from draw to draw, so the menu is not drawn again with the screen.
  const openMenu = useCallback(
    (key: string) => {
      const route = menuRoute(key);
      if (route !== undefined) router.push(route);
    },
    [router],
  );

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => void onRefresh()}
          colors={[colors.primary]}
        />
      }
    >
      {lastFetchFailed && (
        <View style={styles.notice}>
          {isFetching ? (
            <RecordSpinner />
          ) : (
            <Notice
              text={failureNoticeText(error, 'Beranda gagal dimuat.')}
              onRetry={() => void refetch()}
            />
          )}
        </View>
      )}
      <BannerSlider slides={dashboard.slides} inFront={inFront} />
      {dashboard.runningTexts.length > 0 && <RunningTextBar text={runningText} />}
      <DashboardHeader
        villageName={dashboard.villageName}
        logoUrl={dashboard.logoUrl}
        residentName={recordText(user?.nama, '')}
      />
      <MenuGrid menus={dashboard.menus} onOpen={openMenu} />
      <QuickLinks links={dashboard.quickLinks} onOpen={openMenu} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  content: { paddingBottom: 32 },
  notice: { padding: 16, paddingBottom: 0 },
});
