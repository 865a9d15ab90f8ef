/*
 * Holds the table of signed-in routes against the files in the tabs folder and the screens built
 * for tests, so a route added to one and forgotten in another fails here.
 */
import { readdirSync } from 'fs';
import path from 'path';

import { signedInRoutes } from '@/shell/signedInRoutes';

import { builtScreens } from '../support/builtScreens';

const tabsDir = path.resolve(__dirname, '../../src/app/(tabs)');

describe('the table of signed-in routes', () => {
  const names = signedInRoutes.map((route) => route.name);

  it('names every route unit of the signed-in group once', () => {
    const units = readdirSync(tabsDir)
      .map((file) => file.replace(/\.tsx$/, ''))
      .filter((name) => name !== '_layout');
    // Sorts a copy, because `sort` works in place and the other tests share `names`.
    expect([...names].sort()).toEqual(units.sort());
    expect(new Set(names).size).toBe(names.length);
  });

  it('gives each menu key as its route with underscores', () => {
    for (const route of signedInRoutes) {
      // Every hyphen changes, so `a-b-c` needs the key `a_b_c`; routes without a key pass.
      if (route.menuKey !== undefined) expect(route.menuKey).toBe(route.name.replace(/-/g, '_'));
    }
  });

  it('has a built screen for the tests of every route', () => {
    const built = new Set(builtScreens.map((entry) => entry.route));
    // The built screens list `index` as `beranda`.
    const missing = names.filter((name) => !built.has(name === 'index' ? 'beranda' : name));
    expect(missing).toEqual([]);
  });
});
