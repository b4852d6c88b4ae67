/*
 * Checks that a phone keeps one push token and gets it after a delay. A phone is stood for by its
 * storage: a new SimPushToken on the same storage acts as a page reload, and another storage as
 * another phone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PUSH_TOKEN_DELAY_MS, PUSH_TOKEN_KEY, SimPushToken } from "./SimPushToken.ts";

function memoryStorage(initial: Record<string, string> = {}) {
  const stored = new Map(Object.entries(initial));
  return {
    stored,
    getItem: (key: string) => stored.get(key) ?? null,
    setItem: (key: string, value: string) => void stored.set(key, value),
  };
}

/**
 * getToken() has to be called before the clock moves, because the call itself starts the delay.
 */
async function tokenOf(provider: SimPushToken): Promise<string> {
  const token = provider.getToken();
  await vi.advanceTimersByTimeAsync(PUSH_TOKEN_DELAY_MS);
  return token;
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the push token", () => {
  it("answers after a short delay, not at once", async () => {
    const answered = vi.fn();
    void new SimPushToken(memoryStorage()).getToken().then(answered);
    await vi.advanceTimersByTimeAsync(PUSH_TOKEN_DELAY_MS - 1);
    expect(answered).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(answered).toHaveBeenCalledWith(expect.stringMatching(/^sim-[0-9a-f]{64}$/));
  });

  it("stays the same for the same phone across reloads, and differs between phones", async () => {
    const phone = memoryStorage();
    const first = await tokenOf(new SimPushToken(phone));
    const afterReload = await tokenOf(new SimPushToken(phone));
    const otherPhone = await tokenOf(new SimPushToken(memoryStorage()));
    expect(afterReload).toBe(first);
    expect(phone.stored.get(PUSH_TOKEN_KEY)).toBe(first);
    expect(otherPhone).not.toBe(first);
  });

  it("replaces a stored value that is not a token", async () => {
    // The value does not have the form "sim-" plus 64 hex digits, so it is ignored and overwritten
    // by a new token of 32 random bytes, two digits for each.
    const phone = memoryStorage({ [PUSH_TOKEN_KEY]: "<garbage>" });
    const token = await tokenOf(new SimPushToken(phone));
    expect(token).toMatch(/^sim-[0-9a-f]{64}$/);
    expect(phone.stored.get(PUSH_TOKEN_KEY)).toBe(token);
  });

  it("still answers one token for the page when the storage refuses", async () => {
    // Both reading and writing throw, so the token can live just in the provider's own field. The
    // same provider is therefore asked twice; a second one would make its own token.
    const refusing = {
      getItem: (): string | null => {
        throw new Error("SecurityError");
      },
      setItem: (): void => {
        throw new Error("QuotaExceededError");
      },
    };
    const provider = new SimPushToken(refusing);
    const first = await tokenOf(provider);
    expect(await tokenOf(provider)).toBe(first);
  });
});
