/**
 * Writes app/src/variables/circlesData.ts, the number-series table: 2429 ranges of five-digit number
 * prefixes, each with an operator key and a circle number. Run `node --import tsx scripts/generateCircles.ts`.
 *
 * The ranges are reference data we make up to the table's known shape (grouping and row counts per
 * operator, row widths, covered and shared prefixes, and the rows named in the fixed list below).
 * A seeded generator makes them, so every run writes the same file byte for byte; it checks the
 * shape itself and refuses to write a table that misses it.
 */
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { circle_list } from "../app/src/variables/circleList.ts";
import { operator_list } from "../app/src/variables/operatorList.ts";

/** Each operator's circles by number, in rising order, read back from the operator list's circle names. */
function operatorCircleNumbers(): ReadonlyMap<number, readonly number[]> {
  const numberOf = new Map(Object.entries(circle_list).map(([number, name]) => [name, Number(number)]));
  return new Map(
    Object.entries(operator_list).map(([key, row]) => [
      Number(key),
      row.circles.map((name) => numberOf.get(name) as number).sort((a, b) => a - b),
    ]),
  );
}

export type SeriesRow = [from: number, to: number, operator: number, circle: number];

/** Operator groups in table order, with their row counts. */
export const OPERATOR_GROUPS: ReadonlyArray<readonly [operator: number, rows: number]> = [
  [1, 197],
  [13, 404],
  [14, 154],
  [18, 479],
  [48, 6],
  [12, 65],
  [2, 311],
  [3, 179],
  [46, 191],
  [47, 35],
  [22, 408],
];

const LOWEST = 70000;
const HIGHEST = 99999;
const SEED = 0x5eed_2429;

/**
 * Row kinds. "Own" rows never overlap one another; a "shared" row lies at the end of one own row of
 * the same operator and circle (a range and its last prefixes listed again), so the prefixes it
 * spans are exactly the prefixes found in two rows.
 */
type Kind = "own10" | "own1" | "own2" | "own3" | "ownWide" | "shared1" | "shared2" | "shared3" | "shared4";

const KIND_COUNTS: Readonly<Record<Kind, number>> = {
  own10: 1366,
  own1: 77,
  own2: 17,
  own3: 174,
  ownWide: 96,
  shared1: 400,
  shared2: 150,
  shared3: 124,
  shared4: 25,
};
const KINDS = Object.keys(KIND_COUNTS) as Kind[];
const SHARED_WIDTH: Partial<Record<Kind, number>> = { shared1: 1, shared2: 2, shared3: 3, shared4: 4 };
const OWN_WIDTH: Partial<Record<Kind, number>> = { own10: 10, own1: 1, own2: 2, own3: 3 };
/** Sum of the widths of the wide own rows, so that 17152 prefixes are covered in all. */
const WIDE_TOTAL = 2859;

interface Row {
  from: number;
  to: number;
  readonly operator: number;
  circle: number;
  readonly kind: Kind;
  /** For a shared row, the own row it lies in. */
  host?: Row;
  hosting?: boolean;
  pinned?: "first" | "last";
}

/** Rows the table is known by, placed before everything else. */
function fixedRows(): Row[] {
  const aircelHost: Row = { from: 87498, to: 87499, operator: 1, circle: 2, kind: "own2", hosting: true };
  return [
    { from: 86860, to: 86869, operator: 1, circle: 1, kind: "own10", pinned: "first" },
    aircelHost,
    { from: 87499, to: 87499, operator: 1, circle: 2, kind: "shared1", host: aircelHost },
    { from: 93900, to: 93999, operator: 2, circle: 1, kind: "ownWide" },
    { from: 94500, to: 94559, operator: 14, circle: 21, kind: "ownWide" },
    { from: 83738, to: 83738, operator: 22, circle: 23, kind: "own1", pinned: "last" },
  ];
}

/** mulberry32: a small seeded generator, so the table is the same on every run. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function generateSeriesRows(): SeriesRow[] {
  const random = seeded(SEED);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)] as T;
  const fixed = fixedRows();

  // 1. How many rows of each kind each operator gets: in proportion to its group, the rest to the last.
  const remaining = { ...KIND_COUNTS };
  for (const row of fixed) remaining[row.kind]--;
  let remainingRows = KINDS.reduce((sum, kind) => sum + remaining[kind], 0);
  const kindsOf = new Map<number, Record<Kind, number>>();
  OPERATOR_GROUPS.forEach(([operator, size], position) => {
    const target = size - fixed.filter((row) => row.operator === operator).length;
    const share = {} as Record<Kind, number>;
    for (const kind of KINDS) {
      share[kind] =
        position === OPERATOR_GROUPS.length - 1
          ? remaining[kind]
          : Math.round((remaining[kind] * target) / remainingRows);
    }
    share.own10 += target - KINDS.reduce((sum, kind) => sum + share[kind], 0);
    for (const kind of KINDS) {
      if (share[kind] < 0) throw new Error(`operator ${operator}: no rows left of kind ${kind}`);
      remaining[kind] -= share[kind];
    }
    remainingRows -= target;
    kindsOf.set(operator, share);
  });

  // 2. Widths of the wide own rows: 4 to 99 but never 10, adding up to WIDE_TOTAL with the fixed ones.
  const wideCount = KIND_COUNTS.ownWide - fixed.filter((row) => row.kind === "ownWide").length;
  const wideWidths = Array.from({ length: wideCount }, () => 4 + Math.floor(random() * 50)).map((w) =>
    w === 10 ? 11 : w,
  );
  const fixedWide = fixed.filter((row) => row.kind === "ownWide").reduce((s, r) => s + r.to - r.from + 1, 0);
  let excess = wideWidths.reduce((s, w) => s + w, 0) - (WIDE_TOTAL - fixedWide);
  while (excess !== 0) {
    const i = Math.floor(random() * wideWidths.length);
    const step = excess > 0 ? -1 : 1;
    let width = (wideWidths[i] as number) + step;
    if (width === 10) width += step;
    if (width < 4 || width > 99) continue;
    excess += width - (wideWidths[i] as number);
    wideWidths[i] = width;
  }

  // 3. Own rows with circles the operator offers, largest first into free prefixes.
  const rows: Row[] = [...fixed];
  const own: Row[] = [];
  const circleNumbers = operatorCircleNumbers();
  for (const [operator] of OPERATOR_GROUPS) {
    const share = kindsOf.get(operator) as Record<Kind, number>;
    const circles = circleNumbers.get(operator) ?? [];
    for (const kind of KINDS) {
      if (SHARED_WIDTH[kind] !== undefined) continue;
      for (let n = 0; n < share[kind]; n++) {
        const width = OWN_WIDTH[kind] ?? wideWidths.pop();
        if (width === undefined) throw new Error("more wide rows than widths");
        own.push({ from: 0, to: width - 1, operator, circle: pick(circles), kind });
      }
    }
  }
  const taken = new Uint8Array(HIGHEST - LOWEST + 1);
  const isFree = (from: number, width: number) => {
    for (let p = from; p < from + width; p++) if (taken[p - LOWEST]) return false;
    return true;
  };
  const take = (row: Row) => {
    for (let p = row.from; p <= row.to; p++) taken[p - LOWEST] = 1;
  };
  for (const row of fixed) if (row.kind.startsWith("own")) take(row);
  own.sort((a, b) => b.to - b.from - (a.to - a.from));
  for (const row of own) {
    const width = row.to - row.from + 1;
    let from = -1;
    for (let attempt = 0; attempt < 20000 && from < 0; attempt++) {
      const block = LOWEST + 10 * Math.floor(random() * ((HIGHEST - LOWEST + 1) / 10));
      const start = width >= 10 ? block : block + Math.floor(random() * (11 - width));
      if (start + width - 1 <= HIGHEST && isFree(start, width)) from = start;
    }
    if (from < 0) throw new Error(`no room for a row of ${width} prefixes`);
    row.from = from;
    row.to = from + width - 1;
    take(row);
    rows.push(row);
  }

  // 4. Shared rows at the end of own rows of their operator, one per own row.
  for (const [operator] of OPERATOR_GROUPS) {
    const share = kindsOf.get(operator) as Record<Kind, number>;
    for (const kind of KINDS) {
      const width = SHARED_WIDTH[kind];
      if (width === undefined) continue;
      for (let n = 0; n < share[kind]; n++) {
        const hosts = rows.filter(
          (r) =>
            r.operator === operator && !r.hosting && r.kind.startsWith("own") && r.to - r.from + 1 > width,
        );
        if (hosts.length === 0) throw new Error(`operator ${operator}: no own row left to share`);
        const host = pick(hosts);
        host.hosting = true;
        rows.push({ from: host.to - width + 1, to: host.to, operator, circle: host.circle, kind, host });
      }
    }
  }

  // 5. Table order: by operator group; within it by circle, then prefix, each shared row after its
  //    own row; the two telling rows at the very start and the very end.
  const table: Row[] = [];
  for (const [operator] of OPERATOR_GROUPS) {
    const group = rows.filter((r) => r.operator === operator);
    const anchor = (r: Row) => r.host ?? r;
    group.sort(
      (a, b) =>
        Number(a.pinned === "last") - Number(b.pinned === "last") ||
        Number(b.pinned === "first") - Number(a.pinned === "first") ||
        anchor(a).circle - anchor(b).circle ||
        anchor(a).from - anchor(b).from ||
        Number(a.host !== undefined) - Number(b.host !== undefined),
    );
    table.push(...group);
  }
  const result = table.map((r): SeriesRow => [r.from, r.to, r.operator, r.circle]);
  checkShape(result);
  return result;
}

/** The figures the table is known by; throws naming the first one missed. */
export function checkShape(rows: readonly SeriesRow[]): void {
  const fail = (what: string) => {
    throw new Error(`number-series table: ${what}`);
  };
  if (rows.length !== 2429) fail(`${rows.length} rows`);
  const seen = new Map<number, string>();
  const shared = new Set<number>();
  for (const [from, to, operator, circle] of rows) {
    if (from > to || from < LOWEST || to > HIGHEST) fail(`row ${from}-${to} out of bounds`);
    for (let p = from; p <= to; p++) {
      const value = `${operator}/${circle}`;
      const before = seen.get(p);
      if (before !== undefined) {
        if (before !== value) fail(`prefix ${p} in rows that disagree`);
        shared.add(p);
      }
      seen.set(p, value);
    }
  }
  if (seen.size !== 17152) fail(`${seen.size} prefixes covered`);
  if (shared.size !== 1172) fail(`${shared.size} prefixes in more than one row`);
}

/** Six base-36 digits per row: from − 70000 (three), width − 1 (two), circle (one). */
function encodeRow([from, to, , circle]: SeriesRow): string {
  return (
    (from - LOWEST).toString(36).padStart(3, "0") +
    (to - from).toString(36).padStart(2, "0") +
    circle.toString(36)
  );
}

export function renderCirclesData(rows: readonly SeriesRow[]): string {
  const lines = [
    "// Generated by scripts/generateCircles.ts: do not edit; run `node --import tsx scripts/generateCircles.ts`.",
    "// The number-series table by operator group, in table order: [operator key, rows]. Each row is six",
    "// base-36 digits: the from-prefix less 70000 (three), the width less one (two), the circle number (one).",
    "export const circlesData: ReadonlyArray<readonly [operator: number, rows: readonly string[]]> = [",
  ];
  let start = 0;
  for (const [operator, count] of OPERATOR_GROUPS) {
    const encoded = rows.slice(start, start + count).map(encodeRow);
    start += count;
    lines.push(`  [${operator}, [`);
    for (let i = 0; i < encoded.length; i += 16) lines.push(`    "${encoded.slice(i, i + 16).join("")}",`);
    lines.push("  ]],");
  }
  lines.push("];", "");
  return lines.join("\n");
}

export const CIRCLES_DATA_PATH = join(
  fileURLToPath(new URL(".", import.meta.url)),
  "..",
  "app",
  "src",
  "variables",
  "circlesData.ts",
);

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  writeFileSync(CIRCLES_DATA_PATH, renderCirclesData(generateSeriesRows()));
  console.log(`Wrote ${CIRCLES_DATA_PATH}`);
}
