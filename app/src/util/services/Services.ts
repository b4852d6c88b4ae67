/**
 * The services feature: prepaid, postpaid, DTH and data card as one flow per service form, with the
 * plans browser, the circle lists, `setSpecial`, `repeat` and `clearFields`. The focus leaving a
 * number field runs that service's `MDNTyped`, for screens created at any time.
 */

import type { CartPayment } from "../../model/CartModel.ts";
import type { CircleRecord } from "../../model/CircleModel.ts";
import { type ListSource, Screen, VirtualList } from "../../toolkit/index.ts";
import { PickList } from "../../toolkit/PickList.ts";
import { Globals } from "../../variables/Globals.ts";
import { operatorLook } from "../../variables/operatorLooks.ts";
import { SERVICE_FORMS, type ServiceAction } from "../../variables/serviceForms.ts";
import { fillEntry } from "../answers/fieldAccess.ts";
import type { FeatureKit } from "../FeatureKit.ts";
import { PlansBrowser } from "./PlansBrowser.ts";
import { recentNumbers } from "./recentNumbers.ts";
import { repeatPlan } from "./repeatPlan.ts";
import { ServiceFlow } from "./ServiceFlow.ts";

/** `root`: the focus leaving a number field is heard there. */
export type ServicesKit = Pick<
  FeatureKit,
  | "root"
  | "components"
  | "stores"
  | "server"
  | "connection"
  | "setView"
  | "alert"
  | "activeScreen"
  | "hooks"
  | "contactNames"
  | "disposables"
>;

export interface ServicesNeeds {
  /** Adds the payment to the cart and shows the cart (the cart feature's `addPayment`). */
  addToPayments(payment: CartPayment): void;
}

export class Services {
  readonly flows: Readonly<Record<ServiceAction, ServiceFlow>>;
  readonly plans: PlansBrowser;
  private readonly boundLists = new WeakSet<VirtualList<CircleRecord>>();
  private readonly boundPicks = new WeakSet<PickList>();

  constructor(
    private readonly kit: ServicesKit,
    needs: ServicesNeeds,
  ) {
    this.plans = new PlansBrowser(kit, needs);
    const flowNeeds = {
      addToPayments: (payment: CartPayment) => needs.addToPayments(payment),
      getplans: (key: string, circle: string, type: string) => this.getplans(key, circle, type),
      setCirclesList: (screen: string) => this.setCirclesList(screen),
    };
    const flow = (action: ServiceAction) => new ServiceFlow(SERVICE_FORMS[action], kit, flowNeeds);
    this.flows = {
      Recharge: flow("Recharge"),
      Bill: flow("Bill"),
      DTH: flow("DTH"),
      Datacard: flow("Datacard"),
    };
    const onFocusOut = (event: FocusEvent): void => {
      const target = event.target instanceof Element ? event.target : null;
      // Not left by the customer: a field whose screen has gone (the focus follows the next screen),
      // or one the screen focused on arrival that the customer has not typed in or tapped.
      if (!target || target.closest("[hidden]") || Screen.holdsPlacedFocus(target)) return;
      for (const one of Object.values(this.flows)) {
        if (target?.closest(`[id="${one.ids.mdn}"]`)) one.MDNTyped();
      }
    };
    kit.root.addEventListener("focusout", onFocusOut);
    kit.disposables.add(() => kit.root.removeEventListener("focusout", onFocusOut));
    for (const one of Object.values(this.flows)) {
      kit.disposables.add(kit.hooks.onShown(one.form.mdnScreen, () => this.showRecentNumbers(one)));
    }
  }

  flow(action: ServiceAction): ServiceFlow {
    return this.flows[action];
  }

  /** The service's way in from the home screen or the menu: its first screen, every service's fields emptied. */
  start(action: ServiceAction): void {
    const { form } = this.flows[action];
    this.kit.setView(form.detection === "none" ? form.operatorsScreen : form.mdnScreen);
    this.clearFields();
  }

  setSpecial(key: number | string): void {
    this.flows.Recharge.setSpecial(key);
  }

  getplans(operatorKey: string | number, circle: string, type: string): void {
    this.plans.getplans(operatorKey, circle, type);
  }

  /**
   * Shows the circle list `screen` with the circles of its service's operator, in the operator's
   * order; a tap on one goes back to the amount screen with that circle.
   */
  setCirclesList(screen: string): void {
    const { kit } = this;
    const one =
      Object.values(this.flows).find((candidate) => candidate.form.circlesScreen === screen) ??
      this.flows.Datacard;
    kit.setView(screen);
    const row = Globals.operatorRow(one.operatorKey());
    const circles = kit.stores.get("CircleStore");
    circles.removeAll();
    if (row) circles.add(row.circles.map((circle) => ({ circle })));
    circles.save();
    const list = kit.components.find(one.ids.circlesList, VirtualList) as
      | VirtualList<CircleRecord>
      | undefined;
    if (list && !this.boundLists.has(list)) {
      this.boundLists.add(list);
      list.setSource(circles);
      list.onItemTap(({ record }) => one.circleChosen(record.circle));
    }
  }

  /**
   * The number screen's recent numbers of its service, from the signed-in customer's history as it
   * is now; a tap on one puts it into the number field (nothing is pressed).
   */
  private showRecentNumbers(one: ServiceFlow): void {
    const { stores, components, contactNames: names } = this.kit;
    const picks = components.find(one.ids.recentNumbers, PickList);
    if (!picks) return;
    if (!this.boundPicks.has(picks)) {
      this.boundPicks.add(picks);
      picks.onPick((number) => fillEntry(this.kit, one.ids.mdn, number));
    }
    const found = recentNumbers(inStoreOrder(stores.owned("HistoryStore")), {
      action: one.form.action,
      nameOf: (number) => names.nameOf(number),
      operatorName: (key) => operatorLook(key)?.name ?? "",
    });
    picks.setItems(found.map(({ number, note }) => ({ value: number, note })));
  }

  /** Empties the typed number and amount of every service whose screens exist. */
  clearFields(): void {
    for (const one of Object.values(this.flows)) one.clearFields();
  }

  /** Opens the amount screen of a past payment's service filled with it; anything else does nothing. */
  repeat(uuid: string): void {
    const record = this.kit.stores.get("HistoryStore").getById(uuid);
    const plan = record && repeatPlan(record);
    if (plan) this.flows[plan.form.action].repeat(plan);
  }
}

/** The list's records in order, read only as far as they are used (the history may be long). */
function* inStoreOrder<R>(list: ListSource<R>): Generator<R> {
  for (let at = 0; at < list.getCount(); at++) {
    const record = list.getAt(at);
    if (record !== undefined) yield record;
  }
}
