/**
 * The service's counters of attempts, one per limit of `SandboxLimits`, shared by every route that
 * checks an OTP or a password or sends an OTP SMS. Wrong tries count twice: against the number or
 * account from this client address (the short window), and against the number or account from
 * every address (the daily ceiling).
 */
import { AttemptCounter, type Ceiling, type SandboxLimits } from "./Limits.ts";

export type OtpPurpose = "sign-up" | "reset";

/** Why a check may not run now: how long to wait, and the ceiling when a daily one holds. */
export interface Hold {
  readonly waitMs: number;
  readonly ceiling?: Ceiling;
}

const OTP_CEILING: Record<OtpPurpose, Ceiling> = { "sign-up": "sign-up OTP", reset: "reset OTP" };

export class Guards {
  /** Wrong OTPs, by purpose, number and client address. */
  readonly wrongOtps: AttemptCounter;
  /** Wrong OTPs, by purpose and number, from every address. */
  private readonly otpCeilings: Record<OtpPurpose, AttemptCounter>;
  /** OTP checks, by client address. */
  readonly otpChecks: AttemptCounter;
  readonly smsToNumber: AttemptCounter;
  readonly smsForAddress: AttemptCounter;
  /** Wrong passwords, by account id and client address. */
  readonly wrongPasswords: AttemptCounter;
  /** Wrong passwords, by account id, from every address. */
  private readonly passwordCeiling: AttemptCounter;
  /** Password checks, by client address. */
  readonly passwordChecks: AttemptCounter;

  constructor(readonly limits: SandboxLimits) {
    this.wrongOtps = new AttemptCounter(limits.otpTriesPerNumber, limits.otpWindowMs);
    this.otpCeilings = {
      "sign-up": new AttemptCounter(limits.signUpOtpCeiling, limits.ceilingWindowMs),
      reset: new AttemptCounter(limits.resetOtpCeiling, limits.ceilingWindowMs),
    };
    this.otpChecks = new AttemptCounter(limits.otpChecksPerAddress, limits.otpWindowMs);
    this.smsToNumber = new AttemptCounter(limits.smsPerNumber, limits.smsWindowMs);
    this.smsForAddress = new AttemptCounter(limits.smsPerAddress, limits.smsWindowMs);
    this.wrongPasswords = new AttemptCounter(limits.passwordTriesPerAccount, limits.passwordWindowMs);
    this.passwordCeiling = new AttemptCounter(limits.passwordCeiling, limits.ceilingWindowMs);
    this.passwordChecks = new AttemptCounter(limits.passwordChecksPerAddress, limits.passwordWindowMs);
  }

  private static otpKey(purpose: OtpPurpose, mobile: string, address: string): string {
    return `${purpose}:${mobile}@${address}`;
  }

  private static accountKey(accountId: number, address: string): string {
    return `${accountId}@${address}`;
  }

  /**
   * The wait before an OTP SMS may go to `mobile` for `address`: 0 when it may (and it is counted
   * against both), else the longer of the two waits.
   */
  takeSms(mobile: string, address: string): number {
    const wait = Math.max(this.smsToNumber.waitFor(mobile), this.smsForAddress.waitFor(address));
    if (wait > 0) return wait;
    this.smsToNumber.count(mobile);
    this.smsForAddress.count(address);
    return 0;
  }

  /**
   * Whether an OTP of `purpose` for `mobile` may be checked for `address`: null when it may (the
   * check is counted against the address), else the hold. A daily ceiling is named before a short
   * wait, since it is the one that decides when the number can be tried again.
   */
  takeOtpCheck(purpose: OtpPurpose, mobile: string, address: string): Hold | null {
    const ceilingWait = this.otpCeilings[purpose].waitFor(mobile);
    if (ceilingWait > 0) return { waitMs: ceilingWait, ceiling: OTP_CEILING[purpose] };
    const wait = Math.max(
      this.wrongOtps.waitFor(Guards.otpKey(purpose, mobile, address)),
      this.otpChecks.waitFor(address),
    );
    if (wait > 0) return { waitMs: wait };
    this.otpChecks.count(address);
    return null;
  }

  /** The OTP checked for `mobile` from `address` was wrong. */
  otpWrong(purpose: OtpPurpose, mobile: string, address: string): void {
    this.wrongOtps.count(Guards.otpKey(purpose, mobile, address));
    this.otpCeilings[purpose].count(mobile);
  }

  /**
   * Same for a password check of an account (null when no account matched) from `address`. The
   * check counts as a wrong try of the account until `passwordRight` takes it back, so parallel
   * guesses cannot all slip under the limits while their checks run.
   */
  takePasswordCheck(accountId: number | null, address: string): Hold | null {
    if (accountId !== null) {
      const ceilingWait = this.passwordCeiling.waitFor(String(accountId));
      if (ceilingWait > 0) return { waitMs: ceilingWait, ceiling: "password" };
    }
    const wait = Math.max(
      accountId === null ? 0 : this.wrongPasswords.waitFor(Guards.accountKey(accountId, address)),
      this.passwordChecks.waitFor(address),
    );
    if (wait > 0) return { waitMs: wait };
    this.passwordChecks.count(address);
    if (accountId !== null) {
      this.wrongPasswords.count(Guards.accountKey(accountId, address));
      this.passwordCeiling.count(String(accountId));
    }
    return null;
  }

  /** The password checked for `accountId` from `address` was right. */
  passwordRight(accountId: number, address: string): void {
    this.wrongPasswords.refund(Guards.accountKey(accountId, address));
    this.passwordCeiling.refund(String(accountId));
  }
}
