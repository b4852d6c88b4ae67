/*
 * Puts the fragment made by breakableText into a div, then checks where the break chances fall and
 * that the text stays the same.
 */
import { describe, expect, it } from "vitest";
import { breakableText } from "./breakableText.ts";

/** The pieces between break chances, as the element shows them. */
function pieces(text: string, separators: string) {
  const holder = document.createElement("div");
  holder.append(breakableText(text, separators));
  // Splitting the markup at the wbr elements gives one piece more than there are breaks, so an
  // empty text yields one empty piece, not none.
  return { content: holder.textContent, pieces: holder.innerHTML.split("<wbr>") };
}

describe("text with break chances after chosen characters", () => {
  it.each([
    { text: "asha.nair@example.in", separators: "@.", expected: ["asha.", "nair@", "example.", "in"] },
    { text: "Social/Password", separators: "/", expected: ["Social/", "Password"] },
    { text: "2G/3G Data", separators: "/", expected: ["2G/", "3G Data"] },
    { text: "Unlimited", separators: "/", expected: ["Unlimited"] },
    { text: "ends.with.", separators: ".", expected: ["ends.", "with."] },
    { text: "", separators: "@.", expected: [""] },
  ])("$text breaks only after $separators, its text unchanged", ({ text, separators, expected }) => {
    expect(pieces(text, separators)).toEqual({ content: text, pieces: expected });
  });

  // Strings appended to a fragment become text nodes and are never parsed, so no b element may
  // appear.
  it("keeps markup in the text as text", () => {
    const holder = document.createElement("div");
    holder.append(breakableText("<b>x</b>@y.in", "@."));
    expect(holder.querySelector("b")).toBeNull();
    expect(holder.textContent).toBe("<b>x</b>@y.in");
  });
});
