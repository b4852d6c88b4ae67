/*
 * Boots the whole app with the Hindi forms module made to fail, picks Hindi through the side menu,
 * and checks that a failed load costs the customer only the switch itself. The stored choice and
 * the shown language part ways here: storage says `hi` while the page keeps its English text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bootApp, SIGNED_IN_USER } from "../../../test/bootApp.ts";
import { tap, textOf } from "../../../test/dom.ts";
import { partsArrive } from "../../../test/settle.ts";
import { LOADING_FAILED_TEXT } from "../../parts/loadingTexts.ts";
import { LANGUAGE_KEY } from "./languageChoice.ts";

// The Hindi texts cannot be fetched: the network is gone and no service worker holds them yet.
vi.mock("../../locales/hindiForms.ts", () => {
  // Thrown by the mock's factory, so the `import()` in `showLanguage` rejects and its catch
  // answers false.
  throw new Error("Failed to fetch dynamically imported module");
});

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("Hindi chosen while its texts cannot be fetched", () => {
  it("says so, and the page stays in English as it was; the choice is kept for the next start", async () => {
    const app = bootApp({ user: SIGNED_IN_USER });
    tap("mainMenuButton");
    const before = textOf("menu");
    tap("menu_language");
    const hindi = [...document.querySelectorAll<HTMLButtonElement>(".tk-choice-dialog button")].find(
      (button) => button.textContent === "हिन्दी",
    );
    hindi?.click();
    await partsArrive();
    expect(app.message()).toEqual({ text: LOADING_FAILED_TEXT, look: "Error" });
    expect(document.documentElement.lang).not.toBe("hi");
    expect(textOf("menu")).toBe(before);
    expect(app.fakes.platform.storage.getItem(LANGUAGE_KEY)).toBe("hi");
  });
});
