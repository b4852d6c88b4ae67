/** The start page's button that fetches the first screen again. */
export const TRY_AGAIN_TEXT = "Try again";

/**
 * The start page's logo (`appLoadingIndicator`), over the whole page until the first screen is on.
 * A first screen whose part is still loading keeps it up instead of the wait screen: the customer
 * sees the logo and then that screen, not the home screen behind a wait screen, and no layer has to
 * be focused while the page is still starting. It goes when the part arrives (in the same turn as
 * the screen is shown). When that part cannot be fetched, the logo stays with the
 * message and a button that tries again: the screen behind it is not the customer's (a customer
 * held on Profile, signed in with no name, would see the home screen). Both first screens come with
 * the start-up bundle, so in the web build that is the one start that waits on a part (the browser
 * entry takes the logo away as it draws a first screen, and brings it back with the message when the
 * app's wiring cannot be fetched: wireAfterFirstFrame.ts). Background
 * work waits for it to go (`whenGone`), so that nothing fetched in the background competes with the
 * first screen's own part.
 */
export class StartSplash {
  private el: HTMLElement | null;
  private waiting = false;
  private gone = false;
  /** The message and "Try again" of a failed load, while shown. */
  private failure: HTMLElement | null = null;
  private readonly afterGone: Array<() => void> = [];

  /**
   * @param behind the app's root: inert while the logo is up, so that nothing behind it (the home
   * screen of a customer not signed in yet) is reached by the keyboard, and no other part is asked
   * for while the first screen's part loads (the logo follows that one load only)
   */
  constructor(
    private readonly doc: Document,
    private readonly behind: HTMLElement,
  ) {
    this.el = null;
    this.find();
  }

  /** Follows the logo on the page now (one put back after it was taken off, say); none keeps none. */
  find(): void {
    if (this.el?.isConnected) return;
    this.el = this.doc.getElementById("appLoadingIndicator");
    if (this.el) this.behind.inert = true;
  }

  /** The load it was kept for (the wiring's code) arrived: the logo stays up, for the next load to follow. */
  handOver(): void {
    this.waiting = false;
    this.clearFailure();
  }

  /** The logo is on the page (a page without one, in tests and tools, has none to keep). */
  isUp(): boolean {
    return this.el !== null;
  }

  /** The first screen's part is loading: the logo stays until `remove`. */
  keepUntilLoaded(): void {
    this.waiting = true;
    this.clearFailure();
  }

  /**
   * The first screen's part has arrived, or has failed (a failure is reported right after, on the
   * same turn): the logo goes at the end of this turn unless `failed` came.
   */
  loadEnded(): void {
    queueMicrotask(() => {
      if (!this.failure) this.remove();
    });
  }

  /** The first screen's part could not be fetched: the logo stays, with `text` and a button for `retry`. */
  failed(text: string, retry: () => void): void {
    const { el } = this;
    if (!el) return;
    this.failure?.remove();
    const doc = el.ownerDocument;
    const box = doc.createElement("div");
    box.className = "start-failure";
    const message = doc.createElement("p");
    message.setAttribute("role", "alert");
    message.textContent = text;
    const button = doc.createElement("button");
    button.type = "button";
    button.textContent = TRY_AGAIN_TEXT;
    button.addEventListener("click", () => retry(), { once: true });
    box.append(message, button);
    el.append(box);
    this.failure = box;
    button.focus();
  }

  private clearFailure(): void {
    this.failure?.remove();
    this.failure = null;
  }

  kept(): boolean {
    return this.waiting && this.el !== null;
  }

  /** Takes the logo away (once): the first screen is on. */
  remove(): void {
    this.clearFailure();
    if (this.el) this.behind.inert = false;
    this.el?.remove();
    this.el = null;
    if (this.gone) return;
    this.gone = true;
    for (const work of this.afterGone.splice(0)) work();
  }

  /** Runs `work` once the first screen is on: now, when it is already. */
  whenGone(work: () => void): void {
    if (this.gone) work();
    else this.afterGone.push(work);
  }
}
