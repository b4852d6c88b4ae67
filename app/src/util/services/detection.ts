/**
 * Operator and circle of a typed number: first the numbers already paid for, then (prepaid and data
 * card) the number-series table, where the last matching row decides. Pure: the used numbers and the
 * table are handed in.
 */

import { Globals, type OperatorRow, type SeriesRow } from "../../variables/Globals.ts";
import type { DetectionKind } from "../../variables/serviceForms.ts";
import { buildSeriesIndex } from "./seriesIndex.ts";

export interface Resolution {
  readonly operatorKey: number;
  readonly operator: OperatorRow;
  readonly circle: string;
}

/** A used-number record as detection reads it. */
export interface UsedNumber {
  readonly mdn: unknown;
  readonly operator: unknown;
  readonly circle: unknown;
}

export interface DetectionInput {
  readonly kind: DetectionKind;
  /** The number as text, digits only. */
  readonly mdn: string;
  /** The used-number records in store order. */
  readonly used: ReadonlyArray<UsedNumber>;
  /** The operator keys of the flow's own service: a used number of another service does not decide. */
  readonly ownOperators: ReadonlySet<number>;
  /** Finds the last series row holding a prefix (the prefix index of `Globals.circles` unless given). */
  readonly lastRowFor?: (prefix: number) => SeriesRow | undefined;
}

/** The resolution of `mdn` for a flow, or undefined when the flow goes to its operator grid. */
export function detect(input: DetectionInput): Resolution | undefined {
  if (input.kind === "none") return undefined;
  const fromUsed = usedNumberLookup(input.mdn, input.used, input.ownOperators);
  if (fromUsed || input.kind === "postpaid") return fromUsed;
  const row = (input.lastRowFor ?? tableIndex())(seriesPrefix(input.mdn));
  if (!row) return undefined;
  const [, , mobileKey, circleNumber] = row;
  const circle = Globals.circleName(circleNumber);
  const operatorKey =
    input.kind === "datacard" ? Number(Globals.operatorRow(mobileKey)?.datacard) : mobileKey;
  const operator = Globals.operatorRow(operatorKey);
  return operator && circle ? { operatorKey, operator, circle } : undefined;
}

/**
 * The first used-number record whose number, read as text, is the whole of `mdn`, when its operator
 * is one of the flow's own and its circle a circle number; undefined otherwise.
 */
export function usedNumberLookup(
  mdn: string,
  used: ReadonlyArray<UsedNumber>,
  ownOperators: ReadonlySet<number>,
): Resolution | undefined {
  for (const record of used) {
    if (String(record.mdn ?? "") !== mdn) continue;
    const operator = Globals.operatorRow(record.operator);
    const operatorKey = Number(record.operator);
    if (!operator || !ownOperators.has(operatorKey)) continue;
    const circle = Globals.circleName(record.circle);
    return circle ? { operatorKey, operator, circle } : undefined;
  }
  return undefined;
}

/** The whole-number value of the first five characters of the number. */
export function seriesPrefix(mdn: string): number {
  return Number.parseInt(mdn.slice(0, 5), 10);
}

let index: ((prefix: number) => SeriesRow | undefined) | undefined;

/** The index of the app's table, built at the first number step that needs it (a few milliseconds). */
function tableIndex(): (prefix: number) => SeriesRow | undefined {
  index ??= buildSeriesIndex(Globals.circles);
  return index;
}
