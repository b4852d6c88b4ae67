// Two clicks on a request-sending button in one task (a tap kept before the wiring replayed beside a
// real one, a double fire from code) start one action: one request, one window, one SMS.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type BootedApp, bootApp, SIGNED_IN_USER } from "../test/bootApp.ts";
import { byId, tap, type } from "../test/dom.ts";
import { flush } from "../test/fakes/index.ts";
import type { AuthPanel } from "./view/Auth/AuthPanel.ts";

const REGISTERED = {
  json: {
    success: true,
    data: { hash: "h-1", mobile: "9847012345", name: "", email: "", image: "", otp_id: "QWER" },
  },
};
/**
 * Carries the same code as `COUPON_FOUND`, so the scan and the lookup's answer describe one
 * coupon.
 */
const COUPON_QR = "SMSTO:+919847000000:VC 4K7M2P9Q1R3T";
const COUPON_FOUND = {
  json: {
    success: true,
    coupon: "VC 4K7M2P9Q1R3T",
    amount: 100,
    amount_to_balance: 90,
    operator_name: "All Operators",
    operator_id: 0,
    expiry: "31 Dec 2030",
    status: "Active",
    info: "",
  },
};

beforeEach(() => {
  // Fake time lets the `resendLabel` case pass five minutes without waiting; `afterEach` restores
  // the real timers even when a test fails.
  vi.useFakeTimers();
  vi.setSystemTime(new Date("2026-12-22T10:15:00.000Z"));
});
afterEach(() => vi.useRealTimers());

function onPasswordTab(app: BootedApp): BootedApp {
  // The login fields, the forgotten-password label and the two social buttons are reached through
  // this tab, so callers switch to it before touching them.
  (app.screens.get("AuthPanel") as AuthPanel).tabs.setActiveTab(1);
  return app;
}

/** A fresh start registered as 9847012345, on the OTP screen. */
async function onOtpScreen(): Promise<BootedApp> {
  const app = bootApp();
  // The answer is registered before the tap that sends the request, and `flush` then lets the app
  // take it in before the caller types the OTP.
  app.fakes.http.routeOnce("op=registerMobileUser", REGISTERED);
  type("registerPhoneTextField", "9847012345");
  tap("registerButton");
  await flush();
  return app;
}

/** The forgotten-password screen answered, on the new-password screen. */
async function onResetScreen(): Promise<BootedApp> {
  const app = onPasswordTab(bootApp());
  tap("forgotLabel");
  // The `forgotSendButton` case stops just before this step: there the request is what gets
  // counted, here it must be answered to move on to the new password.
  app.fakes.http.routeOnce("op=forgotPassword", { json: { success: true, otp_id: "RTYP" } });
  type("forgotTextField", "9847012345");
  tap("forgotSendButton");
  await flush();
  return app;
}

/** A signed-in customer with one Rs.150 recharge in the cart, on the cart with the balance answered. */
async function onCart(): Promise<BootedApp> {
  const app = bootApp({ user: SIGNED_IN_USER });
  app.common.addToPayments("Recharge", 13, "Kerala", "9847012345", 150, "44");
  // Answers each balance request still waiting and skips settled ones, so none is answered twice.
  // The balance of 100 is 50 short of the Rs.150 in the cart.
  for (const request of app.requestsTo("api/getBalance/"))
    if (!request.settled) request.respondJson({ flag: true, data: { balance: 100 } });
  await flush();
  return app;
}

/** A scanned coupon whose lookup answered with `answer`. */
async function scanned(answer: { json: unknown } | { network: string }): Promise<BootedApp> {
  // The lookup's answer and the scanner's reading must both be in place before `main_scan` is
  // tapped. The kind of answer decides which buttons a case goes on to use: a found coupon leads
  // to the wallet and confirm buttons, a network failure to the SMS ones.
  const app = bootApp({ user: SIGNED_IN_USER });
  app.fakes.http.routeOnce("atm/?op=couponDetailsScanner", answer);
  app.fakes.scanner.willRead(COUPON_QR);
  tap("main_scan");
  await flush();
  return app;
}

/** A signed-in customer on the prepaid amount screen of 9847012345. */
async function onRechargeAmount(): Promise<BootedApp> {
  const app = bootApp({ user: SIGNED_IN_USER });
  app.common.setView("RechargeMdn");
  type("id_recharge_mdn", "9847012345");
  tap("btn_recharge_mdn");
  await flush();
  return app;
}

/**
 * `sent` is a running total, not the result of one press, so it has to be read before and after
 * the clicks and compared.
 */
interface Case {
  readonly button: string;
  /** Brings a fresh app to the button, its form filled in. */
  reach(): Promise<BootedApp>;
  /** What one press sends: requests, windows, SMS, scans or cart records so far. */
  sent(app: BootedApp): number;
}

const requests = (app: BootedApp, path: string) => app.requestsTo(path).length;
const windows = (app: BootedApp) => app.fakes.browserWindow.opened.length;

/**
 * Every row boots its own app in `reach`, so rows don't depend on their order. Routes set up on
 * the way answer only the steps leading to the button; no row scripts an answer for the request it
 * counts.
 */
const cases: readonly Case[] = [
  {
    button: "registerButton",
    async reach() {
      const app = bootApp();
      type("registerPhoneTextField", "9847012345");
      return app;
    },
    sent: (app) => requests(app, "op=registerMobileUser"),
  },
  {
    button: "logInButton",
    async reach() {
      const app = onPasswordTab(bootApp());
      type("userNameTextField", "9847012345");
      type("passwordTextField", "secret1");
      return app;
    },
    sent: (app) => requests(app, "api/login/"),
  },
  {
    button: "confirmButton",
    async reach() {
      const app = await onOtpScreen();
      type("id_otp_val", "4821");
      return app;
    },
    sent: (app) => requests(app, "op=confirmOTP"),
  },
  {
    button: "resendLabel",
    async reach() {
      const app = await onOtpScreen();
      // Moves the fake clock on by 300,000 ms, five minutes, before the label is clicked; the
      // `flush` after it lets the app react to the timers that fired.
      vi.advanceTimersByTime(300_000);
      await flush();
      return app;
    },
    sent: (app) => requests(app, "op=resendOTP"),
  },
  {
    button: "forgotSendButton",
    async reach() {
      const app = onPasswordTab(bootApp());
      tap("forgotLabel");
      type("forgotTextField", "9847012345");
      return app;
    },
    sent: (app) => requests(app, "op=forgotPassword"),
  },
  {
    button: "resetButton",
    async reach() {
      const app = await onResetScreen();
      type("forgotOTP", "4821");
      type("resetNewPass", "secret1");
      return app;
    },
    sent: (app) => requests(app, "op=resetPassword"),
  },
  { button: "FBLogInButton", reach: async () => onPasswordTab(bootApp()), sent: windows },
  { button: "GPLogInButton", reach: async () => onPasswordTab(bootApp()), sent: windows },
  {
    button: "btn_profile_save",
    async reach() {
      const app = bootApp({ user: SIGNED_IN_USER });
      app.common.setView("Profile");
      type("id_profile_name", "Asha Nair");
      return app;
    },
    sent: (app) => requests(app, "op=updateProfile"),
  },
  {
    button: "btn_recharge_plans",
    reach: onRechargeAmount,
    sent: (app) => requests(app, "api/getCircleOperatorPlans/"),
  },
  {
    button: "btn_recharge_amount",
    async reach() {
      const app = await onRechargeAmount();
      type("id_recharge_amt", "150");
      return app;
    },
    // The effect counted here is a cart record, not a request: a press handled twice would leave
    // two entries for the same Rs.150.
    sent: (app) => app.stores.get("CartStore").getCount(),
  },
  { button: "btn_make_payment", reach: onCart, sent: windows },
  {
    button: "btn_balance_add",
    async reach() {
      const app = bootApp({ user: SIGNED_IN_USER });
      app.common.showBalance();
      type("id_amt_val", "100");
      return app;
    },
    sent: windows,
  },
  {
    button: "main_scan",
    async reach() {
      const app = bootApp({ user: SIGNED_IN_USER });
      // One cancelled scan is prepared for each click. Should the second click start a scan as
      // well, it also finds a result waiting and `scanCalls` rises by 2, which fails the count.
      app.fakes.scanner.willCancel();
      app.fakes.scanner.willCancel();
      return app;
    },
    sent: (app) => app.fakes.scanner.scanCalls,
  },
  {
    button: "btn_add_balance",
    reach: () => scanned(COUPON_FOUND),
    sent: (app) => app.stores.get("HistoryStore").getCount(),
  },
  {
    button: "Confirm_QR_Mdn",
    async reach() {
      const app = await scanned(COUPON_FOUND);
      // The number can be typed only after the coupon is confirmed; despite its prefix,
      // `btn_qr_pick_mdn` is used as a text field here.
      tap("btn_coupon_confirm");
      type("btn_qr_pick_mdn", "9847012345");
      return app;
    },
    // The tap asks before it spends the coupon: one question is one action.
    sent: () => document.querySelectorAll(".tk-dialog").length,
  },
  {
    button: "btn_sms_confirm_mdn",
    async reach() {
      // The lookup has to fail for this case, since the SMS confirmation is reached from the
      // network error.
      const app = await scanned({ network: "offline" });
      tap("btn_sms_confirm");
      return app;
    },
    sent: (app) => app.fakes.smsSender.sent.length,
  },
  {
    button: "btn_contact_send",
    async reach() {
      const app = bootApp({ user: SIGNED_IN_USER });
      app.common.setView("ContactUs");
      type("id_contact_name", "Refund");
      type("id_contact_text", "Please look at my last recharge");
      return app;
    },
    sent: (app) => requests(app, "op=contactUs"),
  },
];

describe("two clicks in one task on a request-sending button", () => {
  it.each(cases)("$button acts once", async ({ button, reach, sent }) => {
    const app = await reach();
    // The fixture's own steps ran in earlier tasks.
    await flush();
    // Taken after the extra `flush`, so whatever `reach` set off is already in this number and
    // only the effect of the two clicks remains in the difference.
    const before = sent(app);
    const el = byId(button);
    // The id may belong to a wrapper: a button, link or input is clicked itself, otherwise the
    // first button inside it, and failing that the element.
    const target = el.matches("button, a, input") ? el : (el.querySelector<HTMLElement>("button") ?? el);
    // Nothing is awaited between the clicks, so no promise callback or timer can run in between. A
    // button that blocks repeats only once its answer arrives would act twice here.
    target.click();
    target.click();
    await flush();
    // Exactly 1 also rules out 0, so a button that ignores both clicks fails too.
    expect(sent(app) - before).toBe(1);
  });
});
