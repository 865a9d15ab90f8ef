/*
 * Checks that the static files a device reads on install and the titles of the pages agree with
 * the values the app's code uses. The JSON files are read from disk at the project root, so a
 * colour changed in the theme alone fails here. Titles come from `pageTitle` and are compared with
 * the route table or with written-out texts.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { signedInRoutes } from '@/shell/signedInRoutes';
import { pageTitle } from '@/ui/pageTitle';
import { colors } from '@/ui/theme';

const root = join(__dirname, '..', '..');
const readJson = (path: string): unknown => JSON.parse(readFileSync(join(root, path), 'utf8'));

/** The plugin options that app.json gives a config plugin. */
function pluginOptions(expo: { plugins: unknown[] }, name: string): unknown {
  // A plugin listed as a bare string carries no options, so the search is for the `[name,
  // options]` form. Without a match the result is undefined, which `toMatchObject` fails on.
  const entry = expo.plugins.find((plugin) => Array.isArray(plugin) && plugin[0] === name);
  return Array.isArray(entry) ? entry[1] : undefined;
}

describe('the app as a phone and a browser install it', () => {
  it('wears the theme colours on its launcher icon, splash and web manifest', () => {
    const { expo } = readJson('app.json') as {
      expo: { android: { adaptiveIcon: { backgroundColor: string } }; plugins: unknown[] };
    };
    expect(expo.android.adaptiveIcon.backgroundColor).toBe(colors.primary);
    expect(pluginOptions(expo, 'expo-splash-screen')).toMatchObject({
      backgroundColor: colors.primary,
    });
    expect(readJson('public/manifest.webmanifest')).toMatchObject({
      theme_color: colors.primary,
      background_color: colors.page,
    });
  });

  it("titles each signed-in page as the screen's header", () => {
    for (const { name, title } of signedInRoutes) {
      expect(pageTitle(name === 'index' ? '/' : `/${name}`)).toBe(`${title} · Layanan Mandiri`);
    }
  });

  // Group names in parentheses and the query do not count as part of the page. `/toString` is a
  // name that plain objects inherit, so a careless lookup by key would find a function there
  // instead of the not-found title.
  it.each([
    ['/pilih-desa', 'Pilih Desa · Layanan Mandiri'],
    ['/(auth)/login', 'Masuk · Layanan Mandiri'],
    ['/(tabs)', 'Beranda · Layanan Mandiri'],
    ['/ganti-pin?x=1', 'Ganti PIN · Layanan Mandiri'],
    ['/toString', 'Halaman tidak ditemukan · Layanan Mandiri'],
    ['/artikel/lama', 'Halaman tidak ditemukan · Layanan Mandiri'],
  ])('titles %s "%s"', (path, title) => {
    expect(pageTitle(path)).toBe(title);
  });
});
