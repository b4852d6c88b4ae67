// The language feature: the side menu's picker, the customer's choice kept on the phone and shown at once.
import { LOADING_FAILED_TEXT } from "../../parts/loadingTexts.ts";
import type { KeyValueStorage } from "../../platform/types.ts";
import { ChoiceDialog } from "../../toolkit/index.ts";
import type { FeatureKit } from "../FeatureKit.ts";
import { type LanguageCode, storeLanguage } from "./languageChoice.ts";
import { languageShown, showLanguage } from "./pageLanguage.ts";

/** The picker's title and choices, each written in its own language (they read the same whichever is shown). */
export const LANGUAGE_TITLE = "भाषा / Language";
const CHOICES = [
  { value: "en", text: "English", lang: "en" },
  { value: "hi", text: "हिन्दी", lang: "hi" },
] as const;

/** What the language feature is built from. */
export type LanguageKit = Pick<FeatureKit, "root" | "alert">;

export class Language {
  constructor(
    private readonly kit: LanguageKit,
    private readonly storage: KeyValueStorage,
  ) {}

  /** Offers English and Hindi; the one chosen is kept and shown at once. */
  chooseLanguage(): void {
    const doc = this.kit.root.ownerDocument;
    ChoiceDialog.ask(
      this.kit.root,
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
    const shown = await showLanguage(this.kit.root.ownerDocument, language);
    if (!shown) this.kit.alert("Error", LOADING_FAILED_TEXT);
  }
}
