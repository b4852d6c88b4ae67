/** What every route of the service's web server works with, built once by `createServiceServer`. */
import type Database from "better-sqlite3";
import type { CouponBook } from "../coupon/CouponBook.ts";
import type { TokenStore } from "../identity/TokenStore.ts";
import type { SandboxConfig } from "../shared/config.ts";
import type { PhoneChannel } from "../shared/phone.ts";
import type { Accounts } from "./Accounts.ts";
import type { ContactMessages } from "./ContactMessages.ts";
import type { GatewayPayments } from "./GatewayPayments.ts";
import type { Guards } from "./Guards.ts";
import type { HistoryLedger } from "./HistoryLedger.ts";
import type { Registrations } from "./Registrations.ts";
import type { SessionEnds } from "./SessionEnds.ts";

export interface ServiceState {
  readonly db: Database.Database;
  readonly config: SandboxConfig;
  readonly phone: PhoneChannel;
  readonly coupons: CouponBook;
  /** This process's origin, e.g. "http://127.0.0.1:8600". */
  readonly origin: () => string;
  readonly accounts: Accounts;
  readonly registrations: Registrations;
  readonly history: HistoryLedger;
  readonly payments: GatewayPayments;
  /** Records of the expired-session rule that have ended a session already. */
  readonly sessionEnds: SessionEnds;
  readonly contactMessages: ContactMessages;
  /** The identity stand-ins' access tokens, to check the token of a social sign-in. */
  readonly socialTokens: TokenStore;
  /** The counters of OTP, password and SMS attempts, and the limits they keep to. */
  readonly guards: Guards;
}
