/**
 * In the browser the first draw of the signed-in screens holds the page for one long stretch:
 * a dashboard answer that lands meanwhile waits behind it and then costs a second draw. So a
 * sign-in asks for the dashboard first, with the new token, and starts its session once the
 * answer is in (or after a short wait), and the first draw already holds the tiles.
 */
export const SESSION_AFTER_DASHBOARD = true;
