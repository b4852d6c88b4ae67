/**
 * JSON requests to the sandbox's device channel (`/device/…`). Every failure (network, status,
 * time-out, a body that is not one JSON object) comes back as null: the simulated phone shows it,
 * it never throws at the app.
 */
import { isJsonObject } from "../answerParsing.ts";

export type FetchLike = (url: string, init?: RequestInit) => Promise<Response>;

/** Device requests give up after this long; the sandbox runs on the same machine. */
export const DEVICE_TIMEOUT_MS = 10_000;

export async function fetchDeviceJson(
  fetchFn: FetchLike,
  url: string,
  init: RequestInit = {},
): Promise<Record<string, unknown> | null> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<null>((resolve) => {
    timer = setTimeout(() => {
      controller.abort();
      resolve(null);
    }, DEVICE_TIMEOUT_MS);
  });
  const answered = (async () => {
    try {
      const response = await fetchFn(url, { ...init, signal: controller.signal, credentials: "omit" });
      if (!response.ok) return null;
      const body: unknown = JSON.parse(await response.text());
      return isJsonObject(body) ? body : null;
    } catch {
      return null;
    }
  })();
  try {
    return await Promise.race([answered, timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

/** The device channel's base address on the page's own origin, with a closing "/". */
export function deviceBase(origin: string): string {
  return `${origin.replace(/\/+$/, "")}/device/`;
}
