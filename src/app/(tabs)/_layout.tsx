import { Tabs } from 'expo-router';
import { useState } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { signedInRoutes } from '@/shell/signedInRoutes';
import { unreadBadge, unreadTabLabel, useUnreadCount } from '@/screens/pesan/unreadMessages';
import { useAuth } from '@/session/AuthProvider';
import { RedirectToSignIn } from '@/session/RedirectToSignIn';
import { AppIcon } from '@/ui/AppIcon';
import { ErrorBoundary } from '@/ui/ErrorBoundary';
import { LoadingScreen } from '@/ui/LoadingScreen';
import { OfflineLine } from '@/ui/OfflineLine';
import { TabLabel } from '@/ui/TabLabel';
import { colors } from '@/ui/theme';

/** The navigator's own height of the bar, above the system's bottom inset. */
const TAB_BAR_HEIGHT = 49;

/**
 * A tab's count: beside its title (so that the text reads "Pesan 3", in the order its label
 * says it) and in its label for screen readers; nothing at 0.
 */
function tabCount(title: string, count: number) {
  const badge = unreadBadge(count);
  if (badge === undefined) return {};
  return {
    tabBarAccessibilityLabel: unreadTabLabel(title, count),
    tabBarLabel: ({ color }: { color: unknown }) => (
      <TabLabel title={title} color={String(color)} badge={badge} />
    ),
  };
}

export default function TabsLayout() {
  const { user, isLoading } = useAuth();
  // Opened without a session (a visitor at a signed-in address), the address is kept through
  // sign-in; a session that ends here (sign-out) keeps nothing.
  const [openedWithoutSession] = useState(() => user === null);
  const insets = useSafeAreaInsets();
  // The count on the "Pesan" tab, read with the signed-in area and again below.
  const unread = useUnreadCount(user !== null && !isLoading);
  // No signed-in screen mounts (and so no request leaves) before the stored village is in
  // force; without a user the app goes where the start-up route would lead.
  if (isLoading) return <LoadingScreen />;
  if (!user) return <RedirectToSignIn keepAddress={openedWithoutSession} />;
  return (
    <Tabs
      // A fault in one screen leaves the header, the tab bar and the other screens usable. Under
      // each screen's header, the line that says the phone is offline.
      screenLayout={({ children }) => (
        <>
          <OfflineLine />
          <ErrorBoundary>{children}</ErrorBoundary>
        </>
      )}
      // The dashboard regaining focus reads the count again (one read at a time).
      screenListeners={({ route }) => ({
        focus: () => {
          if (route.name === 'index') void unread.refetch({ cancelRefetch: false });
        },
      })}
      screenOptions={{
        headerStyle: { backgroundColor: colors.primary },
        headerTintColor: colors.white,
        headerTitleStyle: { color: colors.white },
        tabBarActiveTintColor: colors.primary,
        tabBarInactiveTintColor: colors.muted,
        // The bar keeps its usual height and grows with large text instead of clipping labels.
        // At normal size a tab's content stands 1 unit taller than the navigator's fixed bar
        // held it: it reaches into the bar's bottom padding by that unit, as it did.
        tabBarStyle: {
          height: 'auto',
          minHeight: TAB_BAR_HEIGHT + insets.bottom,
          overflow: 'hidden',
        },
        tabBarItemStyle: { marginBottom: -1 },
      }}
    >
      {signedInRoutes.map(({ name, title, tabIcon }) => (
        <Tabs.Screen
          key={name}
          name={name}
          options={
            tabIcon === undefined
              ? // Opened by path (mostly from the dashboard menu); no tab button of its own.
                { title, href: null }
              : {
                  title,
                  ...(name === 'pesan' && tabCount(title, unread.count)),
                  tabBarIcon: ({ color, size }) => (
                    <AppIcon name={tabIcon} size={size} color={String(color)} />
                  ),
                }
          }
        />
      ))}
    </Tabs>
  );
}
