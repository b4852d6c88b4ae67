// Dev tool: the real app on the fake phone with a signed-in customer and four recent payments, for a look at the home screen.

import { launch } from "../../../app/src/app.ts";
import { Stores } from "../../../app/src/store/Stores.ts";
import { ALL_PARTS } from "../../../app/test/allParts.ts";
import { createFakePlatform } from "../../../app/test/fakes/index.ts";

const fakes = createFakePlatform({ browser: true, http: { timeoutMs: null } });
/**
 * Fills the fake storage before the app starts; `launch` gets the platform of the same fakes.
 */
const seed = new Stores(fakes.storage);
seed.get("UserStore").add({
  logged_in: "Yes",
  login_type: "Web",
  mobile: "9847012345",
  sessionId: "preview",
  name: "Asha Nair",
  email: "asha.nair@example.in",
});
/**
 * Months count from zero, so 11 is December: `at(22, 21, 7)` is 22 December 2026, 21:07 local
 * time.
 */
const at = (day: number, hour: number, minute: number) => new Date(2026, 11, day, hour, minute);
// The four rows differ in action and between them show three statuses, an error text and an amount
// that is "NA" instead of a number.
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
// Must run before `launch`, so that the customer and the payments are stored by the time the app
// starts.
for (const id of ["UserStore", "HistoryStoreHome"] as const) seed.get(id).save();

const root = document.getElementById("app");
if (!root) throw new Error("no #app");
launch({ platform: fakes.platform, root, preloaded: ALL_PARTS });
// Answers the balance request by hand, so it has to follow the `launch` that leads to it.
fakes.http.last("api/getBalance/").respondJson({ flag: true, data: { balance: "1000" } });
// Needs exactly `?menu`; the screenshot tool's `?home` leaves the menu closed.
if (location.search === "?menu") document.getElementById("mainMenuButton")?.click();
