// Sign-out (`logout` of Common): nothing goes to the server; the session id and number stay for later requests.
import type { AccountsContext } from "./AccountsContext.ts";

export function logout(ctx: Pick<AccountsContext, "editUser" | "setView">): void {
  ctx.editUser({ logged_in: "No", name: "", email: "", image: "", fcmId: "", login_type: "" });
  ctx.setView("AuthPanel");
}
