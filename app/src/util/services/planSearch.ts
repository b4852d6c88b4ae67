/**
 * The plan search of the plans browser: which plans of a tab a typed query keeps. A number matches
 * the amount whole (199 finds the 199 plan, not the 1999 one); words match the description or the
 * validity, every word somewhere, without regard to case ("28 days", "unlimited calls").
 */

export interface SearchablePlan {
  readonly amount: unknown;
  readonly description: string;
  readonly validity: string;
}

/** Shown in a tab where no plan matches the query. */
export const NO_PLAN_MATCHES = "No plan matches.";

function words(text: string): string[] {
  return text.toLowerCase().split(/\s+/).filter(Boolean);
}

/** Whether one plan is kept by the query; an empty query keeps every plan. */
export function planMatches(plan: SearchablePlan, query: string): boolean {
  const wanted = words(query);
  if (wanted.length === 0) return true;
  const amount = String(plan.amount ?? "").trim();
  // A query of one whole number looks for an amount first; it also finds a plan whose validity
  // or description carries that number as a word ("28" → "28 days").
  if (wanted.length === 1 && /^\d+$/.test(wanted[0] as string) && amount === wanted[0]) return true;
  const text = words(`${plan.description} ${plan.validity}`);
  return wanted.every((word) =>
    /^\d+$/.test(word) ? text.includes(word) : text.some((t) => t.includes(word)),
  );
}
