/**
 * `PaymentDetails` filled from one history record: what was paid for, the contact's name beside the
 * number, the id, the timeline, the sentence on the money; and the help request it leads to.
 */
import type { HistoryRecord } from "../../model/HistoryModel.ts";
import { operatorLook } from "../../variables/operatorLooks.ts";
import { fillEntry, setHiddenOf, setTextOf } from "../answers/fieldAccess.ts";
import type { FeatureKit } from "../FeatureKit.ts";
import { moneySentence } from "./moneySentence.ts";
import { dateAndTime, hasReceipt, serviceName } from "./receipt.ts";
import { statusTimeline, type TimelineStep } from "./statusTimeline.ts";

export const DETAILS_SCREEN = "PaymentDetails";
/** The screen's hidden field holding the id of the record it shows. */
export const DETAILS_RECORD_FIELD = "id_details_uuid";

/** The timeline's steps on the screen, top to bottom (see the screen). */
const STEP_IDS = ["details_step_initiated", "details_step_process", "details_step_final"] as const;

/** The screen's looks by the record's state, on its root. */
const LOOKS = ["details-success", "details-failed", "details-open", "details-closed"] as const;

type DetailsRecord = Omit<HistoryRecord, "owner" | "api_operator_id" | "coupon_code" | "plan_days">;

/** "Rs.50/-", or "" for an amount the record does not know. */
function amountText(amount: unknown): string {
  const text = amount === null || amount === undefined ? "" : String(amount);
  return text === "" || text === "NA" ? "" : `Rs.${text}/-`;
}

/** The status as the lists show it: for "Failed", followed by ": " and the error text. */
function statusText(record: Pick<DetailsRecord, "status" | "error">): string {
  return record.status === "Failed" ? `${record.status}: ${record.error}` : record.status;
}

/** When a step was seen, or why there is no time. */
export function stepTime(step: TimelineStep): string {
  if (!step.reached) return "Waiting";
  return step.at ? dateAndTime(step.at) : "Time not seen";
}

function lookOf(status: string, final: TimelineStep): (typeof LOOKS)[number] {
  if (status === "Success") return "details-success";
  if (status === "Failed") return "details-failed";
  return final.reached ? "details-closed" : "details-open";
}

/** Writes the record on the screen, replacing what an earlier one left there. */
export function fillPaymentDetails(
  kit: Pick<FeatureKit, "components">,
  record: DetailsRecord,
  contactName: string,
): void {
  const operator = operatorLook(record.operator);
  const steps = statusTimeline(record);
  setTextOf(kit, "details_amount", amountText(record.amount) || "Amount not known");
  setTextOf(kit, "details_service", serviceName(record.action));
  setTextOf(kit, "details_operator", operator?.name ?? "");
  setTextOf(kit, "details_circle", record.circle === "" ? "None" : record.circle);
  setTextOf(kit, "details_number", record.mdn);
  setTextOf(kit, "details_contact", contactName);
  setHiddenOf(kit, "details_contact", contactName === "");
  setTextOf(kit, "details_date", dateAndTime(record.date));
  setTextOf(kit, "details_id", record.id);
  setTextOf(kit, "details_money", moneySentence(record));
  fillEntry(kit, DETAILS_RECORD_FIELD, record.id);
  const icon = kit.components.get("details_operator_icon");
  if (icon?.el instanceof HTMLImageElement) {
    icon.el.src = operator ? `resources/icons${operator.path}` : "";
    icon.setHidden(!operator);
  }
  STEP_IDS.forEach((id, at) => {
    const step = steps[at] as TimelineStep;
    setTextOf(kit, `${id}_label`, step.label);
    setTextOf(kit, `${id}_time`, stepTime(step));
    const item = kit.components.get(id)?.el;
    if (!item) return;
    item.dataset.reached = String(step.reached);
    if (at === 2 && (record.status === "Success" || record.status === "Failed"))
      item.dataset.look = record.status === "Success" ? "success" : "failed";
    else delete item.dataset.look;
  });
  const screen = kit.components.get(DETAILS_SCREEN);
  for (const look of LOOKS) screen?.removeCls(look);
  screen?.addCls(lookOf(record.status, steps[2]));
  setHiddenOf(kit, "btn_details_repeat", !(record.status === "Success" && record.action !== "Coupon"));
  setHiddenOf(kit, "btn_details_share", !hasReceipt(record));
}

/**
 * The contact form's subject and message for help with this payment: "Payment <id>", and a message
 * that starts with the payment's line, then an empty line for the customer's own words.
 */
export function helpRequest(record: DetailsRecord): { subject: string; message: string } {
  const operator = operatorLook(record.operator)?.name ?? "";
  const amount = amountText(record.amount);
  const line = [
    `${amount === "" ? "" : `${amount} `}to ${record.mdn}`,
    operator,
    dateAndTime(record.date),
    statusText(record),
  ]
    .filter((part) => part !== "")
    .join(", ");
  return { subject: `Payment ${record.id}`, message: `${line}\n\n` };
}
