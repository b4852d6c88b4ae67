/** The error codes the service reports for a payment (the app holds their texts). */
export const ERROR_CODES: ReadonlySet<number> = new Set([
  101, 102, 103, 104, 105, 106, 109, 110, 111, 112, 113, 114, 115, 116, 117, 118, 119, 120, 121, 122, 124,
  125, 126, 127, 128, 129, 131, 151, 152, 153, 161, 171, 178, 201, 202, 205, 206, 207, 208, 211, 219, 220,
  221, 222, 223, 225, 226, 227, 228, 229, 230, 231, 232, 233, 234, 235, 236, 301, 302, 500, 701, 702, 703,
  711, 712, 728, 730, 900, 901,
]);

/** Codes this service gives for its own reasons. */
export const CODE = {
  invalidService: 112,
  inactive: 111,
  wrongOperatorCode: 120,
  invalidOperator: 121,
  invalidCircle: 122,
  amountNotInteger: 124,
  noRecords: 126,
  invalidMsisdn: 131,
  amountRange: 205,
  invalidCustId: 211,
  refund: 219,
  duplicate: 230,
  unsupported: 701,
  notEnoughBalance: 703,
} as const;
