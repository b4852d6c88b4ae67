// The language feature: the side menu's picker, the customer's choice kept on the phone and shown at once.
import { LOADING_FAILED_TEXT } from "../../parts/loadingTexts.ts";
import type { KeyValueStorage } from "../../platform/types.ts";
import { ChoiceDialog } from "../../toolkit/index.ts";
import type { AppServices } from "../AppServices.ts";
import { type LanguageCode, storeLanguage } from "./languageChoice.ts";
import { languageShown, showLanguage } from "./pageLanguage.ts";

/** The picker's title and choices, each written in its own language (they read the same whichever is shown). */
export const LANGUAGE_TITLE = "भाषा / Language";
const CHOICES = [
  { value: "en", text: "English", lang: "en" },
  { value: "hi", text: "हिन्दी", lang: "hi" },
] as const;

export class Language {
  constructor(
    private readonly services: Pick<AppServices, "root" | "alert">,
    private readonly storage: KeyValueStorage,
  ) {}

  /** Offers English and Hindi; the one chosen is kept and shown at once. */
  chooseLanguage(): void {
    const doc = this.services.root.ownerDocument;
    ChoiceDialog.ask(
      this.services.root,
      { title: LANGUAGE_TITLE, choices: CHOICES, current: languageShown(doc), asWritten: true },
      (language) => {
        if (language) void this.use(language);
      },
    );
  }

  /** Keeps `language` for the next start and shows the page in it now. */
  async use(language: LanguageCode): Promise<void> {
    storeLanguage(this.storage, language);
    // Not fetched (offline before the Hindi texts were ever kept): said as a part that failed to load is.
    const shown = await showLanguage(this.services.root.ownerDocument, language);
    if (!shown) this.services.alert("Error", LOADING_FAILED_TEXT);
  }
}
