/**
 * Reading the plans answer: `data` null is the server's "no plans"; anything else is checked group by
 * group and plan by plan, so a broken answer can never put a broken payment into the cart. Pure.
 */
import { isJsonObject } from "../../platform/answerParsing.ts";
import { textOrNumberField } from "../answers/answerFields.ts";

/** One plan as the browser offers it. */
export interface OfferedPlan {
  /** Whole rupees, above 0. */
  readonly amount: number;
  /** The operator code the server gives for this plan. */
  readonly api_operator: string;
  readonly description: string;
  readonly validity: string;
}

/** One tab of plans, titled as the server names the group. */
export interface PlanGroup {
  readonly type: string;
  readonly plans: readonly OfferedPlan[];
}

/**
 * The groups of the answer in its order, or null when `data` is null. A `data` that is not a list
 * gives no group; a group without a title or without one usable plan is left out; a plan without a
 * whole positive amount or an operator code is left out.
 */
export function readPlansAnswer(body: Readonly<Record<string, unknown>>): PlanGroup[] | null {
  const { data } = body;
  if (data === null) return null;
  if (!Array.isArray(data)) return [];
  const groups: PlanGroup[] = [];
  for (const group of data) {
    if (!isJsonObject(group)) continue;
    const type = textOrNumberField(group.type);
    if (type === null || !Array.isArray(group.amounts)) continue;
    const plans = group.amounts.flatMap((plan) => {
      const offered = readPlan(plan);
      return offered ? [offered] : [];
    });
    if (plans.length > 0) groups.push({ type, plans });
  }
  return groups;
}

function readPlan(plan: unknown): OfferedPlan | undefined {
  if (!isJsonObject(plan)) return undefined;
  const amount = wholeRupees(plan.amount);
  const code = textOrNumberField(plan.api_operator);
  if (amount === null || code === null || code.trim() === "") return undefined;
  return {
    amount,
    api_operator: code.trim(),
    description: textOrNumberField(plan.description) ?? "",
    validity: textOrNumberField(plan.validity) ?? "",
  };
}

/** A whole number of rupees above 0, given as a number or as its digits; null otherwise. */
function wholeRupees(value: unknown): number | null {
  const amount =
    typeof value === "number"
      ? value
      : typeof value === "string" && /^\s*\d+\s*$/.test(value)
        ? Number(value)
        : NaN;
  return Number.isSafeInteger(amount) && amount > 0 ? amount : null;
}
