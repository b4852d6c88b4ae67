/*
 * Drives a `FilteredList` over an `ArraySource` and checks both what the view holds and which
 * changes it reports. The property test runs random steps and, after each one, compares the view
 * with a plain filter and slice of the source. A follower that starts as a copy of the view and
 * then applies the changes it hears must arrive at the same rows. The remaining tests use two or
 * three fixed rows, so that the exact changes and edge positions can be written out.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { ArraySource } from "../../test/ArraySource.ts";
import { FilteredList } from "./FilteredList.ts";
import type { ListChange } from "./ListSource.ts";

interface Row {
  readonly name: string;
  readonly owner: string;
}

/** What a list bound to the view would show: its rows rebuilt from nothing but the changes it heard. */
function follower(view: FilteredList<Row>): { rows: Row[]; changes: ListChange[] } {
  const seen = { rows: [] as Row[], changes: [] as ListChange[] };
  const refill = () => {
    seen.rows = Array.from({ length: view.getCount() }, (_, i) => view.getAt(i) as Row);
  };
  refill();
  view.subscribe((change) => {
    // Kept as heard, before it is applied, so a test can tell an "update" from a "reset" that
    // leaves the same rows.
    seen.changes.push(change);
    // Adds and updates carry just an index, so the record is read back from the view: this works
    // because the view brings its positions up to date before it tells its listeners.
    if (change.kind === "reset") refill();
    else if (change.kind === "add") seen.rows.splice(change.index, 0, view.getAt(change.index) as Row);
    else if (change.kind === "remove") seen.rows.splice(change.index, 1);
    else seen.rows[change.index] = view.getAt(change.index) as Row;
  });
  return seen;
}

function contents(view: FilteredList<Row>): string[] {
  return view.getAll().map((row) => row.name);
}

/**
 * `at` is a raw number, because the source's length is unknown when the steps are generated; the
 * test fits it to the length when the step runs.
 */
type Step =
  | { readonly op: "insert"; readonly at: number; readonly owner: string }
  | { readonly op: "remove"; readonly at: number }
  | { readonly op: "update"; readonly at: number; readonly owner: string }
  | { readonly op: "reset"; readonly owners: string[] }
  | { readonly op: "signIn"; readonly owner: string };

/**
 * The empty owner is kept whoever is signed in, while "a" and "b" come and go with `signIn`.
 */
const OWNERS = ["a", "b", ""];
const owner = fc.constantFrom(...OWNERS);
const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({ op: fc.constant("insert" as const), at: fc.nat(12), owner }),
  fc.record({ op: fc.constant("remove" as const), at: fc.nat(12) }),
  fc.record({ op: fc.constant("update" as const), at: fc.nat(12), owner }),
  fc.record({ op: fc.constant("reset" as const), owners: fc.array(owner, { maxLength: 8 }) }),
  fc.record({ op: fc.constant("signIn" as const), owner: fc.constantFrom("a", "b") }),
);

describe("a filtered view of a list source", () => {
  it("with and without a limit, holds exactly the kept records in source order through any changes, and its changes rebuild it", () => {
    fc.assert(
      fc.property(
        fc.array(owner, { maxLength: 8 }),
        fc.array(step, { maxLength: 40 }),
        fc.option(fc.integer({ min: 1, max: 4 }), { nil: undefined }),
        (start, steps, limit) => {
          // Numbering gives each row its own name, so a stale or misplaced row shows even when the
          // owners are equal.
          let made = 0;
          const row = (who: string): Row => ({ name: `r${made++}`, owner: who });
          const source = new ArraySource<Row>(start.map(row));
          // `keep` reads this variable at each call, so assigning it changes the test without any
          // change in the source.
          let current = "a";
          const view = new FilteredList<Row>({
            source,
            keep: (r) => r.owner === "" || r.owner === current,
            ...(limit === undefined ? {} : { limit }),
          });
          const seen = follower(view);
          for (const s of steps) {
            const count = source.getCount();
            // Clamping to `count` allows appending: with 3 rows, 12 becomes 3.
            if (s.op === "insert") source.insert(Math.min(s.at, count), row(s.owner));
            else if (s.op === "remove" && count > 0) source.removeAt(s.at % count);
            else if (s.op === "update" && count > 0) source.update(s.at % count, row(s.owner));
            else if (s.op === "reset") source.reset(s.owners.map(row));
            else if (s.op === "signIn") {
              current = s.owner;
              view.refilter();
            }
            const all = Array.from({ length: source.getCount() }, (_, i) => source.getAt(i) as Row);
            // Without a limit this is `slice(0, undefined)`, which keeps everything.
            const expected = all.filter((r) => r.owner === "" || r.owner === current).slice(0, limit);
            expect(contents(view)).toEqual(expected.map((r) => r.name));
            // Fails when the view is right but a change was missing or had the wrong index.
            expect(seen.rows.map((r) => r.name)).toEqual(expected.map((r) => r.name));
          }
        },
      ),
    );
  });

  it.each([
    {
      what: "a kept record changed in place is an update at its place in the view",
      act: (s: ArraySource<Row>) => s.update(2, { name: "c2", owner: "a" }),
      heard: [{ kind: "update", index: 1 }],
    },
    {
      what: "a kept record that stops being kept is a removal",
      act: (s: ArraySource<Row>) => s.update(2, { name: "c2", owner: "b" }),
      heard: [{ kind: "remove", index: 1 }],
    },
    {
      what: "a change to a record the view does not hold is not heard",
      act: (s: ArraySource<Row>) => s.update(1, { name: "b2", owner: "b" }),
      heard: [],
    },
    {
      what: "an insertion of a kept record is an addition at its place in the view",
      // The kept positions 0 and 2 become 0, 1 and 3, so the new row is second in the view.
      act: (s: ArraySource<Row>) => s.insert(1, { name: "new", owner: "a" }),
      heard: [{ kind: "add", index: 1 }],
    },
  ])("$what", ({ act, heard }) => {
    // With owner "a" kept, the view holds source positions 0 and 2; source position 2 is therefore
    // index 1 in the view.
    const source = new ArraySource<Row>([
      { name: "a", owner: "a" },
      { name: "b", owner: "b" },
      { name: "c", owner: "a" },
    ]);
    const view = new FilteredList<Row>({ source, keep: (r) => r.owner === "a" });
    const seen = follower(view);
    act(source);
    expect(seen.changes).toEqual(heard);
  });

  it("refilter tells nothing when the view holds the same records, and a reset when it holds others", () => {
    let current = "a";
    const source = new ArraySource<Row>([
      { name: "a", owner: "" },
      { name: "b", owner: "b" },
    ]);
    const view = new FilteredList<Row>({ source, keep: (r) => r.owner === "" || r.owner === current });
    const seen = follower(view);
    // Nobody owns a row as "c", so the view still holds just position 0, as it did for "a".
    current = "c";
    view.refilter();
    expect(seen.changes).toEqual([]);
    current = "b";
    view.refilter();
    expect(seen.changes).toEqual([{ kind: "reset" }]);
    expect(contents(view)).toEqual(["a", "b"]);
  });

  it("answers undefined outside its count, also for positions the source holds beyond a limit", () => {
    const source = new ArraySource<Row>(["a", "b", "c"].map((name) => ({ name, owner: "" })));
    const view = new FilteredList<Row>({ source, keep: () => true, limit: 2 });
    // All three rows pass the test, so index 2 is refused because of the limit, not for want of a
    // record.
    expect([view.getCount(), view.getAt(1)?.name, view.getAt(2), view.getAt(-1)]).toEqual([
      2,
      "b",
      undefined,
      undefined,
    ]);
  });
});
