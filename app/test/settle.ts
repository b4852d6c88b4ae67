// Under fake timers: lets lazily imported parts arrive and what they start on arrival run.
import { vi } from "vitest";

/** A few rounds of "run what is due now": each round lets a dynamic import or an answer take one more step. */
export async function partsArrive(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await vi.advanceTimersByTimeAsync(0);
}
