// The customer's choice of language, kept in local storage on the phone: read at every start, before the first screen is drawn.
import type { KeyValueStorage } from "../../platform/types.ts";

/** The languages of the app: English (the texts as written, the default) and Hindi. */
export type LanguageCode = "en" | "hi";

/** The local storage key of the choice. */
export const LANGUAGE_KEY = "language";

/** The stored choice; English when none is stored, or when what is stored is not a language of the app. */
export function storedLanguage(storage: KeyValueStorage): LanguageCode {
  try {
    return storage.getItem(LANGUAGE_KEY) === "hi" ? "hi" : "en";
  } catch {
    return "en";
  }
}

/** Keeps the choice; false when local storage refuses (the choice then holds for this run only). */
export function storeLanguage(storage: KeyValueStorage, language: LanguageCode): boolean {
  try {
    storage.setItem(LANGUAGE_KEY, language);
    return true;
  } catch {
    return false;
  }
}
