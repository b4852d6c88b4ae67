/*
 * Checks both sides of `dispose`: removers added before it wait and run once in order, and one
 * added after it runs immediately.
 */
import { describe, expect, it } from "vitest";
import { Disposables } from "./Disposables.ts";

describe("Disposables", () => {
  it("runs every remover once, in the order added, at the first dispose only", () => {
    const ran: string[] = [];
    const owned = new Disposables();
    owned.add(
      () => ran.push("a"),
      () => ran.push("b"),
    );
    owned.add(() => ran.push("c"));
    expect(ran).toEqual([]);
    owned.dispose();
    // The first call emptied the list with `splice(0)`, so this one finds nothing to run.
    owned.dispose();
    expect(ran).toEqual(["a", "b", "c"]);
  });

  it("runs a remover added after dispose at once (a part that arrived late keeps nothing registered)", () => {
    const ran: string[] = [];
    const owned = new Disposables();
    owned.dispose();
    owned.add(() => ran.push("late"));
    expect(ran).toEqual(["late"]);
  });
});
