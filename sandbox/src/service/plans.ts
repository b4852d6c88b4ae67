/**
 * The tariff plans of `api/getCircleOperatorPlans/`, by operator key and circle. The large operators
 * offer several plan groups, the small ones a single group; DTH operators answer for the circle "All".
 * `data` is null for an operator key that is no prepaid, data card or DTH row, and for a circle the
 * operator does not serve.
 */
import { CIRCLES, OPERATORS, type OperatorRow } from "./operators.ts";

export interface Plan {
  readonly amount: number;
  readonly validity: string;
  readonly description: string;
  readonly api_operator: string;
}

export interface PlanGroup {
  readonly type: string;
  readonly amounts: readonly Plan[];
}

type PlanRow = readonly [amount: number, validity: string, description: string];

interface GroupTemplate {
  readonly type: string;
  /** Plans of this group are paid with the operator's special code when it has one. */
  readonly special?: boolean;
  readonly rows: readonly PlanRow[];
}

const TALK_TIME: GroupTemplate = {
  type: "Talk Time",
  rows: [
    [10, "NA", "Talk time of Rs. 7.47"],
    [20, "NA", "Talk time of Rs. 14.95"],
    [50, "NA", "Talk time of Rs. 39.37"],
    [100, "NA", "Talk time of Rs. 81.75"],
    [500, "NA", "Talk time of Rs. 423.73"],
    [1000, "NA", "Full talk time of Rs. 1000"],
  ],
};

const DATA: GroupTemplate = {
  type: "Data",
  special: true,
  rows: [
    [19, "1 day", "1 GB of 4G/3G data"],
    [49, "7 days", "3 GB of 4G/3G data"],
    [98, "21 days", "6 GB of 4G/3G data"],
    [251, "30 days", "50 GB of 4G/3G data, speed reduced to 64 Kbps after the quota"],
  ],
};

const UNLIMITED: GroupTemplate = {
  type: "Unlimited",
  rows: [
    [149, "24 days", "Unlimited local and STD calls, 1 GB per day, 100 SMS per day"],
    [199, "28 days", "Unlimited local and STD calls, 1.5 GB per day, 100 SMS per day"],
    [599, "84 days", "Unlimited local and STD calls, 2 GB per day, 100 SMS per day"],
    [5999, "365 days", "Unlimited local and STD calls, 2.5 GB per day, 100 SMS per day, free caller tunes"],
  ],
};

const SMS: GroupTemplate = {
  type: "SMS Packs",
  rows: [
    [12, "10 days", "100 local and national SMS"],
    [26, "28 days", "1000 local and national SMS"],
  ],
};

const PREPAID_ONE: GroupTemplate = {
  type: "Top Up",
  rows: [
    [10, "NA", "Talk time of Rs. 7.47"],
    [55, "NA", "Talk time of Rs. 45"],
    [110, "NA", "Talk time of Rs. 92"],
    [186, "28 days", "Unlimited local calls, 1 GB per day"],
  ],
};

const DATACARD_DATA: GroupTemplate = {
  type: "Data",
  rows: [
    [98, "28 days", "10 GB of 4G/3G data"],
    [251, "28 days", "30 GB of 4G/3G data"],
    [449, "56 days", "75 GB of 4G/3G data"],
    [1999, "180 days", "300 GB of 4G/3G data"],
  ],
};

const DATACARD_TOP_UP: GroupTemplate = {
  type: "Top Up",
  rows: [
    [10, "1 day", "500 MB of data"],
    [50, "7 days", "3 GB of data"],
  ],
};

const DATACARD_ONE: GroupTemplate = {
  type: "Data",
  rows: [
    [125, "30 days", "5 GB of 3G data"],
    [345, "30 days", "15 GB of 3G data"],
  ],
};

const DTH_MONTHLY: GroupTemplate = {
  type: "Monthly Packs",
  rows: [
    [153, "1 month", "Basic pack, 100 channels"],
    [299, "1 month", "Family pack, 220 channels with 20 in HD"],
    [449, "1 month", "Premium pack, 300 channels with 60 in HD"],
  ],
};

const DTH_ADD_ONS: GroupTemplate = {
  type: "Add-ons",
  rows: [
    [25, "1 month", "Kids add-on, 8 channels"],
    [60, "1 month", "Sports add-on, 12 channels"],
    [45, "1 month", "Regional add-on, 15 channels in Malayalam, Tamil and Telugu"],
  ],
};

const DTH_LONG: GroupTemplate = {
  type: "Long Term",
  rows: [
    [1599, "6 months", "Family pack for six months, one month free"],
    [2999, "12 months", "Family pack for a year, two months free"],
  ],
};

const DTH_ONE: GroupTemplate = {
  type: "Packs",
  rows: [
    [175, "1 month", "Value pack, 150 channels"],
    [330, "1 month", "Value pack with 25 HD channels"],
  ],
};

/** The large operators offer several groups; every other operator of a service one. */
const PREPAID_LARGE = new Set([1, 2, 3, 13, 14, 18, 22]);
const DATACARD_LARGE = new Set([28, 36, 39, 49]);
const DTH_LARGE = new Set([23, 25, 26]);

/**
 * The circles each prepaid and data card operator serves, as circle numbers ("1-5, 7"), as the app's
 * operator table lists them.
 */
const SERVED: Readonly<Record<number, string>> = {
  1: "1-5, 7-10, 12, 14-21, 23",
  2: "2-23",
  3: "3, 6-8, 10-15, 17-23",
  4: "3, 5-8, 10-15, 17-23",
  11: "3-8, 10-15, 17-23",
  12: "6, 10-12, 19, 20, 22, 23",
  13: "2-23",
  14: "2-4, 6-8, 10-14, 17-23",
  16: "3, 6-8, 10-15, 17-23",
  17: "3, 5-8, 10-15, 17-23",
  18: "2-8, 10-23",
  22: "2-23",
  45: "3, 4, 6-8, 10-15, 17-23",
  46: "1, 3, 6, 14, 21, 22",
  47: "6, 7, 13, 18",
  48: "5, 15",
  28: "3-8, 10, 11, 13-15, 17-23",
  32: "6, 10-12, 19, 20, 22, 23",
  33: "10-12, 19, 20, 22, 23",
  34: "3, 5-8, 10-15, 17-23",
  36: "2-23",
  37: "18",
  39: "2-4, 6-8, 10-14, 17-23",
  49: "2-23",
  50: "3, 5-8, 10-12, 14, 15, 17-23",
};

/** The circle names of a list of circle numbers and ranges. */
export function circleNames(ranges: string): string[] {
  const names: string[] = [];
  for (const part of ranges.split(",")) {
    const [from, to = from] = part.trim().split("-").map(Number);
    for (let n = from ?? 0; n <= (to ?? 0); n++) {
      const name = CIRCLES[n - 1];
      if (name) names.push(name);
    }
  }
  return names;
}

/** The circles an operator's plans are offered in: circle names, or ["All"] for DTH. */
export function servedCircles(operator: OperatorRow): string[] {
  if (operator.service === "DTH") return ["All"];
  const ranges = SERVED[operator.key];
  return ranges ? circleNames(ranges) : [];
}

function groups(operator: OperatorRow, templates: readonly GroupTemplate[]): PlanGroup[] {
  return templates.map((t) => ({
    type: t.type,
    amounts: t.rows.map(([amount, validity, description]) => ({
      amount,
      validity,
      description,
      api_operator: t.special && operator.spOperatorId !== "0" ? operator.spOperatorId : operator.operatorId,
    })),
  }));
}

function templatesOf(operator: OperatorRow): readonly GroupTemplate[] | null {
  const { key } = operator;
  switch (operator.service) {
    case "Recharge":
      return PREPAID_LARGE.has(key) ? [TALK_TIME, DATA, UNLIMITED, SMS] : [PREPAID_ONE];
    case "Datacard":
      return DATACARD_LARGE.has(key) ? [DATACARD_DATA, DATACARD_TOP_UP] : [DATACARD_ONE];
    case "DTH":
      return DTH_LARGE.has(key) ? [DTH_MONTHLY, DTH_ADD_ONS, DTH_LONG] : [DTH_ONE];
    default:
      return null;
  }
}

/** The plan groups of an operator key in a circle, or null when there are none. */
export function plansFor(operatorKey: number, circle: string): PlanGroup[] | null {
  const operator = OPERATORS.get(operatorKey);
  if (!operator) return null;
  const templates = templatesOf(operator);
  if (!templates || !servedCircles(operator).includes(circle)) return null;
  return groups(operator, templates);
}
