/**
 * The account flows in the real app booted on the fake phone (`bootApp`), with the handles their
 * tests read: the user record as stored, the message panel and wait screen, how often the history
 * was emptied, and the user record's edits and saves.
 */
import { vi } from "vitest";
import type { RecordInput } from "../src/model/Model.ts";
import type { UserRecord } from "../src/model/UserModel.ts";
import type { Accounts, AccountsLater } from "../src/util/accounts/Accounts.ts";
import type { AccountFields } from "../src/util/accounts/userRecord.ts";
import type { FeatureKit } from "../src/util/FeatureKit.ts";
import type { History } from "../src/util/history/History.ts";
import { type BootedApp, type BootOptions, bootApp } from "./bootApp.ts";
import type { FakePlatform } from "./fakes/index.ts";

export interface AccountsHarness {
  readonly app: BootedApp;
  readonly fakes: FakePlatform;
  readonly accounts: Accounts;
  /** The kit the accounts feature and its flows are built from. */
  readonly kit: FeatureKit;
  /** The OTP feature's SMS watch (the account flows' part is there from the start). */
  sms(): AccountsLater["otp"]["sms"];
  /** The stored user record's account fields, read now. */
  readonly user: AccountFields;
  /** The message panel now, as text with its look; null when hidden. */
  panel(): { type: string | null; message: string } | null;
  /** The wait screen's text, or null when hidden. */
  wait(): string | null;
  active(): string | null;
  /** Times the history was emptied (`emptyHistory`). */
  historyEmptied(): number;
  /** Saves of the user store since boot. */
  userSaves(): number;
  /**
   * The user store's edits and saves since boot, in call order: "edit a,b,c" (the fields written,
   * sorted) or "save".
   */
  userWrites(): string[];
}

/** The record of a first start, as start-up makes it. */
const FIRST_START: RecordInput<UserRecord> = {
  login_type: "",
  logged_in: "No",
  mobile: "",
  sessionId: "",
  fcmId: "",
  name: "Your name",
  email: "",
  image: "",
};

export function bootAccounts(
  options: Omit<BootOptions, "user"> & { user?: Partial<AccountFields>; fcmId?: string | null } = {},
): AccountsHarness {
  const app = bootApp({ ...options, user: { ...FIRST_START, ...options.user } });
  if (options.fcmId !== undefined) app.vars.fcmId = options.fcmId;
  const users = app.stores.get("UserStore");
  const saves = vi.spyOn(users, "save");
  const edits = vi.spyOn(users, "edit");
  const emptied = vi.spyOn(app.features.history.current() as History, "emptyHistory");
  const read = (): AccountFields => {
    const record = users.getAt(0);
    if (!record) throw new Error("no user record");
    const { login_type, logged_in, mobile, sessionId, fcmId, name, email, image } = record;
    return { login_type, logged_in, mobile, sessionId, fcmId, name, email, image };
  };
  return {
    app,
    fakes: app.fakes,
    accounts: app.accounts,
    kit: app.kit,
    sms() {
      const flows = app.parts
        .all()
        .find((part) => part.name === "accountFlows")
        ?.current() as AccountsLater | undefined;
      if (!flows) throw new Error("the account flows' part has not arrived");
      return flows.otp.sms;
    },
    get user() {
      return read();
    },
    panel() {
      const shown = app.message();
      return shown ? { type: shown.look, message: shown.text } : null;
    },
    wait: () => app.waitText(),
    active: () => app.active(),
    historyEmptied: () => emptied.mock.calls.length,
    userSaves: () => saves.mock.calls.length,
    userWrites() {
      const written = edits.mock.calls.map(([, changes], at) => ({
        order: edits.mock.invocationCallOrder[at] ?? 0,
        what: `edit ${Object.keys(changes).sort().join(",")}`,
      }));
      const saved = saves.mock.invocationCallOrder.map((order) => ({ order, what: "save" }));
      return [...written, ...saved].sort((a, b) => a.order - b.order).map(({ what }) => what);
    },
  };
}
