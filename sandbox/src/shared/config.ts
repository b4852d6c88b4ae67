/**
 * The sandbox's own settings. They must agree with the app build that the sandbox serves: `appEnv()`
 * gives the `VITE_*` values the sandbox builds the app with.
 */
export interface SandboxConfig {
  /** The service's SMS number, to which coupon requests are sent by SMS. */
  readonly rirNumber: string;
  readonly fbAppId: string;
  readonly googleClientId: string;
  /** The coupon server's access code. */
  readonly couponAuthCode: string;
  /** The SMS sender of OTP messages (ends in "mndrix", which the app checks). */
  readonly otpSender: string;
  /** The password of the seeded test account (stored only as a salted hash). */
  readonly testPassword: string;
  /**
   * Origins besides the sandbox's own from which the app may call the servers (an app build on a
   * static host); browser requests from any other site are refused.
   */
  readonly appOrigins: readonly string[];
}

export const defaultConfig: SandboxConfig = {
  rirNumber: process.env.SANDBOX_RIR_NUMBER ?? "+919847000000",
  fbAppId: process.env.SANDBOX_FB_APP_ID ?? "1093847561029384",
  googleClientId:
    process.env.SANDBOX_GOOGLE_CLIENT_ID ??
    "518273645091-k3j5h7g9f1d2s4a6q8w0e2r4t6y8u0i2.apps.googleusercontent.com",
  couponAuthCode: process.env.SANDBOX_COUPON_AUTH_CODE ?? "5f2b7c0e9a1d4e6f8b3c2a1d0e9f8a7b",
  otpSender: "AD-mndrix",
  testPassword: process.env.SANDBOX_TEST_PASSWORD ?? "vostrel123",
  appOrigins: (process.env.SANDBOX_APP_ORIGINS ?? "")
    .split(",")
    .map((origin) => origin.trim())
    .filter(Boolean),
};

/** The registered redirect address for both identity providers, on the given origin. */
export function redirectUrl(origin: string): string {
  return `${origin}/server/callback.html`;
}

/** Build settings for the app the sandbox serves: relative to the page origin, on the simulated phone. */
export function appEnv(config: SandboxConfig): Record<string, string> {
  return {
    VITE_PLATFORM: "simulator",
    VITE_RIR_NUMBER: config.rirNumber,
    VITE_FB_APP_ID: config.fbAppId,
    VITE_GOOGLE_CLIENT_ID: config.googleClientId,
    VITE_COUPON_AUTH_CODE: config.couponAuthCode,
  };
}
