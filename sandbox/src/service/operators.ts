/**
 * The operators the service pays, by operator key (the keys the app stores), with the operator codes
 * it accepts for each, and the telecom circles by name. Kept in step with the app's reference tables.
 */

export type Service = "Recharge" | "Bill" | "DTH" | "Datacard" | "Coupon";

export interface OperatorRow {
  readonly key: number;
  readonly name: string;
  readonly service: Service;
  /** The code of a normal payment. */
  readonly operatorId: string;
  /** The code of a special recharge; "0" when the operator has none. */
  readonly spOperatorId: string;
}

type Row = readonly [key: number, name: string, operatorId: string, spOperatorId: string];

const PREPAID: readonly Row[] = [
  [1, "Aircel", "45", "0"],
  [2, "Reliance GSM", "2", "0"],
  [3, "Docomo", "17", "53"],
  [4, "Tata Walky/Indicom", "4", "53"],
  [11, "Reliance CDMA", "29", "0"],
  [12, "MTS", "33", "0"],
  [13, "Airtel", "44", "0"],
  [14, "BSNL", "39", "38"],
  [16, "Virgin GSM", "10", "53"],
  [17, "Virgin CDMA", "52", "53"],
  [18, "Idea", "18", "0"],
  [22, "VodaFone", "22", "0"],
  [45, "T24", "35", "0"],
  [46, "Telenor", "58", "61"],
  [47, "Videocon", "55", "62"],
  [48, "MTNL", "59", "60"],
];

const POSTPAID: readonly Row[] = [
  [40, "TATA / Docomo", "4", "0"],
  [41, "Reliance", "11", "0"],
  [42, "MTS", "12", "0"],
  [43, "Idea", "34", "0"],
  [44, "VodaFone", "43", "0"],
  [51, "Airtel", "65", "0"],
  [52, "BSNL(Mobile)", "76", "0"],
  [53, "Mendrix", "78", "0"],
];

const DTH: readonly Row[] = [
  [23, "Airtel Digital TV", "23", "0"],
  [24, "Reliance Digital TV", "24", "0"],
  [25, "Dish Tv", "25", "0"],
  [26, "Tata Sky", "26", "0"],
  [27, "Videocon d2h", "27", "0"],
  [31, "Sun Direct", "40", "0"],
];

const DATACARD: readonly Row[] = [
  [28, "Reliance", "29", "0"],
  [32, "MTS MBlaze", "28", "0"],
  [33, "MTS MBrowse", "28", "0"],
  [34, "Tata Photon Plus", "30", "0"],
  [36, "Vodafone DataCard", "22", "0"],
  [37, "Aircel Pocket Internet", "46", "0"],
  [39, "BSNL Data Card", "41", "0"],
  [49, "Airtel", "44", "0"],
  [50, "Tata Photon Whiz", "30", "0"],
];

const COUPON: readonly Row[] = [[100, "Tessel Coupon", "100", "0"]];

function rows(service: Service, table: readonly Row[]): OperatorRow[] {
  return table.map(([key, name, operatorId, spOperatorId]) => ({
    key,
    name,
    service,
    operatorId,
    spOperatorId,
  }));
}

export const OPERATORS: ReadonlyMap<number, OperatorRow> = new Map(
  [
    ...rows("Recharge", PREPAID),
    ...rows("Bill", POSTPAID),
    ...rows("DTH", DTH),
    ...rows("Datacard", DATACARD),
    ...rows("Coupon", COUPON),
  ].map((row) => [row.key, row]),
);

/** The operator codes a payment with this operator may carry. */
export function operatorCodes(row: OperatorRow): string[] {
  return row.spOperatorId === "0" ? [row.operatorId] : [row.operatorId, row.spOperatorId];
}

/** Circle names; circle number n is at index n - 1. */
export const CIRCLES: readonly string[] = [
  "Andhra Pradesh",
  "Assam",
  "Bihar Jharkhand",
  "Chennai",
  "Delhi NCR",
  "Gujarat",
  "Haryana",
  "Himachal Pradesh",
  "Jammu Kashmir",
  "Karnataka",
  "Kerala",
  "Kolkata",
  "Madhya Pradesh Chhattisgarh",
  "Maharashtra",
  "Mumbai",
  "North East",
  "Orissa",
  "Punjab",
  "Rajasthan",
  "Tamil Nadu",
  "UP East",
  "UP West",
  "West Bengal",
];

export function isCircle(name: string): boolean {
  return CIRCLES.includes(name);
}
