// A share sheet that records what it was given and answers with the outcome a test sets.
import type { ShareOutcome, TextSharing } from "../../src/platform/types.ts";

export class FakeSharing implements TextSharing {
  readonly shared: Array<{ title: string; text: string }> = [];
  outcome: ShareOutcome = "shared";

  readonly copied: string[] = [];
  /** Whether the clipboard takes a copy. */
  canCopy = true;

  share(title: string, text: string): Promise<ShareOutcome> {
    this.shared.push({ title, text });
    return Promise.resolve(this.outcome);
  }

  copy(text: string): Promise<boolean> {
    if (this.canCopy) this.copied.push(text);
    return Promise.resolve(this.canCopy);
  }
}
