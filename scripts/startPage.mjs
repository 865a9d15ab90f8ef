// The web build's last step: the page at "/" becomes the picker's page, holding its own.
//
// Most visitors of "/" have never chosen a village and belong on the picker. Sending them on to
// /pilih-desa costs a second page over the network (a full round trip on a slow link) before
// anything of the app can load. So index.html is the picker's page: its start script (see
// src/shell/startScript.ts, which the meta tag below tells where it is) gives a visitor with no
// village the picker's address in place, and the app takes the page over there. Everyone else
// stays on "/": a few lines put the page at "/"'s own content back before the app's code runs,
// with its styles and title, so the app takes over exactly what it draws at "/".
//
// Usage: node scripts/startPage.mjs <exported web folder>
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const MARKER = '<meta name="picker-at-root"/>';
const ROOT_START = '<div id="root">';

/** Where the element opened at `start` (a div) ends: just after its closing tag. */
function divEnd(html, start) {
  const tags = /<div\b|<\/div>/g;
  tags.lastIndex = start;
  let depth = 0;
  for (let tag = tags.exec(html); tag !== null; tag = tags.exec(html)) {
    depth += tag[0] === '</div>' ? -1 : 1;
    if (depth === 0) return tags.lastIndex;
  }
  throw new Error('the page has no whole #root');
}

/** The page's app content: what #root holds. */
function rootContent(html) {
  const start = html.indexOf(ROOT_START);
  if (start < 0) throw new Error('the page has no #root');
  return html.slice(start + ROOT_START.length, divEnd(html, start) - '</div>'.length);
}

const SHEET_IDS = ['react-native-stylesheet', 'built-page-styles'];

/** The texts of the page's style sheets of react-native-web, as written (a rule a line). */
function sheets(html) {
  return [...html.matchAll(/<style id="([^"]+)">([\s\S]*?)<\/style>/g)]
    .filter((match) => SHEET_IDS.includes(match[1]))
    .map((match) => match[2]);
}

/** The rules of the page at "/" that the picker's page lacks (often none: a build shares them). */
function missingRules(pickerPage, startPage) {
  const known = new Set(sheets(pickerPage).flatMap((sheet) => sheet.split('\n')));
  const own = sheets(startPage).at(-1) ?? '';
  return own
    .split('\n')
    .filter((rule) => !known.has(rule))
    .join('\n');
}

const titleOf = (html) => /<title>([\s\S]*?)<\/title>/.exec(html)?.[1] ?? '';

const decodeTitle = (title) =>
  title
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#x27;|&#39;/g, "'")
    .replace(/&amp;/g, '&');

/**
 * The page for "/" from the picker's page and the page drawn for "/". Both run the same app
 * code; the picker's page also carries its scripts' preloads.
 */
export function pickerAtRoot(pickerPage, startPage) {
  if (pickerPage.includes(MARKER)) throw new Error('the picker page is already at the root');
  const headAt = pickerPage.indexOf('<head>');
  const rootAt = pickerPage.indexOf(ROOT_START);
  if (headAt < 0 || rootAt < 0) throw new Error('the picker page has no head or no #root');
  const rootEnd = divEnd(pickerPage, rootAt);
  const rules = missingRules(pickerPage, startPage);
  const swap =
    '(function(){if(/^\\/pilih-desa/.test(location.pathname))return;' +
    'var t=document.getElementById("start-page");' +
    'var s=document.getElementById("start-page-styles");' +
    'document.getElementById("root").innerHTML=t.innerHTML;t.remove();' +
    'if(s)s.removeAttribute("media");' +
    `document.title=${JSON.stringify(decodeTitle(titleOf(startPage)))}})()`;
  return (
    pickerPage.slice(0, headAt + '<head>'.length) +
    MARKER +
    pickerPage.slice(headAt + '<head>'.length, rootEnd) +
    (rules ? `<style id="start-page-styles" media="not all">${rules}</style>` : '') +
    `<template id="start-page">${rootContent(startPage)}</template>` +
    `<script>${swap}</script>` +
    pickerPage.slice(rootEnd)
  );
}

/** Rewrites index.html of an exported web folder. */
export function putPickerAtRoot(siteDir) {
  const index = join(siteDir, 'index.html');
  const page = pickerAtRoot(
    readFileSync(join(siteDir, 'pilih-desa.html'), 'utf8'),
    readFileSync(index, 'utf8'),
  );
  writeFileSync(index, page);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const siteDir = process.argv[2];
  if (!siteDir) {
    process.stderr.write('Usage: node scripts/startPage.mjs <exported web folder>\n');
    process.exit(2);
  }
  putPickerAtRoot(siteDir);
}
