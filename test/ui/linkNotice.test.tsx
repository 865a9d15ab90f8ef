/*
 * Opens an address of a refused kind and follows the notice from openExternal to the mounted
 * dialog and its dismissal.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { dismissLinkNotice } from '@/ui/linkNotice';
import { LinkNoticeDialog } from '@/ui/LinkNoticeDialog';
import { openExternal } from '@/ui/openExternal';

jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));

// The notice lives outside the component, so it would carry over into another test; act covers the
// update of a dialog still mounted.
afterEach(() => act(() => dismissLinkNotice()));

describe('a link the app did not open', () => {
  it('a refused address is said to be refused, until the dialog is closed', async () => {
    await render(<LinkNoticeDialog />);
    expect(screen.queryByText('Tautan Tidak Dibuka')).toBeNull();
    await act(() => openExternal('intent://scan/#Intent;scheme=zxing;end', 'Lihat Dokumen'));
    expect(screen.getByText('Tautan Tidak Dibuka')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Tautan Tidak Dibuka')).toBeNull();
  });
});
