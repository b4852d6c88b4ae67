/**
 * Build-time settings. Each comes from a `VITE_*` variable of the build (see the README); without
 * one, the default points at the stand-in servers of `sandbox/`, which serve the app on the same
 * origin, so a plain build runs against them on any port. The social sign-in settings are in
 * `socialSettings.ts` and the coupon server's access code in `couponSettings.ts`: each comes only
 * with the part that uses it.
 */

const env: Record<string, string | undefined> = import.meta.env ?? {};

/** The page's own origin, where the stand-in servers answer. */
export function pageOrigin(): string {
  return globalThis.location?.origin && globalThis.location.origin !== "null"
    ? globalThis.location.origin
    : "http://127.0.0.1:8600";
}

/** The build's `name` variable, or `fallback()` when the build has none. */
export function setting(name: string, fallback: () => string): string {
  const value = env[name];
  return value !== undefined && value !== "" ? value : fallback();
}

/** Base address of the service's web server: scheme, host and a closing "/". */
export const serverPath = setting("VITE_SERVER_PATH", () => `${pageOrigin()}/server/`);
/** Base address of the coupon server: scheme, host and a closing "/". */
export const couponServerPath = setting("VITE_COUPON_PATH", () => `${pageOrigin()}/coupon/`);
/** The service's SMS number in international form. */
export const RIRNumber = setting("VITE_RIR_NUMBER", () => "+919847000000");
