// Every screen by its name: the class registered under that name, created on first use by `setView`.
import type { CartRecord } from "../model/CartModel.ts";
import type { HistoryRecord } from "../model/HistoryModel.ts";
import type { ListSource, Screen, ScreenRegistry } from "../toolkit/index.ts";
import { AuthPanel } from "./Auth/AuthPanel.ts";
import { Forgot } from "./Auth/Forgot.ts";
import { OTP } from "./Auth/OTP.ts";
import { Profile } from "./Auth/Profile.ts";
import { Reset } from "./Auth/Reset.ts";
import { BillAmount } from "./Bill/BillAmount.ts";
import { BillCircles } from "./Bill/BillCircles.ts";
import { BillMdn } from "./Bill/BillMdn.ts";
import { BillOperators } from "./Bill/BillOperators.ts";
import { DatacardAmount } from "./Datacard/DatacardAmount.ts";
import { DatacardCircles } from "./Datacard/DatacardCircles.ts";
import { DatacardMdn } from "./Datacard/DatacardMdn.ts";
import { DatacardOperators } from "./Datacard/DatacardOperators.ts";
import { DTHAmount } from "./DTH/DTHAmount.ts";
import { DTHMdn } from "./DTH/DTHMdn.ts";
import { DTHOperators } from "./DTH/DTHOperators.ts";
import { History } from "./History/History.ts";
import type { OperatorLookup } from "./homeHistoryRow.ts";
import { ContactUs } from "./Others/ContactUs.ts";
import { Terms } from "./Others/Terms.ts";
import { AddAmounts } from "./Payment/AddAmounts.ts";
import { Balance } from "./Payment/Balance.ts";
import { QRConfirm } from "./QR/QRConfirm.ts";
import { QRMdn } from "./QR/QRMdn.ts";
import { QRSendSMS } from "./QR/QRSendSMS.ts";
import { QRSendSMSMdn } from "./QR/QRSendSMSMdn.ts";
import { Plans } from "./Recharge/Plans.ts";
import { RechargeAmount } from "./Recharge/RechargeAmount.ts";
import { RechargeCircles } from "./Recharge/RechargeCircles.ts";
import { RechargeMdn } from "./Recharge/RechargeMdn.ts";
import { RechargeOperators } from "./Recharge/RechargeOperators.ts";

/** The stores that screens list, and how a row finds its operator. */
export interface ScreenSources {
  readonly cart: ListSource<CartRecord>;
  readonly history: ListSource<HistoryRecord>;
  readonly operatorOf: OperatorLookup;
  /** The cart row's remove control, with the record's id. */
  removeCartItem(id: string): void;
  /** A history row's "Repeat", with the record's id. */
  repeat(id: string): void;
  /** A history row's "Share", with the record's id. */
  shareReceipt(id: string): void;
  /** The note under a cart entry paid a short while ago ("" for none). */
  paidBeforeNote(record: CartRecord): string;
}

/** The screens other than `MainCard` (which the main view makes as its card 0), one line each. */
export const screenFactories = (sources: ScreenSources): Readonly<Record<string, () => Screen>> => ({
  AuthPanel: () => new AuthPanel(),
  OTP: () => new OTP(),
  Forgot: () => new Forgot(),
  Reset: () => new Reset(),
  Profile: () => new Profile(),
  RechargeMdn: () => new RechargeMdn(),
  RechargeOperators: () => new RechargeOperators(),
  RechargeAmount: () => new RechargeAmount(),
  RechargeCircles: () => new RechargeCircles(),
  Plans: () => new Plans(),
  BillMdn: () => new BillMdn(),
  BillOperators: () => new BillOperators(),
  BillAmount: () => new BillAmount(),
  BillCircles: () => new BillCircles(),
  DTHOperators: () => new DTHOperators(),
  DTHMdn: () => new DTHMdn(),
  DTHAmount: () => new DTHAmount(),
  DatacardMdn: () => new DatacardMdn(),
  DatacardOperators: () => new DatacardOperators(),
  DatacardAmount: () => new DatacardAmount(),
  DatacardCircles: () => new DatacardCircles(),
  AddAmounts: () =>
    new AddAmounts({
      cart: sources.cart,
      operatorOf: sources.operatorOf,
      onRemove: sources.removeCartItem,
      noteFor: sources.paidBeforeNote,
    }),
  Balance: () => new Balance(),
  History: () =>
    new History({
      history: sources.history,
      operatorOf: sources.operatorOf,
      onRepeat: sources.repeat,
      onShare: sources.shareReceipt,
    }),
  QRConfirm: () => new QRConfirm(),
  QRMdn: () => new QRMdn(),
  QRSendSMS: () => new QRSendSMS(),
  QRSendSMSMdn: () => new QRSendSMSMdn(),
  ContactUs: () => new ContactUs(),
  Terms: () => new Terms(),
});

export function defineScreens(registry: ScreenRegistry, sources: ScreenSources): void {
  for (const [name, make] of Object.entries(screenFactories(sources))) registry.define(name, make);
}
