/**
 * On the phone a sign-in starts its session at once and asks for the dashboard's data beside
 * the first draw of the signed-in screens.
 */
export const SESSION_AFTER_DASHBOARD = false;
