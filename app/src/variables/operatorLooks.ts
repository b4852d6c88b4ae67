/**
 * Each operator's name and icon, by operator key: all that the rows of the home screen, the cart and the
 * history show of an operator, so the first screen carries this and not the whole operator table.
 */
import { lookUp } from "./tableLookup.ts";

/** What a row shows of an operator. */
export interface OperatorLook {
  /** The name shown to the customer. */
  readonly name: string;
  /** The icon, below "resources/icons". */
  readonly path: string;
}

/** [operator key, name, icon file in resources/icons/operator without ".png"]. */
const looks: ReadonlyArray<readonly [key: number, name: string, icon: string]> = [
  // Prepaid mobile
  [1, "Aircel", "aircel"],
  [2, "Reliance GSM", "reliance"],
  [3, "Docomo", "docomo"],
  [4, "Tata Walky/Indicom", "indicom"],
  [11, "Reliance CDMA", "reliance"],
  [12, "MTS", "mts"],
  [13, "Airtel", "airtel"],
  [14, "BSNL", "bsnl"],
  [16, "Virgin GSM", "virgin"],
  [17, "Virgin CDMA", "virgin"],
  [18, "Idea", "idea"],
  [22, "VodaFone", "vodafone"],
  [45, "T24", "t24"],
  [46, "Telenor", "telenor"],
  [47, "Videocon", "videocon"],
  [48, "MTNL", "mtnl"],
  // Postpaid
  [40, "TATA / Docomo", "docomo"],
  [41, "Reliance", "reliance"],
  [42, "MTS", "mts"],
  [43, "Idea", "idea"],
  [44, "VodaFone", "vodafone"],
  [51, "Airtel", "airtel"],
  [52, "BSNL(Mobile)", "bsnl"],
  [53, "Mendrix", "mendrix"],
  // DTH
  [23, "Airtel Digital TV", "airtel"],
  [24, "Reliance Digital TV", "reliance"],
  [25, "Dish Tv", "dishtv"],
  [26, "Tata Sky", "tata"],
  [27, "Videocon d2h", "videocond2h"],
  [31, "Sun Direct", "sun"],
  // Data card
  [28, "Reliance", "reliance"],
  [32, "MTS MBlaze", "mts"],
  [33, "MTS MBrowse", "mts"],
  [34, "Tata Photon Plus", "docomo"],
  [36, "Vodafone DataCard", "vodafone"],
  [37, "Aircel Pocket Internet", "aircel"],
  [39, "BSNL Data Card", "bsnl"],
  [49, "Airtel", "airtel"],
  [50, "Tata Photon Whiz", "docomo"],
  // Coupons
  [100, "Tessel Coupon", "coupon"],
];

export const operator_looks: Readonly<Record<number, OperatorLook>> = Object.freeze(
  Object.fromEntries(
    looks.map(([key, name, icon]) => [key, Object.freeze({ name, path: `/operator/${icon}.png` })]),
  ),
);

/** The operator's name and icon, or undefined for a value that is no operator key. */
export function operatorLook(key: unknown): OperatorLook | undefined {
  return lookUp(operator_looks, key);
}
