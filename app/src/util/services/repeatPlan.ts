/**
 * What `repeat` writes for a past payment: the service's form and the values of its screens, or
 * nothing for a record that is no service payment or whose operator the table does not know (an
 * older or damaged record), so no screen is ever half written. Pure.
 */
import { Globals, type OperatorRow } from "../../variables/Globals.ts";
import { SERVICE_FORMS, type ServiceAction, type ServiceForm } from "../../variables/serviceForms.ts";
import { textField } from "../answers/answerFields.ts";

/** The fields of a history record that `repeat` reads. */
export interface RepeatSource {
  readonly action: unknown;
  readonly operator: unknown;
  readonly mdn: unknown;
  readonly amount: unknown;
  readonly circle: unknown;
}

export interface RepeatPlan {
  readonly form: ServiceForm;
  readonly operatorKey: number;
  readonly operator: OperatorRow;
  /** The number as the record keeps it (an account number with its leading zeros). */
  readonly mdn: string;
  readonly amount: string;
  readonly circle: string;
}

export function repeatPlan(record: RepeatSource): RepeatPlan | undefined {
  const action = typeof record.action === "string" ? record.action : "";
  if (!Object.hasOwn(SERVICE_FORMS, action)) return undefined;
  const form = SERVICE_FORMS[action as ServiceAction];
  const operator = Globals.operatorRow(record.operator);
  if (!operator) return undefined;
  return {
    form,
    operatorKey: Number(record.operator),
    operator,
    mdn: textField(record.mdn),
    amount: textField(record.amount),
    circle: textField(record.circle),
  };
}
