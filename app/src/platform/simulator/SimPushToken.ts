/**
 * The simulated push token: random once per phone, kept in local storage so it stays the same
 * across reloads, and answered after a short delay as a real provider does.
 */
import type { PushTokenProvider } from "../types.ts";
import { later } from "./later.ts";

export const PUSH_TOKEN_KEY = "sim.pushToken";
export const PUSH_TOKEN_DELAY_MS = 400;

export class SimPushToken implements PushTokenProvider {
  private token: string | null = null;

  constructor(private readonly storage: Pick<Storage, "getItem" | "setItem">) {}

  getToken(): Promise<string> {
    return later(this.stableToken(), PUSH_TOKEN_DELAY_MS);
  }

  private stableToken(): string {
    if (this.token !== null) return this.token;
    let stored: string | null = null;
    try {
      stored = this.storage.getItem(PUSH_TOKEN_KEY);
    } catch {
      // unreadable storage: a fresh token for this page
    }
    if (stored !== null && /^sim-[0-9a-f]{64}$/.test(stored)) {
      this.token = stored;
      return stored;
    }
    const bytes = crypto.getRandomValues(new Uint8Array(32));
    const token = `sim-${Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("")}`;
    try {
      this.storage.setItem(PUSH_TOKEN_KEY, token);
    } catch {
      // storage refused: the token stays the same until the page is reloaded
    }
    this.token = token;
    return token;
  }
}
