/*
 * Renders the village list with 80000 entries, scrolls it, presses a row and then swaps in a short
 * search result, reading the drawn rows back through their accessibility labels.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Village } from '@/api/types';
import { VillageList } from '@/screens/pilih-desa/VillageList';

/**
 * Ids equal the array index, so a row's label tells its position in the list.
 */
const villages = (count: number, prefix = 'Desa'): Village[] =>
  Array.from({ length: count }, (_, index) => ({
    id: index,
    nama: `${prefix} ${index}`,
    api_url: `http://desa-${index}.test/api/mobile/v1`,
  }));

const shownNames = () =>
  screen.getAllByRole('button').map((row) => row.props.accessibilityLabel as string);

describe('village list', () => {
  it('draws only the rows in view, follows the scroll, and starts a new search at the top', async () => {
    const onSelect = jest.fn();
    const all = villages(80000);
    const view = await render(
      <VillageList villages={all} rowHeight={60} rowsInView={9} onSelect={onSelect} />,
    );
    expect(shownNames()).toEqual(all.slice(0, 11).map((village) => village.nama));

    // Half a row past the top of row 40000, which is still partly visible and must stay the first
    // one drawn.
    await fireEvent.scroll(screen.getByTestId('village-list'), {
      nativeEvent: { contentOffset: { x: 0, y: 60 * 40000 + 30 } },
    });
    expect(shownNames()).toEqual(all.slice(40000, 40011).map((village) => village.nama));
    await fireEvent.press(screen.getByRole('button', { name: 'Desa 40003' }));
    expect(onSelect).toHaveBeenCalledWith(all[40003]);

    const found = villages(3, 'Kelurahan');
    await view.rerender(
      <VillageList villages={found} rowHeight={60} rowsInView={9} onSelect={onSelect} />,
    );
    // Lets updates that follow the rerender settle before the rows are read.
    await act(async () => undefined);
    // All three names prove the scroll offset was reset: an old offset cut to the list's length
    // would leave just the last row.
    expect(shownNames()).toEqual(['Kelurahan 0', 'Kelurahan 1', 'Kelurahan 2']);
  });
});
