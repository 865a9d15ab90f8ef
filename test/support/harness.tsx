import { QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { act, renderRouter, screen, testRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { useState } from 'react';
import { Text } from 'react-native';

import { setApiUrl } from '@/api/client';
import { AuthProvider } from '@/session/AuthProvider';
import { createQueryClient } from '@/shell/queryClient';
import { TOKEN_KEY } from '@/session/tokenStore';
import { VILLAGE_KEY } from '@/session/villageStore';

import { fakeSecureStore } from './fakeSecureStore';

export const BASE = 'http://desa.test/api/mobile/v1';

function Providers() {
  const [client] = useState(createQueryClient);
  return (
    <QueryClientProvider client={client}>
      <AuthProvider>
        <Stack screenOptions={{ headerShown: false }} />
      </AuthProvider>
    </QueryClientProvider>
  );
}

function OtherScreen() {
  return <Text>Halaman lain</Text>;
}

function LoginScreen() {
  return <Text>Halaman masuk</Text>;
}

/**
 * Shows one screen under the app's providers, signed in to a stored village, in
 * a stack where "/lain" can be pushed in front of it to take and give back focus.
 */
export async function showScreen(
  route: string,
  screen: ComponentType,
  extraRoutes: Record<string, ComponentType> = {},
) {
  setApiUrl(BASE);
  fakeSecureStore.entries.set(
    VILLAGE_KEY,
    JSON.stringify({ id: 1, nama: 'Desa Uji', api_url: BASE }),
  );
  fakeSecureStore.entries.set(TOKEN_KEY, 't1');
  return renderRouter(
    {
      _layout: Providers,
      [route]: screen,
      lain: OtherScreen,
      '(auth)/login': LoginScreen,
      ...extraRoutes,
    },
    { initialUrl: `/${route}` },
  );
}

/** Leaves the screen for another one and comes back: one later focus. */
export async function refocus(route: string) {
  await testRouter.push('/lain');
  await testRouter.back(`/${route}`);
}

/** The pull gesture of a record page, as its refresh control reports it. */
export async function pullToRefresh() {
  const page = screen.getByTestId('record-page');
  await act(async () => {
    page.props.refreshControl.props.onRefresh();
  });
}
