// The accounts context made from the shell: navigation and feedback of Common, the user record of UserStore, the server catalogue.
import type { BrowserWindowOpener, HttpClient } from "../../platform/types.ts";
import type { Stores } from "../../store/Stores.ts";
import type { ComponentRegistry, ScreenRegistry, TapBindings } from "../../toolkit/index.ts";
import type { AppVariables } from "../AppVariables.ts";
import type { Common } from "../Common.ts";
import type { OtpCountdown } from "../otp/OtpCountdown.ts";
import type { SmsWatch } from "../otp/SmsWatch.ts";
import type { ServerAccess } from "../server/ServerAccess.ts";
import type { AccountFields, AccountsContext } from "./AccountsContext.ts";

export interface AccountsContextParts {
  readonly common: Common;
  readonly stores: Stores;
  readonly components: ComponentRegistry;
  readonly screens: ScreenRegistry;
  readonly taps: TapBindings;
  readonly server: ServerAccess;
  readonly vars: AppVariables;
  readonly http: HttpClient;
  readonly browserWindow: BrowserWindowOpener;
  readonly sms: SmsWatch;
  readonly countdown: OtpCountdown;
}

/**
 * The account flows reach the shell through the returned object alone. The arrow functions call
 * each method on its owner, so `this` stays right and the current state is read at call time.
 * `otp` is `common` itself and not a copy, so a value the flows write there is seen by everything
 * else that reads it from `common`.
 */
export function createAccountsContext(parts: AccountsContextParts): AccountsContext {
  const { common, stores, vars, server } = parts;
  const users = stores.get("UserStore");
  // Looked up at each call, so no caller keeps a record from before a change to the store. An
  // empty store throws here instead of handing undefined to a flow that would fail later.
  const user = () => {
    const record = users.getAt(0);
    if (!record) throw new Error("The account flows need the user record that start-up makes");
    return record;
  };
  return {
    screens: parts.screens,
    components: parts.components,
    taps: parts.taps,
    setView: (name) => common.setView(name),
    alert: (type, message = "") => common.alert(type, message),
    waitScreen: (message, type) => common.waitScreen(message, type),
    activeScreen: () => common.activeScreenName(),
    user,
    editUser(fields: Partial<AccountFields>) {
      // The edit changes only the given fields, and the save follows at once, so callers need no
      // save of their own.
      users.edit(user(), fields);
      users.save();
    },
    updateUserDetailsView: () => common.updateUserDetailsView(),
    emptyHistory() {
      // Both history stores, emptied and written; the history work keeps this rule.
      for (const store of [stores.get("HistoryStore"), stores.get("HistoryStoreHome")]) {
        store.removeAll();
        store.save();
      }
    },
    // The token lives in the shared app variables; setting it does not touch the user record,
    // whose own `fcmId` field changes only through `editUser`.
    getFcmId: () => vars.fcmId,
    setFcmId(token) {
      vars.fcmId = token;
    },
    post: (operation, fields) => server.post(operation, fields),
    callback: (operation, fields) => server.request(operation, fields),
    http: parts.http,
    browserWindow: parts.browserWindow,
    sms: parts.sms,
    countdown: parts.countdown,
    // Common holds OTPID, OTP and awaitedOTPID for the whole run.
    otp: common,
  };
}
