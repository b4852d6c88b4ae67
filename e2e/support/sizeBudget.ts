/**
 * The most JS and CSS (gzip, level 9) that a first screen of the production build may load before it
 * is shown, on either start. Set at what the split by feature reached plus 10 % (with the cart, the
 * payment hand-off and the history check at start: they carry money, so they never wait for a part
 * to arrive). A feature that puts its code into the start-up bundle fails the first-screen journey
 * instead of slowing every start.
 */
export const FIRST_SCREEN_BUDGET_BYTES = 53 * 1024;
