/*
 * Drives the browser's date field through the hidden date input behind its box. A small stateful
 * parent holds the value, so a chosen day goes from the input's `onChange` to the parent and back
 * into the visible text. The checks cover the prompt, the limits and what happens to days outside
 * them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { DateField } from '@/ui/form/DateField.web';

/**
 * `DateField` shows the value it is given, so without this state a chosen day would never reach
 * the box.
 */
function BirthDate({ initial = '' }: { initial?: string }) {
  const [value, setValue] = useState(initial);
  return <DateField value={value} onChange={setValue} />;
}

type DateInputProps = {
  min: string;
  max: string;
  onChange: (event: { target: { value: string } }) => void;
};

// The browser's date input that the box opens; under jest it is a bare host node.
function dateInput(): DateInputProps {
  // Looked up afresh on each call, so a test uses the handler of the latest render and not an old
  // one.
  const [input] = screen.container.queryAll((node) => node.type === 'input');
  if (!input) throw new Error('no date input behind the box');
  return input.props as DateInputProps;
}

describe('web birth date', () => {
  test('shows the prompt in a box, as on the phone, until a day is chosen', async () => {
    await render(<BirthDate />);

    expect(screen.getByText('Pilih tanggal lahir')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Tanggal lahir: Pilih tanggal lahir' })).toBeTruthy();
    const { min, max } = dateInput();
    expect(min).toBe('1900-01-01');
    // Built from local date parts; `toISOString` would give the UTC day, which differs from the
    // local one for part of the day.
    const today = new Date();
    expect(max).toBe(
      `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`,
    );
  });

  test('a day from the calendar shows as an Indonesian date; days out of range are ignored', async () => {
    await render(<BirthDate />);

    await act(async () => dateInput().onChange({ target: { value: '1990-03-05' } }));
    expect(screen.getByText('5 Maret 1990')).toBeTruthy();

    // One day before the minimum, a day far in the future, and year 19. None may replace the day
    // already chosen.
    for (const outside of ['1899-12-31', '2999-01-01', '0019-03-05']) {
      await act(async () => dateInput().onChange({ target: { value: outside } }));
    }
    expect(screen.getByRole('button', { name: 'Tanggal lahir: 5 Maret 1990' })).toBeTruthy();

    // Empty is not treated as out of range: it clears the day.
    await act(async () => dateInput().onChange({ target: { value: '' } }));
    expect(screen.getByText('Pilih tanggal lahir')).toBeTruthy();
  });
});
