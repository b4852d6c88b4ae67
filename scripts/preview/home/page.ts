// Dev tool: the real app on the fake phone with a signed-in customer and four recent payments, for a look at the home screen.
// "?offline" shows it on a phone without a network (the stored balance and the offline line); "?offline-cart"
// the cart of a Rs. 66 recharge there.

import { launch } from "../../../app/src/app.ts";
import { Stores } from "../../../app/src/store/Stores.ts";
import { ALL_PARTS } from "../../../app/test/allParts.ts";
import { createFakePlatform } from "../../../app/test/fakes/index.ts";

const view = location.search.slice(1);
const offline = view.startsWith("offline");
const fakes = createFakePlatform({ browser: true, http: { timeoutMs: null }, offline });
const seed = new Stores(fakes.storage);
seed.get("UserStore").add({
  logged_in: "Yes",
  login_type: "Web",
  mobile: "9847012345",
  sessionId: "preview",
  name: "Asha Nair",
  email: "asha.nair@example.in",
  balance: 955,
  balance_owner: "9847012345",
});
const at = (day: number, hour: number, minute: number) => new Date(2026, 11, day, hour, minute);
seed.get("HistoryStoreHome").add([
  {
    uuid: "a",
    action: "Recharge",
    mdn: "9847012345",
    operator: 13,
    amount: 199,
    status: "Success",
    date: at(22, 21, 7),
  },
  {
    uuid: "b",
    action: "DTH",
    mdn: "301234567",
    operator: 26,
    amount: 350,
    status: "In Process",
    date: at(22, 9, 30),
  },
  {
    uuid: "c",
    action: "Bill",
    mdn: "9447001122",
    operator: 51,
    amount: 499,
    status: "Failed",
    error: ": Operator Down",
    date: at(21, 18, 2),
  },
  {
    uuid: "d",
    action: "Coupon",
    mdn: "9847012345",
    operator: 100,
    amount: "NA",
    status: "Success",
    date: at(20, 12, 0),
  },
]);
for (const id of ["UserStore", "HistoryStoreHome"] as const) seed.get(id).save();

const root = document.getElementById("app");
if (!root) throw new Error("no #app");
const app = launch({ platform: fakes.platform, root, preloaded: ALL_PARTS });
if (view === "offline-cart") app.common.addToPayments("Recharge", 13, "Kerala", "9847012345", 66, "44");
for (const asked of fakes.http.requestsTo("api/getBalance/")) {
  if (offline) asked.fail("network");
  else asked.respondJson({ flag: true, data: { balance: "1000" } });
}
if (view === "menu") document.getElementById("mainMenuButton")?.click();
