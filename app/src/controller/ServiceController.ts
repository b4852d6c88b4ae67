// The controller every payment service shares: binds its screens' buttons, by component id, to its handlers
// (made when the services part arrives; the home screen's and the menu's ways in are `ServiceEntries`).
import type { TapBindings } from "../toolkit/index.ts";
import {
  formIds,
  operatorButtonId,
  type ServiceAction,
  type ServiceForm,
} from "../variables/serviceForms.ts";

/** What a service controller calls, all through `Common`. */
export interface ServiceOperations {
  serviceNumberStep(action: ServiceAction): void;
  serviceOperatorChosen(action: ServiceAction, key: number): void;
  serviceAmountStep(action: ServiceAction): void;
  /** The amount screen's operator, circle and number buttons, and the number screen's own back button. */
  showServiceOperators(action: ServiceAction): void;
  showServiceCircles(action: ServiceAction): void;
  showServiceNumber(action: ServiceAction): void;
  backFromServiceNumber(action: ServiceAction): void;
  browseServicePlans(action: ServiceAction): void;
  /** "Pick From Contacts" of the number screen whose numbers carry `type` (the contacts feature's). */
  pickContact(type: string): void;
}

export class ServiceController {
  constructor(
    readonly form: ServiceForm,
    protected readonly common: ServiceOperations,
    taps: TapBindings,
  ) {
    const ids = formIds(form);
    const { action } = form;
    taps.bind(ids.mdnContinue, () => common.serviceNumberStep(action));
    taps.bind(ids.addToCart, () => common.serviceAmountStep(action));
    for (const row of form.operatorRows) {
      for (const button of row) {
        if (button)
          taps.bind(operatorButtonId(form, button), () => common.serviceOperatorChosen(action, button.key));
      }
    }
    if (form.circlesScreen) {
      taps.bind(ids.operatorButton, () => common.showServiceOperators(action));
      taps.bind(ids.circleButton, () => common.showServiceCircles(action));
      taps.bind(ids.mdnButton, () => common.showServiceNumber(action));
    }
    if (form.contactPick) {
      taps.bind(ids.mdnBack, () => common.backFromServiceNumber(action));
      const type = form.contactPick.phoneType;
      taps.bind(ids.pick, () => common.pickContact(type));
      taps.bind(ids.mdnContacts, () => common.pickContact(type));
    }
    if (form.plansType) {
      taps.bind(ids.plans, () => common.browseServicePlans(action));
      taps.bind(ids.browse, () => common.browseServicePlans(action));
    }
  }
}
