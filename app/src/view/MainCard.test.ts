/*
 * Boots the app with a seeded customer, history and cart, and checks the home screen and side menu
 * by what stands in the DOM. A typical test taps a component id or changes a store, then reads the
 * texts or the active screen back; the small text functions are called directly. The home screen
 * and the menu can be made after start, so some tests ask for them with `homeScreen()` or
 * `menu.get()` before reading their labels. The clock is faked throughout, which lets the cart
 * test stand between the first drawing and the later reading of the cart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type BootedApp, bootApp, SIGNED_IN_USER } from "../../test/bootApp.ts";
import { isVisible, tap, textOf } from "../../test/dom.ts";
import type { HistoryHomeRecord } from "../model/HistoryModelHome.ts";
import type { RecordInput } from "../model/Model.ts";
import { amountLine, dateLine, statusLine } from "./homeHistoryRow.ts";
import { cartButtonLabel, HOME_LIST_EMPTY_TEXT } from "./MainCard.ts";

// Timers are faked before any app boots, so work the app puts off runs when a test advances the
// clock and not in between. The real ones are put back after each test.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * A complete successful recharge; `fields` comes last, so a test names just what differs. The date
 * is local time, 5 January 2026 at 21:07, which the date test below expects as 9:07 PM.
 */
const item = (fields: RecordInput<HistoryHomeRecord>): RecordInput<HistoryHomeRecord> => ({
  uuid: "h-1",
  action: "Recharge",
  mdn: "9847012345",
  operator: 13,
  api_operator_id: "44",
  circle: "Kerala",
  amount: 199,
  coupon_code: "",
  status: "Success",
  error: "",
  date: new Date(2026, 0, 5, 21, 7),
  ...fields,
});

/** The home list's row elements, top first. */
function rows(app: BootedApp): HTMLElement[] {
  // Sorted by the row's index rather than by its place in the DOM, and as numbers, so that row 10
  // would follow row 9 and not row 1.
  return [...app.homeScreen().historyList.el.querySelectorAll<HTMLElement>(".tk-list-row")].sort(
    (a, b) => Number(a.dataset.index) - Number(b.dataset.index),
  );
}

/**
 * Gives undefined when the row has no such element, so a missing part fails the comparison instead
 * of throwing.
 */
const text = (row: HTMLElement, cls: string) => row.querySelector(`.${cls}`)?.textContent;

describe("the home list", () => {
  // The cases keep apart three things that look related. The bar is "open" for In Process,
  // Initiated and SMS Sent, yet SMS Sent has no loader; and Success alone does not bring a Repeat
  // button, since a successful coupon has none. The stored error begins with its own colon, which
  // is why the failed line reads "Failed: : Operator Down".
  it.each([
    {
      what: "a Failed item with code 178",
      fields: { status: "Failed", error: ": Operator Down" },
      status: "Failed: : Operator Down",
      bar: "failed",
      loader: false,
      repeat: false,
    },
    {
      what: "an In Process item",
      fields: { status: "In Process" },
      status: "In Process",
      bar: "open",
      loader: true,
      repeat: false,
    },
    {
      what: "an Initiated item",
      fields: { status: "Initiated" },
      status: "Initiated",
      bar: "open",
      loader: true,
      repeat: false,
    },
    {
      what: "a Success recharge",
      fields: {},
      status: "Success",
      bar: "success",
      loader: false,
      repeat: true,
    },
    {
      what: "a Success coupon",
      fields: { action: "Coupon", operator: 100, circle: "Mendrix" },
      status: "Success",
      bar: "success",
      loader: false,
      repeat: false,
    },
    {
      what: "an SMS Sent coupon",
      fields: { action: "Coupon", status: "SMS Sent" },
      status: "SMS Sent",
      bar: "open",
      loader: false,
      repeat: false,
    },
  ])("draws $what: status line, bar, loader and Repeat", ({ fields, status, bar, loader, repeat }) => {
    const app = bootApp({ user: SIGNED_IN_USER, homeHistory: [item(fields)] });
    const [row] = rows(app);
    if (!row) throw new Error("no row drawn");
    expect(text(row, "history-status")).toBe(status);
    expect(row.querySelector<HTMLElement>(".history-bar")?.dataset.look).toBe(bar);
    expect(row.querySelector(".history-loader") !== null).toBe(loader);
    // A missing button gives undefined, turned into null here to match the expected value. The
    // space at the end of "Repeat " belongs to the button's text.
    expect(row.querySelector(".history-repeat")?.textContent ?? null).toBe(repeat ? "Repeat " : null);
  });

  it("writes the amount, number, operator icon and name, and the date as ': d/m/Y g:i A'", () => {
    const app = bootApp({ user: SIGNED_IN_USER, homeHistory: [item({})] });
    const [row] = rows(app);
    if (!row) throw new Error("no row drawn");
    expect(text(row, "history-amount")).toBe("Rs.199/- to 9847012345");
    // The operator's name and the date line are read as one text. The second colon-led part is
    // what `dateLine` returns, so its leading ": " must stay.
    expect(text(row, "history-meta")).toBe("Airtel  : 05/01/2026 9:07 PM");
    expect(row.querySelector(".history-icon")?.getAttribute("src")).toBe(
      "resources/icons/operator/airtel.png",
    );
  });

  // Without a usable amount the rupee part is left out, but the space before "to" stays. An amount
  // stored as text is written as it is, so "99.50" keeps its last zero.
  it.each([
    { amount: "NA", line: " to 9847012345" },
    { amount: 50, line: "Rs.50/- to 9847012345" },
    { amount: "99.50", line: "Rs.99.50/- to 9847012345" },
  ])("writes the amount $amount as '$line'", ({ amount, line }) => {
    expect(amountLine({ amount, mdn: "9847012345" })).toBe(line);
  });

  // These are the hours where a 12-hour clock goes wrong: 0:05 must read 12:05 AM and not 0:05,
  // and 12:00 must read PM. Day and month are padded to two digits, and a missing date leaves just
  // the colon and space.
  it.each([
    { date: new Date(2026, 11, 31, 0, 5), line: ": 31/12/2026 12:05 AM" },
    { date: new Date(2026, 2, 9, 12, 0), line: ": 09/03/2026 12:00 PM" },
    { date: new Date(2026, 6, 4, 11, 59), line: ": 04/07/2026 11:59 AM" },
    { date: null, line: ": " },
  ])("writes $date as '$line'", ({ date, line }) => {
    expect(dateLine(date)).toBe(line);
  });

  // The record does carry an error, so this shows that the status decides whether it is written.
  it("adds the error only to a Failed status", () => {
    expect(statusLine({ status: "Pending", error: ": Error Processing" })).toBe("Pending");
  });

  it("shows the newest first, says when there is nothing, and follows its store", () => {
    const app = bootApp({
      user: SIGNED_IN_USER,
      homeHistory: [
        item({ uuid: "old", mdn: "1111111111", date: new Date(2026, 0, 1) }),
        item({ uuid: "new", mdn: "2222222222", date: new Date(2026, 0, 3) }),
      ],
    });
    // The older record was seeded first, so the order seen here comes from the dates and not from
    // the seeding.
    expect(rows(app).map((row) => text(row, "history-amount"))).toEqual([
      "Rs.199/- to 2222222222",
      "Rs.199/- to 1111111111",
    ]);
    // The changes go straight to the store and nothing asks the list to redraw, so the new status
    // and the empty text can appear only if the list follows its source.
    const store = app.stores.get("HistoryStoreHome");
    const first = store.getAt(0);
    if (first) store.edit(first, { status: "Failed", error: ": Invalid Circle" });
    expect(text(rows(app)[0] as HTMLElement, "history-status")).toBe("Failed: : Invalid Circle");
    store.removeAll();
    expect(rows(app)).toHaveLength(0);
    expect(app.homeScreen().historyList.el.textContent).toContain(HOME_LIST_EMPTY_TEXT);
  });

  // Four old payments fill the list, dated 1 to 4 January. Three new ones leave room for one old
  // row, and it must be the newest of them, the number ending in 4.
  it("after a payment of three on a full list shows the newest four: the three just paid on top", () => {
    const app = bootApp({
      user: SIGNED_IN_USER,
      homeHistory: [1, 2, 3, 4].map((day) =>
        item({ uuid: `old-${day}`, mdn: `111111111${day}`, date: new Date(2026, 0, day) }),
      ),
    });
    const amounts = () => rows(app).map((row) => text(row, "history-amount"));
    expect(amounts()).toEqual([4, 3, 2, 1].map((day) => `Rs.199/- to 111111111${day}`));
    const paid = ["9000000001", "9000000002", "9000000003"];
    for (const mdn of paid)
      app.features.cart.addPayment({
        action: "Recharge",
        operator: 13,
        circle: "Kerala",
        mdn,
        amount: 99,
        api_operator_id: "44",
      });
    // `current()` can come back empty when the part has not been loaded. The check satisfies the
    // type and names the cause, instead of letting the next line fail on a missing object.
    const history = app.features.history.current();
    if (!history) throw new Error("the history part is preloaded in tests");
    history.addToHistory(app.stores.get("CartStore").getAll());
    app.common.setView("MainCard");
    // The three new rows are sorted before comparing, so the test requires them on top without
    // fixing their order among themselves. `paid` is already in ascending order, which the sorted
    // texts must match.
    expect(amounts().slice(0, 3).sort()).toEqual(paid.map((mdn) => `Rs.99/- to ${mdn}`));
    expect(amounts()[3]).toBe("Rs.199/- to 1111111114");
    expect(rows(app).map((row) => text(row, "history-status"))).toEqual([
      "Initiated",
      "Initiated",
      "Initiated",
      "Success",
    ]);
  });

  it("calls repeat with the full history record's id from the Repeat button only", () => {
    const app = bootApp({ user: SIGNED_IN_USER, homeHistory: [item({ uuid: "full-7" })] });
    // The spy is set before either click and still calls the real `repeat`. It sees the call
    // because the button reaches `repeat` through `app.common` at the time of the click.
    const repeat = vi.spyOn(app.common, "repeat");
    const row = rows(app)[0] as HTMLElement;
    // The row's text is clicked first: if the whole row were the target, `repeat` would already
    // have been called here.
    (row.querySelector(".history-text") as HTMLElement).click();
    expect(repeat).not.toHaveBeenCalled();
    (row.querySelector(".history-repeat") as HTMLElement).click();
    expect(repeat).toHaveBeenCalledWith("full-7");
  });
});

describe("the home screen's and side menu's buttons", () => {
  it.each([
    { id: "btn_main_recharge", screen: "RechargeMdn" },
    { id: "btn_main_bill", screen: "BillMdn" },
    { id: "btn_main_datacard", screen: "DatacardMdn" },
    { id: "btn_main_dth", screen: "DTHOperators" },
    { id: "menu_mobile", screen: "RechargeMdn" },
    { id: "menu_bill", screen: "BillMdn" },
    { id: "menu_datacard", screen: "DatacardMdn" },
    { id: "menu_dth", screen: "DTHOperators" },
  ])("$id shows $screen, then clears the service forms", ({ id, screen }) => {
    const app = bootApp({ user: SIGNED_IN_USER });
    const services = app.features.services.current();
    if (!services) throw new Error("the services part is preloaded in tests");
    // Cleared once the screen is shown (its fields exist then).
    const clearedOn: Array<string | null> = [];
    vi.spyOn(services, "clearFields").mockImplementation(() => clearedOn.push(app.active()));
    app.menu.show();
    tap(id);
    // One entry in the list also means one call: clearing twice would fail here as well.
    expect(clearedOn).toEqual([screen]);
    expect(app.active()).toBe(screen);
  });

  it.each([
    { id: "main_cart", screen: "AddAmounts" },
    { id: "main_view_all", screen: "History" },
    { id: "menu_history", screen: "History" },
    { id: "menu_cart", screen: "AddAmounts" },
    { id: "menu_profile", screen: "Profile" },
    { id: "menu_terms", screen: "Terms" },
    { id: "menu_contact", screen: "ContactUs" },
    { id: "main_add_fund", screen: "Balance" },
  ])("$id shows $screen and closes the menu", ({ id, screen }) => {
    const app = bootApp({ user: SIGNED_IN_USER });
    // The menu is opened for the home screen's own buttons too, so that the check that it is
    // closed afterwards means something in every case.
    app.menu.show();
    tap(id);
    expect(app.active()).toBe(screen);
    expect(app.menu.isShown()).toBe(false);
  });

  it("Logout signs the customer out and shows AuthPanel", () => {
    const app = bootApp({ user: SIGNED_IN_USER });
    app.menu.show();
    tap("logoutButton");
    expect(app.active()).toBe("AuthPanel");
    // Signing out keeps the customer's record and marks it with the text "No"; the record is not
    // removed from the store.
    expect(app.stores.get("UserStore").getAt(0)?.logged_in).toBe("No");
    expect(app.menu.isShown()).toBe(false);
  });

  it("holds every component in the order and with the texts of the home screen", () => {
    bootApp({ user: SIGNED_IN_USER });
    expect(textOf("main_scan")).toBe("Scan QR");
    expect(textOf("main_add_fund")).toBe("Add Balance");
    // The texts of an area are read as one string with nothing between them, so a single
    // comparison covers the wording and the order of the buttons. Moving, adding or renaming one
    // breaks it.
    expect(textOf("main_button_area")).toBe("RechargeBill PaymentDatacardDTH");
    tap("mainMenuButton");
    expect(textOf("menu").replace(/\s+/g, " ")).toContain(
      "GeneralHomeHistoryCartPaymentsMobileBill PaymentDatacardDTHOthersProfileTermsContat UsLogout",
    );
    expect(isVisible("MainCard")).toBe(true);
  });
});

describe("updateUserDetailsView", () => {
  it("signed out: both names read 'YourSelf', the e-mail is empty, the pictures are the default, AuthPanel is shown", () => {
    // The seeded record keeps its name, e-mail and picture while `logged_in` is "No", so the
    // labels below must follow the sign-in state and not merely whether a value is stored.
    const app = bootApp({
      user: { ...SIGNED_IN_USER, logged_in: "No", image: "https://pics.example/a.png" },
    });
    // The home screen of a signed-out start is made after start-up filled the labels.
    app.homeScreen();
    expect(textOf("homeProfileName")).toBe("YourSelf");
    // The side menu, made after start, begins with the home screen's labels.
    app.menu.get();
    expect(textOf("menuProfileName")).toBe("YourSelf");
    expect(document.getElementById("menuProfileImage")?.getAttribute("src")).toBe(
      "resources/icons/profileImage.png",
    );
    expect(textOf("homeProfileEmail")).toBe("");
    expect(document.getElementById("homeProfileImage")?.getAttribute("src")).toBe(
      "resources/icons/profileImage.png",
    );
    expect(app.active()).toBe("AuthPanel");
  });

  it("signed in: fills names, e-mail and pictures, and keeps what an empty stored value would replace", () => {
    const app = bootApp({ user: { ...SIGNED_IN_USER, image: "https://pics.example/a.png" } });
    expect(textOf("homeProfileName")).toBe("Asha Menon");
    app.menu.get();
    expect(textOf("menuProfileName")).toBe("Asha Menon");
    expect(textOf("homeProfileEmail")).toBe("asha@example.in");
    expect(document.getElementById("menuProfileImage")?.getAttribute("src")).toBe(
      "https://pics.example/a.png",
    );
    const users = app.stores.get("UserStore");
    const user = users.getAt(0);
    // Just the name gets a new text here. The e-mail and the picture are emptied in the store, and
    // the labels must go on showing the earlier values, because an empty value does not overwrite
    // what is on the screen.
    if (user) users.edit(user, { name: "Ravi", email: "", image: "" });
    app.common.updateUserDetailsView();
    expect(textOf("homeProfileName")).toBe("Ravi");
    expect(textOf("menuProfileName")).toBe("Ravi");
    expect(textOf("homeProfileEmail")).toBe("asha@example.in");
    expect(document.getElementById("homeProfileImage")?.getAttribute("src")).toBe(
      "https://pics.example/a.png",
    );
  });

  it("a home screen made after a sign-in shows the labels as one made at start would, kept texts included", () => {
    // Signed out at start: the labels read "YourSelf". The customer then signs in with no name
    // stored, which keeps that text, and a picture that a later fill without one keeps too: the home
    // screen, made only now, must show neither its own "Yourself" nor its default picture.
    const app = bootApp({ user: { ...SIGNED_IN_USER, logged_in: "No" } });
    const users = app.stores.get("UserStore");
    // Each edit is followed by a fill of the labels. What a label keeps depends on this sequence:
    // the picture comes with the first edit and must survive the second, which stores an empty
    // one.
    const edit = (fields: Parameters<typeof users.edit>[1]) => {
      users.edit(users.getAt(0) as never, fields);
      app.common.updateUserDetailsView();
    };
    edit({ logged_in: "Yes", name: "", email: "ravi@example.in", image: "https://pics.example/r.png" });
    edit({ image: "" });
    // Confirms that no home screen existed during either fill. Otherwise its labels could have
    // been filled directly, and the test would say nothing about a screen made later.
    expect(document.getElementById("MainCard")).toBeNull();
    app.homeScreen();
    // The capital S matters: the label starts out as "Yourself", while the signed-out fill writes
    // "YourSelf", so this spelling shows that the kept text reached the new screen.
    expect(textOf("homeProfileName")).toBe("YourSelf");
    expect(textOf("homeProfileEmail")).toBe("ravi@example.in");
    expect(document.getElementById("homeProfileImage")?.getAttribute("src")).toBe(
      "https://pics.example/r.png",
    );
  });
});

describe("the count on the title bar's Cart", () => {
  /** The count shown beside "Cart" (null when none is shown) and what a screen reader hears. */
  function cart(): { shown: string | null; heard: string | null } {
    // A hidden count is reported as null even though the element still holds a figure. `heard` is
    // null until the button gets an aria-label, which tells a cart not yet read from one known to
    // be empty.
    const button = document.getElementById("main_cart");
    const count = button?.querySelector<HTMLElement>(".home-cart-count");
    return {
      shown: count && !count.hidden ? count.textContent : null,
      heard: button?.getAttribute("aria-label") ?? null,
    };
  }

  // Entries belong to the signed-in customer unless another owner is given, which is how a test
  // adds a stranger's entry to the same store.
  const entry = (mdn: string, owner = SIGNED_IN_USER.mobile as string) => ({
    action: "Recharge",
    operator: 13,
    api_operator_id: "44",
    circle: "Kerala",
    mdn,
    amount: 150,
    owner,
  });

  it.each([
    { count: 0, label: "Cart, empty" },
    { count: 1, label: "Cart, 1 entry" },
    { count: 12, label: "Cart, 12 entries" },
  ])("says $label for $count", ({ count, label }) => {
    expect(cartButtonLabel(count)).toBe(label);
  });

  it.each([
    { name: "the home screen made by the wiring", drawnFirst: false },
    { name: "the home screen drawn before the wiring", drawnFirst: true },
  ])("on $name, counts the customer's entries only, and follows additions and removals", ({ drawnFirst }) => {
    // The third entry has another owner, so the store holds three while the count must say 2.
    const app = bootApp({
      user: SIGNED_IN_USER,
      drawnFirst,
      cart: [entry("9847011111"), entry("9847022222"), entry("9847033333", "9000000000")],
    });
    // The cart is read in idle time after the first screen.
    expect(cart()).toEqual({ shown: null, heard: null });
    // One millisecond of faked time is enough to run the waiting work. Before it the button has
    // neither count nor label; after it `followCart` has drawn once and listens for changes.
    vi.advanceTimersByTime(1);
    expect(cart()).toEqual({ shown: "2", heard: "Cart, 2 entries" });
    app.common.addToPayments("Recharge", 13, "Kerala", "9847044444", 199, "44");
    expect(cart()).toEqual({ shown: "3", heard: "Cart, 3 entries" });
    // Takes the customer's own entries, so the stranger's stays in the store while the count goes
    // down to nothing.
    const mine = app.stores.owned("CartStore").getAll();
    for (const record of mine) app.common.removeCartItem(record.id);
    // Unlike before the first reading, the label now says "Cart, empty": the count is hidden at 0,
    // but the button still tells a screen reader the state.
    expect(cart()).toEqual({ shown: null, heard: "Cart, empty" });
  });
});
