/**
 * One payment service's flow over its screens: the number step, the focus leaving the number field,
 * the operator tap, the amount step, the recharge-type radios, the header states of the number
 * screen and the buttons of the amount screen. The four services are this one flow read from their
 * forms; nothing here names a service.
 */

import type { CartPayment } from "../../model/CartModel.ts";
import type { Stores } from "../../store/Stores.ts";
import { type ComponentRegistry, RadioField, RadioGroup, RoleButton, Screen } from "../../toolkit/index.ts";
import { Globals } from "../../variables/Globals.ts";
import { formIds, type ServiceForm, serviceOperatorKeys } from "../../variables/serviceForms.ts";
import { detect, type Resolution } from "./detection.ts";
import { checkPayment, defaultCircle, numberFits, readNumber, rechargeCodes } from "./formChecks.ts";
import type { RepeatPlan } from "./repeatPlan.ts";
import { ScreenFields } from "./screenFields.ts";

/** What the flows use of the app. */
export interface FlowKit {
  readonly components: ComponentRegistry;
  readonly stores: Pick<Stores, "get">;
  setView(name: string): void;
  alert(type: "Error" | "Hide", message?: string): void;
  /** The screen name of the visible card, or null. */
  activeScreen(): string | null;
}

/** What the flows use of other features. */
export interface FlowNeeds {
  /** Adds the payment to the cart and shows the cart. */
  addToPayments(payment: CartPayment): void;
  /** Shows the plans of an operator for a circle (`getplans`). */
  getplans(operatorKey: string, circle: string, type: string): void;
  /** Shows a circle list for the flow's operator (`setCirclesList`). */
  setCirclesList(screen: string): void;
}

export class ServiceFlow {
  readonly ids: ReturnType<typeof formIds>;
  private readonly fields: ScreenFields;
  private readonly ownOperators: ReadonlySet<number>;

  constructor(
    readonly form: ServiceForm,
    private readonly kit: FlowKit,
    private readonly needs: FlowNeeds,
  ) {
    this.ids = formIds(form);
    this.fields = new ScreenFields(kit.components);
    this.ownOperators = serviceOperatorKeys(form);
  }

  /** The flow's operator key as its number screen's hidden field holds it. */
  operatorKey(): string {
    return this.fields.value(this.ids.mdnOperator).trim();
  }

  /** "continue": checks the number, then detection decides between the amount screen and the grid. */
  onMdnButtonTap(): void {
    const { kit, form, ids, fields } = this;
    kit.alert("Hide");
    const mdn = readNumber(form, fields.value(ids.mdn));
    if (!numberFits(form, mdn)) {
      kit.alert("Error", form.messages.mdnInvalid);
      return;
    }
    if (form.detection === "none") {
      this.accountStep(mdn);
      return;
    }
    const found = detect({
      kind: form.detection,
      mdn,
      used: kit.stores.get("UsedMdnStore").getAll(),
      ownOperators: this.ownOperators,
    });
    if (found) this.showResolved(mdn, found);
    else this.showOperators(form.mdnScreen);
  }

  /** The number field lost focus: a number of an accepted length runs the number step. */
  MDNTyped(): void {
    const mdn = readNumber(this.form, this.fields.value(this.ids.mdn));
    if (numberFits(this.form, mdn)) this.onMdnButtonTap();
    else this.kit.alert("Error", this.form.messages.mdnLeft);
  }

  /** An operator of the grid chosen (`key`). */
  onOperatorButtonTap(key: number): void {
    const { kit, form, ids, fields } = this;
    const row = Globals.operatorRow(key);
    if (!row) return;
    kit.alert("Hide");
    if (form.detection === "none") {
      kit.setView(form.mdnScreen);
      fields.setValue(ids.mdn, "");
      fields.setValue(ids.amount, "");
      fields.setOperator(ids.mdnOperatorDisplay, row);
      fields.setValue(ids.mdnOperator, key);
      return;
    }
    kit.setView(form.amountScreen);
    this.showRoundingNote(key);
    fields.setValue(ids.mdnOperator, key);
    fields.setText(ids.circleCaption, defaultCircle(row));
    fields.setValue(ids.amount, "");
    if (form.rechargeType) this.setSpecial(key);
    fields.setOperator(ids.operatorCaption, row);
    const mdn = readNumber(form, fields.value(ids.mdn));
    fields.setValue(ids.amountMdn, mdn);
    fields.setText(ids.mdnCaption, mdn);
  }

  /** "Add to cart": a complete payment within the service's bounds goes to the cart. */
  onAmountButtonTap(): void {
    const { kit, form, ids, fields } = this;
    kit.alert("Hide");
    // One record per tap: a second tap that arrives after the cart was shown adds nothing.
    if (kit.activeScreen() !== form.amountScreen) return;
    const payment = checkPayment(form, {
      operatorKey: fields.value(form.detection === "none" ? ids.amountOperator : ids.mdnOperator),
      circle: fields.text(ids.circleCaption),
      mdn: fields.value(ids.amountMdn),
      amount: fields.value(ids.amount),
    });
    const code = payment && (form.rechargeType ? this.checkedCode() : payment.operator.operator_id);
    if (!payment || !code) {
      kit.alert("Error", form.messages.amountInvalid);
      return;
    }
    this.needs.addToPayments({
      action: form.action,
      operator: payment.operatorKey,
      circle: payment.circle,
      mdn: payment.mdn,
      amount: payment.amount,
      api_operator_id: code,
    });
  }

  /** The Normal/Special radios for operator `key` (prepaid): Normal selected, the row shown only with a special code. */
  setSpecial(key: number | string): void {
    const row = Globals.operatorRow(key);
    if (!row) return;
    const codes = rechargeCodes(row);
    const { fields } = this;
    fields.setValue("normalradio", codes.normal);
    fields.setValue("specialradio", codes.special);
    this.kit.components.find("normalradio", RadioField)?.check();
    fields.setHidden("rechargeTyperadio", !codes.offered);
  }

  /** The amount screen's operator button: the grid, coming back here. */
  showOperatorsFromAmount(): void {
    this.showOperators(this.form.amountScreen);
  }

  /** The amount screen's circle button. */
  showCircles(): void {
    if (this.form.circlesScreen) this.needs.setCirclesList(this.form.circlesScreen);
  }

  /** The amount screen's number button: the number screen with its back button instead of home. */
  showNumberFromAmount(): void {
    this.kit.setView(this.form.mdnScreen);
    this.fields.setHidden(this.ids.mdnHome, true);
    this.fields.setHidden(this.ids.mdnBack, false);
  }

  /** The number screen's own back button: its target, and the header back in its first state. */
  backFromNumber(): void {
    const back = this.kit.components.find(this.ids.mdnBack, RoleButton);
    this.kit.setView(back?.previousView ?? this.form.amountScreen);
    this.fields.setHidden(this.ids.mdnHome, false);
    this.fields.setHidden(this.ids.mdnBack, true);
  }

  /** "Browse Plans" and the small browse button. */
  browsePlans(): void {
    const { form, ids, fields } = this;
    if (!form.plansType) return;
    const circle = form.circlesScreen ? fields.text(ids.circleCaption) : "All";
    this.needs.getplans(fields.value(ids.mdnOperator), circle, form.plansType);
  }

  /** The circle tapped on the service's circle list: back to the amount screen with that circle. */
  circleChosen(circle: string): void {
    this.kit.setView(this.form.amountScreen);
    this.fields.setText(this.ids.circleCaption, circle);
  }

  /** Empties the typed number and amount when the service's screens exist. */
  clearFields(): void {
    this.fields.setValue(this.ids.mdn, "");
    this.fields.setValue(this.ids.amount, "");
  }

  /**
   * A past payment again: the number screen first (it holds the hidden operator key), then the amount
   * screen, every field written as the number step (and, for DTH, the operator tap) would write it.
   */
  repeat(plan: RepeatPlan): void {
    const { kit, form, ids, fields } = this;
    kit.setView(form.mdnScreen);
    kit.setView(form.amountScreen);
    fields.setValue(ids.mdn, plan.mdn);
    fields.setValue(ids.amountMdn, plan.mdn);
    fields.setValue(ids.mdnOperator, plan.operatorKey);
    fields.setValue(ids.amount, plan.amount);
    fields.setOperator(ids.operatorCaption, plan.operator);
    fields.setText(ids.mdnCaption, plan.mdn);
    if (form.detection === "none") {
      fields.setValue(ids.amountOperator, plan.operatorKey);
      fields.setOperator(ids.mdnOperatorDisplay, plan.operator);
      return;
    }
    if (form.rechargeType) this.setSpecial(plan.operatorKey);
    this.showRoundingNote(plan.operatorKey);
    fields.setText(ids.circleCaption, plan.circle);
  }

  /** Shows the bill's rounding note exactly for its operator. */
  showRoundingNote(key: number): void {
    if (this.form.roundingNoteKey !== null) {
      this.fields.setHidden(this.ids.roundingNote, key !== this.form.roundingNoteKey);
    }
  }

  private showResolved(mdn: string, found: Resolution): void {
    const { kit, form, ids, fields } = this;
    kit.setView(form.amountScreen);
    this.showRoundingNote(found.operatorKey);
    fields.setValue(ids.mdnOperator, found.operatorKey);
    fields.setValue(ids.amountMdn, mdn);
    if (form.rechargeType) this.setSpecial(found.operatorKey);
    fields.setOperator(ids.operatorCaption, found.operator);
    fields.setText(ids.mdnCaption, mdn);
    fields.setText(ids.circleCaption, found.circle);
  }

  /** DTH: the operator was chosen first; the account number goes on to the amount screen with it. */
  private accountStep(mdn: string): void {
    const { kit, form, ids, fields } = this;
    const key = fields.value(ids.mdnOperator).trim();
    const row = Globals.operatorRow(key);
    if (!row) {
      kit.alert("Error", form.messages.mdnInvalid);
      return;
    }
    kit.setView(form.amountScreen);
    fields.setValue(ids.amountOperator, key);
    fields.setValue(ids.amountMdn, mdn);
    fields.setOperator(ids.operatorCaption, row);
    fields.setText(ids.mdnCaption, mdn);
  }

  private showOperators(backTarget: string): void {
    this.kit.setView(this.form.operatorsScreen);
    const back = this.ids.operatorsBack && this.kit.components.find(this.ids.operatorsBack, RoleButton);
    if (back) back.previousView = backTarget;
  }

  /** The code of the selected recharge-type radio. */
  private checkedCode(): string | null {
    const screen = this.kit.components.find(this.form.amountScreen, Screen);
    return (screen && new RadioGroup(screen.el, "api_operator_id").getCheckedValue()) || null;
  }
}
