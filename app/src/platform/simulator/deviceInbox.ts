/** The phone's inbox as the sandbox kept it before this page opened: `GET /device/inbox`. */

import { isJsonObject } from "../answerParsing.ts";
import type { IncomingSms } from "../types.ts";
import { type FetchLike, fetchDeviceJson } from "./deviceFetch.ts";

/** The SMS of an inbox answer `{messages:[{address, body, at}]}`, oldest first; null when unreadable. */
export function parseInbox(body: Record<string, unknown> | null): IncomingSms[] | null {
  if (body === null || !Array.isArray(body.messages)) return null;
  return body.messages.flatMap((entry: unknown) =>
    isJsonObject(entry) && typeof entry.address === "string" && typeof entry.body === "string"
      ? [{ address: entry.address, body: entry.body }]
      : [],
  );
}

export async function loadInbox(fetchFn: FetchLike, deviceBase: string): Promise<IncomingSms[] | null> {
  return parseInbox(await fetchDeviceJson(fetchFn, `${deviceBase}inbox`));
}
