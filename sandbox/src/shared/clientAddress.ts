/**
 * The address of the client that sent a request, as the socket gives it (forwarding headers are
 * not trusted: the stand-ins listen on 127.0.0.1 with no proxy in front). A request made in process
 * (tests) has no socket and counts as "local".
 */
import type { Context } from "hono";

interface NodeBindings {
  readonly incoming?: { readonly socket?: { readonly remoteAddress?: string } };
}

export function clientAddress(c: Context): string {
  const env = c.env as NodeBindings | undefined;
  return env?.incoming?.socket?.remoteAddress ?? "local";
}
