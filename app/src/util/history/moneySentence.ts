/**
 * One plain sentence on what became of the customer's money, for every status a history record can
 * hold and every error text the server's codes give. A purchase reaches the operator from the
 * wallet only through the history check, so a payment the operator refused took nothing from it.
 */
import { isOpenStatus } from "../../model/historyStatus.ts";
import { errorText } from "../../variables/errorCodes.ts";

export interface SentenceRecord {
  readonly action: string;
  readonly amount: unknown;
  readonly status: string;
  readonly error: string;
}

/** What a failure's error text says of the money. */
type FailureKind = "refunded" | "unsettled" | "duplicate" | "short";

/** Error codes whose failure is not a plain refusal; every other code is one. */
const FAILURE_CODES: ReadonlyArray<readonly [kind: FailureKind, codes: readonly number[]]> = [
  ["refunded", [219]],
  ["unsettled", [220, 221, 222, 223]],
  ["duplicate", [230]],
  ["short", [703]],
];

/** Error text → what it says, made from the codes above (a text several codes share reads alike). */
const FAILURE_BY_TEXT: ReadonlyMap<string, FailureKind> = new Map(
  FAILURE_CODES.flatMap(([kind, codes]) => codes.map((code) => [errorText(code), kind] as const)),
);

/** How each service is named in a sentence. */
const SERVICE_WORDS: Readonly<Record<string, string>> = {
  Recharge: "recharge",
  Bill: "bill payment",
  DTH: "DTH recharge",
  Datacard: "data card recharge",
  Coupon: "coupon",
};

export const STILL_PROCESSING = "Still being processed: we check every 10 seconds";

/** "Rs. 50", or null for an amount the record does not know ("", "NA"). */
function rupees(amount: unknown): string | null {
  const text = amount === null || amount === undefined ? "" : String(amount).trim();
  return text === "" || text === "NA" ? null : `Rs. ${text}`;
}

export function moneySentence(record: SentenceRecord): string {
  const { status } = record;
  const service = SERVICE_WORDS[record.action] ?? "payment";
  const amount = rupees(record.amount);
  const coupon = record.action === "Coupon";
  if (isOpenStatus(status)) return STILL_PROCESSING;
  switch (status) {
    case "Success":
      if (coupon) return amount ? `The ${amount} coupon was redeemed` : "The coupon was redeemed";
      return amount
        ? `Paid: the operator took this ${service} of ${amount}`
        : `Paid: the operator took this ${service}`;
    case "SMS Sent":
      return "The coupon request went by SMS; the service answers it by SMS";
    case "Unsupported":
      return coupon
        ? "The operator does not support this coupon; it was not redeemed"
        : `The operator does not support this ${service}; nothing was charged`;
    case "Failed":
      return failedSentence(FAILURE_BY_TEXT.get(record.error), record.error, service, amount, coupon);
    default:
      return `This ${service} was closed without a status: ask us with Help if money left your wallet`;
  }
}

function failedSentence(
  kind: FailureKind | undefined,
  error: string,
  service: string,
  amount: string | null,
  coupon: boolean,
): string {
  switch (kind) {
    case "refunded":
      return coupon
        ? "The coupon was given back: you can use it again"
        : `${amount ?? "The money"} went back to your wallet`;
    case "unsettled":
      return `The operator has not settled this ${service} yet: ask us with Help if it stays this way`;
    case "duplicate":
      return coupon
        ? "The operator took this as a repeat of an earlier coupon use; this one was not redeemed"
        : `The operator took this as a repeat of an earlier ${service}; this one was not charged`;
    case "short":
      return `Your wallet did not hold enough for this ${service}; nothing was charged`;
    case undefined:
      if (error === "")
        return `This ${service} did not go through: ask us with Help if money left your wallet`;
      return coupon
        ? "The operator did not take this coupon; it was not redeemed"
        : `The operator did not take this ${service}; nothing was charged`;
  }
}
