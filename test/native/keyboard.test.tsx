import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { DeviceEventEmitter, StyleSheet, View } from 'react-native';

import DokumenScreen from '@/app/(tabs)/dokumen';
import GantiPinScreen from '@/app/(tabs)/ganti-pin';
import PesanScreen from '@/app/(tabs)/pesan';
import SuratScreen from '@/app/(tabs)/surat';
import { colors } from '@/ui/theme';

import { scriptServer } from '../support/scriptedServer';
import { showScreen } from '../support/harness';

jest.mock('@/ui/form/pickDocument', () => ({ pickDocument: jest.fn() }));

// A tab screen on an edge-to-edge phone 891 dp high: a 32 dp status bar and a 56 dp header
// above the page, the tab bar (49 dp) and the navigation bar (48 dp) below it. The keyboard
// rises 300 dp above the navigation bar, so its top lies at 891 - 48 - 300 = 543 in the window.
const PAGE_TOP = 32 + 56;
const PAGE_HEIGHT = 891 - PAGE_TOP - 49 - 48;
const KEYBOARD_TOP = 891 - 48 - 300;

type Host = {
  props: Record<string, unknown> & { style?: unknown; onLayout?: unknown };
  parent: Host | null;
};
type Measurable = {
  measureInWindow: (report: (x: number, y: number, width: number, height: number) => void) => void;
};

const flat = (host: Host) =>
  (StyleSheet.flatten(host.props.style as never) ?? {}) as Record<string, unknown>;

const layout = (y: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y, width: 411, height } },
  persist: () => undefined,
});

afterEach(() => jest.restoreAllMocks());

describe('a field on a tab screen with the keyboard up', () => {
  it.each<[string, ComponentType, string]>([
    ['surat', SuratScreen, 'Permohonan Baru'],
    ['dokumen', DokumenScreen, 'Dokumen'],
    ['pesan', PesanScreen, 'Tulis Pesan'],
    ['ganti-pin', GantiPinScreen, 'Ganti PIN'],
  ])('on %s lies above the keyboard', async (route, Screen, heading) => {
    scriptServer({}, { route: () => ({ status: 200, body: { data: { items: [] } } }) });
    await showScreen(route, Screen);
    await screen.findAllByText(heading);

    // The page that gives way to the keyboard, and the frames it lies in, where the phone lays
    // them out: each frame's place in the window is where the page starts.
    const [page] = screen.container.queryAll(
      (node) =>
        typeof (node as unknown as Host).props.onLayout === 'function' &&
        flat(node as unknown as Host).backgroundColor === colors.page,
    ) as unknown as Host[];
    if (!page) throw new Error('no page that gives way to the keyboard');
    const frames: Host[] = [];
    for (let node = page.parent; node !== null; node = node.parent) {
      if (typeof node.props.onLayout === 'function') frames.unshift(node);
    }
    jest
      .spyOn(View.prototype as unknown as Measurable, 'measureInWindow')
      .mockImplementation((report) => report(0, PAGE_TOP, 411, PAGE_HEIGHT));
    for (const frame of [...frames, page]) {
      await fireEvent(frame as never, 'layout', layout(0, PAGE_HEIGHT));
    }

    await act(async () => {
      DeviceEventEmitter.emit('keyboardDidShow', {
        endCoordinates: { screenX: 0, screenY: KEYBOARD_TOP, width: 411, height: 300 },
        duration: 0,
        easing: 'keyboard',
      });
    });

    // The room left to the content ends at the keyboard's top, not behind it.
    await waitFor(() => {
      const style = flat(page);
      const shown =
        typeof style.height === 'number'
          ? style.height
          : PAGE_HEIGHT - ((style.paddingBottom as number | undefined) ?? 0);
      expect(PAGE_TOP + shown).toBeLessThanOrEqual(KEYBOARD_TOP);
    });
  });
});
