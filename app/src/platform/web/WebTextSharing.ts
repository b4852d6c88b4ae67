/**
 * Sharing in a browser: the share sheet (`navigator.share`) where the browser has one, the
 * clipboard otherwise. A share sheet the customer closes is not an error; a sheet refused for any
 * other reason (no user gesture, a policy) falls back to the clipboard.
 */
import type { ShareOutcome, TextSharing } from "../types.ts";

type SharingNavigator = Pick<Navigator, "share" | "clipboard">;

export class WebTextSharing implements TextSharing {
  constructor(private readonly nav: SharingNavigator) {}

  async share(title: string, text: string): Promise<ShareOutcome> {
    if (typeof this.nav.share === "function") {
      try {
        await this.nav.share({ title, text });
        return "shared";
      } catch (error) {
        if (error instanceof DOMException && error.name === "AbortError") return "cancelled";
      }
    }
    return (await this.copy(text)) ? "copied" : "failed";
  }

  async copy(text: string): Promise<boolean> {
    try {
      if (!this.nav.clipboard) return false;
      await this.nav.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  }
}
