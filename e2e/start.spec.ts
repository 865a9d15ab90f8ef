import { expect, test, type Page, type Route } from '@playwright/test';

import { VILLAGE } from './support/resident';

const APP_CODE = '**/_expo/static/js/**';
const DIRECTORY = '**/daftar-desa.json';

/** Holds the requests a pattern matches until `release` lets them through. */
async function holdRequests(page: Page, pattern: string) {
  const held: Route[] = [];
  let holding = true;
  await page.route(pattern, (route) => (holding ? held.push(route) : route.continue()));
  return {
    count: () => held.length,
    release: async () => {
      holding = false;
      await Promise.all(held.splice(0).map((route) => route.continue()));
    },
  };
}

/** Waits until React has taken the page's search box over and has drawn once more since. */
async function appHasTakenOver(page: Page) {
  await page.waitForFunction(() => {
    const box = document.querySelector('input[placeholder="Cari nama desa..."]');
    return box !== null && Object.keys(box).some((key) => key.startsWith('__reactProps'));
  });
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}

/** Waits until the page's pictures and fonts are in, so that a screenshot shows them. */
async function picturesAndFontsIn(page: Page) {
  await page.waitForFunction(
    () =>
      document.fonts.status === 'loaded' &&
      document.fonts.check('18px app-icons') &&
      [...document.images].every((image) => image.complete && image.naturalWidth > 0),
  );
}

/**
 * The picker's page once the app runs, its icons and logo in and the directory still on its way;
 * either taken over from the page drawn at build time or, with that page emptied, drawn by the
 * app from nothing.
 */
async function pickerWhileLoading(page: Page, { drawnFirst }: { drawnFirst: boolean }) {
  await page.unrouteAll();
  const directory = await holdRequests(page, DIRECTORY);
  if (!drawnFirst) {
    await page.route('**/pilih-desa', async (route) => {
      const response = await route.fetch();
      const html = await response.text();
      const rootStart = html.indexOf('<div id="root">');
      const rootEnd = html.indexOf('<script', rootStart);
      const empty = `${html.slice(0, rootStart)}<div id="root"></div>${html.slice(rootEnd)}`;
      await route.fulfill({ response, body: empty.replace('__EXPO_ROUTER_HYDRATE__=true', '') });
    });
  }
  await page.goto('/pilih-desa');
  await expect.poll(directory.count).toBeGreaterThan(0);
  await appHasTakenOver(page);
  await expect(page.locator('#root img')).toHaveCount(1);
  await expect(page.locator('#root [style*="app-icons"]')).toHaveCount(1);
  const drawn = await page.locator('#root').evaluate(function describe(node: Node): string {
    if (node.nodeType === Node.TEXT_NODE) return JSON.stringify(node.textContent);
    // React's markers of the built page's parts are no part of the look.
    if (!(node instanceof Element)) return '';
    const attributes = [...node.attributes]
      .filter((attribute) => attribute.name !== 'style')
      .map((attribute) => `${attribute.name}=${JSON.stringify(attribute.value)}`)
      .sort();
    // Written by the server or set by the app, a style reads the same once the browser has it.
    const style =
      node instanceof HTMLElement || node instanceof SVGElement ? node.style.cssText : '';
    const children = [...node.childNodes].map(describe).filter(Boolean);
    return `<${node.tagName} ${attributes.join(' ')} style=${JSON.stringify(style)}>${children.join('')}`;
  });
  await directory.release();
  return drawn;
}

test.describe('the first page of a visitor without a village', () => {
  test('shows the picker before the app has loaded, and a search typed by then counts', async ({
    page,
  }) => {
    const appCode = await holdRequests(page, APP_CODE);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page).toHaveURL(/\/pilih-desa$/);
    await expect(page.getByText('Layanan Mandiri Warga')).toBeVisible();
    await expect(page.getByText('Memuat daftar desa...')).toBeVisible();
    await page.getByPlaceholder('Cari nama desa...').fill('zzz');
    await expect.poll(appCode.count).toBeGreaterThan(0);

    await appCode.release();
    await expect(page.getByText('Desa tidak ditemukan.')).toBeVisible();
    await expect(page.getByPlaceholder('Cari nama desa...')).toHaveValue('zzz');
    await page.getByPlaceholder('Cari nama desa...').fill('sukamaju');
    await page.getByText(VILLAGE, { exact: true }).click();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('is "/" itself: the browser fetches no second page', async ({ page }) => {
    const pages: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'document') pages.push(new URL(request.url()).pathname);
    });
    await page.goto('/');
    await expect(page).toHaveURL(/\/pilih-desa$/);
    await expect(page.getByText(VILLAGE, { exact: true })).toBeVisible();
    expect(pages).toEqual(['/']);
    await expect(page).toHaveTitle('Pilih Desa · Layanan Mandiri');
  });

  for (const contrast of ['no-preference', 'more'] as const) {
    test(`the app takes the drawn page over as if it had drawn it itself (contrast: ${contrast})`, async ({
      page,
    }) => {
      // A part the app would draw differently keeps the built page's look: the browser shows
      // what it was sent until that part changes. So the taken-over page must equal the page
      // the app draws from nothing.
      await page.emulateMedia({ contrast });
      const takenOver = await pickerWhileLoading(page, { drawnFirst: true });
      const drawnByApp = await pickerWhileLoading(page, { drawnFirst: false });
      expect(takenOver).toBe(drawnByApp);
    });
  }
});

test("the picker's page looks the same before and after the app has taken it over", async ({
  page,
}, testInfo) => {
  // The directory stays on its way: the page shows its loading state throughout.
  await holdRequests(page, DIRECTORY);
  const appCode = await holdRequests(page, APP_CODE);
  const shot = async (name: string) => {
    await picturesAndFontsIn(page);
    const image = await page.screenshot({ animations: 'disabled', caret: 'hide' });
    await testInfo.attach(name, { body: image, contentType: 'image/png' });
    return image;
  };
  await page.goto('/pilih-desa', { waitUntil: 'commit' });
  await expect.poll(appCode.count).toBeGreaterThan(0);
  // The magnifier is drawn before the app runs.
  await expect(page.locator('#root [style*="app-icons"]')).toHaveCount(1);
  const built = await shot('drawn at build time');

  await appCode.release();
  await appHasTakenOver(page);
  const takenOver = await shot('taken over by the app');
  expect(takenOver.equals(built), 'the screenshots differ: see the attachments').toBe(true);
});

test.describe("the directory asked for by the picker's page", () => {
  /** The requests for the directory and for the app's code, as the page makes them. */
  function countRequests(page: Page) {
    const asked = { directory: [] as string[], appCode: 0 };
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname.endsWith('/daftar-desa.json')) asked.directory.push(request.url());
      if (pathname.startsWith('/_expo/static/js/')) asked.appCode += 1;
    });
    return asked;
  }

  test("is asked beside the app's code, once, and the app takes its answer", async ({ page }) => {
    const asked = countRequests(page);
    const appCode = await holdRequests(page, APP_CODE);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page).toHaveURL(/\/pilih-desa$/);
    await expect.poll(() => asked.directory.length).toBe(1);
    await expect.poll(appCode.count).toBeGreaterThan(0);

    await appCode.release();
    await page.getByPlaceholder('Cari nama desa...').fill('sukamaju');
    await expect(page.getByText(VILLAGE, { exact: true })).toBeVisible();
    // Only the build's own directory address.
    expect(asked.directory).toEqual([process.env.E2E_DIRECTORY_URL]);
    // Sent on from "/" to the picker, the browser fetches the app's code once.
    expect(asked.appCode).toBe(1);
  });

  test('that failed is asked again by the app', async ({ page }) => {
    const asked = countRequests(page);
    let first = true;
    await page.route(DIRECTORY, async (route) => {
      if (!first) return route.continue();
      first = false;
      return route.abort('connectionrefused');
    });
    await page.goto('/pilih-desa');
    await page.getByPlaceholder('Cari nama desa...').fill('sukamaju');
    await expect(page.getByText(VILLAGE, { exact: true })).toBeVisible();
    expect(asked.directory).toHaveLength(2);
  });
});

test('a resident with a village stored stays at "/" and is led on by the app', async ({ page }) => {
  // The page at "/" puts its own content back for them: the app takes it over without a fault.
  const faults: string[] = [];
  page.on('pageerror', (error) => faults.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
      faults.push(message.text());
    }
  });
  await page.goto('/');
  await page.getByPlaceholder('Cari nama desa...').fill('sukamaju');
  await page.getByText(VILLAGE, { exact: true }).click();
  await expect(page).toHaveURL(/\/login$/);
  await page.goto('/');
  await expect(page.getByText('Masuk Layanan Mandiri')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  expect(faults).toEqual([]);
});
