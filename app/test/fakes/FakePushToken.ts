// A push-token provider that answers when the test says so (or at once with a preset token).
import type { PushTokenProvider } from "../../src/platform/types.ts";
import { later } from "./later.ts";

export class FakePushToken implements PushTokenProvider {
  calls = 0;
  private readonly waiting: Array<{ resolve: (token: string) => void; reject: (error: Error) => void }> = [];

  /** With a token, every request resolves with it on the next microtask; without, requests wait. */
  constructor(private readonly preset: string | null = null) {}

  getToken(): Promise<string> {
    this.calls += 1;
    const preset = this.preset;
    if (preset !== null) return later(() => preset);
    return new Promise((resolve, reject) => this.waiting.push({ resolve, reject }));
  }

  /** Resolves every waiting request with `token`. */
  resolve(token: string): void {
    for (const request of this.waiting.splice(0)) request.resolve(token);
  }

  /** Rejects every waiting request (the provider failed). */
  reject(message = "push token unavailable"): void {
    for (const request of this.waiting.splice(0)) request.reject(new Error(message));
  }

  pendingCount(): number {
    return this.waiting.length;
  }
}
