/**
 * The browser entry's second step: once the first screen drawn from local storage is on the screen,
 * the app's wiring is fetched and run over it. Until then nothing answers a tap, so the last tap made
 * meanwhile is kept and given to the wiring once it runs: the customer's tap is not lost, and taps
 * repeated while waiting count as one. A wiring that cannot be fetched brings the start page's logo
 * back over the screen, with the failure message and "Try again".
 */
import { LOADING_FAILED_TEXT } from "./parts/loadingTexts.ts";
import { StartSplash } from "./util/feedback/StartSplash.ts";

/**
 * The root's attribute once the wiring has run and been handed the kept tap: from then on the app
 * answers taps directly (journeys wait for it; the start-up bench notes when it comes).
 */
export const WIRED_ATTRIBUTE = "data-wired";

export interface WiringSteps<W> {
  /** The app's root, where the first screen is drawn. */
  readonly root: HTMLElement;
  /**
   * The start page's logo: taken off the page when the first screen was drawn (it comes back for a
   * failure), or still up when no first screen was drawn (the wiring takes it over).
   */
  readonly logo: HTMLElement | null;
  /**
   * The start logo, the one the wiring is then launched with (made here, from the page, when not given).
   */
  readonly splash?: StartSplash;
  /** Resolves in the task after the browser has drawn the first screen. */
  afterFirstFrame(): Promise<void>;
  /** Fetches the wiring's code (and anything the wiring is run with). */
  load(): Promise<W>;
  /** Runs the wiring: once it has (and its promise, if any, has settled) the app answers taps. */
  wire(loaded: W): void | Promise<void>;
}

export async function wireAfterFirstFrame<W>(steps: WiringSteps<W>): Promise<void> {
  const { root } = steps;
  // In the bubbling phase: a click that the drawn screen's own widgets stopped (the end of a swipe
  // on the sign-in tabs) is not a tap. Whatever the customer does next (a press, a swipe, a key)
  // drops the tap kept so far: it has been moved on from, and a tap of a press comes after it.
  const early: { tapped: Element | null } = { tapped: null };
  const keep = (event: Event): void => {
    early.tapped = event.target instanceof Element ? event.target : null;
  };
  const drop = (): void => {
    early.tapped = null;
  };
  const listening = [
    ["click", keep],
    ["pointerdown", drop],
    ["keydown", drop],
  ] as const;
  for (const [type, listener] of listening) root.addEventListener(type, listener);
  await steps.afterFirstFrame();
  // A tap made before the failure message is not handed over after "Try again".
  const loaded = await loadUntilFetched(steps, drop);
  for (const [type, listener] of listening) root.removeEventListener(type, listener);
  await steps.wire(loaded);
  const { tapped } = early;
  if (tapped?.isConnected) tapped.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));
  root.setAttribute(WIRED_ATTRIBUTE, "");
}

/** The wiring's code; after a failed fetch, the logo with the message until "Try again" fetches it. */
async function loadUntilFetched<W>(steps: WiringSteps<W>, onFailure: () => void): Promise<W> {
  try {
    return await steps.load();
  } catch {
    onFailure();
    const { root, logo } = steps;
    const putBack = logo !== null && !logo.isConnected;
    if (putBack) root.before(logo);
    const splash = steps.splash ?? new StartSplash(root.ownerDocument, root);
    splash.find();
    return new Promise<W>((resolve) => {
      const tryAgain = (): void => {
        splash.keepUntilLoaded();
        steps.load().then(
          (loaded) => {
            // A logo that was up before stays for the wiring, which takes it away with its first screen.
            if (putBack) splash.remove();
            else splash.handOver();
            resolve(loaded);
          },
          () => splash.failed(LOADING_FAILED_TEXT, tryAgain),
        );
      };
      splash.failed(LOADING_FAILED_TEXT, tryAgain);
    });
  }
}
