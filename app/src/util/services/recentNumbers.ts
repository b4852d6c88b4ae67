/**
 * A service's recent numbers for its number screen: the numbers of its history records, newest
 * first, each once, at most five, each with its contact's name or else its operator's name.
 */

export const RECENT_NUMBERS_SHOWN = 5;

export interface RecentSource {
  readonly action: string;
  readonly mdn: string;
  readonly operator: unknown;
}

export interface RecentNumber {
  readonly number: string;
  /** The contact's name for the number, or the operator's name of its newest payment. */
  readonly note: string;
}

export interface RecentRules {
  readonly action: string;
  nameOf(number: string): string;
  operatorName(key: unknown): string;
}

/** From `records` in store order (newest first); numbers compare whole, as typed. */
export function recentNumbers(records: Iterable<RecentSource>, rules: RecentRules): RecentNumber[] {
  const found: RecentNumber[] = [];
  const seen = new Set<string>();
  for (const record of records) {
    if (found.length === RECENT_NUMBERS_SHOWN) break;
    const number = record.mdn.trim();
    if (record.action !== rules.action || number === "" || seen.has(number)) continue;
    seen.add(number);
    found.push({ number, note: rules.nameOf(number) || rules.operatorName(record.operator) });
  }
  return found;
}
