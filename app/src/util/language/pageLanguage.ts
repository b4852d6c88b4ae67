// Shows the page in a language: English needs nothing loaded; another language's catalogue and the
// translator that applies it are a chunk of their own, fetched the first time that language is shown.
import type { PageTranslator } from "../../toolkit/PageTranslator.ts";
import type { TextForms } from "../../toolkit/TextForms.ts";
import type { LanguageCode } from "./languageChoice.ts";

interface PageState {
  translator: PageTranslator | null;
  /** The forms the page is shown in now (null: English). */
  forms: TextForms | null;
  /** The language asked for last: an earlier ask whose chunk arrives later does not override it. */
  asked: LanguageCode;
}

const pages = new WeakMap<Document, PageState>();

/**
 * Shows `doc` in `language` from now on: every text on the page at once, and every text that enters
 * it later before the browser draws it. Resolves true once shown, false when the language's chunk
 * could not be fetched (the page then stays as it was).
 */
export async function showLanguage(doc: Document, language: LanguageCode): Promise<boolean> {
  let state = pages.get(doc);
  if (!state) {
    state = { translator: null, forms: null, asked: "en" };
    pages.set(doc, state);
  }
  state.asked = language;
  if (language === "en") {
    // A page never shown in Hindi has only its English texts: nothing to load or rewrite.
    state.translator?.use(null);
    // English needs no watching: the translator starts again when another language is shown.
    state.translator?.disconnect();
    state.forms = null;
    doc.documentElement.lang = "en";
    return true;
  }
  try {
    const [{ PageTranslator }, { HINDI_FORMS }] = await Promise.all([
      import("../../toolkit/PageTranslator.ts"),
      import("../../locales/hindiForms.ts"),
    ]);
    if (state.asked !== language) return true;
    state.translator ??= new PageTranslator(doc);
    state.translator.use(HINDI_FORMS);
    state.forms = HINDI_FORMS;
    return true;
  } catch {
    return false;
  }
}

/** The language `doc` is shown in now (English until another has been shown). */
export function languageShown(doc: Document): LanguageCode {
  return doc.documentElement.lang === "hi" ? "hi" : "en";
}

/**
 * `text` in the language `doc` is shown in: for words that leave the page (a notification), which
 * the page's translator never sees.
 */
export function textInPageLanguage(doc: Document, text: string): string {
  return pages.get(doc)?.forms?.shown(text) ?? text;
}
