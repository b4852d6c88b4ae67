/**
 * The coupon server's access code, a build-time setting (see `settings.ts` for how it is read). Apart
 * from the others so that it comes with the coupons part, the only code that sends it.
 */
import { setting } from "./settings.ts";

/** The coupon server's access code (32 lower-case hex characters). */
export const couponAuthCode = setting("VITE_COUPON_AUTH_CODE", () => "5f2b7c0e9a1d4e6f8b3c2a1d0e9f8a7b");
