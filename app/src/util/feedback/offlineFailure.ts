/**
 * What a request that needs the network says when it fails: while the phone knows it has no
 * connection, that it has none; otherwise (the phone says it is online, so a server or page failed)
 * the screen's own failure text.
 */
import type { ConnectionQuality } from "../../platform/types.ts";

export const NO_CONNECTION = "No internet connection";

/** The failure's text, read when the failure arrives: `NO_CONNECTION` while offline, else `text`. */
export function failureText(connection: Pick<ConnectionQuality, "current">, text: string): string {
  return connection.current().online ? text : NO_CONNECTION;
}
