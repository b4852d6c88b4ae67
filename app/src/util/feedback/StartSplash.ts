/**
 * The start page's logo (`appLoadingIndicator`), over the whole page until the first screen is on.
 * A first screen whose part is still loading keeps it up instead of the wait screen: the customer
 * sees the logo and then that screen, not the home screen behind a wait screen, and nothing has to
 * be made inert or focused while the page is still starting. It goes when the part arrives (in the
 * same turn as the screen is shown) or fails. Background work waits for it to go (`whenGone`), so
 * that nothing fetched in the background competes with the first screen's own part.
 */
export class StartSplash {
  private el: HTMLElement | null;
  private waiting = false;
  private gone = false;
  private readonly afterGone: Array<() => void> = [];

  constructor(doc: Document) {
    this.el = doc.getElementById("appLoadingIndicator");
  }

  /** The logo is on the page (a page without one, in tests and tools, has none to keep). */
  isUp(): boolean {
    return this.el !== null;
  }

  /** The first screen's part is loading: the logo stays until `remove`. */
  keepUntilLoaded(): void {
    this.waiting = true;
  }

  kept(): boolean {
    return this.waiting && this.el !== null;
  }

  /** Takes the logo away (once): the first screen is on. */
  remove(): void {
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
