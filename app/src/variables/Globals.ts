// The app's settings and constant reference tables, read by key; nothing writes to them.
import { RIRNumber, serverPath } from "../settings.ts";
import { circle_list } from "./circleList.ts";
import { type SeriesRow, seriesRows } from "./circlesTable.ts";
import { error_codes, errorText } from "./errorCodes.ts";
import { circleName, operatorRow } from "./lookups.ts";
import { type OperatorRow, operator_list } from "./operatorList.ts";

export type { OperatorRow, SeriesRow };

export interface GlobalsTables {
  /** Base address of the service's web server, ending in "/". */
  readonly serverPath: string;
  /** The service's SMS number: "+91" and ten digits. */
  readonly RIRNumber: string;
  readonly operator_list: Readonly<Record<number, OperatorRow>>;
  readonly circle_list: Readonly<Record<number, string>>;
  readonly error_codes: Readonly<Record<number, string>>;
  /** The number-series table, rows in table order (decoded on first read). */
  readonly circles: readonly SeriesRow[];
  /** The circle's name, or undefined when the value is no circle number. */
  circleName(circle: unknown): string | undefined;
  /** The operator's row, or undefined when the value is no operator key. */
  operatorRow(key: unknown): OperatorRow | undefined;
  /** The error code's text, "" when the table lacks the code. */
  errorText(code: unknown): string;
}

export const Globals: GlobalsTables = Object.freeze({
  serverPath,
  RIRNumber,
  operator_list,
  circle_list,
  error_codes,
  get circles(): readonly SeriesRow[] {
    return seriesRows();
  },
  circleName,
  operatorRow,
  errorText,
});
