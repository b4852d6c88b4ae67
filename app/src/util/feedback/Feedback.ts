// The message panel `errorPanel` and the wait screen `loadMask`: the only ways the app reports to the customer.
import { type DockedPanel, type PanelLook, setSanitizedHtml } from "../../toolkit/index.ts";

/** "Hide" hides the panel; the other three are its looks. */
export type AlertType = PanelLook | "Hide";

/** A Success or Error message hides the panel this long after it was shown. */
export const ALERT_HIDE_AFTER_MS = 5000;

const LOOKS: readonly PanelLook[] = ["Success", "Error", "Stay"];

export class Feedback {
  constructor(
    private readonly panel: DockedPanel,
    private readonly loadMask: HTMLElement,
    private readonly loadingText: HTMLElement,
  ) {}

  /**
   * "Hide" hides the wait screen; any other type (or none) shows it with `message` (markup, sanitised).
   * "Hide" while it is hidden touches nothing: every screen change asks for it, and even writing the
   * same value makes the browser work out the page's styles again.
   */
  waitScreen(message = "", type?: string): void {
    if (type === "Hide") {
      if (!this.loadMask.hidden) this.loadMask.hidden = true;
      return;
    }
    setSanitizedHtml(this.loadingText, message);
    this.loadMask.hidden = false;
  }

  isWaitShown(): boolean {
    return !this.loadMask.hidden;
  }

  /**
   * Hides the wait screen, then shows `message` (markup, sanitised) in the look of `type`. A Success
   * or Error message is hidden 5000 ms after it was shown; a newer message replaces it and gets its
   * own full time (an earlier message's timer never hides a later one), and a message stays while
   * the pointer or the focus is on it. A Stay message stays until hidden or replaced. "Hide" hides
   * the panel; an unknown type only hides the wait screen. A message `asSent` (a server's own words)
   * is shown exactly as sent whatever the page's language.
   */
  alert(type: string, message = "", asSent = false): void {
    this.waitScreen("", "Hide");
    if (type === "Hide") {
      this.panel.hide();
      return;
    }
    if (!isLook(type)) return;
    this.panel.setHtml(message);
    this.panel.setAsSent(asSent);
    // Every earlier look comes off, so a Success after a Stay is not drawn in the Stay colours.
    for (const look of LOOKS) this.panel.removeLook(look);
    this.panel.addLook(type);
    this.panel.show();
    if (type === "Stay") this.panel.stay();
    else this.panel.hideAfter(ALERT_HIDE_AFTER_MS);
  }

  /** Hides the panel (every screen change does); a hidden panel is left as it is. */
  hidePanel(): void {
    if (!this.panel.isHidden()) this.panel.hide();
  }
}

function isLook(type: string): type is PanelLook {
  return (LOOKS as readonly string[]).includes(type);
}
