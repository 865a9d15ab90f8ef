/*
 * Checks that a press on the birth date button opens Android's date dialog once, however often the
 * registration screen is drawn meanwhile. The fake picker counts its openings and keeps the props
 * it was given, and the test answers through their onChange as the resident would.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { setApiUrl } from '@/api/client';

import { datePicker } from '../support/fakeDatePicker';
import { heldReply, ok, scriptServer } from '../support/scriptedServer';
import { startAt } from '../support/wholeApp';

const village = { id: 3, nama: 'Desa Sukamaju', api_url: 'http://sukamaju.test/api/mobile/v1' };

// The picker's record is one shared object, so it is cleared to let the expected counts of 1 and 2
// start from 0.
beforeEach(() => {
  setApiUrl(village.api_url);
  datePicker.props = null;
  datePicker.opened = 0;
});

describe("Android's date dialog on the registration screen", () => {
  it('opens once per press, whatever the screen draws while it is up', async () => {
    const health = heldReply();
    scriptServer({ '/health': [health.reply] }, { route: () => ok({}) });
    await startAt('/register', { village });
    await fireEvent.press(await screen.findByRole('button', { name: /^Tanggal lahir/ }));
    expect(datePicker.opened).toBe(1);

    // While the resident scrolls through the years, the screen draws again: the village's
    // answer arrives and a field is typed in behind the dialog.
    await health.release(ok({ desa: { nama: 'Desa Sukamaju' } }));
    expect(await screen.findByText('Desa Sukamaju')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Nama'), 'Wulan Sari');
    expect(datePicker.opened).toBe(1);

    // Months count from 0 in a Date, so 6 is July.
    await act(async () => datePicker.props?.onChange?.({ type: 'set' }, new Date(1985, 6, 17)));
    expect(screen.getByRole('button', { name: 'Tanggal lahir: 17 Juli 1985' })).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Nama'), 'Wulan Sari Dewi');
    expect(datePicker.opened).toBe(1);

    // The next press opens it once more, at the chosen day.
    await fireEvent.press(screen.getByRole('button', { name: /^Tanggal lahir/ }));
    expect(datePicker.opened).toBe(2);
    // Two Date objects are never identical, so their times are compared.
    expect(datePicker.props?.value.getTime()).toBe(new Date(1985, 6, 17).getTime());
    // Dismissing passes no date, and the day chosen before must survive it.
    await act(async () => datePicker.props?.onChange?.({ type: 'dismissed' }));
    expect(screen.getByRole('button', { name: 'Tanggal lahir: 17 Juli 1985' })).toBeTruthy();
  });
});
