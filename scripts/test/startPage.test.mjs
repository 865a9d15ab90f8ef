/*
 * Joins two small made-up pages and checks the resulting HTML as text, with no browser. The
 * fixtures differ just enough to show which page each piece came from: one rule is shared, and the
 * others belong to one page only. The joined page is built once and read by several tests, one of
 * which feeds it back in to see it refused.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { pickerAtRoot } from '../startPage.mjs';

/**
 * Builds both fixtures in one shape; `after` is where the `built-page-styles` sheet goes, right
 * behind #root.
 */
const page = ({ title, sheet, root, after = '' }) =>
  `<!DOCTYPE html><html lang="id"><head><title>${title}</title><script>start()</script>` +
  `<style id="react-native-stylesheet">${sheet}</style></head><body>` +
  `<div id="root">${root}</div>${after}<script defer src="/entry.js"></script></body></html>`;

/**
 * The nested divs matter: a search for #root that stopped at the first `</div>` would cut the
 * content short.
 */
const picker = page({
  title: 'Pilih Desa · Layanan Mandiri',
  sheet: '.p{}',
  root: '<div class="a"><div><input/></div><span>Pilih</span></div>',
  after: '<style id="built-page-styles">.p{}\n.q{}\n.shared{}</style>',
});
const start = page({
  title: 'Layanan Mandiri &amp; Desa',
  sheet: '.s{}',
  root: '<div class="s"><div></div></div>',
  after: '<style id="built-page-styles">.shared{}\n.s{}\n.t{}</style>',
});

describe('the page at "/" made of the picker\'s page', () => {
  const joined = pickerAtRoot(picker, start);

  it("is the picker's page, marked before its start script, its #root as it was", () => {
    assert.ok(
      joined.startsWith('<!DOCTYPE html><html lang="id"><head><meta name="picker-at-root"/>'),
    );
    assert.ok(joined.includes('<script>start()</script>'));
    assert.ok(
      joined.includes(
        '<div id="root"><div class="a"><div><input/></div><span>Pilih</span></div></div>',
      ),
    );
    assert.ok(joined.endsWith('<script defer src="/entry.js"></script></body></html>'));
  });

  it('holds the page at "/": its whole #root, the rules the picker lacks (inert), its title', () => {
    assert.ok(
      joined.includes('<template id="start-page"><div class="s"><div></div></div></template>'),
    );
    // Of `.shared{}`, `.s{}` and `.t{}`, the picker has the first, so two are carried over.
    assert.ok(joined.includes('<style id="start-page-styles" media="not all">.s{}\n.t{}</style>'));
    // The title is `&amp;` in the HTML but must be a bare `&` in a script string, where entities
    // are not decoded.
    assert.ok(joined.includes('document.title="Layanan Mandiri & Desa"'));
    // Put back before the app's scripts run.
    assert.ok(joined.indexOf('id="start-page"') < joined.indexOf('/entry.js'));
  });

  it("adds no sheet when the picker's page has every rule", () => {
    // Only the built sheet changes; `.s{}` stays in the other one and must not count as a missing
    // rule.
    const plain = pickerAtRoot(picker, start.replace('.s{}\n.t{}', '.q{}'));
    assert.ok(!plain.includes('<style id="start-page-styles"'));
    assert.ok(plain.includes('if(s)'));
  });

  it('refuses a page it has already joined, and a page without #root', () => {
    assert.throws(() => pickerAtRoot(joined, start), /already/);
    assert.throws(() => pickerAtRoot(picker, '<html><head></head><body></body></html>'), /#root/);
  });
});
