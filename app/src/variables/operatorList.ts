// The operators and services a customer can pay for, by operator key.
import { circle_list, KERALA } from "./circleList.ts";

export interface OperatorRow {
  /** The name shown to the customer. */
  readonly name: string;
  /** The operator code the server receives (the Normal choice of a prepaid recharge). */
  readonly operator_id: string;
  /** The code of the operator's special recharge; "0" when it has none. */
  readonly sp_operator_id: string;
  /** Prepaid rows: the key of the same operator's data card row ("0" or absent: none). */
  readonly datacard?: string;
  /** The icon, below "resources/icons". */
  readonly path: string;
  /** Circle names, "Kerala" first when offered, the others by rising circle number. */
  readonly circles: readonly string[];
}

interface SourceRow {
  readonly key: number;
  readonly name: string;
  readonly operator_id: string;
  readonly sp_operator_id?: string;
  readonly datacard?: string;
  readonly path: string;
  /** Circle numbers as ranges ("1-5, 7, 9-10"), or names given as they are. */
  readonly circles?: string | readonly string[];
}

const source: readonly SourceRow[] = [
  // Prepaid mobile
  {
    key: 1,
    name: "Aircel",
    operator_id: "45",
    path: "/operator/aircel.png",
    circles: "1-5, 7-10, 12, 14-21, 23",
  },
  {
    key: 2,
    name: "Reliance GSM",
    operator_id: "2",
    datacard: "28",
    path: "/operator/reliance.png",
    circles: "2-23",
  },
  {
    key: 3,
    name: "Docomo",
    operator_id: "17",
    sp_operator_id: "53",
    datacard: "28",
    path: "/operator/docomo.png",
    circles: "3, 6-8, 10-15, 17-23",
  },
  {
    key: 4,
    name: "Tata Walky/Indicom",
    operator_id: "4",
    sp_operator_id: "53",
    datacard: "34",
    path: "/operator/indicom.png",
    circles: "3, 5-8, 10-15, 17-23",
  },
  {
    key: 11,
    name: "Reliance CDMA",
    operator_id: "29",
    path: "/operator/reliance.png",
    circles: "3-8, 10-15, 17-23",
  },
  {
    key: 12,
    name: "MTS",
    operator_id: "33",
    datacard: "32",
    path: "/operator/mts.png",
    circles: "6, 10-12, 19, 20, 22, 23",
  },
  {
    key: 13,
    name: "Airtel",
    operator_id: "44",
    datacard: "49",
    path: "/operator/airtel.png",
    circles: "2-23",
  },
  {
    key: 14,
    name: "BSNL",
    operator_id: "39",
    sp_operator_id: "38",
    path: "/operator/bsnl.png",
    circles: "2-4, 6-8, 10-14, 17-23",
  },
  {
    key: 16,
    name: "Virgin GSM",
    operator_id: "10",
    sp_operator_id: "53",
    path: "/operator/virgin.png",
    circles: "3, 6-8, 10-15, 17-23",
  },
  {
    key: 17,
    name: "Virgin CDMA",
    operator_id: "52",
    sp_operator_id: "53",
    path: "/operator/virgin.png",
    circles: "3, 5-8, 10-15, 17-23",
  },
  {
    key: 18,
    name: "Idea",
    operator_id: "18",
    datacard: "0",
    path: "/operator/idea.png",
    circles: "2-8, 10-23",
  },
  {
    key: 22,
    name: "VodaFone",
    operator_id: "22",
    datacard: "36",
    path: "/operator/vodafone.png",
    circles: "2-23",
  },
  { key: 45, name: "T24", operator_id: "35", path: "/operator/t24.png", circles: "3, 4, 6-8, 10-15, 17-23" },
  {
    key: 46,
    name: "Telenor",
    operator_id: "58",
    sp_operator_id: "61",
    path: "/operator/telenor.png",
    circles: "1, 3, 6, 14, 21, 22",
  },
  {
    key: 47,
    name: "Videocon",
    operator_id: "55",
    sp_operator_id: "62",
    path: "/operator/videocon.png",
    circles: "6, 7, 13, 18",
  },
  {
    key: 48,
    name: "MTNL",
    operator_id: "59",
    sp_operator_id: "60",
    path: "/operator/mtnl.png",
    circles: "5, 15",
  },
  // Postpaid
  {
    key: 40,
    name: "TATA / Docomo",
    operator_id: "4",
    path: "/operator/docomo.png",
    circles: "3, 6-8, 10-15, 17-23",
  },
  {
    key: 41,
    name: "Reliance",
    operator_id: "11",
    path: "/operator/reliance.png",
    circles: "3-8, 10-15, 17-23",
  },
  { key: 42, name: "MTS", operator_id: "12", path: "/operator/mts.png", circles: "6, 10-12, 19, 20, 22, 23" },
  { key: 43, name: "Idea", operator_id: "34", path: "/operator/idea.png", circles: "2-8, 10-23" },
  { key: 44, name: "VodaFone", operator_id: "43", path: "/operator/vodafone.png", circles: "2-23" },
  { key: 51, name: "Airtel", operator_id: "65", path: "/operator/airtel.png", circles: "2-23" },
  { key: 52, name: "BSNL(Mobile)", operator_id: "76", path: "/operator/bsnl.png", circles: "2-23" },
  { key: 53, name: "Mendrix", operator_id: "78", path: "/operator/mendrix.png", circles: ["All"] },
  // DTH: a DTH payment carries no circle
  { key: 23, name: "Airtel Digital TV", operator_id: "23", path: "/operator/airtel.png" },
  { key: 24, name: "Reliance Digital TV", operator_id: "24", path: "/operator/reliance.png" },
  { key: 25, name: "Dish Tv", operator_id: "25", path: "/operator/dishtv.png" },
  { key: 26, name: "Tata Sky", operator_id: "26", path: "/operator/tata.png" },
  { key: 27, name: "Videocon d2h", operator_id: "27", path: "/operator/videocond2h.png" },
  { key: 31, name: "Sun Direct", operator_id: "40", path: "/operator/sun.png" },
  // Data card
  {
    key: 28,
    name: "Reliance",
    operator_id: "29",
    path: "/operator/reliance.png",
    circles: "3-8, 10, 11, 13-15, 17-23",
  },
  {
    key: 32,
    name: "MTS MBlaze",
    operator_id: "28",
    path: "/operator/mts.png",
    circles: "6, 10-12, 19, 20, 22, 23",
  },
  {
    key: 33,
    name: "MTS MBrowse",
    operator_id: "28",
    path: "/operator/mts.png",
    circles: "10-12, 19, 20, 22, 23",
  },
  {
    key: 34,
    name: "Tata Photon Plus",
    operator_id: "30",
    path: "/operator/docomo.png",
    circles: "3, 5-8, 10-15, 17-23",
  },
  { key: 36, name: "Vodafone DataCard", operator_id: "22", path: "/operator/vodafone.png", circles: "2-23" },
  { key: 37, name: "Aircel Pocket Internet", operator_id: "46", path: "/operator/aircel.png", circles: "18" },
  {
    key: 39,
    name: "BSNL Data Card",
    operator_id: "41",
    path: "/operator/bsnl.png",
    circles: "2-4, 6-8, 10-14, 17-23",
  },
  { key: 49, name: "Airtel", operator_id: "44", path: "/operator/airtel.png", circles: "2-23" },
  {
    key: 50,
    name: "Tata Photon Whiz",
    operator_id: "30",
    path: "/operator/docomo.png",
    circles: "3, 5-8, 10-12, 14, 15, 17-23",
  },
  // Coupons
  { key: 100, name: "Tessel Coupon", operator_id: "100", path: "/operator/coupon.png" },
];

/** "1-5, 7, 9-10" → [1, 2, 3, 4, 5, 7, 9, 10]. */
function expandRanges(ranges: string): number[] {
  return ranges.split(",").flatMap((part) => {
    const [from, to = from] = part.trim().split("-").map(Number) as [number, number?];
    return Array.from({ length: to - from + 1 }, (_, i) => from + i);
  });
}

/** Each operator's circles by number, in rising order (as the tables give them). */
export function operatorCircleNumbers(): ReadonlyMap<number, readonly number[]> {
  return new Map(
    source.map((row) => [row.key, typeof row.circles === "string" ? expandRanges(row.circles) : []]),
  );
}

function circleNames(row: SourceRow): readonly string[] {
  if (row.circles === undefined) return Object.freeze([]);
  if (typeof row.circles !== "string") return Object.freeze([...row.circles]);
  const numbers = expandRanges(row.circles);
  const ordered = numbers.includes(KERALA) ? [KERALA, ...numbers.filter((n) => n !== KERALA)] : numbers;
  return Object.freeze(ordered.map((n) => circle_list[n] as string));
}

export const operator_list: Readonly<Record<number, OperatorRow>> = Object.freeze(
  Object.fromEntries(
    source.map((row) => {
      // The circle names are worked out at the first read: start-up (the home screen's names and
      // icons) reads none of them.
      let circles: readonly string[] | undefined;
      const operator: OperatorRow = {
        name: row.name,
        operator_id: row.operator_id,
        sp_operator_id: row.sp_operator_id ?? "0",
        ...(row.datacard === undefined ? {} : { datacard: row.datacard }),
        path: row.path,
        get circles() {
          circles ??= circleNames(row);
          return circles;
        },
      };
      return [row.key, Object.freeze(operator)];
    }),
  ),
);
