/**
 * The service's counters of attempts, one per limit of `SandboxLimits`, shared by every route that
 * checks an OTP or a password or sends an OTP SMS.
 */
import { AttemptCounter, type SandboxLimits } from "./Limits.ts";

export type OtpPurpose = "sign-up" | "reset";

export class Guards {
  /** Wrong OTPs, by purpose and number. */
  readonly wrongOtps: AttemptCounter;
  /** OTP checks, by client address. */
  readonly otpChecks: AttemptCounter;
  readonly smsToNumber: AttemptCounter;
  readonly smsForAddress: AttemptCounter;
  /** Wrong passwords, by account id. */
  readonly wrongPasswords: AttemptCounter;
  /** Password checks, by client address. */
  readonly passwordChecks: AttemptCounter;

  constructor(readonly limits: SandboxLimits) {
    this.wrongOtps = new AttemptCounter(limits.otpTriesPerNumber, limits.otpWindowMs);
    this.otpChecks = new AttemptCounter(limits.otpChecksPerAddress, limits.otpWindowMs);
    this.smsToNumber = new AttemptCounter(limits.smsPerNumber, limits.smsWindowMs);
    this.smsForAddress = new AttemptCounter(limits.smsPerAddress, limits.smsWindowMs);
    this.wrongPasswords = new AttemptCounter(limits.passwordTriesPerAccount, limits.passwordWindowMs);
    this.passwordChecks = new AttemptCounter(limits.passwordChecksPerAddress, limits.passwordWindowMs);
  }

  static otpKey(purpose: OtpPurpose, mobile: string): string {
    return `${purpose}:${mobile}`;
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
   * The wait before an OTP of `purpose` for `mobile` may be checked for `address`: 0 when it may
   * (the check is counted against the address), else how long to wait.
   */
  takeOtpCheck(purpose: OtpPurpose, mobile: string, address: string): number {
    const wait = Math.max(
      this.wrongOtps.waitFor(Guards.otpKey(purpose, mobile)),
      this.otpChecks.waitFor(address),
    );
    if (wait > 0) return wait;
    this.otpChecks.count(address);
    return 0;
  }

  /**
   * Same for a password check of an account (null when no account matched) from `address`. The
   * check counts as a wrong try of the account until `passwordRight` takes it back, so parallel
   * guesses cannot all slip under the limit while their checks run.
   */
  takePasswordCheck(accountId: number | null, address: string): number {
    const wait = Math.max(
      accountId === null ? 0 : this.wrongPasswords.waitFor(String(accountId)),
      this.passwordChecks.waitFor(address),
    );
    if (wait > 0) return wait;
    this.passwordChecks.count(address);
    if (accountId !== null) this.wrongPasswords.count(String(accountId));
    return 0;
  }

  /** The password checked for `accountId` was right. */
  passwordRight(accountId: number): void {
    this.wrongPasswords.refund(String(accountId));
  }
}
