// Every part of the app, imported up front: an app launched with them has every screen and feature on the first turn.
import * as accountFlows from "../src/parts/accountFlows.ts";
import * as accountScreens from "../src/parts/accountScreens.ts";
import * as accounts from "../src/parts/accounts.ts";
import * as cart from "../src/parts/cart.ts";
import * as contacts from "../src/parts/contacts.ts";
import * as coupons from "../src/parts/coupons.ts";
import * as history from "../src/parts/history.ts";
import type { PartModules } from "../src/parts/index.ts";
import * as information from "../src/parts/information.ts";
import * as reminders from "../src/parts/reminders.ts";
import * as services from "../src/parts/services.ts";

export const ALL_PARTS: PartModules = {
  accounts,
  accountScreens,
  accountFlows,
  services,
  cart,
  history,
  coupons,
  contacts,
  information,
  reminders,
};
