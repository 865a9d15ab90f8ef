/*
 * Renders the layers that lie over a screen, such as the picture viewer, sheets and dialogs, and
 * checks that their controls stay clear of the phone's system bars. The distance is not measured
 * from a real layout but added up from the styles of a control and its parents, once without
 * insets and once with them. A further test requires the layers to draw under both bars, since the
 * added padding fits only then. The last one covers closing the letter chooser without a choice.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Fragment } from 'react';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { SuratType } from '@/api/letters';
import { SuratSelect } from '@/screens/surat/SuratSelect';
import { AppDialog } from '@/ui/AppDialog';
import { FullscreenImageModal } from '@/ui/content/FullscreenImageModal';
import { DetailModal } from '@/ui/DetailModal';

// A phone with edge-to-edge drawing: a 32 dp status bar above, three-button navigation (48 dp)
// below. A modal draws under both and reports no insets of its own.
const insets = { top: 32, bottom: 48, left: 0, right: 0 };
const frame = { x: 0, y: 0, width: 411, height: 891 };

/**
 * SafeAreaProvider holds its children back until it knows the insets. No native side reports them
 * in a test, so they are handed over as initial metrics.
 */
function onPhone(element: ReactElement) {
  return render(<SafeAreaProvider initialMetrics={{ insets, frame }}>{element}</SafeAreaProvider>);
}

type Host = { props: { style?: unknown }; parent: Host | null };

/** How far the element is kept from one edge by the padding and margins of it and its frames. */
function keptFrom(element: unknown, edge: 'top' | 'bottom'): number {
  const side = edge === 'top' ? 'Top' : 'Bottom';
  // The order matters: padding comes first, then margin, each from the specific key to the general
  // one. The slices below split the list after the third entry.
  const keys = [`padding${side}`, 'paddingVertical', 'padding', `margin${side}`, 'marginVertical'];
  let sum = 0;
  // Goes up to the root, because the inset may be applied by any frame around the control and not
  // by the control itself.
  for (let node = element as Host | null; node !== null; node = node.parent) {
    const style = (StyleSheet.flatten(node.props.style as never) ?? {}) as Record<string, unknown>;
    // The most specific of the keys that the style sets, for padding and for margin each.
    const padding = keys.slice(0, 3).find((key) => typeof style[key] === 'number');
    const margin = keys.slice(3).find((key) => typeof style[key] === 'number');
    // One padding and one margin at most are added per frame. For the top edge, a style with
    // paddingTop 32 and padding 16 adds 32, not 48; a parent with marginTop 8 brings the sum to
    // 40.
    sum += (padding ? (style[padding] as number) : 0) + (margin ? (style[margin] as number) : 0);
  }
  return sum;
}

/**
 * The last of these, "Surat 12", is the entry nearest the navigation bar, which the chooser's row
 * in the table looks for.
 */
const types: SuratType[] = Array.from({ length: 12 }, (_, index) => ({
  id: index + 1,
  nama: `Surat ${index + 1}`,
  fields: [],
  syarat: [],
}));

const zero = { top: 0, bottom: 0, left: 0, right: 0 };
/**
 * Fills the close or change handler of every layer in the table; its calls are not checked.
 */
const open = jest.fn();

// [what, the layer, the control that must stay clear, the bar's edge]
const layers: [string, () => ReactElement, () => unknown, 'top' | 'bottom'][] = [
  [
    "the viewer's download control",
    () => (
      <FullscreenImageModal
        image={{ url: 'https://desa.example/a.jpg', title: 'Balai' }}
        onClose={open}
      />
    ),
    () => screen.getByRole('button', { name: 'Download gambar' }),
    'top',
  ],
  [
    "the viewer's close control",
    () => (
      <FullscreenImageModal
        image={{ url: 'https://desa.example/a.jpg', title: 'Balai' }}
        onClose={open}
      />
    ),
    () => screen.getByRole('button', { name: 'Tutup gambar fullscreen' }),
    'top',
  ],
  [
    "a detail sheet's end",
    () => (
      <DetailModal title="Detail" visible onClose={open}>
        <Text>Isi</Text>
      </DetailModal>
    ),
    () => screen.getByText('Isi'),
    'bottom',
  ],
  [
    "the letter chooser's last entry",
    () => <SuratSelect chosenId={1} types={types} onChange={open} />,
    () => within(screen.getByTestId('surat-select-sheet')).getByRole('radio', { name: 'Surat 12' }),
    'bottom',
  ],
  [
    "a dialog's button, below",
    () => <AppDialog visible title="Gagal" message="x" variant="error" onClose={open} />,
    () => screen.getByRole('button', { name: 'OK' }),
    'bottom',
  ],
  [
    "a dialog's button, above",
    () => <AppDialog visible title="Gagal" message="x" variant="error" onClose={open} />,
    () => screen.getByRole('button', { name: 'OK' }),
    'top',
  ],
];

describe('under the system bars', () => {
  it.each(layers)('%s keeps clear of the bar', async (_what, layer, control, edge) => {
    // Measuring the same layer under both sets of insets cancels out its ordinary spacing. A
    // button with 16 of its own and 64 under a 48 bar gives 64 - 16 = 48, which just passes; 16
    // alone would prove nothing about the bar.
    const measure = async (shown: typeof insets) => {
      const shownLayer = await render(
        <SafeAreaProvider initialMetrics={{ insets: shown, frame }}>{layer()}</SafeAreaProvider>,
      );
      // The chooser's sheet exists only after its button is pressed. The other layers have no such
      // button and are open from the start.
      const chooser = screen.queryByRole('button', { name: /^Jenis surat/ });
      if (chooser) await fireEvent.press(chooser);
      const kept = keptFrom(control(), edge);
      // The sum is taken before unmounting, and the layer is removed so that the next measurement
      // starts from a fresh one.
      await shownLayer.unmount();
      return kept;
    };
    const without = await measure(zero);
    expect((await measure(insets)) - without).toBeGreaterThanOrEqual(insets[edge]);
  });

  it('draws every layer under the bars on every phone, so the padding always matches', async () => {
    await onPhone(
      <>
        {layers.map(([what, layer]) => (
          <Fragment key={what}>{layer()}</Fragment>
        ))}
      </>,
    );
    await fireEvent.press(screen.getByRole('button', { name: /^Jenis surat/ }));
    for (const modal of ['fullscreen-image', 'detail-sheet', 'surat-select-sheet', 'app-dialog']) {
      // The viewer and the dialog each occur twice in the table, so their test ids match several
      // elements and each is checked. A layer that is not there fails as well, since
      // getAllByTestId throws when it finds nothing.
      for (const shown of screen.getAllByTestId(modal)) {
        expect(shown.props).toMatchObject({
          statusBarTranslucent: true,
          navigationBarTranslucent: true,
        });
      }
    }
  });
});

describe('the letter chooser', () => {
  it('closes as every sheet does: by its close control, an entry or Back, never by a stray press', async () => {
    const onChange = jest.fn();
    await onPhone(<SuratSelect chosenId={1} types={types} onChange={onChange} />);
    const openSheet = () => fireEvent.press(screen.getByRole('button', { name: /^Jenis surat/ }));
    const sheet = () => within(screen.getByTestId('surat-select-sheet'));

    await openSheet();
    // The heading serves as the stray press: it lies inside the sheet but is no control, so the
    // sheet must stay open.
    await fireEvent.press(sheet().getByText('Pilih Jenis Surat'));
    expect(screen.getByTestId('surat-select-sheet')).toBeOnTheScreen();
    // Only one control closes it without a choice: the sheet's own close button.
    expect(sheet().getAllByRole('button')).toHaveLength(1);
    await fireEvent.press(sheet().getByRole('button', { name: 'Tutup pilihan jenis surat' }));
    expect(screen.queryByTestId('surat-select-sheet')).toBeNull();

    await openSheet();
    // React Native's Modal reports Android's Back button through onRequestClose, which this event
    // calls.
    await fireEvent(screen.getByTestId('surat-select-sheet'), 'requestClose');
    expect(screen.queryByTestId('surat-select-sheet')).toBeNull();
    // Neither the close button nor Back may count as a choice of letter.
    expect(onChange).not.toHaveBeenCalled();
  });
});
