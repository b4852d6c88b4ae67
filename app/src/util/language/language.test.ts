/*
 * Runs the booted app through a change of language and checks the three things it touches: the
 * page's texts, the document's `lang` and the choice in storage. Most tests go through the side
 * menu and `choose`, which waits until the texts have arrived; the sign-in test calls
 * `showLanguage` directly. Text sent by the server has to stay as sent while the app's own is
 * translated. The document is shared by the tests, so English is restored after each one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { bootApp, SIGNED_IN_USER } from "../../../test/bootApp.ts";
import { byId, tap, textOf, type } from "../../../test/dom.ts";
import { type FakeAnswer, flush } from "../../../test/fakes/index.ts";
import { MemoryStorage } from "../../../test/fakes/MemoryStorage.ts";
import { historyRecord } from "../../../test/records.ts";
import { partsArrive } from "../../../test/settle.ts";
import type { AuthPanel } from "../../view/Auth/AuthPanel.ts";
import { LANGUAGE_KEY, storedLanguage, storeLanguage } from "./languageChoice.ts";
import { showLanguage } from "./pageLanguage.ts";

// The Hindi chunk is read once for the file, so that under fake timers its import takes a few rounds only.
beforeAll(async () => {
  await Promise.all([import("../../locales/hindiForms.ts"), import("../../toolkit/PageTranslator.ts")]);
});
beforeEach(() => vi.useFakeTimers());
afterEach(async () => {
  // The page of the next test starts in English, as every start without a stored choice does.
  await showLanguage(document, "en");
  vi.useRealTimers();
});

/** Opens the picker from the side menu and taps the choice whose text is `text`. */
async function choose(text: string): Promise<void> {
  tap("menu_language");
  const dialog = document.querySelector<HTMLElement>(".tk-choice-dialog");
  // The text is matched exactly, as each choice is written in its own language whichever one the
  // page shows.
  const button = [...(dialog?.querySelectorAll("button") ?? [])].find((b) => b.textContent === text);
  if (!button) throw new Error(`no choice "${text}" in the language picker`);
  button.click();
  // The click handler starts `use` without returning its promise, so the helper has to wait here
  // before a test reads the page.
  await partsArrive();
}

describe("the language picker of the side menu", () => {
  it("Hindi changes the home tiles and the side menu at once and is kept; English brings back the exact texts", async () => {
    const app = bootApp({ user: SIGNED_IN_USER, homeHistory: [historyRecord({ status: "Success" })] });
    tap("mainMenuButton");
    // Taken with the side menu already open, so that the comparison at the end is between equal
    // states. It covers the whole markup: a translated attribute left behind, or a picker not
    // removed, would fail it too.
    const english = app.root.innerHTML;
    await choose("हिन्दी");
    expect(app.fakes.platform.storage.getItem(LANGUAGE_KEY)).toBe("hi");
    expect(document.documentElement.lang).toBe("hi");
    // The texts of the tiles run together because `textOf` reads the whole area at once.
    expect(textOf("main_button_area")).toBe("रिचार्जबिल भुगतानडेटाकार्डDTH");
    expect(textOf("main_add_fund")).toBe("बैलेंस जोड़ें");
    expect(textOf("menu_history")).toBe("इतिहास");
    expect(textOf("logoutButton")).toBe("लॉग आउट");
    // The customer's name and the operator's stay as they are; the date follows the language.
    expect(textOf("menuProfileName")).toBe("Asha Menon");
    expect(app.root.textContent).toContain("Airtel  : 20/12/2026, 11:00 am");
    await choose("English");
    expect(app.fakes.platform.storage.getItem(LANGUAGE_KEY)).toBe("en");
    expect(document.documentElement.lang).toBe("en");
    expect(app.root.innerHTML).toBe(english);
  });

  it("names each choice in its own language, marks the one in force, and goes with Escape choosing nothing", async () => {
    const app = bootApp({ user: SIGNED_IN_USER });
    tap("mainMenuButton");
    // Hindi is chosen first so that the picker, opened again below, has a current choice other
    // than the default to mark.
    await choose("हिन्दी");
    // As with the keyboard: the entry has the focus when it is pressed.
    byId("menu_language").focus();
    tap("menu_language");
    const dialog = document.querySelector<HTMLElement>(".tk-choice-dialog");
    expect(dialog?.getAttribute("role")).toBe("dialog");
    expect(dialog?.getAttribute("translate")).toBe("no");
    const choices = [...(dialog?.querySelectorAll("button") ?? [])].map((b) => ({
      text: b.textContent,
      lang: b.lang,
      pressed: b.getAttribute("aria-pressed"),
    }));
    expect(choices).toEqual([
      { text: "English", lang: "en", pressed: "false" },
      { text: "हिन्दी", lang: "hi", pressed: "true" },
    ]);
    // The focus starts on the choice in force, not simply on the first button.
    expect(document.activeElement?.textContent).toBe("हिन्दी");
    dialog?.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
    expect(document.querySelector(".tk-choice-dialog")).toBeNull();
    // Closing gives the focus back to the menu entry that had it when the picker opened.
    expect(document.activeElement?.id).toBe("menu_language");
    // Escape must leave both the stored choice and the page's language alone; `chooseLanguage`
    // acts only when it is handed a language.
    expect(app.fakes.platform.storage.getItem(LANGUAGE_KEY)).toBe("hi");
    expect(document.documentElement.lang).toBe("hi");
  });

  it.each([
    {
      what: "a server's refusal stays as sent, even when it reads like one of the app's texts",
      answer: { json: { message: "Password" } } as FakeAnswer,
      shown: "Password",
    },
    {
      what: "the app's own message is in Hindi",
      answer: { status: 502 } as FakeAnswer,
      shown: "लॉग इन नहीं हो सका। कृपया फिर से कोशिश करें",
    },
  ])("on a refused sign-in, $what", async ({ answer, shown }) => {
    const app = bootApp();
    // Goes round the picker and `Language.use`, so the page is in Hindi without a choice being
    // stored.
    await showLanguage(document, "hi");
    (app.screens.get("AuthPanel") as AuthPanel).tabs.setActiveTab(1);
    type("userNameTextField", "9847012345");
    type("passwordTextField", "secret1");
    app.fakes.http.routeOnce("api/login/?action=userlogin", answer);
    tap("logInButton");
    await flush();
    await partsArrive(1);
    expect(app.message()?.text).toBe(shown);
  });

  it("the terms, a server's markup, stay as sent in Hindi; the screen around them is in Hindi", async () => {
    const app = bootApp({ user: SIGNED_IN_USER });
    // Cart is also a text of the app's own menu, shown there as कार्ट, so a translation that ran
    // over the terms would change this markup.
    app.fakes.http.route("api/terms/", { json: { terms: "<p>Home</p><p>Cart</p>" } });
    tap("mainMenuButton");
    await choose("हिन्दी");
    tap("menu_terms");
    await partsArrive();
    expect(document.getElementById("id_terms_content")?.innerHTML).toBe("<p>Home</p><p>Cart</p>");
    expect(textOf("Terms")).toContain("नियम और शर्तें");
  });

  it("a choice local storage refuses still holds for this run", async () => {
    const storage = new MemoryStorage();
    bootApp({ user: SIGNED_IN_USER, storage });
    // Writes start failing only after the app has booted, so the refused write is the one for the
    // choice.
    storage.failWrites = true;
    tap("mainMenuButton");
    await choose("हिन्दी");
    expect(storage.getItem(LANGUAGE_KEY)).toBeNull();
    // `use` shows the language whether or not `storeLanguage` could keep it, so the menu is in
    // Hindi with nothing stored.
    expect(textOf("menu_cart")).toBe("कार्ट");
  });
});

describe("the stored choice", () => {
  // Only the exact code counts: " hi" with its leading space and the unknown "fr" both fall back
  // to English, as does a missing entry.
  it.each([
    { stored: null, read: "en" },
    { stored: "hi", read: "hi" },
    { stored: "en", read: "en" },
    { stored: "fr", read: "en" },
    { stored: " hi", read: "en" },
  ])("$stored is read as $read", ({ stored, read }) => {
    const storage = new MemoryStorage(stored === null ? {} : { [LANGUAGE_KEY]: stored });
    expect(storedLanguage(storage)).toBe(read);
  });

  it("reads English from a storage that throws, and says when keeping it failed", () => {
    const storage = new MemoryStorage();
    // Replaced on this one instance, to act like a browser that denies access to local storage by
    // throwing.
    storage.getItem = () => {
      throw new DOMException("denied", "SecurityError");
    };
    expect(storedLanguage(storage)).toBe("en");
    storage.failWrites = true;
    // A refused write comes back as false rather than as an exception, so a caller need not catch
    // anything.
    expect(storeLanguage(storage, "hi")).toBe(false);
  });
});
