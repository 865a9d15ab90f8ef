import { VILLAGE_KEY } from './villageStore';

/** The picker's address: where the start-up route leads a visitor with no village. */
const PICKER_PATH = '/pilih-desa';

/**
 * A few lines for the head of the web page at "/". A visitor who has never chosen a village
 * goes to the picker's own pre-rendered page at once, before the app's code has even loaded,
 * so the first thing such a visitor sees is the picker rather than a spinner. Everyone else
 * stays: the app restores their session and leads on as before.
 */
export const startScript =
  `try{if(location.pathname==="/"&&!localStorage.getItem(${JSON.stringify(VILLAGE_KEY)}))` +
  `location.replace(${JSON.stringify(PICKER_PATH)})}catch(e){}`;
