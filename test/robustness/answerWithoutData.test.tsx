/*
 * Three screens each get a 200 answer whose body is an HTML page, and each has to show its own
 * load-failure text, so a good status alone must not count as a loaded screen.
 */
import { screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

import DokumenScreen from '@/app/(tabs)/dokumen';
import PesanScreen from '@/app/(tabs)/pesan';
import SuratScreen from '@/app/(tabs)/surat';

import { showScreen } from '../support/harness';
import { items, scriptServer } from '../support/scriptedServer';
import type { Reply } from '../support/scriptedServer';

// What a Wi-Fi sign-in page or a proxy answers in place of the village server.
const portal = { status: 200, body: '<html><body>Masuk ke jaringan Wi-Fi</body></html>' };

// For surat only the requests load gets the page. Its other two loads answer with items(), so the
// notice has to come from that one failure.
it.each<[string, ComponentType, Record<string, Reply[]>, string]>([
  ['dokumen', DokumenScreen, { '/documents': [portal] }, 'Dokumen gagal dimuat.'],
  ['pesan', PesanScreen, { '/pesan/masuk': [portal] }, 'Pesan gagal dimuat.'],
  [
    'surat',
    SuratScreen,
    { '/surat/types': [items()], '/surat/requests': [portal], '/documents': [items()] },
    'Data surat gagal dimuat.',
  ],
])(
  '%s: a 200 answer without data is a failed load with the screen text',
  async (route, Screen, script, notice) => {
    scriptServer(script);
    await showScreen(route, Screen);
    expect(await screen.findByText(notice)).toBeOnTheScreen();
  },
);
