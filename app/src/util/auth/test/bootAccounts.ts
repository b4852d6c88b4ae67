/**
 * The account flows on the fake phone, for their tests: the real screens, controller, SMS reader,
 * countdown and server access, over a small stand-in for the shell's navigation and feedback.
 */

import {
  createFakePlatform,
  type FakePlatform,
  type FakePlatformOptions,
} from "../../../../test/fakes/index.ts";
import { Auth } from "../../../controller/Auth.ts";
import { ComponentRegistry, Screen, ScreenRegistry, TapBindings } from "../../../toolkit/index.ts";
import { AuthPanel } from "../../../view/Auth/AuthPanel.ts";
import { Forgot } from "../../../view/Auth/Forgot.ts";
import { OTP } from "../../../view/Auth/OTP.ts";
import { Profile } from "../../../view/Auth/Profile.ts";
import { Reset } from "../../../view/Auth/Reset.ts";
import { OtpCountdown } from "../../otp/OtpCountdown.ts";
import { SmsWatch } from "../../otp/SmsWatch.ts";
import { ServerAccess } from "../../server/ServerAccess.ts";
import { Accounts } from "../Accounts.ts";
import type { AccountFields, AccountsContext, AlertType } from "../AccountsContext.ts";
import { setTextOf } from "../fieldAccess.ts";

/**
 * Base address given to `ServerAccess`, exported so that tests can build the addresses they expect
 * from the same value.
 */
export const SERVER = "https://svc.test/";

export interface AccountsHarness {
  readonly fakes: FakePlatform;
  readonly accounts: Accounts;
  readonly ctx: AccountsContext;
  readonly user: AccountFields;
  /** Every message shown, in order. */
  readonly alerts: Array<{ type: AlertType; message: string }>;
  /** The message panel now: null when hidden. */
  panel(): { type: AlertType; message: string } | null;
  /** The wait screen's text, or null when hidden. */
  wait(): string | null;
  active(): string | null;
  historyEmptied(): number;
  userSaves(): number;
}

/**
 * Without options the customer is signed out, has a placeholder name and no token. The returned
 * harness shares its `user` object and `alerts` array with the context, so a test sees each change
 * without asking again.
 */
export function bootAccounts(
  options: FakePlatformOptions & { user?: Partial<AccountFields>; fcmId?: string | null } = {},
): AccountsHarness {
  const fakes = createFakePlatform(options);
  // The screens must hang in the real document for lookups by element to work. Each call appends a
  // further root, and nothing in this function removes it.
  const root = document.createElement("div");
  document.body.append(root);
  const components = new ComponentRegistry(root);
  const screens = new ScreenRegistry(components);
  const taps = new TapBindings(root, components);
  // The account screens are the real ones, while `MainCard` is a bare `Screen`, enough to see that
  // a flow arrived there without bringing the home screen's own behaviour.
  const factories: Record<string, () => Screen> = {
    AuthPanel: () => new AuthPanel(),
    OTP: () => new OTP(),
    Forgot: () => new Forgot(),
    Reset: () => new Reset(),
    Profile: () => new Profile(),
    MainCard: () => new Screen("MainCard"),
  };
  for (const [name, make] of Object.entries(factories)) screens.define(name, make);
  // The options are spread last, so a test's fields win over these defaults, even when they are
  // empty strings.
  const user: AccountFields = {
    login_type: "",
    logged_in: "No",
    mobile: "",
    sessionId: "",
    fcmId: "",
    name: "Your name",
    email: "",
    image: "",
    ...options.user,
  };
  const alerts: Array<{ type: AlertType; message: string }> = [];
  // These variables are private to the closure and reassigned over time, which is why the harness
  // hands out functions that read them and not their values.
  let panel: { type: AlertType; message: string } | null = null;
  let wait: string | null = null;
  let active: string | null = null;
  let emptied = 0;
  let saves = 0;
  let fcmId = options.fcmId ?? null;
  const sms = new SmsWatch(fakes.platform.smsWatcher);
  const server = new ServerAccess(fakes.http, { service: SERVER, coupon: "https://coupon.test/" });
  const ctx: AccountsContext = {
    screens,
    components,
    taps,
    setView(name) {
      // A customer without a name is sent to the profile first: with `name` "" a call for
      // `MainCard` shows `Profile`, and `active()` then gives "Profile". The default "Your name"
      // is not empty, so it passes.
      const target = name === "MainCard" && !user.name ? "Profile" : name;
      // Changing the view clears the wait screen and the message, so a flow that wants its message
      // to stay visible must call `alert` after `setView`.
      wait = null;
      panel = null;
      const screen = screens.getOrCreate(target);
      if (screen.el.parentElement !== root) root.append(screen.el);
      // Exactly one child of the root stays visible, the screen just asked for.
      for (const other of root.children) (other as HTMLElement).hidden = other !== screen.el;
      active = target;
    },
    alert(type, message = "") {
      wait = null;
      // Hiding clears the panel but is not recorded, so `alerts` holds only messages that were
      // shown.
      if (type === "Hide") {
        panel = null;
        return;
      }
      panel = { type, message };
      alerts.push(panel);
      if (type !== "Stay") {
        const shown = panel;
        // The timer clears only the message it was started for. With one alert at 0 s and another
        // at 3 s, the first timer finds a different object at 5 s and leaves it; the second
        // message goes at 8 s. "Stay" starts no timer.
        setTimeout(() => {
          if (panel === shown) panel = null;
        }, 5000);
      }
    },
    waitScreen(message, type) {
      wait = type === "Hide" ? null : message;
    },
    activeScreen: () => active,
    user: () => user,
    editUser(fields) {
      // Changed in place, because the harness and `user()` hand out this same object; a
      // replacement would leave them with the old one.
      Object.assign(user, fields);
      saves += 1;
    },
    updateUserDetailsView() {
      if (user.logged_in === "No") ctx.setView("AuthPanel");
    },
    emptyHistory() {
      emptied += 1;
    },
    getFcmId: () => fcmId,
    setFcmId(token) {
      fcmId = token;
    },
    post: (operation, fields) => server.post(operation, fields),
    callback: (operation, fields) => server.request(operation, fields),
    http: fakes.http,
    browserWindow: fakes.browserWindow,
    sms,
    countdown: new OtpCountdown(
      (text) => setTextOf({ components }, "otp_seconds", text),
      () => sms.receiving,
    ),
    otp: { OTPID: null, OTP: null, awaitedOTPID: null },
  };
  const accounts = new Accounts(ctx);
  new Auth(taps, accounts);
  taps.bind("btn_profile_save", () => accounts.onProfileButtonTap());
  accounts.installOtpReader();
  // Comes last, when the tap bindings and the OTP reader are in place. Only "No" counts as signed
  // out; another value starts at `MainCard`, or at `Profile` when the name is empty.
  ctx.setView(user.logged_in === "No" ? "AuthPanel" : "MainCard");
  return {
    fakes,
    accounts,
    ctx,
    user,
    alerts,
    panel: () => panel,
    wait: () => wait,
    active: () => active,
    historyEmptied: () => emptied,
    userSaves: () => saves,
  };
}
