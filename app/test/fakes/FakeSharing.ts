// A share sheet that records what it was given and answers with the outcome a test sets.
import type { ShareOutcome, TextSharing } from "../../src/platform/types.ts";

export class FakeSharing implements TextSharing {
  readonly shared: Array<{ title: string; text: string }> = [];
  outcome: ShareOutcome = "shared";

  share(title: string, text: string): Promise<ShareOutcome> {
    this.shared.push({ title, text });
    return Promise.resolve(this.outcome);
  }
}
