/**
 * The most JS and CSS (gzip, level 9) that a first screen of the production build may load before it
 * is shown, on either start: what the start-up bundle reached plus 10 % (24.1 KiB; both starts load
 * the same files). It grew from 20.7 KiB with what the first screen must hold itself: the lists and
 * the cart count read through the signed-in customer's view, the balance stored for that customer,
 * what local storage refused kept for a reload, rows that grow with large text, the focus that
 * follows the screen and the fields' character counts; then to 24.6 KiB with the switch to the
 * stored language (reading the choice, fetching Hindi's texts when it is chosen, the texts kept as a
 * server sent them). It holds the toolkit, the stores and both first screens' views, drawn from local
 * storage before anything else runs; the app's wiring (Common, the controllers, the navigator, the
 * features the first screen needs, the web platform) is fetched after the first frame, and every
 * other feature with its part. A module that the first screen's code imports by value lands in the
 * start-up bundle: one that is not needed to draw the screen fails the first-screen journey here
 * instead of slowing every start.
 */
export const FIRST_SCREEN_BUDGET_BYTES = Math.round(26.5 * 1024);

/**
 * The most the service worker downloads after the first visit, so that every screen opens offline
 * (the start page, every part's code and styles, the pictures): a customer on a metered connection
 * pays it whether or not they ever go offline. The QR reader (over 1 MiB with its WebAssembly) is not
 * in it: the worker keeps it once a scan has fetched it.
 */
export const OFFLINE_COPY_BUDGET_BYTES = 400 * 1024;

/**
 * The most JS (gzip, level 9) that a start in Hindi loads beside the start-up bundle before its first
 * screen is drawn: the Hindi texts and the translator that applies them, one chunk each, fetched
 * before the first screen so that it never shows English first (10.0 KiB, plus 10 %). An English
 * start loads neither: the start-up bundle of both is the same and holds to the first-screen budget.
 */
export const HINDI_TEXTS_BUDGET_BYTES = 11 * 1024;
