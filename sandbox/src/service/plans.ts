/**
 * The tariff plans of `api/getCircleOperatorPlans/`: three groups per prepaid operator (talk time,
 * data, top-up), two per data card operator, three per DTH operator (circle "All"). The answer's
 * `data` is null for an operator key that is not a prepaid, data card or DTH row, and for a circle
 * that the operator's service does not use (a circle name for mobile and data cards, "All" for DTH).
 */
import { isCircle, OPERATORS, type OperatorRow } from "./operators.ts";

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
type Code = "normal" | "special";

interface GroupTemplate {
  readonly type: string;
  readonly code: Code;
  readonly rows: readonly PlanRow[];
}

const PREPAID: readonly GroupTemplate[] = [
  {
    type: "Talk Time",
    code: "normal",
    rows: [
      [10, "NA", "Talk time of Rs. 7.47"],
      [20, "NA", "Talk time of Rs. 14.95"],
      [50, "NA", "Talk time of Rs. 39.37"],
      [100, "NA", "Talk time of Rs. 81.75"],
      [500, "NA", "Talk time of Rs. 423.73"],
    ],
  },
  {
    type: "Data",
    code: "special",
    rows: [
      [19, "1 day", "1 GB of data"],
      [49, "7 days", "3 GB of data"],
      [98, "21 days", "6 GB of data"],
      [251, "30 days", "50 GB of data"],
    ],
  },
  {
    type: "Top Up",
    code: "normal",
    rows: [
      [149, "24 days", "Unlimited calls, 1 GB per day, 100 SMS per day"],
      [199, "28 days", "Unlimited calls, 1.5 GB per day, 100 SMS per day"],
      [599, "84 days", "Unlimited calls, 2 GB per day, 100 SMS per day"],
      [5999, "365 days", "Unlimited calls, 2.5 GB per day, 100 SMS per day"],
    ],
  },
];

const DATACARD: readonly GroupTemplate[] = [
  {
    type: "Data",
    code: "normal",
    rows: [
      [98, "28 days", "10 GB of data"],
      [251, "28 days", "30 GB of data"],
      [449, "56 days", "75 GB of data"],
    ],
  },
  {
    type: "Top Up",
    code: "normal",
    rows: [
      [10, "1 day", "500 MB of data"],
      [50, "7 days", "3 GB of data"],
    ],
  },
];

const DTH: readonly GroupTemplate[] = [
  {
    type: "Monthly Packs",
    code: "normal",
    rows: [
      [153, "1 month", "Basic pack, 100 channels"],
      [299, "1 month", "Family pack, 220 channels with 20 in HD"],
      [449, "1 month", "Premium pack, 300 channels with 60 in HD"],
    ],
  },
  {
    type: "Add-ons",
    code: "normal",
    rows: [
      [25, "1 month", "Kids add-on, 8 channels"],
      [60, "1 month", "Sports add-on, 12 channels"],
    ],
  },
  {
    type: "Top Up",
    code: "normal",
    rows: [
      [100, "NA", "Account top-up of Rs. 100"],
      [2999, "12 months", "Family pack for a year"],
    ],
  },
];

function groups(operator: OperatorRow, templates: readonly GroupTemplate[]): PlanGroup[] {
  return templates.map((t) => ({
    type: t.type,
    amounts: t.rows.map(([amount, validity, description]) => ({
      amount,
      validity,
      description: `${operator.name}: ${description}`,
      api_operator:
        t.code === "special" && operator.spOperatorId !== "0" ? operator.spOperatorId : operator.operatorId,
    })),
  }));
}

/** The plan groups of an operator key in a circle, or null when there are none. */
export function plansFor(operatorKey: number, circle: string): PlanGroup[] | null {
  const operator = OPERATORS.get(operatorKey);
  if (!operator) return null;
  switch (operator.service) {
    case "Recharge":
      return isCircle(circle) ? groups(operator, PREPAID) : null;
    case "Datacard":
      return isCircle(circle) ? groups(operator, DATACARD) : null;
    case "DTH":
      return circle === "All" ? groups(operator, DTH) : null;
    default:
      return null;
  }
}
