/**
 * Every field where a customer types rupees, in one table, and one property over all of them: what
 * reaches the cart or the payment page is exactly the whole rupees typed, or nothing and the
 * screen's own message. A new amount field belongs in the table; the census below fails until it is.
 */
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type BootedApp, bootApp, SIGNED_IN_USER } from "../../test/bootApp.ts";
import { bootServices, write } from "../../test/bootServices.ts";
import { inputOf, tap } from "../../test/dom.ts";
import { PART_SCREENS } from "../parts/index.ts";
import { AmountField, componentOf } from "../toolkit/index.ts";
import { AMOUNT_TOO_SMALL } from "./cart/cartPayment.ts";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const INVALID_AMOUNT = "Invalid Amount!";

interface AmountFieldCase {
  readonly screen: string;
  readonly field: string;
  readonly button: string;
  /** Where an accepted amount goes. */
  readonly leadsTo: "cart" | "payment page";
  /** The smallest and largest whole amount the screen accepts (null: no upper bound). */
  readonly min: number;
  readonly max: number | null;
  /** The screen's message for an amount it refuses. */
  readonly refusal: string;
  /** Boots the app and shows the screen, ready for an amount. */
  open(): BootedApp;
}

/** The app on a service's amount screen, reached as a customer does. */
function serviceAt(steps: (app: BootedApp) => void): () => BootedApp {
  return () => {
    const app = bootServices();
    steps(app);
    return app;
  };
}

const AMOUNT_FIELDS: readonly AmountFieldCase[] = [
  {
    screen: "RechargeAmount",
    field: "id_recharge_amt",
    button: "btn_recharge_amount",
    leadsTo: "cart",
    min: 1,
    max: 5000,
    refusal: INVALID_AMOUNT,
    open: serviceAt((app) => {
      app.common.setView("RechargeMdn");
      write(app, "id_recharge_mdn", "7118712345");
      tap("btn_recharge_mdn");
    }),
  },
  {
    screen: "BillAmount",
    field: "id_bill_amt",
    button: "btn_bill_amount",
    leadsTo: "cart",
    min: 1,
    max: 15000,
    refusal: INVALID_AMOUNT,
    open: serviceAt((app) => {
      app.common.setView("BillMdn");
      write(app, "id_bill_mdn", "9447012345");
      tap("btn_bill_mdn");
      tap("btn_bill_operator51");
    }),
  },
  {
    screen: "DTHAmount",
    field: "id_dth_amt",
    button: "btn_dth_amount",
    leadsTo: "cart",
    min: 1,
    max: 5000,
    refusal: INVALID_AMOUNT,
    open: serviceAt((app) => {
      app.common.setView("DTHOperators");
      tap("btn_dth_operator25");
      write(app, "id_dth_mdn", "12345678");
      tap("btn_dth_mdn");
    }),
  },
  {
    screen: "DatacardAmount",
    field: "id_datacard_amt",
    button: "btn_datacard_amount",
    leadsTo: "cart",
    min: 1,
    max: 5000,
    refusal: INVALID_AMOUNT,
    open: serviceAt((app) => {
      app.common.setView("DatacardMdn");
      write(app, "id_datacard_mdn", "7118712345");
      tap("btn_datacard_mdn");
    }),
  },
  {
    screen: "Balance",
    field: "id_amt_val",
    button: "btn_balance_add",
    leadsTo: "payment page",
    min: 100,
    max: null,
    refusal: AMOUNT_TOO_SMALL,
    open: () => {
      const app = bootApp({ user: SIGNED_IN_USER });
      app.common.showBalance();
      return app;
    },
  },
];

/** The amounts that reached the cart (its records) or the payment page (the opened addresses), as sent. */
function reached(app: BootedApp, leadsTo: AmountFieldCase["leadsTo"]): string[] {
  if (leadsTo === "cart")
    return app.stores
      .get("CartStore")
      .getAll()
      .map((record) => String(record.amount));
  return app.fakes.browserWindow.opened.map((window) => new URL(window.url).searchParams.get("amount") ?? "");
}

/** Types `text` one key at a time, as on the phone's keypad: each key lands at the end and fires `input`. */
function press(id: string, text: string): void {
  const input = inputOf(id);
  input.value = "";
  for (const key of text) {
    input.value += key;
    input.dispatchEvent(new Event("input", { bubbles: true }));
  }
}

/**
 * What a customer types: the rupees (up to the five digits the field takes), then perhaps a point and
 * paise, perhaps a second point and more digits, with keys the keypad does not offer mixed in. The
 * answer it should give is known from how it was made, not from reading the text back.
 */
interface Typed {
  readonly text: string;
  /** The whole rupees typed, or null when the text holds no rupees or has paise. */
  readonly rupees: number | null;
}

const digits = (max: number) => fc.string({ unit: fc.constantFrom(..."0123456789"), maxLength: max });
const notOnKeypad = fc.constantFrom(" ", "-", "+", ",", "e", "E", "x", "₹", "😀", "\u00a0", "٣");

const typed: fc.Arbitrary<Typed> = fc
  .record({
    rupees: digits(5),
    paise: fc.option(digits(3), { nil: null }),
    more: fc.option(digits(2), { nil: null }),
    noise: fc.array(fc.tuple(fc.nat(), notOnKeypad), { maxLength: 3 }),
  })
  .map(({ rupees, paise, more, noise }) => {
    let text = rupees + (paise === null ? "" : `.${paise}${more === null ? "" : `.${more}`}`);
    for (const [at, key] of noise) {
      const i = at % (text.length + 1);
      text = text.slice(0, i) + key + text.slice(i);
    }
    const allPaise = paise === null ? "" : paise + (more ?? "");
    const whole = rupees !== "" && /^0*$/.test(allPaise);
    return { text, rupees: whole ? Number(rupees) : null };
  });

/** Amount-like texts near each screen's bounds, so the edges are tried in every run. */
function nearBounds(row: AmountFieldCase): fc.Arbitrary<Typed> {
  const edges = [row.min - 1, row.min, row.min + 1, ...(row.max === null ? [99999] : [row.max, row.max + 1])];
  return fc
    .record({
      rupees: fc.constantFrom(...edges),
      tail: fc.constantFrom("", ".", ".0", ".00", ".5", ".50", ".01"),
    })
    .map(({ rupees, tail }) => ({
      text: `${rupees}${tail}`,
      rupees: /[1-9]/.test(tail) ? null : rupees,
    }));
}

describe("every amount field reads the whole rupees typed, or refuses them", () => {
  it.each(AMOUNT_FIELDS)("$screen: what $field sends to the $leadsTo on $button", (row) => {
    fc.assert(
      fc.property(
        fc.oneof({ weight: 3, arbitrary: typed }, { weight: 1, arbitrary: nearBounds(row) }),
        (entry) => {
          const app = row.open();
          try {
            expect(app.active()).toBe(row.screen);
            press(row.field, entry.text);
            tap(row.button);
            const accepted =
              entry.rupees !== null &&
              entry.rupees >= row.min &&
              (row.max === null || entry.rupees <= row.max);
            if (accepted) {
              expect(reached(app, row.leadsTo)).toEqual([String(entry.rupees)]);
            } else {
              expect(reached(app, row.leadsTo)).toEqual([]);
              expect(app.message()).toEqual({ text: row.refusal, look: "Error" });
              expect(app.active()).toBe(row.screen);
            }
          } finally {
            // Each run is a fresh app, with its own action guard, on a clean page.
            app.dispose();
            document.body.replaceChildren();
          }
        },
      ),
      { numRuns: 100 },
    );
  });

  it("the table holds every amount field of the app, and every field asking for an amount reads whole rupees", () => {
    const app = bootApp({ user: SIGNED_IN_USER });
    const screens = ["MainCard", "AuthPanel", ...Object.values(PART_SCREENS).flat()].map((name) =>
      app.screens.getOrCreate(name),
    );
    const inScreens = <E extends Element>(selector: string) =>
      screens.flatMap((screen) => [...screen.el.querySelectorAll<E>(selector)]);
    const amountFields = inScreens(".tk-field")
      .map((el) => componentOf(el))
      .filter((field) => field instanceof AmountField)
      .map((field) => field.id);
    expect(amountFields.sort()).toEqual(AMOUNT_FIELDS.map((row) => row.field).sort());
    const askingForAmount = inScreens<HTMLInputElement>("input[placeholder]").filter((input) =>
      /amount/i.test(input.placeholder),
    );
    expect(askingForAmount.length).toBeGreaterThan(0);
    for (const input of askingForAmount) {
      expect(componentOf(input.closest(".tk-field") ?? input), input.placeholder).toBeInstanceOf(AmountField);
    }
  });
});
