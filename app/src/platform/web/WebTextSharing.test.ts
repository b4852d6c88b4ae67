/*
 * Checks which way a text leaves the browser, the share sheet or the clipboard, and what answer
 * the caller gets. Each case builds a navigator with only the parts it names, runs share or copy
 * once, then looks at both the answer and the calls made, since a right answer could still hide an
 * unwanted write to the clipboard.
 */
import { describe, expect, it, vi } from "vitest";
import { WebTextSharing } from "./WebTextSharing.ts";

function navigatorWith(parts: {
  share?: (data: ShareData) => Promise<void>;
  writeText?: (text: string) => Promise<void>;
}) {
  // A part that is not given stays undefined, which is what share and copy test for before using
  // it. The given ones are wrapped in vi.fn so that their calls can be checked.
  const clipboard = parts.writeText
    ? ({ writeText: vi.fn(parts.writeText) } as unknown as Clipboard)
    : undefined;
  return { share: parts.share ? vi.fn(parts.share) : undefined, clipboard } as unknown as Pick<
    Navigator,
    "share" | "clipboard"
  >;
}

/**
 * Only a DOMException named AbortError counts as the customer closing the sheet; the
 * NotAllowedError below sends share on to the clipboard.
 */
const abort = () => Promise.reject(new DOMException("closed", "AbortError"));
const refuse = () => Promise.reject(new DOMException("no gesture", "NotAllowedError"));
const ok = () => Promise.resolve();

describe("sharing a text in a browser", () => {
  it.each([
    ["the share sheet takes it", { share: ok, writeText: ok }, "shared", false],
    ["the customer closes the sheet", { share: abort, writeText: ok }, "cancelled", false],
    ["the sheet is refused: copied instead", { share: refuse, writeText: ok }, "copied", true],
    ["no share sheet: copied", { writeText: ok }, "copied", true],
    ["no share sheet, clipboard refused", { writeText: refuse }, "failed", true],
    ["neither exists", {}, "failed", false],
  ] as const)("%s → %s", async (_name, parts, outcome, copied) => {
    const nav = navigatorWith(parts);
    expect(await new WebTextSharing(nav).share("Receipt", "the text")).toBe(outcome);
    if (nav.share) expect(nav.share).toHaveBeenCalledWith({ title: "Receipt", text: "the text" });
    // The last column says whether the clipboard was asked, not whether it took the text: a
    // refused clipboard has true here and still ends as "failed".
    if (copied) expect(nav.clipboard?.writeText).toHaveBeenCalledWith("the text");
    else if (nav.clipboard) expect(nav.clipboard.writeText).not.toHaveBeenCalled();
  });
});

describe("copying a text in a browser", () => {
  it.each([
    { name: "the clipboard takes it", parts: { share: ok, writeText: ok }, copied: true },
    { name: "the clipboard refuses", parts: { writeText: refuse }, copied: false },
    { name: "there is no clipboard", parts: { share: ok }, copied: false },
  ])("$name → $copied, never through the share sheet", async ({ parts, copied }) => {
    const nav = navigatorWith(parts);
    expect(await new WebTextSharing(nav).copy("7f0c-id")).toBe(copied);
    if (nav.clipboard) expect(nav.clipboard.writeText).toHaveBeenCalledWith("7f0c-id");
    // Copying must stay silent even where a share sheet exists, as in the first and last cases.
    if (nav.share) expect(nav.share).not.toHaveBeenCalled();
  });
});
