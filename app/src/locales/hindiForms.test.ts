// Every text the app writes itself has a Hindi form: each screen is drawn and every text on it read
// (text, placeholders, spoken names, titles), and every text the app's modules hold for messages.
import ts from "typescript";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bootApp, SIGNED_IN_USER } from "../../test/bootApp.ts";
import { historyRecord } from "../../test/records.ts";
import { partsArrive } from "../../test/settle.ts";
import { PART_SCREENS } from "../parts/index.ts";
import { errorText } from "../variables/errorCodes.ts";
import { Globals } from "../variables/Globals.ts";
import { operator_looks } from "../variables/operatorLooks.ts";
import { HINDI_FORMS } from "./hindiForms.ts";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Names of the operators and circles of the app's tables: proper names, shown as they are in every language. */
const NAMES = new Set([
  ...Object.values(Globals.operator_list).map((row) => row.name),
  ...Object.values(operator_looks).map((look) => look.name),
  ...Object.values(Globals.circle_list),
]);

/**
 * Texts that are not words of the app: the operators' and circles' names, and what the fixtures put
 * on the screens, the customer's own data (an address may be shown in pieces).
 */
const isNameOrData = (text: string): boolean =>
  NAMES.has(text) || text === SIGNED_IN_USER.name || String(SIGNED_IN_USER.email).includes(text);

/** Every text a customer reads or hears on the page, outside what is marked as sent. */
function textsOnPage(): string[] {
  const texts = new Set<string>();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT, {
    acceptNode: (node) =>
      node instanceof Element && node.matches('[translate="no"], script, style, textarea')
        ? NodeFilter.FILTER_REJECT
        : NodeFilter.FILTER_ACCEPT,
  });
  for (let node: Node | null = walker.currentNode; node; node = walker.nextNode()) {
    if (node instanceof Text) texts.add(node.data.trim());
    else if (node instanceof Element)
      for (const name of ["placeholder", "aria-label", "title", "alt"]) {
        const value = node.getAttribute(name);
        if (value) texts.add(value.trim());
      }
  }
  return [...texts].filter((text) => text !== "" && !isNameOrData(text));
}

/** Fails naming every text that has no Hindi form, one a line. */
function expectHindiForms(texts: Iterable<string>, where: (text: string) => string = () => ""): void {
  const missing = [...texts].filter((text) => !isNameOrData(text) && HINDI_FORMS.lacksForm(text));
  expect(
    missing,
    `texts without a Hindi form:\n${missing.map((text) => `${JSON.stringify(text)}${where(text)}`).join("\n")}\n`,
  ).toEqual([]);
}

const SCREENS = [...Object.values(PART_SCREENS).flat(), "MainCard"];

describe("every text of the app has a Hindi form", () => {
  it.each(SCREENS.map((screen) => ({ screen })))("on $screen", ({ screen }) => {
    const app = bootApp({
      user: SIGNED_IN_USER,
      homeHistory: [
        historyRecord({ status: "Success" }),
        historyRecord({ id: "2", status: "Failed", error: errorText(219) }),
      ],
      history: [historyRecord({ status: "Success" })],
    });
    app.common.setView(screen);
    vi.advanceTimersByTime(0);
    expectHindiForms(textsOnPage());
  });

  // The details screen words each outcome of each service in a sentence of its own.
  const outcomes = ["Recharge", "Bill", "DTH", "Datacard", "Coupon"].flatMap((action) =>
    [
      { status: "Success", error: "" },
      { status: "Success", error: "", amount: "" },
      { status: "Failed", error: errorText(219) },
      { status: "Failed", error: errorText(221) },
      { status: "Failed", error: errorText(230) },
      { status: "Failed", error: errorText(703) },
      { status: "Failed", error: errorText(178) },
      { status: "Failed", error: errorText(219), amount: "" },
      { status: "Failed", error: "" },
      { status: "Unsupported", error: errorText(701) },
      { status: "SMS Sent", error: "" },
      { status: "In Process", error: "" },
      { status: "", error: "" },
    ].map((outcome) => ({ action, amount: "150", ...outcome })),
  );
  it.each(outcomes)(
    "on the details of a $action, $status $error (amount $amount)",
    ({ action, status, error, amount }) => {
      const id = "00000000-0000-4000-8000-0000000000d1";
      const app = bootApp({
        user: SIGNED_IN_USER,
        history: [historyRecord({ id, action, status, error, amount })],
      });
      app.common.showPaymentDetails(id);
      vi.advanceTimersByTime(0);
      expectHindiForms(textsOnPage());
    },
  );

  it("on the cart with an entry of each service, one of them paid a moment ago", () => {
    vi.setSystemTime(new Date(2026, 11, 20, 11, 10));
    const entry = (action: string, n: number) => ({
      id: `00000000-0000-4000-8000-00000000000${n}`,
      action,
      operator: 13,
      api_operator_id: "44",
      circle: "Kerala",
      mdn: `984701234${n}`,
      amount: "150",
      owner: String(SIGNED_IN_USER.mobile),
    });
    const app = bootApp({
      user: SIGNED_IN_USER,
      cart: ["Recharge", "Bill", "DTH", "Datacard"].map((action, n) => entry(action, n)),
      history: [historyRecord({ mdn: "9847012340", amount: "150", date: new Date(2026, 11, 20, 11, 0) })],
    });
    app.common.setView("AddAmounts");
    vi.advanceTimersByTime(0);
    expect(document.querySelectorAll("#AddAmounts .cart-heading")).toHaveLength(4);
    expectHindiForms(textsOnPage());
  });

  // A 28-day plan paid on 1 January ends on Friday the 29th: the card names the day, or says today.
  it.each([
    { when: "two days before its end", now: new Date(2027, 0, 27, 9, 0) },
    { when: "on its last day", now: new Date(2027, 0, 29, 9, 0) },
  ])("on the home screen with a plan's reminder $when", async ({ now }) => {
    vi.setSystemTime(now);
    bootApp({
      user: SIGNED_IN_USER,
      history: [
        historyRecord({
          id: "plan",
          status: "Success",
          date: new Date(2027, 0, 1, 10, 0),
          plan_days: 28,
          owner: String(SIGNED_IN_USER.mobile),
        }),
      ],
    });
    await partsArrive();
    expect(document.getElementById("plan_reminder")).not.toBeNull();
    const texts = textsOnPage();
    expect(texts.some((text) => text.startsWith("Plan for "))).toBe(true);
    expectHindiForms(texts);
  });

  it("in the side menu and on the sign-in screen", () => {
    const app = bootApp();
    app.menu.show();
    expectHindiForms(textsOnPage());
  });
});

/** Every text the app's modules hold as a constant (messages, labels, tables), by module. */
function heldTexts(): Map<string, string[]> {
  const modules = import.meta.glob<Record<string, unknown>>(
    [
      "../util/**/*.ts",
      "../variables/*.ts",
      "../parts/*.ts",
      "../view/**/*.ts",
      "../toolkit/*.ts",
      "../platform/web/*.ts",
      "!**/*.test.ts",
    ],
    { eager: true },
  );
  const found = new Map<string, string[]>();
  const add = (where: string, value: unknown, depth: number): void => {
    if (typeof value === "string") {
      if (looksLikeWords(value)) found.set(value, [...(found.get(value) ?? []), where]);
    } else if (depth > 0 && value && typeof value === "object" && !(value instanceof Node)) {
      for (const [key, inner] of Object.entries(value)) add(`${where}.${key}`, inner, depth - 1);
    }
  };
  for (const [path, module] of Object.entries(modules)) {
    for (const [name, value] of Object.entries(module))
      if (!NOT_SHOWN.has(`${path}:${name}`)) add(`${path}:${name}`, value, 3);
  }
  return found;
}

/** Constants that are words but never shown: screen names, the scope asked of the sign-in provider. */
const NOT_SHOWN = new Set([
  "../parts/index.ts:PART_SCREENS",
  "../util/accounts/social/Social.ts:googleScope",
]);

/** Words a customer reads: a sentence, or one capitalised word (not an id, a key or an address). */
function looksLikeWords(text: string): boolean {
  // An error code's text is shown after its status ("Failed: Ported Out").
  const words = text.replace(/^: /, "");
  if (/^[A-Z][a-z]+$/.test(words)) return true;
  return /\s/.test(words.trim()) && /[A-Za-z]{2}/.test(words) && !/[{}<>=]|^\W|\/\//.test(words);
}

describe("every message text of the app has a Hindi form", () => {
  it("every text held by the app's modules", () => {
    const held = heldTexts();
    expectHindiForms(held.keys(), (text) => `  (${held.get(text)?.join(", ")})`);
  });
});

/**
 * Every sentence the app's code writes as a literal (an inline message, a wait text): the string
 * literals of several words, outside errors thrown for our own misuse, imports and types. (The
 * stores show nothing: their texts are reasons kept for the code.)
 */
function sentencesInCode(): Map<string, string[]> {
  const sources = import.meta.glob<string>(
    ["../**/*.ts", "!**/*.test.ts", "!../platform/simulator/**", "!../locales/**", "!../store/**"],
    {
      eager: true,
      query: "?raw",
      import: "default",
    },
  );
  const found = new Map<string, string[]>();
  for (const [path, code] of Object.entries(sources)) {
    const file = ts.createSourceFile(path, code, ts.ScriptTarget.Latest, true);
    const visit = (node: ts.Node): void => {
      if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node) || ts.isTypeNode(node)) return;
      if (ts.isNewExpression(node) && /Error$/.test(node.expression.getText(file))) return;
      if ((ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) && isSentence(node.text)) {
        const line = file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1;
        found.set(node.text, [...(found.get(node.text) ?? []), `${path}:${line}`]);
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return found;
}

/** Several words, starting with a capital letter (an error code's text after its ": "); no code, selector or address. */
function isSentence(text: string): boolean {
  const words = text.replace(/^: /, "");
  return (
    /^[A-Z][a-z]*\b/.test(words) && /[a-z]{2,} [A-Za-z]/.test(words) && !/[{}<>=#]|\/\/|\$\{/.test(words)
  );
}

describe("every sentence in the app's code has a Hindi form", () => {
  it("every sentence written as a literal", () => {
    const sentences = sentencesInCode();
    expectHindiForms(sentences.keys(), (text) => `  (${sentences.get(text)?.join(", ")})`);
  });
});

describe("the plan reminder in Hindi", () => {
  it.each([
    {
      english: "Plan for 9847012345 (Airtel) ends on Fri, 29 Jan",
      hindi: "9847012345 (Airtel) के प्लान की आखिरी तारीख: शुक्र, 29 जन॰",
    },
    {
      english: "Plan for 9847012345 (Ravi Kumar) ends today",
      hindi: "9847012345 (Ravi Kumar) का प्लान आज खत्म हो रहा है",
    },
    { english: "Repeat Rs.199", hindi: "Rs.199 फिर से भरें" },
  ])("'$english' keeps the number, the name and the day's number", ({ english, hindi }) => {
    expect(HINDI_FORMS.shown(english)).toBe(hindi);
  });
});
