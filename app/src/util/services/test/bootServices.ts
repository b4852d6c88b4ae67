/**
 * The app booted on the fake phone with a signed-in customer and the payment services wired to their
 * screens; the payments handed to the cart are kept in `payments`, and the cart is shown for each.
 */
import { type BootedApp, type BootOptions, bootApp, SIGNED_IN_USER } from "../../../../test/bootApp.ts";
import { ServiceController, type ServiceOperations } from "../../../controller/ServiceController.ts";
import type { RecordInput } from "../../../model/Model.ts";
import type { UsedMdnRecord } from "../../../model/UsedMdnModel.ts";
import { SERVICE_FORMS } from "../../../variables/serviceForms.ts";
import type { ServicePayment } from "../ServiceFlow.ts";
import { ServicesFeature } from "../ServicesFeature.ts";

export interface ServicesHarness extends BootedApp {
  readonly services: ServicesFeature;
  readonly payments: ServicePayment[];
  readonly picks: string[];
}

export interface ServicesBootOptions extends BootOptions {
  /**
   * Records put into the UsedMdnStore right after the boot, before ServicesFeature is built over
   * the same stores.
   */
  readonly used?: ReadonlyArray<RecordInput<UsedMdnRecord>>;
}

export function bootServices(options: ServicesBootOptions = {}): ServicesHarness {
  // The options are spread last, so a `user` given by a test replaces the signed-in customer.
  const app = bootApp({ user: SIGNED_IN_USER, ...options });
  if (options.used) app.stores.get("UsedMdnStore").add(options.used);
  const payments: ServicePayment[] = [];
  const picks: string[] = [];
  const services = new ServicesFeature(
    {
      root: app.root,
      components: app.components,
      stores: app.stores,
      server: app.server,
      setView: (name) => app.common.setView(name),
      alert: (type, message) => app.common.alert(type, message),
      activeScreen: () => app.active(),
    },
    {
      // The payment is kept before the view changes, so whatever showing the cart sets off already
      // finds it in `payments`.
      addToPayments: (payment) => {
        payments.push(payment);
        app.common.setView("AddAmounts");
      },
    },
  );
  // The flow is looked up by action at each call, so this one object serves the controllers of all
  // the forms.
  const ops: ServiceOperations = {
    setView: (name) => app.common.setView(name),
    clearFields: () => services.clearFields(),
    serviceNumberStep: (action) => services.flow(action).onMdnButtonTap(),
    serviceNumberTyped: (action) => services.flow(action).MDNTyped(),
    serviceOperatorChosen: (action, key) => services.flow(action).onOperatorButtonTap(key),
    serviceAmountStep: (action) => services.flow(action).onAmountButtonTap(),
    showServiceOperators: (action) => services.flow(action).showOperatorsFromAmount(),
    showServiceCircles: (action) => services.flow(action).showCircles(),
    showServiceNumber: (action) => services.flow(action).showNumberFromAmount(),
    backFromServiceNumber: (action) => services.flow(action).backFromNumber(),
    browseServicePlans: (action) => services.flow(action).browsePlans(),
    // Opens no contact list: the type is noted in `picks`, and a test that needs a number has to
    // enter it itself.
    pickContact: (type) => picks.push(type),
  };
  for (const form of Object.values(SERVICE_FORMS)) new ServiceController(form, ops, app.taps, []);
  // Both arrays are handed out themselves, not copies, so entries pushed by later taps show up in
  // a harness the test already holds.
  return { ...app, services, payments, picks };
}
