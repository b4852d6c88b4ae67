/**
 * The most JS and CSS (gzip, level 9) that a first screen of the production build may load before it
 * is shown, on either start. Set at what the split by feature reached plus 10 % (34.3 KiB on a
 * signed-out start, 29.7 KiB signed in; the cart records and the balance request stay at start for
 * the home screen, the checkout comes with the cart part, the profile screen's fields and the social sign-in and coupon settings come with the parts that
 * use them, and the history travels with every part that records a payment). A feature that puts its code
 * into the start-up bundle fails the first-screen journey instead of slowing every start.
 * Since then the sign-in screen has joined the start-up bundle (both starts now load the same
 * 32.9 KiB): as a part of its own it cost a signed-out start a second round of fetches after the
 * bundle had run, far more time than a signed-in start spends parsing it.
 */
export const FIRST_SCREEN_BUDGET_BYTES = 38 * 1024;
