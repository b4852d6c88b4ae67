// Sign-out (`logout` of Common): nothing goes to the server; the session id and number stay for later requests.
import type { AccountFlowKit } from "./accountFlowNeeds.ts";
import { editUser } from "./userRecord.ts";

export function logout(kit: Pick<AccountFlowKit, "stores" | "setView">): void {
  editUser(kit.stores, { logged_in: "No", name: "", email: "", image: "", fcmId: "", login_type: "" });
  kit.setView("AuthPanel");
}
