// The circle and operator lookups (keys as tableLookup.ts reads them).
import { circle_list } from "./circleList.ts";
import { type OperatorRow, operator_list } from "./operatorList.ts";
import { lookUp } from "./tableLookup.ts";

/** The circle's name, or undefined for a value that is no circle number (1 to 23): unresolved. */
export function circleName(circle: unknown): string | undefined {
  return lookUp(circle_list, circle);
}

/** The operator's row, or undefined for a value that is no operator key (e.g. Idea's data card "0"). */
export function operatorRow(key: unknown): OperatorRow | undefined {
  return lookUp(operator_list, key);
}
