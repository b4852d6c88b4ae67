/**
 * The `check_items` of a history check: a JSON array of the app's open history records, each an
 * object with exactly the keys `id`, `action`, `mdn`, `operator`, `api_operator_id`, `circle`,
 * `amount`, `coupon_code`, `status`, `error`, `date` in this order. Anything else is refused whole.
 */
import { SandboxError } from "../shared/errors.ts";
import { parseDateTime } from "./textForms.ts";

/**
 * One record after checking. The fields read by rawOf are texts here even when the app sent a
 * number, and `date` holds the number that parseDateTime made of the sent text.
 */
export interface CheckItem {
  readonly id: string;
  readonly action: string;
  readonly mdn: string;
  readonly operator: string;
  readonly apiOperatorId: string;
  readonly circle: string;
  readonly amount: string;
  readonly couponCode: string;
  readonly status: string;
  readonly error: string;
  readonly date: number;
}

/**
 * The order of this list is part of the check: parseItem compares a record's keys with it position
 * by position, and the refusal text lists the keys from it.
 */
export const ITEM_KEYS = [
  "id",
  "action",
  "mdn",
  "operator",
  "api_operator_id",
  "circle",
  "amount",
  "coupon_code",
  "status",
  "error",
  "date",
] as const;

/** More than the app ever holds open at once. */
export const MAX_ITEMS = 500;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * Gives the records in the order sent, or throws at the first fault, so a caller never gets part
 * of a list. An empty array gives an empty list.
 */
export function parseCheckItems(raw: string): CheckItem[] {
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    throw new SandboxError("check_items must be a JSON array");
  }
  if (!Array.isArray(value)) throw new SandboxError("check_items must be a JSON array");
  // Tested before any element is read, so an overlong list costs no work per record.
  if (value.length > MAX_ITEMS) throw new SandboxError(`check_items may hold at most ${MAX_ITEMS} records`);
  const seen = new Set<string>();
  return value.map((element, i) => {
    const item = parseItem(element, `check_items[${i}]`);
    if (seen.has(item.id)) throw new SandboxError(`check_items holds the record ${item.id} twice`);
    seen.add(item.id);
    return item;
  });
}

function parseItem(element: unknown, where: string): CheckItem {
  if (typeof element !== "object" || element === null || Array.isArray(element)) {
    throw new SandboxError(`${where} must be an object`);
  }
  const record = element as Record<string, unknown>;
  const keys = Object.keys(record);
  // The length has to be compared too: `some` walks only the keys sent, so a record that stops
  // after `id` and `action` would match at every position it has.
  if (keys.length !== ITEM_KEYS.length || keys.some((k, i) => k !== ITEM_KEYS[i])) {
    throw new SandboxError(`${where} must have the keys ${ITEM_KEYS.join(", ")} in this order`);
  }
  const id = textOf(record.id, `${where}.id`, 36);
  if (!UUID.test(id)) throw new SandboxError(`${where}.id must be a UUID`);
  const action = textOf(record.action, `${where}.action`, 20);
  const couponCode = textOf(record.coupon_code, `${where}.coupon_code`, 20);
  // A coupon code may accompany only the action `Coupon`; with that action it may also be empty.
  if (action !== "Coupon" && couponCode !== "") {
    throw new SandboxError(`${where}.coupon_code must be empty for a ${action} record`);
  }
  return {
    id,
    action,
    mdn: rawOf(record.mdn, `${where}.mdn`, 20),
    operator: rawOf(record.operator, `${where}.operator`, 10),
    apiOperatorId: rawOf(record.api_operator_id, `${where}.api_operator_id`, 10),
    circle: textOf(record.circle, `${where}.circle`, 60),
    amount: rawOf(record.amount, `${where}.amount`, 20),
    couponCode,
    status: textOf(record.status, `${where}.status`, 40),
    error: textOf(record.error, `${where}.error`, 300),
    date: parseDateTime(`${where}.date`, record.date),
  };
}

/**
 * The empty text passes, and a control character is refused with the same message as too great a
 * length.
 */
function textOf(value: unknown, where: string, max: number): string {
  if (typeof value !== "string") throw new SandboxError(`${where} must be a text`);
  if (value.length > max || /\p{Cc}/u.test(value)) {
    throw new SandboxError(`${where} must be a text of at most ${max} characters`);
  }
  return value;
}

/** Fields the app may hold as a number or as text (operator keys, codes, amounts, numbers). */
function rawOf(value: unknown, where: string, max: number): string {
  if (typeof value === "number") {
    // JSON.parse turns a number such as 1e999 into Infinity, which the finite check stops here.
    if (!Number.isFinite(value) || value < 0) throw new SandboxError(`${where} must not be negative`);
    // The number's shortest form is kept, so 150.50 sent as a number becomes "150.5", while the
    // text "150.50" stays as it is.
    return String(value);
  }
  return textOf(value, where, max);
}
