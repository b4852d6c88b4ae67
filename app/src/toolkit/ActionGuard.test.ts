/*
 * Checks that a key admits one action at a time, and when it is freed: in a microtask after an
 * action that ended at once, when a returned promise settles, or immediately on a throw. Each test
 * has its own guard and moves on by awaiting microtasks, without timers. What is asserted before
 * such an await therefore still sees the first action's hold.
 */
import { describe, expect, it } from "vitest";
import { ActionGuard } from "./ActionGuard.ts";

/** Lets the microtasks queued so far run: the end of the task the presses came in. */
const endOfTask = () => Promise.resolve();

describe("the action guard", () => {
  it.each([
    { outcome: "ends at once", action: () => undefined },
    { outcome: "sends a request still unanswered", action: () => new Promise(() => {}) },
  ])(
    "holds a key from the action's first step: a second run in the same task, while it $outcome, is held back",
    ({ action }) => {
      const guard = new ActionGuard();
      const started: string[] = [];
      const first = guard.run("logInButton", () => {
        started.push("first");
        // Held already while its own first step runs.
        expect(guard.isBusy("logInButton")).toBe(true);
        return action();
      });
      const second = guard.run("logInButton", () => started.push("second"));
      // The return values tell the caller which press ran; the list below proves that the
      // held-back action was never called.
      expect([first, second]).toEqual([true, false]);
      expect(started).toEqual(["first"]);
    },
  );

  it("frees an action that ended at once for the next task's press", async () => {
    const guard = new ActionGuard();
    let runs = 0;
    guard.run("btn_contact_send", () => {
      runs += 1;
    });
    // The release was queued by the run above, before this await, so it has happened once the
    // await returns.
    await endOfTask();
    expect(guard.isBusy("btn_contact_send")).toBe(false);
    expect(guard.run("btn_contact_send", () => (runs += 1))).toBe(true);
    expect(runs).toBe(2);
  });

  it("keeps an action held until its promise settles, and a throw frees the key at once", async () => {
    const guard = new ActionGuard();
    // The promise's executor runs inside the call to run, so the real resolver is in place before
    // it is called below.
    let answer: () => void = () => {};
    guard.run("btn_make_payment", () => new Promise<void>((resolve) => (answer = resolve)));
    await endOfTask();
    expect(guard.isBusy("btn_make_payment")).toBe(true);
    answer();
    // Settling does not free the key on the spot: the release is a reaction to the promise and
    // runs as a microtask.
    await endOfTask();
    await endOfTask();
    expect(guard.isBusy("btn_make_payment")).toBe(false);

    expect(() =>
      guard.run("btn_profile_save", () => {
        throw new Error("misuse");
      }),
    ).toThrow("misuse");
    // No await comes before this check, because a throw releases the key before the error reaches
    // the caller.
    expect(guard.isBusy("btn_profile_save")).toBe(false);
  });

  it("marks the element busy while its action is held", async () => {
    const guard = new ActionGuard();
    const button = document.createElement("button");
    guard.run("registerButton", () => undefined, button);
    // Set before run returns, and later removed altogether, not turned to "false".
    expect(button.getAttribute("aria-busy")).toBe("true");
    await endOfTask();
    expect(button.hasAttribute("aria-busy")).toBe(false);
  });
});
