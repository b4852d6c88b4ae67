// The texts stored in a history record's `error` for the server's error codes, exactly as the server
// side expects to see them (note the two spaces in 229, and 730, 900, 901 without ": ").
// Only the history (which stores these texts) and the services read them: not part of the start-up bundle.
import { lookUp } from "./tableLookup.ts";

const ERROR_PROCESSING = ": Error Processing";

const texts: ReadonlyArray<readonly [codes: readonly number[], text: string]> = [
  [[101, 102, 103, 104, 105, 109, 110, 115, 118, 125, 129, 161, 171, 301, 302, 500], ERROR_PROCESSING],
  [[106], ": Invalid IP"],
  [[111], ": InActive."],
  [[112], ": Invalid Service."],
  [[113, 119], ": Service Unavailable."],
  [[114], ": Unauthorized Access."],
  [[116], ": Service Unavailable"],
  [[117], ": Error Processing. Please try after some time"],
  [[120], ": Wrong Operator/Service Provider Code"],
  [[121], ": Invalid Operator/Service Provider"],
  [[122], ": Invalid Circle"],
  [[124], ": Amount must be INTEGER."],
  [[126], ": No Records are found."],
  [[127], ": Margin rule is not set."],
  [[128], ": Transaction Internal Error."],
  [
    [131],
    ": Invalid MSISDN format. 'Length less than 10 digits' or 'Is not numeric' or 'Must start with 7, 8 and 9'.",
  ],
  [[151], ": Required MSISDN"],
  [[152], ": Invalid MSISDN Required Minimum 4 and Maximum 10 digits."],
  [[153], ": Invalid MSISDN or series not updated."],
  [[178], ": Operator Down"],
  [[201], ": Required MSISDN, 'amount', and 'operator_code' parameters."],
  [[202], ": Required 'custid', 'amount' and 'operator_code' parameters."],
  [[205], ": Amount must be in the range 1-9999."],
  [[206], ": Amount must be in the range 50-9999."],
  [[207], ": Amount must be in the range 100-9999."],
  [[208], ": Amount must be in the range"],
  [[211], ": Invalid 'custid' format."],
  [[219], ": REFUND."],
  [[220], ": Marked for Review."],
  [[221], ": PENDING (Time Out)."],
  [[222], ": PENDING (Transaction Under Process)."],
  [[223], ": PENDING (Transaction Status is Unknown)."],
  [[225], ": Customer exceeded daily limit/attempts."],
  [[226], ": Amount / Denomination barred."],
  [[227], ": Mobile Number / Customer ID barred."],
  [[228], ": Invalid Amount / Denomination."],
  [[229], ": Invalid  Number / Customer ID."],
  [[230], ": Duplicate Transaction"],
  [[231], ": General Error from Operator Side."],
  [[232], ": Internal Error from Operator Side."],
  [[233], ": Technical Error from Operator Side."],
  [[234], ": Network Error from Operator Side."],
  [[235], ": Operator Downtime."],
  [[236], ": General Error."],
  [[701], ": Unsupported"],
  [[702], ": Not a Special Recharge"],
  [[703], ": Not Enough Balance"],
  [[711], ": Amount must be in the range 50-10000."],
  [[712], ": Ported Out"],
  [[728], ": Wrong Provider Selected."],
  [[730], "Operator not Enabled"],
  [[900], "Transfer not Enabled"],
  [[901], "Invalid retailer"],
];

export const error_codes: Readonly<Record<number, string>> = Object.freeze(
  Object.fromEntries(texts.flatMap(([codes, text]) => codes.map((code) => [code, text]))),
);

/** The text of a server error code; "" for a code the table lacks. */
export function errorText(code: unknown): string {
  return lookUp(error_codes, code) ?? "";
}
