/**
 * The plans browser (`getplans`): shows `Plans` loading, asks the server for the operator's plans
 * in the circle, and builds one tab per plan group in the answer's order. Only the answer to the
 * latest request is applied (a failure while the phone is offline says so); a tap on a plan puts its
 * payment straight into the cart. The search field narrows every tab to the plans the typed query
 * keeps, without touching the stores; when the open tab keeps none, the screen names the tabs that
 * keep some, each a tap away. A plan's payment carries the days its validity names, for the
 * reminder before it ends.
 */

import type { CartPayment } from "../../model/CartModel.ts";
import type { PlanRecord } from "../../model/PlanModel.ts";
import type { ConnectionQuality } from "../../platform/types.ts";
import { planStoreId, type Stores } from "../../store/Stores.ts";
import {
  Button,
  type ComponentRegistry,
  Container,
  Label,
  RoleButton,
  TabPanel,
  TextField,
  VirtualList,
} from "../../toolkit/index.ts";
import { Globals } from "../../variables/Globals.ts";
import { formIds, SERVICE_FORMS } from "../../variables/serviceForms.ts";
import { failureText } from "../feedback/offlineFailure.ts";
import type { ServerAccess } from "../server/ServerAccess.ts";
import { MATCHES_IN_OTHER_TABS, otherMatchCaption, otherMatches } from "./otherMatches.ts";
import { planDays } from "./planDays.ts";
import { NO_PLAN_MATCHES } from "./planSearch.ts";
import { readPlansAnswer } from "./plansAnswer.ts";
import { SearchedPlans } from "./SearchedPlans.ts";
import { ScreenFields } from "./screenFields.ts";

export const NO_PLANS = "Unable to get plans";
export const PLANS_FAILED = "Unable to fetch plans. Please try again";
export const NO_PAYMENT_DETAILS = "Error Receiving Payment details! Please try again.";

/** The plans type of each amount screen that browses plans. */
const PLAN_TYPES = ["Recharge", "Datacard", "DTH"] as const;
export type PlansType = (typeof PLAN_TYPES)[number];

export interface PlansKit {
  readonly components: ComponentRegistry;
  readonly stores: Pick<Stores, "createPlanStore">;
  readonly server: Pick<ServerAccess, "request">;
  /** Read when a request fails: an offline phone is told it has no connection. */
  readonly connection: Pick<ConnectionQuality, "current">;
  setView(name: string): void;
  alert(type: "Error" | "Hide", message?: string): void;
  activeScreen(): string | null;
}

export interface PlansNeeds {
  addToPayments(payment: CartPayment): void;
}

/** The request a plan tap belongs to. */
interface PlansRequest {
  readonly operatorKey: string;
  readonly circle: string;
  readonly type: PlansType;
}

export class PlansBrowser {
  /** Counts the requests; an answer to an earlier one is dropped. */
  private latest = 0;
  private readonly fields: ScreenFields;
  /** What each tab of the last answer shows, narrowed by the search field. */
  private searched: Array<{ plans: SearchedPlans<PlanRecord>; list: VirtualList<PlanRecord> }> = [];
  /** The search field this browser listens to (the Plans screen's, once it exists). */
  private searchField: TextField | null = null;
  /** The tab panel whose tab changes this browser follows (the Plans screen's, once it exists). */
  private followedTabs: TabPanel | null = null;

  constructor(
    private readonly kit: PlansKit,
    private readonly needs: PlansNeeds,
  ) {
    this.fields = new ScreenFields(kit.components);
  }

  getplans(operatorKey: string | number, circle: string, type: string): void {
    if (!isPlansType(type)) throw new Error(`Unknown plans type "${type}"`);
    const { kit } = this;
    const request: PlansRequest = { operatorKey: String(operatorKey), circle, type };
    kit.setView("Plans");
    kit.components.get("plan_for")?.setText(plansFor(request));
    const back = kit.components.find("plan_back_button", RoleButton);
    if (back) back.previousView = SERVICE_FORMS[type].amountScreen;
    this.fields.setHidden("loading_plans", false);
    this.fields.setHidden("data_plans", true);
    this.resetSearch();
    const sent = ++this.latest;
    void kit.server
      .request("getCircleOperatorPlans", [
        ["operatorid", request.operatorKey],
        ["circle", request.circle],
      ])
      .then((result) => {
        if (sent !== this.latest) return;
        if (result.ok) this.showAnswer(request, result.body);
        else this.leave(failureText(kit.connection, PLANS_FAILED));
      });
  }

  private showAnswer(request: PlansRequest, body: Readonly<Record<string, unknown>>): void {
    const tabs = this.kit.components.find("data_plans", TabPanel);
    if (!tabs) return;
    if (tabs !== this.followedTabs) {
      this.followedTabs = tabs;
      tabs.onTabChange(() => this.pointToMatches());
    }
    for (const tab of tabs.getTabs()) tab.content.destroy();
    tabs.removeAll();
    for (const { plans } of this.searched) plans.dispose();
    this.searched = [];
    const groups = readPlansAnswer(body);
    if (groups === null) {
      this.leave(NO_PLANS);
      return;
    }
    groups.forEach((group, position) => {
      const store = this.kit.stores.createPlanStore(planStoreId(position));
      for (const plan of group.plans) {
        if (store.getById(plan.amount)) continue; // one amount stands for one plan of a group
        store.add({ ...plan, operator: request.operatorKey });
      }
      const plans = new SearchedPlans<PlanRecord>(store);
      const list = new VirtualList<PlanRecord>({
        cls: "svc-plan-list",
        source: plans,
        itemHeight: 104,
        template: planRow,
      });
      list.onItemTap(({ record }) => this.planTapped(request, record));
      this.searched.push({ plans, list });
      // The group's name is the server's: as sent in every language.
      tabs.addTab(group.type, list).button.setAttribute("translate", "no");
      tabs.show();
      this.searchField?.show();
      this.fields.setHidden("loading_plans", true);
    });
  }

  /** An empty, hidden search field for a new request, listened to once. */
  private resetSearch(): void {
    const field = this.kit.components.find("plan_search", TextField);
    if (!field) return;
    if (field !== this.searchField) {
      this.searchField = field;
      field.onInput(() => this.search(field.getValue()));
    }
    field.setValue("");
    field.hide();
    this.pointToMatches();
  }

  /** Narrows every tab to the plans `query` keeps; a tab left with none says so. */
  private search(query: string): void {
    for (const { plans, list } of this.searched) {
      list.setEmptyText(query.trim() === "" ? "" : NO_PLAN_MATCHES);
      plans.setQuery(query);
    }
    this.pointToMatches();
  }

  /** Names the tabs that keep plans for the query while the open tab keeps none; hidden otherwise. */
  private pointToMatches(): void {
    const { components } = this.kit;
    const note = components.find("plan_other_matches", Container);
    const tabs = components.find("data_plans", TabPanel);
    if (!note || !tabs) return;
    const query = this.searchField?.getValue() ?? "";
    const titles = tabs.getTabs().map((tab) => tab.title);
    const found = otherMatches(
      this.searched.map(({ plans }, index) => ({ title: titles[index] ?? "", count: plans.getCount() })),
      tabs.getActiveIndex(),
      query,
    );
    note.removeAll();
    note.setHidden(found.length === 0);
    if (found.length === 0) return;
    note.add(new Label({ text: MATCHES_IN_OTHER_TABS, ui: "note" }));
    for (const match of found) {
      const button = note.add(new Button({ text: otherMatchCaption(match), ui: "small" }));
      button.el.addEventListener("click", () => {
        tabs.setActiveTab(match.index);
        // The tapped button goes with the note: the focus moves on to the tab it opened.
        tabs.getActiveTab()?.button.focus();
      });
    }
  }

  private planTapped(request: PlansRequest, plan: PlanRecord): void {
    const { kit } = this;
    // One record per tap: the cart is shown at the first, so a second tap finds the plans gone.
    if (kit.activeScreen() !== "Plans") return;
    const form = SERVICE_FORMS[request.type];
    const mdn = this.fields.value(formIds(form).amountMdn).trim();
    if (mdn === "") {
      kit.setView("MainCard");
      kit.alert("Error", NO_PAYMENT_DETAILS);
      return;
    }
    this.needs.addToPayments({
      action: request.type,
      operator: Number(request.operatorKey),
      circle: request.circle,
      mdn,
      amount: Number(plan.amount),
      api_operator_id: String(plan.api_operator),
      plan_days: planDays(plan.validity),
    });
  }

  /** Back to the amount screen that asked, then the message (a screen change hides the panel). */
  private leave(message: string): void {
    const back = this.kit.components.find("plan_back_button", RoleButton);
    if (back?.previousView) this.kit.setView(back.previousView);
    this.kit.alert("Error", message);
  }
}

/** The line under the title: the operator's name and the circle ("Airtel · Kerala"; "All circles" for DTH plans). */
function plansFor(request: PlansRequest): string {
  const operator = Globals.operatorRow(Number(request.operatorKey))?.name ?? "";
  const circle = request.circle === "All" ? "All circles" : request.circle;
  return [operator, circle].filter((part) => part !== "").join(" · ");
}

function isPlansType(type: string): type is PlansType {
  return (PLAN_TYPES as readonly string[]).includes(type);
}

/** A plan row: "Rs." and the amount, then "Validity : " with the validity and the description, all as text. */
function planRow(plan: PlanRecord): HTMLElement {
  const row = document.createElement("div");
  row.className = "svc-plan-row";
  const amount = document.createElement("div");
  amount.className = "svc-plan-amount";
  amount.textContent = `Rs.${plan.amount}`;
  const detail = document.createElement("div");
  detail.className = "svc-plan-detail";
  const validity = document.createElement("div");
  validity.className = "svc-plan-validity";
  validity.textContent = `Validity : ${plan.validity}`;
  const description = document.createElement("div");
  description.className = "svc-plan-description";
  description.textContent = plan.description;
  // The server's words, as sent in every language.
  description.setAttribute("translate", "no");
  detail.append(validity, description);
  row.append(amount, detail);
  return row;
}
