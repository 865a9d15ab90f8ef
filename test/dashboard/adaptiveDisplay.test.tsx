/*
 * Mounts parts of the dashboard with plain props and checks how they adapt to the user's display
 * preferences and to an animation without the native driver. A test calls settings before it
 * renders, since that decides what AccessibilityInfo will answer. Where the answer matters, an
 * empty act after the render lets the promises settle before anything is checked. The last test
 * turns to the browser's preference hook and gives it a fake matchMedia instead. Fake timers and
 * spies are undone after each test.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated, StyleSheet } from 'react-native';

import { BannerSlider } from '@/screens/dashboard/BannerSlider';
import { MenuGrid } from '@/screens/dashboard/MenuGrid';
import { menuPalette } from '@/screens/dashboard/menu';
import { RunningTextBar } from '@/screens/dashboard/RunningTextBar';
import { useDisplayPreferences as useBrowserPreferences } from '@/ui/useDisplayPreferences.web';

// The browser's animation: no native driver, every frame computed by the JS clock.
jest.mock('@/shell/platformValues', () => ({
  ...jest.requireActual<object>('@/shell/platformValues'),
  USE_NATIVE_DRIVER: false,
}));

const layout = (width: number) => ({ nativeEvent: { layout: { width, height: 20, x: 0, y: 0 } } });

/**
 * Reads the current horizontal offset from the rendered style. Without a transform it gives NaN,
 * which fails every comparison below, whereas 0 would look like a real position.
 */
function textOffset(): number {
  const style = StyleSheet.flatten(screen.getByTestId('running-text-stage').props.style) as {
    transform?: { translateX: number }[];
  };
  return style.transform?.[0]?.translateX ?? Number.NaN;
}

/**
 * Both answers arrive as promises, so a component first renders without them and updates
 * afterwards.
 */
function settings({ reduceMotion = false, moreContrast = false }) {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduceMotion);
  jest.spyOn(AccessibilityInfo, 'isHighTextContrastEnabled').mockResolvedValue(moreContrast);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('running text', () => {
  it('enters every pass from the track width, not from the left edge', async () => {
    settings({});
    await render(<RunningTextBar text="Posyandu Sabtu" />);
    await fireEvent(screen.getByTestId('running-text-track'), 'layout', layout(280));
    await fireEvent(screen.getByTestId('running-text'), 'layout', layout(1200));
    // D = (280 + 1200) x 45 = 66,600 ms per pass.
    await act(async () => jest.advanceTimersByTime(20));
    // After 20 ms the text has moved 20 / 45, about 0.4 px, from its start at 280. A pass that
    // began at the left edge would be near 0.
    expect(textOffset()).toBeGreaterThan(279);
    await act(async () => jest.advanceTimersByTime(33300));
    // Halfway, 740 of the 1,480 px are covered: 280 - 740 = -460. A precision of -1 accepts a
    // difference below 5, which absorbs the extra 20 ms and the frame steps.
    expect(textOffset()).toBeCloseTo(-460, -1);
    // This lands 40 ms after the end of the first pass, so the second one has moved less than 1 px
    // from the track's right edge.
    await act(async () => jest.advanceTimersByTime(33300 + 20));
    expect(textOffset()).toBeGreaterThan(279);
    // One and a half passes further on is the middle of the third, which shows that the repetition
    // keeps both its start and its speed.
    await act(async () => jest.advanceTimersByTime(66600 + 33300));
    expect(textOffset()).toBeCloseTo(-460, -1);
  });

  it('stands still and shows the whole text when less motion is asked for', async () => {
    settings({ reduceMotion: true });
    const timing = jest.spyOn(Animated, 'timing');
    await render(<RunningTextBar text="Posyandu Sabtu     •     Kerja bakti" />);
    await act(async () => undefined);
    const text = screen.getByTestId('running-text');
    // With no line limit the text can wrap, so its whole length is readable without moving.
    expect(text.props.numberOfLines).toBeUndefined();
    expect(text).toHaveTextContent('Posyandu Sabtu     •     Kerja bakti');
    expect(timing).not.toHaveBeenCalled();
  });
});

describe('banner', () => {
  const slides = ['1', '2'].map((id) => ({ id, judul: `Slide ${id}`, gambarUrl: '', url: '' }));

  it.each([
    [false, 'Slide 2'],
    [true, 'Slide 1'],
  ])('with less motion asked: %s, after 4.5 s it shows %s', async (reduceMotion, shown) => {
    settings({ reduceMotion });
    await render(<BannerSlider slides={slides} inFront />);
    await act(async () => undefined);
    // Just past one 4,500 ms step. Both rows wait equally long, so the setting alone decides which
    // slide is on show.
    await act(async () => jest.advanceTimersByTime(4600));
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });
});

describe('menu tiles', () => {
  it.each([
    [false, 'main'],
    [true, 'dark'],
  ] as const)('with more contrast: %s, tiles stand on their %s colour', async (more, shade) => {
    settings({ moreContrast: more });
    await render(
      <MenuGrid menus={[{ key: 'surat', label: 'Surat', icon: 'mail' }]} onOpen={() => {}} />,
    );
    await act(async () => undefined);
    // The expected colour comes from the palette itself: the test fixes which shade is used, not
    // its value.
    expect(screen.getByRole('button', { name: 'Surat' })).toHaveStyle({
      backgroundColor: menuPalette('surat')[shade],
    });
  });
});

describe('browser settings', () => {
  it('follows prefers-reduced-motion and prefers-contrast as they change', async () => {
    // One entry per media query, shared by all objects that matchMedia hands out for it, so a
    // change reaches them whichever call created them.
    const lists = new Map<string, { matches: boolean; listeners: Set<() => void> }>();
    const matchMedia = (media: string) => {
      const list = lists.get(media) ?? { matches: false, listeners: new Set<() => void>() };
      lists.set(media, list);
      return {
        // A getter, because a copied value would stay false after the test changes the entry.
        get matches() {
          return list.matches;
        },
        addEventListener: (_type: string, listener: () => void) => list.listeners.add(listener),
        removeEventListener: (_type: string, listener: () => void) =>
          list.listeners.delete(listener),
      };
    };
    // The global window is replaced by an object with nothing but matchMedia, and the finally
    // block puts the old one back even when an assertion fails.
    const globals = globalThis as unknown as { window: unknown };
    const saved = globals.window;
    globals.window = { matchMedia };
    try {
      const { result } = await renderHook(() => useBrowserPreferences());
      expect(result.current).toEqual({ reduceMotion: false, moreContrast: false });
      expect([...lists.keys()].sort()).toEqual([
        '(prefers-contrast: more)',
        '(prefers-reduced-motion: reduce)',
      ]);
      // The value is changed before the listeners run. They are called without an event, so the
      // hook has to read matches again by itself.
      for (const list of lists.values()) {
        list.matches = true;
        await act(async () => list.listeners.forEach((listener) => listener()));
      }
      expect(result.current).toEqual({ reduceMotion: true, moreContrast: true });
    } finally {
      globals.window = saved;
    }
  });
});
