/*
 * Runs the script text on a plain object that plays the page's window, then looks at the hook it
 * leaves there: what React reads from it, how Fast Refresh takes it over, and that a hook already
 * present stays.
 */
import { devToolsHookScript } from '@/ui/devToolsHook';

type Hook = Record<string, unknown> & { inject: (renderer: object) => number };
type Page = { __REACT_DEVTOOLS_GLOBAL_HOOK__?: Hook };

/** The development page's window after the script in its head has run. */
function pageAfterScript(page: Page): Page {
  // `window` is a parameter here, so what the script sets on it lands on the object passed in, and
  // each test has a page of its own.
  new Function('window', devToolsHookScript)(page);
  return page;
}

describe("the development page's DevTools hook", () => {
  it('counts as checked, so React does not suggest its DevTools on every load', () => {
    const hook = pageAfterScript({}).__REACT_DEVTOOLS_GLOBAL_HOOK__;
    // What react-dom reads: a hook that is neither switched off nor without a build check.
    expect(hook).toMatchObject({ supportsFiber: true, checkDCE: expect.any(Function) });
    expect(hook).not.toHaveProperty('isDisabled');
  });

  it('is taken over by Fast Refresh as its own would be', () => {
    const page = pageAfterScript({});
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const refresh: { injectIntoGlobalHook: (page: Page) => void } =
        jest.requireActual('react-refresh/runtime');
      refresh.injectIntoGlobalHook(page);
      expect(warn).not.toHaveBeenCalled();
    } finally {
      warn.mockRestore();
    }
    const hook = page.__REACT_DEVTOOLS_GLOBAL_HOOK__!;
    const renderer = { scheduleRefresh: jest.fn(), setRefreshHandler: jest.fn() };
    // Fast Refresh keeps its helpers by this id, so ids must count up with each call: 0, then 1,
    // even for the same renderer.
    expect([hook.inject(renderer), hook.inject(renderer)]).toEqual([0, 1]);
  });

  it("leaves the DevTools extension's own hook alone", () => {
    // Compared by identity below: a copy or a wrapper around this hook would fail.
    const own = { inject: () => 7 };
    expect(
      pageAfterScript({ __REACT_DEVTOOLS_GLOBAL_HOOK__: own }).__REACT_DEVTOOLS_GLOBAL_HOOK__,
    ).toBe(own);
  });
});
