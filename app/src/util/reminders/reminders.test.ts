/*
 * Boots the app on a faked clock and checks the plan reminder as the customer meets it: the card
 * on the home screen, its buttons, the notification and the count on the icon. Tests act through
 * taps, store changes, view changes or passing time, then read the page or the fakes. A reload is
 * played by emptying the document and booting again on the same `MemoryStorage`, so what survives
 * must have been stored there. The clock has to stand at the wanted day before `boot`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type BootOptions, bootApp, SIGNED_IN_USER } from "../../../test/bootApp.ts";
import { isVisible, tap, textOf } from "../../../test/dom.ts";
import { flush, MemoryStorage } from "../../../test/fakes/index.ts";
import { historyRecord } from "../../../test/records.ts";
import { partsArrive } from "../../../test/settle.ts";
import type { CartRecord } from "../../model/CartModel.ts";
import { showLanguage } from "../language/pageLanguage.ts";
import { REFRESH_EVERY_MS } from "./Reminders.ts";

/** A 28-day Airtel plan of Rs.199 for 9847012345, paid on 1 January 2027 at 10:00: it ends on Friday 29 January. */
const PLAN = historyRecord({
  id: "plan",
  amount: "199",
  api_operator_id: "77",
  status: "Success",
  date: new Date(2027, 0, 1, 10, 0),
  plan_days: 28,
  owner: "9847012345",
});

/**
 * Built in local time like the payment date of `PLAN`, so the distance in days does not depend on
 * the machine's time zone. Month 0 is January.
 */
const day = (date: number, hour = 9) => new Date(2027, 0, date, hour, 0);

beforeEach(() => {
  vi.useFakeTimers();
  // 27 January is two days before `PLAN` ends (1 January plus 28 days), so the card is due unless
  // a test moves the clock.
  vi.setSystemTime(day(27));
});
afterEach(() => vi.useRealTimers());

/** The app on a signed-in phone, once the first screen's idle time has passed. */
async function boot(options: BootOptions = {}) {
  // `options` is spread last, so a test's `history` or `user` replaces the default instead of
  // adding to it.
  const app = bootApp({ user: SIGNED_IN_USER, history: [PLAN], ...options });
  await partsArrive();
  return app;
}

/**
 * The element is looked up first because the card may not have been built at all, which counts as
 * not shown.
 */
const cardShown = () => document.getElementById("plan_reminder") !== null && isVisible("plan_reminder");

describe("the plan reminder on the home screen", () => {
  it("names the number, its operator and the day, above the recent payments", async () => {
    await boot();
    expect(cardShown()).toBe(true);
    expect(textOf("plan_reminder_text")).toBe("Plan for 9847012345 (Airtel) ends on Fri, 29 Jan");
    expect(textOf("btn_reminder_repeat")).toBe("Repeat Rs.199");
    // The card must sit in the last but one child of `.home-top`. A missing element makes the
    // chain undefined, which fails the check too.
    const top = document.querySelector(".home-top");
    expect(
      top?.lastElementChild?.previousElementSibling?.contains(document.getElementById("plan_reminder")),
    ).toBe(true);
  });

  it("names the phone contact of the number rather than the operator, and says when it ends today", async () => {
    // Eight in the morning of the last day itself, so the text says "today" and carries no date.
    vi.setSystemTime(day(29, 8));
    await boot({
      contacts: {
        permission: true,
        contacts: [{ id: 1, displayName: "Ravi", phoneNumbers: ["98470 12345"] }],
      },
    });
    await flush();
    // The contact's number is written "98470 12345" with a space and must still match 9847012345.
    expect(textOf("plan_reminder_text")).toBe("Plan for 9847012345 (Ravi) ends today");
  });

  it("puts the same payment into the cart with Repeat and shows the cart", async () => {
    const app = await boot();
    tap("btn_reminder_repeat");
    await partsArrive();
    // The record holds the amount as the text "199", while the cart entry must hold the number
    // 199.
    const [entry] = app.stores.get("CartStore").getAll() as CartRecord[];
    expect(entry).toMatchObject({
      action: "Recharge",
      operator: 13,
      api_operator_id: "77",
      circle: "Kerala",
      mdn: "9847012345",
      amount: 199,
      plan_days: 28,
      owner: "9847012345",
    });
    expect(app.active()).toBe("AddAmounts");
  });

  it("stays closed once closed, after a reload too, and shows the next due plan instead", async () => {
    const storage = new MemoryStorage();
    // Paid a day after `PLAN`, it ends on 30 January. Both are due on the 27th, and the one ending
    // sooner comes first.
    const other = { ...PLAN, id: "other", mdn: "9847000002", date: new Date(2027, 0, 2, 10), operator: 14 };
    await boot({ storage, history: [PLAN, other] });
    expect(textOf("plan_reminder_text")).toContain("9847012345");
    tap("btn_reminder_close");
    await partsArrive();
    expect(textOf("plan_reminder_text")).toBe("Plan for 9847000002 (BSNL) ends on Sat, 30 Jan");
    tap("btn_reminder_close");
    await partsArrive();
    expect(cardShown()).toBe(false);
    // The first app's elements must go, or the lookups by id could find the old card instead of
    // the new one.
    document.body.replaceChildren();
    await boot({ storage });
    expect(cardShown()).toBe(false);
  });

  it("outlives the sign-in that empties the history of its closed records, after a reload too", async () => {
    const storage = new MemoryStorage();
    const app = await boot({ storage });
    expect(cardShown()).toBe(true);
    app.common.emptyHistory();
    await partsArrive();
    expect(app.stores.get("HistoryStore").getCount()).toBe(0);
    app.common.setView("MainCard");
    expect(textOf("plan_reminder_text")).toBe("Plan for 9847012345 (Airtel) ends on Fri, 29 Jan");
    document.body.replaceChildren();
    // The empty `history` replaces the default `PLAN`, so the text here and the cart entry below
    // can come only from what the storage kept.
    const again = await boot({ storage, history: [] });
    expect(textOf("plan_reminder_text")).toBe("Plan for 9847012345 (Airtel) ends on Fri, 29 Jan");
    tap("btn_reminder_repeat");
    await partsArrive();
    expect(again.stores.get("CartStore").getAll()).toMatchObject([
      { mdn: "9847012345", amount: 199, plan_days: 28 },
    ]);
  });

  // A loose conversion would accept these: `parseInt` reads 199 from "199.50" and 1 from "1e3",
  // and `Number` turns "" into 0.
  it.each([{ amount: "199.50" }, { amount: "" }, { amount: "1e3" }])(
    "makes no reminder for a plan whose amount $amount is no whole rupees (its Repeat would misread it)",
    async ({ amount }) => {
      await boot({ history: [{ ...PLAN, amount }] });
      expect(cardShown()).toBe(false);
    },
  );

  it("goes when a later recharge of the number succeeds", async () => {
    const app = await boot();
    expect(cardShown()).toBe(true);
    // Paid at 08:00 on the 27th, an hour before the faked present and well after the payment of
    // `PLAN`.
    app.stores
      .get("HistoryStore")
      .add(historyRecord({ id: "again", status: "Success", date: day(27, 8), owner: "9847012345" }));
    // The history's changes of one task are looked at once, after it.
    await flush();
    // No view change comes before this check: the change in the history store alone must take the
    // card away.
    expect(cardShown()).toBe(false);
  });

  it("comes up as the days pass while the app runs, and leaves 2 days after the end", async () => {
    vi.setSystemTime(day(25, 23));
    await boot();
    expect(cardShown()).toBe(false);
    // Advancing the timers moves the faked clock as well, so the look that follows happens one
    // interval after 23:00 on the 25th.
    await vi.advanceTimersByTimeAsync(REFRESH_EVERY_MS);
    expect(cardShown()).toBe(true);
    // Setting the clock fires no timer, so the interval still has to pass before the app looks
    // again. By 1 February the second day after the end, 31 January, is over.
    vi.setSystemTime(new Date(2027, 1, 1, 0, 30));
    await vi.advanceTimersByTimeAsync(REFRESH_EVERY_MS);
    expect(cardShown()).toBe(false);
  });

  it.each([
    { who: "another customer's plan", history: [{ ...PLAN, owner: "9847099999" }] },
    { who: "a signed-out phone", history: [PLAN], user: { ...SIGNED_IN_USER, logged_in: "No" } },
  ])("shows nothing for $who", async ({ history, user }) => {
    // A `user` key holding undefined would overwrite the signed-in default in `boot`, so it is
    // passed on only when the row has one.
    const app = await boot({ history, ...(user ? { user } : {}) });
    // Stricter than `cardShown`: the card must not even exist in the document.
    expect(document.getElementById("plan_reminder")).toBeNull();
    expect(app.fakes.badge.shown).toBe(0);
  });
});

describe("notifications and the app's icon", () => {
  it("asks only from the card, once, and then notifies once on the day before the end", async () => {
    vi.setSystemTime(day(26));
    const storage = new MemoryStorage();
    const app = await boot({ storage });
    const { notifications } = app.fakes;
    // Starting the app must not raise the permission prompt; only the tap below may.
    expect(notifications.asked).toBe(0);
    expect(textOf("btn_reminder_notify")).toBe("Remind me a day ahead");
    tap("btn_reminder_notify");
    await partsArrive();
    expect(notifications.asked).toBe(1);
    expect(isVisible("btn_reminder_notify")).toBe(false);
    // On the 26th the end is three days off, so permission alone must not bring up a notification.
    expect(notifications.shown).toEqual([]);

    vi.setSystemTime(day(28, 7));
    // The timer gives one look and the view change another; a single entry in the list shows that
    // the second does not notify again.
    await vi.advanceTimersByTimeAsync(REFRESH_EVERY_MS);
    app.common.setView("MainCard");
    expect(notifications.shown).toEqual([
      {
        title: "Your plan ends tomorrow",
        body: "Plan for 9847012345 (Airtel) ends on Fri, 29 Jan",
        tag: "plan-reminder-plan",
      },
    ]);
    document.body.replaceChildren();
    const again = await boot({ storage });
    // Permission is granted by hand on the second app's fake. Without it the empty list would
    // prove nothing about the storage remembering the notification.
    again.fakes.notifications.state = "granted";
    again.common.setView("MainCard");
    expect(again.fakes.notifications.shown).toEqual([]);
  });

  it("tries a notification that could not be shown again at the next look, and shows it once", async () => {
    vi.setSystemTime(day(28, 7));
    const app = await boot();
    const { notifications } = app.fakes;
    notifications.state = "granted";
    notifications.failShows = true;
    app.common.setView("MainCard");
    // Two looks in a row, with no flush between them, while showing fails. Neither may mark the
    // notification as done.
    app.common.setView("MainCard");
    await flush();
    expect(notifications.shown).toEqual([]);
    notifications.failShows = false;
    app.common.setView("MainCard");
    // The second look comes before the first has been flushed, and a third follows after the
    // flush; together they may show just one notification.
    app.common.setView("MainCard");
    await flush();
    app.common.setView("MainCard");
    expect(notifications.shown.map((shown) => shown.tag)).toEqual(["plan-reminder-plan"]);
  });

  it("writes the notification in the language the page is shown in", async () => {
    vi.setSystemTime(day(28, 7));
    const app = await boot();
    app.fakes.notifications.state = "granted";
    expect(await showLanguage(document, "hi")).toBe(true);
    app.common.setView("MainCard");
    expect(app.fakes.notifications.shown).toEqual([
      {
        title: "आपका प्लान कल खत्म हो रहा है",
        body: "9847012345 (Airtel) के प्लान की आखिरी तारीख: शुक्र, 29 जन॰",
        tag: "plan-reminder-plan",
      },
    ]);
    // The tests share one document, and the others expect English texts.
    await showLanguage(document, "en");
  });

  // "default" is the telling row: the permission is still undecided after the prompt, so the
  // button can stay hidden only if the app remembers having asked.
  it.each([
    { answer: "granted" },
    { answer: "denied" },
    { answer: "default", as: "the prompt closed without an answer" },
  ] as const)("no longer offers the question once asked ($answer)", async ({ answer }) => {
    const storage = new MemoryStorage();
    const app = await boot({ storage });
    app.fakes.notifications.answer = answer;
    tap("btn_reminder_notify");
    await partsArrive();
    document.body.replaceChildren();
    const again = await boot({ storage });
    again.fakes.notifications.state = app.fakes.notifications.state;
    again.common.setView("MainCard");
    // The card itself must be up, or the hidden button would say nothing about the question.
    expect(cardShown()).toBe(true);
    expect(isVisible("btn_reminder_notify")).toBe(false);
    expect(again.fakes.notifications.asked).toBe(0);
  });

  it("does not offer the question where the customer refused notifications before", async () => {
    const app = await boot();
    app.fakes.notifications.state = "denied";
    // The refusal is set after the boot, so a view change is needed to make the app look at it.
    app.common.setView("MainCard");
    expect(isVisible("btn_reminder_notify")).toBe(false);
  });

  it("offers no question on a phone without notifications, and the card works without them", async () => {
    await boot({ absent: ["notifications", "badge"] });
    expect(cardShown()).toBe(true);
    expect(isVisible("btn_reminder_notify")).toBe(false);
  });

  it("carries the count of due reminders on the icon", async () => {
    const other = { ...PLAN, id: "other", mdn: "9847000002", date: new Date(2027, 0, 2, 10) };
    const app = await boot({ history: [PLAN, other] });
    // The card shows one plan at a time, but the icon counts both due ones, so closing the first
    // leaves 1.
    expect(app.fakes.badge.shown).toBe(2);
    tap("btn_reminder_close");
    await partsArrive();
    expect(app.fakes.badge.shown).toBe(1);
  });
});
