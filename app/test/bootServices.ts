/**
 * The app booted on the fake phone with a signed-in customer (and, if given, used numbers), for the
 * service flows' tests: `payments` reads the cart records in the order of the flow's payment.
 */

import type { CartPayment } from "../src/model/CartModel.ts";
import type { RecordInput } from "../src/model/Model.ts";
import type { UsedMdnRecord } from "../src/model/UsedMdnModel.ts";
import { Field } from "../src/toolkit/index.ts";
import type { Services } from "../src/util/services/Services.ts";
import { type BootedApp, type BootOptions, bootApp, SIGNED_IN_USER } from "./bootApp.ts";

export interface ServicesHarness extends BootedApp {
  readonly feature: Services;
  /** The cart's records as payments. */
  readonly payments: CartPayment[];
}

export interface ServicesBootOptions extends BootOptions {
  readonly used?: ReadonlyArray<RecordInput<UsedMdnRecord>>;
}

export function bootServices(options: ServicesBootOptions = {}): ServicesHarness {
  const app = bootApp({ user: SIGNED_IN_USER, ...options });
  if (options.used) app.stores.get("UsedMdnStore").add(options.used);
  const cart = app.stores.get("CartStore");
  const feature = app.features.services.current();
  if (!feature) throw new Error("The services part is built at start in tests");
  return {
    ...app,
    feature,
    get payments(): CartPayment[] {
      return cart.getAll().map(({ action, operator, circle, mdn, amount, api_operator_id }) => ({
        action,
        operator,
        circle,
        mdn,
        amount,
        api_operator_id,
      })) as CartPayment[];
    },
  };
}

/** Writes a field as code does (a contact pick, `repeat`): the typing filter and limit do not apply. */
export function write(h: BootedApp, id: string, value: string): void {
  const field = h.components.get(id);
  if (!(field instanceof Field)) throw new Error(`No field with id "${id}"`);
  field.setValue(value);
}
