/*
 * Renders the shared button and dialog and drives them as a user would, by role, label or system
 * event. Each test passes a mock callback and checks whether it was called, or looks up a test ID
 * that shows which icon or spinner was drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppButton } from '@/ui/AppButton';
import { AppDialog, type DialogVariant } from '@/ui/AppDialog';

describe('AppButton', () => {
  test.each([
    ['loading', { loading: true }, true],
    ['disabled', { disabled: true }, false],
  ])('%s: does not answer a press', async (_name, flags, showsSpinner) => {
    const onPress = jest.fn();
    await render(<AppButton label="Kirim" icon="send" onPress={onPress} {...flags} />);

    // The lookup by name also requires that the button keeps its accessible label while it is
    // loading; without it getByRole throws before the press.
    await fireEvent.press(screen.getByRole('button', { name: 'Kirim' }));

    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button')).toBeDisabled();
    // queryByTestId gives null where getByTestId would throw, so one line covers both rows: a
    // spinner while loading, none when merely disabled.
    expect(screen.queryByTestId('app-button-spinner') !== null).toBe(showsSpinner);
  });

  test('an idle button shows its label and answers a press', async () => {
    const onPress = jest.fn();
    await render(<AppButton label="Masuk" icon="log-in" onPress={onPress} />);

    await fireEvent.press(screen.getByText('Masuk'));

    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('app-button-spinner')).toBeNull();
  });
});

describe('AppDialog', () => {
  // The undefined row fixes the default: a dialog given no variant shows the same icon as "info".
  test.each<[DialogVariant | undefined, string]>([
    [undefined, 'information'],
    ['success', 'checkmark'],
    ['error', 'close'],
    ['warning', 'alert'],
    ['info', 'information'],
  ])('variant %s shows the %s icon', async (variant, icon) => {
    await render(
      <AppDialog visible title="Judul" message="Isi" variant={variant} onClose={jest.fn()} />,
    );

    expect(screen.getByTestId(`dialog-icon-${icon}`)).toBeTruthy();
  });

  test('the action button reads "OK" by default and closes the dialog', async () => {
    const onClose = jest.fn();
    await render(<AppDialog visible title="Berhasil" message="Tersimpan." onClose={onClose} />);

    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));

    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test("the system back action closes the dialog through the modal's request", async () => {
    const onClose = jest.fn();
    await render(<AppDialog visible title="Gagal" message="Coba lagi." onClose={onClose} />);

    // The event name maps to the onRequestClose prop, which React Native's Modal calls for the
    // Android back button.
    await fireEvent(screen.getByTestId('app-dialog'), 'requestClose');

    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
