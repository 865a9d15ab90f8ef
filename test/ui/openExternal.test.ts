import * as Linking from 'expo-linking';

import { dismissBlockedLink, useBlockedLink } from '@/ui/blockedLink';
import { openableAddress } from '@/ui/externalAddress';
import { openExternal } from '@/ui/openExternal';
import { openExternal as openExternalInBrowser } from '@/ui/openExternal.web';
import { act, renderHook } from '@testing-library/react-native';

jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));

// [address as the server sent it, what is handed to the system (null: refused)]
const addresses: [unknown, string | null][] = [
  ['https://desa.example/print/biodata?token=abc', 'https://desa.example/print/biodata?token=abc'],
  ['http://10.0.2.2:8081/api/mobile/v1/print/kk', 'http://10.0.2.2:8081/api/mobile/v1/print/kk'],
  ['HTTPS://Desa.Example/Banner#promo', 'HTTPS://Desa.Example/Banner#promo'],
  ['  https://desa.example/spasi  ', 'https://desa.example/spasi'],
  ['http://[::1]:8081/x', 'http://[::1]:8081/x'],
  ['tel:+6281234567890', 'tel:+6281234567890'],
  ['mailto:kantor@desa.example?subject=Halo', 'mailto:kantor@desa.example?subject=Halo'],
  ['geo:-6.9147,107.6098?q=Balai+Desa', 'geo:-6.9147,107.6098?q=Balai+Desa'],
  ['javascript:alert(1)', null],
  ['JavaScript:alert(document.cookie)', null],
  ['  javascript:alert(1)', null],
  ['java\tscript:alert(1)', null],
  ['https://desa.example/\nx', null],
  ['data:text/html,<script>alert(1)</script>', null],
  ['file:///etc/passwd', null],
  ['intent://scan/#Intent;scheme=zxing;end', null],
  ['content://com.android.contacts/contacts', null],
  ['vbscript:msgbox', null],
  ['//desa.example/tanpa-skema', null],
  ['/print/biodata', null],
  ['desa.example', null],
  ['https://', null],
  ['https:///etc', null],
  ['https://desa example/', null],
  ['https://desa.example\\@evil.example', null],
  ['http:desa.example', null],
  ['tel:', null],
  ['mailto:   ', null],
  ['', null],
  ['   ', null],
  [null, null],
  [undefined, null],
  [42, null],
  [{ url: 'https://desa.example' }, null],
];

describe('addresses handed to the system', () => {
  it.each(addresses)('%j -> %j', (address, expected) => {
    expect(openableAddress(address)).toBe(expected);
  });
});

describe('opening on the phone', () => {
  it('hands the system only the addresses that may be opened', async () => {
    const openURL = Linking.openURL as jest.Mock;
    for (const [address] of addresses) {
      if (typeof address === 'string') await openExternal(address);
    }
    expect(openURL.mock.calls).toEqual(
      addresses.flatMap(([, expected]) => (expected === null ? [] : [[expected]])),
    );
  });
});

describe('opening in a browser', () => {
  const tab = { opener: {} as unknown };
  const open = jest.fn();
  const assign = jest.fn();
  const click = jest.fn();
  const created: { href?: string }[] = [];
  const globals = globalThis as unknown as Record<string, unknown>;
  const saved = { window: globals.window, document: globals.document };

  beforeEach(() => {
    open.mockReset();
    assign.mockReset();
    click.mockReset();
    created.length = 0;
    tab.opener = {};
    globals.window = { open, location: { assign, href: 'http://app.test/biodata' } };
    globals.document = {
      createElement: () => {
        const link = { href: undefined, click };
        created.push(link);
        return link;
      },
    };
    dismissBlockedLink();
  });
  afterAll(() => {
    globals.window = saved.window;
    globals.document = saved.document;
  });

  it('never lets a refused address reach the window or its location', async () => {
    for (const [address, expected] of addresses) {
      if (expected === null && typeof address === 'string') await openExternalInBrowser(address);
    }
    expect(open).not.toHaveBeenCalled();
    expect(assign).not.toHaveBeenCalled();
    expect(click).not.toHaveBeenCalled();
  });

  it('opens a web address in a new tab cut off from the app', async () => {
    open.mockReturnValue(tab);
    await openExternalInBrowser('https://desa.example/print/kk');
    expect(open).toHaveBeenCalledWith('https://desa.example/print/kk', '_blank');
    expect(tab.opener).toBeNull();
  });

  it('offers the address as a link when the tab is blocked, and stays on its page', async () => {
    open.mockReturnValue(null);
    const offered = await renderHook(() => useBlockedLink());
    expect(offered.result.current).toBeNull();
    await act(() => openExternalInBrowser('https://desa.example/banner'));
    expect(offered.result.current).toBe('https://desa.example/banner');
    expect(assign).not.toHaveBeenCalled();
    expect((globals.window as { location: { href: string } }).location.href).toBe(
      'http://app.test/biodata',
    );
  });

  it('hands tel:, mailto: and geo: to their handler without a tab', async () => {
    await openExternalInBrowser('tel:+6281234567890');
    expect(open).not.toHaveBeenCalled();
    expect(created).toEqual([{ href: 'tel:+6281234567890', click }]);
    expect(click).toHaveBeenCalledTimes(1);
  });
});
