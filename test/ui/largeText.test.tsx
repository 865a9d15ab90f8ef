/*
 * Renders small parts of the interface at several system font scales and checks the styles and
 * props that keep them readable. The scale is set through `Dimensions` before each render and put
 * back after each test. The second group checks what must hold at any text size: icons that do not
 * grow, and a placeholder drawn as a text of its own.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { MenuGrid } from '@/screens/dashboard/MenuGrid';
import { RatingOption } from '@/screens/kepuasan/RatingOption';
import { AppIcon } from '@/ui/AppIcon';
import { GalleryTile } from '@/ui/content/GalleryTile';
import { TextField } from '@/ui/form/TextField';

/**
 * Read once at load, before a test changes the scale, so there is a true value to go back to.
 */
const normal = Dimensions.get('window');

function atFontScale(fontScale: number) {
  // The width and height are kept, so a change of layout can come from the font scale alone.
  Dimensions.set({ window: { ...normal, fontScale }, screen: { ...normal, fontScale } });
}

afterEach(() => atFontScale(normal.fontScale));

/**
 * Styles may be nested arrays; flattening gives the value that wins, or undefined when no basis is
 * set.
 */
const labelBasis = (text: string) =>
  (StyleSheet.flatten(screen.getByText(text).props.style) as { flexBasis?: unknown }).flexBasis;

// On the phone a label beside a glyph would break its words at large font scales; from 1.3 on
// it goes under the glyph, whole, and at normal size it stays beside it.
describe.each([
  [1, undefined],
  [1.15, undefined],
  [1.3, '100%'],
  [2, '100%'],
])('at font scale %s', (fontScale, basis) => {
  beforeEach(() => atFontScale(fontScale));

  it('a menu tile and a rating choice lay their label accordingly', async () => {
    await render(
      <>
        <MenuGrid
          menus={[{ key: 'perangkat', label: 'Perangkat Desa', icon: 'users' }]}
          onOpen={() => undefined}
        />
        <RatingOption
          mark="SP"
          label="Sangat Puas"
          disabled={false}
          dimmed={false}
          onPress={() => undefined}
        />
      </>,
    );
    expect(labelBasis('Perangkat Desa')).toBe(basis);
    expect(labelBasis('Sangat Puas')).toBe(basis);
  });

  it('a gallery tile takes half a row at normal size and the whole row from 1.3 on', async () => {
    await render(<GalleryTile item={{ id: 1, nama: 'HUT RI' }} onPress={() => undefined} />);
    const tile = screen.getByRole('button', { name: /HUT RI/ });
    const { width } = StyleSheet.flatten(tile.props.style) as { width?: unknown };
    // `basis` serves as the sign of the large layout here: at scale 1.15 it is undefined, so 48.5%
    // is expected. Two such tiles take 97% of a row and leave 3% for the space between them.
    expect(width).toBe(basis === '100%' ? '100%' : '48.5%');
  });
});

describe('whatever the text size', () => {
  it('an icon keeps the size its place gives it', async () => {
    await render(<AppIcon name="home" size={22} color="#000" testID="icon" />);
    // Icon glyphs are drawn as text, so without this they would grow with the system's font scale
    // and outgrow their place.
    expect(screen.getByTestId('icon').props.allowFontScaling).toBe(false);
  });

  it('an empty field shows its placeholder as a text that can wrap, and keeps its input while it is typed into', async () => {
    // The handler does nothing, so typing is played by rendering again with a new value.
    const field = (value: string) => (
      <TextField placeholder="Masukkan 16 digit NIK" value={value} onChangeText={() => undefined} />
    );
    const { rerender } = await render(field(''));
    const input = screen.getByPlaceholderText('Masukkan 16 digit NIK');
    // Hidden from screen readers, which read the input's own placeholder.
    expect(
      screen.getByText('Masukkan 16 digit NIK', { includeHiddenElements: true }),
    ).not.toBeVisible();
    // The input keeps its own placeholder but does not paint it; otherwise the same words would be
    // drawn twice, one over the other.
    expect(input.props.placeholderTextColor).toBe('transparent');

    await rerender(field('3201'));
    // Hidden elements must be included, or the query would miss the text even while it is still
    // there and the check would pass for nothing.
    expect(screen.queryByText('Masukkan 16 digit NIK', { includeHiddenElements: true })).toBeNull();
    // The same input, not a new one: the keyboard stays with it.
    expect(screen.getByPlaceholderText('Masukkan 16 digit NIK')).toBe(input);
    expect(input.props.placeholderTextColor).not.toBe('transparent');
  });
});
