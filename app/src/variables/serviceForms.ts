/**
 * The four payment services as variations of one form: number screen, detection, operator grid and
 * circle list, amount screen, cart. Everything in which one service differs from another is stated
 * here once; the screens and the flow logic read it and hold no service of their own.
 */

export type ServiceAction = "Recharge" | "Bill" | "DTH" | "Datacard";

/** How a typed number is resolved to an operator and a circle. */
export type DetectionKind = "prepaid" | "datacard" | "postpaid" | "none";

/** One operator button of a grid: its label, its operator key, and its id when that is not `<grid prefix><key>`. */
export interface GridButton {
  readonly label: string;
  readonly key: number;
  readonly id?: string;
}

export interface ServiceForm {
  readonly action: ServiceAction;
  /** The service's part of every component id: `id_<part>_mdn`, `btn_<part>_amount`, … */
  readonly part: "recharge" | "bill" | "dth" | "datacard";
  /** Screen names. */
  readonly mdnScreen: string;
  readonly amountScreen: string;
  readonly operatorsScreen: string;
  /** The circle list screen; null for a service without circles (DTH). */
  readonly circlesScreen: string | null;

  /** Title of the number screen, placeholder and limits of its field. */
  readonly mdnTitle: string;
  readonly mdnPlaceholder: string;
  readonly mdnMaxLength: number | null;
  readonly mdnMinValue: number | null;
  readonly mdnMaxValue: number | null;
  /** The lengths a number may have, both included. */
  readonly mdnLength: { readonly min: number; readonly max: number };
  /**
   * The number is an account number kept as its typed digits (leading zeros and all); otherwise it is
   * read as a numeric value and its length is that of the value written in decimal.
   */
  readonly keepsDigits: boolean;

  readonly amountTitle: string;
  readonly amountPlaceholder: string;
  /** The largest amount the amount screen accepts (plans are not bound by it). */
  readonly amountMax: number;

  /** "continue" with a bad number; the focus leaving the field with a bad number; "Add to cart" refused. */
  readonly messages: {
    readonly mdnInvalid: string;
    readonly mdnLeft: string;
    readonly amountInvalid: string;
  };

  readonly detection: DetectionKind;
  /** The recharge-type radios Normal/Special (prepaid only). */
  readonly rechargeType: boolean;
  /** The type `getplans` receives from this service's browse buttons; null without plans. */
  readonly plansType: "Recharge" | "Datacard" | "DTH" | null;
  /** The BSNL rounding note of the bill amount screen: shown for this operator key; null without the note. */
  readonly roundingNoteKey: number | null;
  /** The contact pick: null without one; whether it asks for the contacts permission first; the chooser pop-up's type. */
  readonly contactPick: { readonly askPermission: boolean; readonly phoneType: string } | null;

  /** Title of the operator grid, its rows (three buttons each; null is a blank button without action). */
  readonly operatorsTitle: string;
  readonly operatorRows: ReadonlyArray<ReadonlyArray<GridButton | null>>;
  /** The grid's back button id; null when the grid has a home button instead (DTH, where the flow starts). */
  readonly operatorsBackId: string | null;
  /** The circle list's back button id. */
  readonly circlesBackId: string | null;
}

const OPERATOR_TITLE = "Service Provider (Operator)";

export const RECHARGE: ServiceForm = {
  action: "Recharge",
  part: "recharge",
  mdnScreen: "RechargeMdn",
  amountScreen: "RechargeAmount",
  operatorsScreen: "RechargeOperators",
  circlesScreen: "RechargeCircles",
  mdnTitle: "Mobile Number",
  mdnPlaceholder: "Enter Mobile Number",
  mdnMaxLength: 10,
  mdnMinValue: 1000000000,
  mdnMaxValue: 9999999999,
  mdnLength: { min: 10, max: 10 },
  keepsDigits: false,
  amountTitle: "Recharge Amount",
  amountPlaceholder: "Enter Topup Amount",
  amountMax: 5000,
  messages: {
    mdnInvalid: "Invalid Mobile number!",
    mdnLeft: "Enter A Valid Number!",
    amountInvalid: "Invalid Amount!",
  },
  detection: "prepaid",
  rechargeType: true,
  plansType: "Recharge",
  roundingNoteKey: null,
  contactPick: { askPermission: true, phoneType: "recharge" },
  operatorsTitle: OPERATOR_TITLE,
  operatorRows: [
    [
      { label: "Idea Mobile", key: 18 },
      { label: "Vodafone", key: 22 },
      { label: "Airtel", key: 13 },
    ],
    [
      { label: "BSNL", key: 14 },
      { label: "Aircel", key: 1 },
      { label: "Docomo", key: 3 },
    ],
    [
      { label: "Virgin CDMA", key: 17 },
      { label: "Virgin GSM", key: 16 },
      { label: "TATA Indicom", key: 4 },
    ],
    [
      { label: "Reliance CDMA", key: 11 },
      { label: "Reliance GSM", key: 2 },
      { label: "MTS", key: 12 },
    ],
    [
      { label: "T24", key: 45 },
      { label: "Telenor", key: 46 },
      { label: "Videocon", key: 47 },
    ],
    [{ label: "MTNL", key: 48 }, null, null],
    [null],
  ],
  operatorsBackId: "back_recharge_operator",
  circlesBackId: null,
};

export const BILL: ServiceForm = {
  action: "Bill",
  part: "bill",
  mdnScreen: "BillMdn",
  amountScreen: "BillAmount",
  operatorsScreen: "BillOperators",
  circlesScreen: "BillCircles",
  mdnTitle: "Postpaid Number",
  mdnPlaceholder: "Enter Postpaid Number",
  mdnMaxLength: null,
  mdnMinValue: null,
  mdnMaxValue: null,
  mdnLength: { min: 8, max: 15 },
  keepsDigits: false,
  amountTitle: "Bill Amount",
  amountPlaceholder: "Enter Payment Amount",
  amountMax: 15000,
  messages: {
    mdnInvalid: "Mobile number invalid!",
    mdnLeft: "Enter A Valid Number!",
    amountInvalid: "Invalid Amount!",
  },
  detection: "postpaid",
  rechargeType: false,
  plansType: null,
  roundingNoteKey: 52,
  contactPick: { askPermission: false, phoneType: "bill" },
  operatorsTitle: OPERATOR_TITLE,
  operatorRows: [
    [
      { label: "Airtel", key: 51 },
      { label: "Idea Mobile", key: 43 },
      { label: "Vodafone", key: 44 },
    ],
    [
      { label: "TATA Docomo", key: 40 },
      { label: "Reliance", key: 41 },
      { label: "MTS", key: 42 },
    ],
    [{ label: "BSNL (Mobile)", key: 52 }, { label: "Mendrix", key: 53 }, null],
  ],
  operatorsBackId: "back_bill_operator",
  circlesBackId: null,
};

export const DTH: ServiceForm = {
  action: "DTH",
  part: "dth",
  mdnScreen: "DTHMdn",
  amountScreen: "DTHAmount",
  operatorsScreen: "DTHOperators",
  circlesScreen: null,
  mdnTitle: "Account/CV Number",
  mdnPlaceholder: "Account/CV Number",
  mdnMaxLength: 15,
  mdnMinValue: null,
  mdnMaxValue: null,
  mdnLength: { min: 5, max: 15 },
  keepsDigits: true,
  amountTitle: "DTH Recharge Amount",
  amountPlaceholder: "Enter Topup Amount",
  amountMax: 5000,
  messages: {
    mdnInvalid: "Invalid Account/CV Number!",
    mdnLeft: "Enter A Valid Account/CV Number!",
    amountInvalid: "Invalid Amount!",
  },
  detection: "none",
  rechargeType: false,
  plansType: "DTH",
  roundingNoteKey: null,
  contactPick: null,
  operatorsTitle: OPERATOR_TITLE,
  operatorRows: [
    [
      { label: "Airtel Digital TV", key: 23 },
      { label: "BIG TV", key: 24 },
      { label: "Dish TV", key: 25 },
    ],
    [
      // The button carries the operator code 40 in its id; its operator key is 31.
      { label: "Sun Direct", key: 31, id: "btn_dth_operator40" },
      { label: "Videocon D2H", key: 27 },
      { label: "Tata Sky", key: 26 },
    ],
  ],
  operatorsBackId: null,
  circlesBackId: null,
};

export const DATACARD: ServiceForm = {
  action: "Datacard",
  part: "datacard",
  mdnScreen: "DatacardMdn",
  amountScreen: "DatacardAmount",
  operatorsScreen: "DatacardOperators",
  circlesScreen: "DatacardCircles",
  mdnTitle: "Datacard Number",
  mdnPlaceholder: "Enter Datacard Number",
  mdnMaxLength: 10,
  mdnMinValue: 1000000000,
  mdnMaxValue: 9999999999,
  mdnLength: { min: 10, max: 10 },
  keepsDigits: false,
  amountTitle: "Datacard Amount",
  amountPlaceholder: "Enter Topup Amount",
  amountMax: 5000,
  messages: {
    mdnInvalid: "Invalid Datacard number!",
    mdnLeft: "Enter A Datacard Number!",
    amountInvalid: "Invalid Amount!",
  },
  detection: "datacard",
  rechargeType: false,
  plansType: "Datacard",
  roundingNoteKey: null,
  contactPick: { askPermission: false, phoneType: "datacard" },
  operatorsTitle: OPERATOR_TITLE,
  operatorRows: [
    [
      { label: "Airtel", key: 49 },
      { label: "Vodafone", key: 36 },
      { label: "BSNL", key: 39 },
    ],
    [
      { label: "Tata Photon +", key: 34 },
      { label: "Tata photon whiz", key: 50 },
      { label: "Aircel", key: 37 },
    ],
    [
      { label: "Reliance", key: 28 },
      { label: "MTS Mblaze", key: 32 },
      { label: "MTS Mbrowse", key: 33 },
    ],
  ],
  operatorsBackId: "back_datacard_operator",
  circlesBackId: "circles_back_button_datacard",
};

export const SERVICE_FORMS: Readonly<Record<ServiceAction, ServiceForm>> = Object.freeze({
  Recharge: RECHARGE,
  Bill: BILL,
  DTH,
  Datacard: DATACARD,
});

/** The component ids of a service's form, all derived from its id part. */
export function formIds(form: ServiceForm) {
  const p = form.part;
  return {
    mdn: `id_${p}_mdn`,
    mdnOperator: `id_${p}_mdn_operator`,
    mdnHome: `${p}_mdn_home`,
    mdnBack: `${p}_mdn_back`,
    mdnContacts: `btn_${p}_contacts`,
    pick: `btn_${p}_pick`,
    mdnContinue: `btn_${p}_mdn`,
    /** The number screen's recent numbers of the service, one tap each. */
    recentNumbers: `recent_numbers_${p}`,
    /** DTH: the operator display of the number screen. */
    mdnOperatorDisplay: `id_${p}_mdn_opt`,
    amount: `id_${p}_amt`,
    amountMdn: `id_${p}_amount_mdn`,
    /** DTH: the amount screen's own copy of the operator key. */
    amountOperator: `id_${p}_amount_operator`,
    amountBack: `${p}_amount_back`,
    operatorCaption: `id_${p}_amt_opt`,
    operatorButton: `id_${p}_amt_opt_btn`,
    circleCaption: `id_${p}_amt_circle`,
    circleButton: `id_${p}_amt_circle_btn`,
    mdnCaption: `id_${p}_amt_mdn`,
    mdnButton: `id_${p}_amt_mdn_btn`,
    browse: `btn_${p}_browse`,
    plans: `btn_${p}_plans`,
    addToCart: `btn_${p}_amount`,
    operatorsBack: form.operatorsBackId,
    operatorsHome: `${p}_operators_home`,
    circlesBack: form.circlesBackId ?? `circles_back_button_${p}`,
    circlesList: `${p}_circles_list`,
    roundingNote: `${p}_amount_message_label`,
  } as const;
}

/** The id of an operator button of the service's grid. */
export function operatorButtonId(form: ServiceForm, button: GridButton): string {
  return button.id ?? `btn_${form.part}_operator${button.key}`;
}

/** The operator keys of the service's grid: the operators that belong to the service. */
export function serviceOperatorKeys(form: ServiceForm): ReadonlySet<number> {
  const keys = new Set<number>();
  for (const row of form.operatorRows) for (const button of row) if (button) keys.add(button.key);
  return keys;
}
