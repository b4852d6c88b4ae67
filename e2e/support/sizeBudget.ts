/**
 * The most JS and CSS (gzip, level 9) that a first screen of the production build may load before it
 * is shown, on either start: what the start-up bundle reached plus 10 % (32.9 KiB; both starts load
 * the same files). It holds both first screens: the home screen, and the sign-in screen, whose part of
 * its own cost a signed-out start a second round of fetches after the bundle had run, far more time
 * than a signed-in start spends parsing it. The cart records and the balance request stay at start
 * for the home screen; the checkout comes with the cart part, the profile screen's fields and the
 * social sign-in and coupon settings with the parts that use them, and the history travels with every
 * part that records a payment. A feature that puts its code into the start-up bundle fails the
 * first-screen journey instead of slowing every start.
 */
export const FIRST_SCREEN_BUDGET_BYTES = Math.round(36.2 * 1024);
