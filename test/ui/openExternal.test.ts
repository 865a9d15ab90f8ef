/*
 * Sends one table of addresses through the check, `openableAddress`, and through the openers for
 * the phone and the browser. Each row pairs an address with the form that may be opened, or null.
 * The phone opener is judged by its calls to a faked `openURL`, the browser one by a fake window
 * and document. What the resident is told goes through a notice that the openers set and
 * `useLinkNotice` reads; it outlives a single test, so the tests dismiss it.
 */
import * as Linking from 'expo-linking';

import { dismissLinkNotice, useLinkNotice } from '@/ui/linkNotice';
import { openableAddress } from '@/ui/externalAddress';
import { openExternal } from '@/ui/openExternal';
import { openExternal as openExternalInBrowser } from '@/ui/openExternal.web';
import { act, renderHook } from '@testing-library/react-native';

// Nothing is really opened; the fake records its calls, which the phone test compares with the
// table.
jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));

// [address as the server sent it, what is handed to the system (null: refused)]
const addresses: [unknown, string | null][] = [
  ['https://desa.example/print/biodata?token=abc', 'https://desa.example/print/biodata?token=abc'],
  ['http://10.0.2.2:8081/api/mobile/v1/print/kk', 'http://10.0.2.2:8081/api/mobile/v1/print/kk'],
  // Web addresses are handed over as the URL parser writes them, encoded as a browser would.
  ['HTTPS://Desa.Example/Banner#promo', 'https://desa.example/Banner#promo'],
  ['  https://desa.example/spasi  ', 'https://desa.example/spasi'],
  ['http://[::1]:8081/x', 'http://[::1]:8081/x'],
  [
    'https://desa.example/files/Laporan APBDes 2025.pdf',
    'https://desa.example/files/Laporan%20APBDes%202025.pdf',
  ],
  ['https://berkas_desa.example/dok.pdf', 'https://berkas_desa.example/dok.pdf'],
  ['https://sukamáju.example/profil', 'https://xn--sukamju-lwa.example/profil'],
  [
    'https://desa.example/cari?q=jalan desa&k=ü',
    'https://desa.example/cari?q=jalan%20desa&k=%C3%BC',
  ],
  ['http:desa.example', 'http://desa.example/'],
  ['https:///etc', 'https://etc/'],
  // Tabs and line breaks are dropped by the parser, as by a browser.
  ['https://desa.example/\nx', 'https://desa.example/x'],
  // A backslash is a slash in a web address: the host stays desa.example.
  ['https://desa.example\\@evil.example', 'https://desa.example/@evil.example'],
  ['tel:+6281234567890', 'tel:+6281234567890'],
  ['mailto:kantor@desa.example?subject=Halo', 'mailto:kantor@desa.example?subject=Halo'],
  ['geo:-6.9147,107.6098?q=Balai+Desa', 'geo:-6.9147,107.6098?q=Balai+Desa'],
  // Chat apps open as the dialler does.
  ['whatsapp://send?phone=6281234567890', 'whatsapp://send?phone=6281234567890'],
  ['WhatsApp://send?phone=62812&text=Halo%20desa', 'WhatsApp://send?phone=62812&text=Halo%20desa'],
  ['sms:+6281234567890?body=Halo', 'sms:+6281234567890?body=Halo'],
  ['tg://resolve?domain=desasukamaju', 'tg://resolve?domain=desasukamaju'],
  [
    'mailto:kantor@desa.example?body=Baris%20satu%0D%0ABaris%20dua',
    'mailto:kantor@desa.example?body=Baris%20satu%0D%0ABaris%20dua',
  ],
  // A line break or control character in any other address, written out or escaped, at
  // either end or inside, Unicode's own line breaks included.
  ['tel:+62812\n34567890', null],
  ['tel:+6281234567890\n', null],
  ['\r\ntel:+6281234567890', null],
  ['tel:+62812\u{2028}34567890', null],
  ['tel:+62812\u{85}34567890', null],
  ['tel:+62812%0A34567890', null],
  ['mailto:kantor@desa.example\r\nBcc:lain@evil.example', null],
  ['mailto:kantor@desa.example\u{2029}', null],
  ['mailto:kantor@desa.example?subject=Halo%0D%0ABcc:lain@evil.example', null],
  ['mailto:kantor@desa.example?subject=Halo%E2%80%A8Bcc:lain@evil.example', null],
  ['whatsapp://send?text=a%0a', null],
  ['sms:+62812\tbody', null],
  ['tg:', null],
  ['whatsapp:', null],
  ['market://details?id=x', null],
  ['sms', null],
  ['javascript:alert(1)', null],
  ['JavaScript:alert(document.cookie)', null],
  ['  javascript:alert(1)', null],
  ['java\tscript:alert(1)', null],
  ['data:text/html,<script>alert(1)</script>', null],
  ['file:///etc/passwd', null],
  ['intent://scan/#Intent;scheme=zxing;end', null],
  ['content://com.android.contacts/contacts', null],
  ['vbscript:msgbox', null],
  ['//desa.example/tanpa-skema', null],
  ['/print/biodata', null],
  ['desa.example', null],
  ['https://', null],
  ['https://desa example/', null],
  ['https://[::1/x', null],
  ['javascript:https://desa.example/', null],
  ['javascript://desa.example/%0aalert(1)', null],
  ['data:text/html;base64,PHNjcmlwdD4=', null],
  ['blob:https://desa.example/3f2a', null],
  ['view-source:https://desa.example/', null],
  ['httpx://desa.example/', null],
  ['https-x://desa.example/', null],
  ['ftp://desa.example/berkas', null],
  ['intent:#Intent;scheme=https;end', null],
  ['file:desa.example', null],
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
    // The value comes from a server and may be of any type: null, 42 or an object must give null,
    // not an exception.
    expect(openableAddress(address)).toBe(expected);
  });
});

describe.each([
  ['on the phone', openExternal],
  ['in a browser', openExternalInBrowser],
])('a refused address %s', (_where, open) => {
  it('is said to be refused; an empty one is no address and says nothing', async () => {
    // The hook stays mounted through the test, so each `act` below shows how the same reader sees
    // the notice change.
    const notice = await renderHook(() => useLinkNotice());
    // Spaces alone count as empty: there was no link to open, so there is nothing to tell.
    await act(() => open('   '));
    expect(notice.result.current).toBeNull();
    await act(() => open('javascript:alert(1)'));
    expect(notice.result.current).toEqual({ kind: 'refused' });
    // Dismissing also clears the notice for the next row, which shares it.
    await act(async () => dismissLinkNotice());
    expect(notice.result.current).toBeNull();
  });
});

describe('opening on the phone', () => {
  it('hands the system only the addresses that may be opened', async () => {
    const openURL = Linking.openURL as jest.Mock;
    // The rows that are not strings are meant for the check alone. They all expect null, so
    // leaving them out does not shift the list of expected calls.
    for (const [address] of addresses) {
      if (typeof address === 'string') await openExternal(address);
    }
    // `flatMap` removes one level: a refused row adds nothing, a permitted one adds the argument
    // list `[expected]`. The whole list is compared, so an extra call, a repeated one or a changed
    // order fails too.
    expect(openURL.mock.calls).toEqual(
      addresses.flatMap(([, expected]) => (expected === null ? [] : [[expected]])),
    );
  });
});

describe('opening in a browser', () => {
  // The opener starts as an object, so finding null later proves that the code under test cleared
  // it.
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
    // Emptied in place, because the array is a constant that the fake document and the tests
    // share.
    created.length = 0;
    tab.opener = {};
    // These fakes have just the members the browser opener needs, and each records its use. The
    // `href` is there to show that the app's own page stays where it was.
    globals.window = { open, location: { assign, href: 'http://app.test/biodata' } };
    globals.document = {
      // The link is a plain object, and the fake document has no body, so the link has to work
      // without being attached to the page.
      createElement: () => {
        const link = { href: undefined, click };
        created.push(link);
        return link;
      },
    };
    dismissLinkNotice();
  });
  afterAll(() => {
    globals.window = saved.window;
    globals.document = saved.document;
  });

  it('never lets a refused address reach the window or its location', async () => {
    for (const [address, expected] of addresses) {
      // Permitted addresses are skipped, since they would rightly use one of the three ways out
      // that must stay untouched here.
      if (expected === null && typeof address === 'string') await openExternalInBrowser(address);
    }
    expect(open).not.toHaveBeenCalled();
    expect(assign).not.toHaveBeenCalled();
    expect(click).not.toHaveBeenCalled();
  });

  it('opens a web address in a new tab cut off from the app', async () => {
    open.mockReturnValue(tab);
    await openExternalInBrowser('https://desa.example/print/kk');
    // There is no third argument: with `noopener` the browser returns null even for a tab that
    // opened, which would look like a blocked one. The link back is cut on the returned tab
    // instead.
    expect(open).toHaveBeenCalledWith('https://desa.example/print/kk', '_blank');
    expect(tab.opener).toBeNull();
  });

  it('opens an address with an upper-case scheme in a new tab too', async () => {
    open.mockReturnValue(tab);
    // The rewritten address must be what is opened, and the scheme must be recognised as a web one
    // despite its capitals.
    await openExternalInBrowser('HTTPS://DESA.EXAMPLE/Berkas Desa.pdf');
    expect(open).toHaveBeenCalledWith('https://desa.example/Berkas%20Desa.pdf', '_blank');
    expect(assign).not.toHaveBeenCalled();
  });

  it('offers the link under its caption when the tab is blocked, and stays on its page', async () => {
    // Browsers return null from `window.open` when they block the tab.
    open.mockReturnValue(null);
    const offered = await renderHook(() => useLinkNotice());
    expect(offered.result.current).toBeNull();
    await act(() => openExternalInBrowser('https://desa.example/banner'));
    // No caption was passed, so the notice carries the default label.
    expect(offered.result.current).toEqual({
      kind: 'blocked',
      address: 'https://desa.example/banner',
      label: 'Buka dokumen',
    });
    // A second blocked address replaces the first notice, this time with the caption it was given.
    await act(() => openExternalInBrowser('https://desa.example/print/kk?token=t', 'Cetak PDF'));
    expect(offered.result.current).toMatchObject({ label: 'Cetak PDF' });
    // Opening the address in the same tab instead would take the resident out of the app.
    expect(assign).not.toHaveBeenCalled();
    expect((globals.window as { location: { href: string } }).location.href).toBe(
      'http://app.test/biodata',
    );
  });

  it('hands tel:, mailto: and geo: to their handler without a tab', async () => {
    await openExternalInBrowser('tel:+6281234567890');
    expect(open).not.toHaveBeenCalled();
    // The whole list is compared, so this also shows that a single link was made and its address
    // left unchanged.
    expect(created).toEqual([{ href: 'tel:+6281234567890', click }]);
    expect(click).toHaveBeenCalledTimes(1);
  });
});
