// Sign-out (`logout` of Common): nothing goes to the server; the session id and number stay for later requests.
import type { AccountFlowServices } from "./accountFlowNeeds.ts";
import { editUser } from "./userRecord.ts";

export function logout(services: Pick<AccountFlowServices, "stores" | "setView">): void {
  editUser(services.stores, { logged_in: "No", name: "", email: "", image: "", fcmId: "", login_type: "" });
  services.setView("AuthPanel");
}
