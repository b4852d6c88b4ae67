/**
 * Numbers as phones store them, made usable as numbers to pay for: the punctuation, spaces, dashes
 * and invisible format characters people and phones write into them are removed, and only an Indian
 * country or trunk prefix in front of a ten-digit number is cut. Pure functions, no DOM.
 */
import type { ChosenContact } from "../../platform/types.ts";

/** The punctuation removed from a picked number. Letters and digits stay. */
const PUNCTUATION = "`~!@#$%^&*()_|+-=?;:'\",.<>{}[]\\/";
const PUNCTUATION_CLASS = PUNCTUATION.replace(/[\\\]^-]/g, "\\$&");

/**
 * Invisible characters phones and messaging apps put into copied numbers: direction marks and
 * embeddings (U+200E, U+202A–U+202E, U+2066–U+2069), zero-width spaces and joiners, the byte-order
 * mark, soft hyphens: Unicode's format characters as a whole.
 */
const FORMAT = "\\p{Cf}";
/** Every kind of space (no-break, thin, figure, ideographic…) and every dash, minus sign included. */
const SPACES_AND_DASHES = "\\p{Zs}\\p{Pd}\\u2212";

/** What a number screen removes: the above and every other white space (tabs, line breaks). */
const SCREEN_REMOVED = new RegExp(`[${PUNCTUATION_CLASS}${FORMAT}${SPACES_AND_DASHES}\\s]`, "gu");
/** What the contact list removes: the same except tabs and line breaks, which stay. */
const CONTACT_LIST_REMOVED = new RegExp(`[${PUNCTUATION_CLASS}${FORMAT}${SPACES_AND_DASHES}]`, "gu");

/** "+91", "0091" or "91" (the "+" is gone by now), or the trunk "0", before exactly ten digits. */
const INDIAN_PREFIX = /^(?:0091|91|0)(\d{10})$/;

/** A number picked on a number screen, cleaned: no punctuation, white space, dashes or format characters. */
export function cleanNumber(text: string): string {
  return text.replace(SCREEN_REMOVED, "");
}

/** A number of the phone's contact list, cleaned for the contacts store; tabs and line breaks stay. */
export function cleanContactListNumber(text: string): string {
  return text.replace(CONTACT_LIST_REMOVED, "");
}

/**
 * The ten-digit number behind a recognised Indian prefix; any other text is kept whole, so a
 * foreign number stays too long for the number checks instead of passing as an Indian one.
 */
export function withoutIndianPrefix(cleaned: string): string {
  return INDIAN_PREFIX.exec(cleaned)?.[1] ?? cleaned;
}

/** A number as a number screen takes it: cleaned, then the Indian prefix cut. */
export function screenNumber(text: string): string {
  return withoutIndianPrefix(cleanNumber(text));
}

/** What a contact chosen in the phone's chooser leads to. */
export type PickOutcome =
  /** The chooser was cancelled: nothing changes. */
  | { readonly kind: "nothing" }
  /** One number is clear: it goes into the screen's number field. */
  | { readonly kind: "number"; readonly number: string }
  /** The contact has no number to take. */
  | { readonly kind: "noNumber" }
  /** Several: the customer chooses among these in the number pop-up. */
  | { readonly kind: "choose"; readonly numbers: readonly string[] };

/**
 * The number the customer selected in the chooser when there is one; otherwise the contact's
 * numbers, each once and none blank: exactly one is taken as it is, several are offered, and a
 * contact with none is said to have none (an empty pop-up would leave the customer guessing).
 */
export function pickOutcome(chosen: ChosenContact | null): PickOutcome {
  if (!chosen) return { kind: "nothing" };
  const selected = chosen.selectedNumber === null ? "" : screenNumber(chosen.selectedNumber);
  if (selected !== "") return { kind: "number", number: selected };
  const numbers = distinctNumbers(chosen.phoneNumbers);
  const [only] = numbers;
  if (numbers.length === 0) return { kind: "noNumber" };
  if (numbers.length === 1 && only !== undefined) return { kind: "number", number: only };
  return { kind: "choose", numbers };
}

/** The contact's numbers as a screen takes them, in the phone's order, each once, blanks left out. */
export function distinctNumbers(phoneNumbers: readonly string[]): string[] {
  const seen = new Set<string>();
  for (const raw of phoneNumbers) {
    const number = screenNumber(raw);
    if (number !== "") seen.add(number);
  }
  return [...seen];
}
