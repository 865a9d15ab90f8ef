/*
 * Renders two form controls and checks them through what a user can reach: placeholders, roles,
 * accessible names and presses. Cases for the field control spread small overrides over one shared
 * base, so a case states just the property it is about. Cases for the select share a two-entry
 * list and follow its sheet from opening to choosing or closing. Both controls receive their
 * current value as a prop and report a choice through onChange.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { SuratField, SuratType } from '@/api/letters';
import { DynamicField } from '@/screens/surat/DynamicField';
import { SuratSelect } from '@/screens/surat/SuratSelect';

/**
 * The empty description makes the label serve as placeholder, which is how the cases below find
 * the input by "Isian".
 */
const base: SuratField = {
  name: 'isian',
  label: 'Isian',
  type: 'text',
  required: false,
  options: [],
  description: '',
};

describe('DynamicField', () => {
  // "toString" guards the lookup by type: a plain object would answer that key with an inherited
  // function instead of falling back to the one-line box.
  test.each<[string, Partial<SuratField>, { multiline: boolean; keyboardType?: string }]>([
    ['a textarea is a taller multi-line box', { type: 'textarea' }, { multiline: true }],
    [
      'a number brings the numeric keypad',
      { type: 'number' },
      { multiline: false, keyboardType: 'numeric' },
    ],
    ['an unknown type is a plain one-line box', { type: 'tanggal' }, { multiline: false }],
    [
      'a type named like an object member is a plain box',
      { type: 'toString' },
      { multiline: false },
    ],
  ])('%s', async (_case, overrides, expected) => {
    await render(<DynamicField field={{ ...base, ...overrides }} value="" onChange={jest.fn()} />);

    const input = screen.getByPlaceholderText('Isian');
    // Boolean() lets a one-line box leave multiline unset. keyboardType is compared as is, so
    // cases that omit it expect undefined.
    expect(Boolean(input.props.multiline)).toBe(expected.multiline);
    expect(input.props.keyboardType).toBe(expected.keyboardType);
  });

  test('the placeholder is the description, else the label; the marker only when required', async () => {
    await render(
      <>
        <DynamicField
          field={{ ...base, required: true, description: 'Contoh: RT 01' }}
          value=""
          onChange={jest.fn()}
        />
        <DynamicField
          field={{ ...base, name: 'lain', label: 'Lain' }}
          value=""
          onChange={jest.fn()}
        />
      </>,
    );

    expect(screen.getByPlaceholderText('Contoh: RT 01')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Lain')).toBeOnTheScreen();
    // Two fields are on screen and one is required, so exactly one asterisk proves both that the
    // marker appears and that the optional field lacks it.
    expect(screen.getAllByText(/\*/)).toHaveLength(1);
  });

  test.each(['select-manual', 'select-otomatis'])(
    '%s: option buttons, the current one highlighted, pressing it again changes nothing',
    async (type) => {
      const onChange = jest.fn();
      await render(
        <DynamicField
          field={{ ...base, type, options: ['Dagang', 'Jasa'] }}
          value="Jasa"
          onChange={onChange}
        />,
      );

      expect(screen.queryByPlaceholderText('Isian')).toBeNull();
      expect(screen.getByRole('radio', { name: 'Jasa' })).toBeChecked();
      await fireEvent.press(screen.getByRole('radio', { name: 'Jasa' }));
      // The current option has to be pressed first: the mock accumulates calls, so this check
      // would fail after the press on "Dagang".
      expect(onChange).not.toHaveBeenCalled();
      await fireEvent.press(screen.getByRole('radio', { name: 'Dagang' }));
      expect(onChange).toHaveBeenCalledWith('Dagang');
    },
  );
});

describe('SuratSelect', () => {
  // The ids differ only in JSON type. A loose comparison with "1" would stop at the first entry,
  // "Surat Usaha".
  const types: SuratType[] = [
    { id: 1, nama: 'Surat Usaha', fields: [], syarat: [] },
    { id: '1', nama: 'Surat Teks', fields: [], syarat: [] },
  ];

  test('shows the placeholder when the chosen id is not in the list, matching ids by JSON type', async () => {
    await render(<SuratSelect chosenId="2" types={types} onChange={jest.fn()} />);
    expect(
      screen.getByRole('button', { name: 'Jenis surat: Pilih jenis surat' }),
    ).toBeOnTheScreen();

    await render(<SuratSelect chosenId="1" types={types} onChange={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Jenis surat: Surat Teks' })).toBeOnTheScreen();
  });

  test('an entry hands its id over and closes; the close control closes without a change, the title does not', async () => {
    const onChange = jest.fn();
    await render(<SuratSelect chosenId={1} types={types} onChange={onChange} />);
    const openSheet = () => fireEvent.press(screen.getByRole('button', { name: /^Jenis surat/ }));
    // Both helpers query again on each call, because the sheet leaves the tree when it closes and
    // an element held from before would be stale.
    const sheet = () => within(screen.getByTestId('surat-select-sheet'));

    await openSheet();
    expect(sheet().getByRole('radio', { name: 'Surat Usaha' })).toBeChecked();
    await fireEvent.press(sheet().getByRole('button', { name: 'Tutup pilihan jenis surat' }));
    expect(screen.queryByTestId('surat-select-sheet')).toBeNull();

    await openSheet();
    // fireEvent.press climbs to the nearest ancestor with a press handler, so this fails if the
    // title sits inside an area that closes the sheet.
    await fireEvent.press(sheet().getByText('Pilih Jenis Surat'));
    expect(screen.getByTestId('surat-select-sheet')).toBeOnTheScreen();
    await fireEvent.press(sheet().getByRole('button', { name: 'Tutup pilihan jenis surat' }));

    await openSheet();
    await fireEvent.press(sheet().getByRole('radio', { name: 'Surat Teks' }));
    expect(screen.queryByTestId('surat-select-sheet')).toBeNull();
    // The count covers the whole test: two closes and the title press added no call. The id
    // arrives as the text '1', not the number 1.
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith('1');
  });
});
