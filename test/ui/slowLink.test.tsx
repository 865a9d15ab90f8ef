/*
 * Checks under fake timers that a pending wait shows the slow-link text once 5 s have passed, and
 * not before. Two busy components are rendered alone, an idle button serves as the counter-case,
 * and the last test runs a whole screen whose server reply is held back until the test releases
 * it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { screen as routerScreen } from 'expo-router/testing-library';

import { villageDirectoryUrl } from '@/config';
import { AppButton } from '@/ui/AppButton';
import { RecordSpinner } from '@/ui/RecordSpinner';

import { heldReply, scriptServer } from '../support/scriptedServer';
import { startAt } from '../support/wholeApp';

const slowText = 'Sambungan lambat, masih mencoba...';

beforeEach(() => jest.useFakeTimers());
// Pending fake timers are dropped while the fake clock is still installed, so none carries over
// into the next test.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * The async act lets React apply the state updates that fired timers cause before the next
 * assertion reads the screen.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

describe('a wait still running after 5 s says the link is slow', () => {
  it.each([
    ['a first load’s spinner', <RecordSpinner key="spinner" />],
    [
      'a busy send button',
      <AppButton key="button" label="Mengirim..." icon="send" loading onPress={() => undefined} />,
    ],
  ])('%s', async (_case, element) => {
    await render(element);
    // 4999 + 1 = 5000 ms, so the two checks pin the threshold to the millisecond.
    await wait(4999);
    expect(screen.queryByText(slowText)).toBeNull();
    await wait(1);
    expect(screen.getByText(slowText)).toBeOnTheScreen();
  });

  it('a button that is not busy never says it', async () => {
    await render(<AppButton label="Kirim" icon="send" onPress={() => undefined} />);
    await wait(60_000);
    expect(screen.queryByText(slowText)).toBeNull();
  });

  it('the village directory still on its way', async () => {
    const directory = heldReply();
    scriptServer({ [villageDirectoryUrl]: [directory.reply] }, { route: () => ({ status: 404 }) });
    await startAt('/pilih-desa');
    expect(routerScreen.getByText('Memuat daftar desa...')).toBeOnTheScreen();
    await wait(4000);
    expect(routerScreen.queryByText(slowText)).toBeNull();
    await wait(1000);
    expect(routerScreen.getByText(slowText)).toBeOnTheScreen();

    // Even an empty list ends the wait, and the notice must go with it.
    await directory.release({ status: 200, body: [] });
    expect(routerScreen.queryByText(slowText)).toBeNull();
  });
});
