import { villageDirectoryUrl } from '@/config';

import { VILLAGE_KEY } from '@/session/villageStore';

/** The picker's address: where the start-up route leads a visitor with no village. */
const PICKER_PATH = '/pilih-desa';

/** Where the picker's page leaves the directory request it started: `{ url, answer }`. */
export const EARLY_DIRECTORY = '__villageDirectory';

/** Set once the page at "/" is sending its visitor on to the picker. */
export const LEAVING_FOR_PICKER = '__leavingForPicker';

/**
 * Marks a page at "/" that holds the picker's page itself (the web build's last step puts it
 * there, see scripts/startPage.mjs): a visitor with no village stays on it, its address changed
 * to the picker's, and the browser fetches no second page.
 */
export const PICKER_AT_ROOT = 'picker-at-root';

const text = JSON.stringify;

/**
 * A few lines for the head of every web page, run before anything else on it.
 *
 * At "/", a visitor who has never chosen a village goes to the picker's own pre-rendered page at
 * once, before the app's code has even loaded, so the first thing such a visitor sees is the
 * picker rather than a spinner: where the page at "/" holds the picker's page (the built site),
 * by taking the picker's address; elsewhere (the development server) by loading its page.
 * Everyone else stays on "/", where the app restores their session and leads them on.
 *
 * The picker's page asks for the village directory at once, beside the app's code rather than
 * after it; the picker takes that answer when it first shows (`takeEarlyDirectory`). Only the
 * build's own directory address is asked, with a plain GET, as the picker asks it.
 */
export const startScript =
  `try{if(location.pathname==="/"&&!localStorage.getItem(${text(VILLAGE_KEY)})){` +
  `if(document.querySelector('meta[name="${PICKER_AT_ROOT}"]'))` +
  `history.replaceState(null,"",${text(PICKER_PATH)});` +
  `else{window.${LEAVING_FOR_PICKER}=true;location.replace(${text(PICKER_PATH)})}}}catch(e){}` +
  `try{if(/^${PICKER_PATH.replace(/\//g, '\\/')}(\\.html)?\\/?$/.test(location.pathname)){` +
  `var a=fetch(${text(villageDirectoryUrl)});a.catch(function(){});` +
  `window.${EARLY_DIRECTORY}={url:${text(villageDirectoryUrl)},answer:a}}}catch(e){}`;

/**
 * The app's scripts at "/", loaded only when the visitor stays. Their usual tags would have the
 * browser fetch them while it is already leaving for the picker, which then asks for them again.
 * Added once the page has been read, after the page's own lines, as deferred scripts run.
 */
export function scriptLoader(sources: readonly string[]): string {
  return (
    `(function(){if(window.${LEAVING_FOR_PICKER})return;function load(){` +
    `${text(sources)}.forEach(function(src){var s=document.createElement("script");` +
    `s.src=src;s.async=false;document.body.appendChild(s)})}` +
    `if(document.readyState==="loading")document.addEventListener("DOMContentLoaded",load);` +
    `else load()})()`
  );
}
