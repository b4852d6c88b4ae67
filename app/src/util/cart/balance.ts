/**
 * The wallet balance on the home screen: the balance request and the balance update. The cart
 * summary that the update also refreshes comes with the cart (`setCartTotal`, through the hook).
 */
import type { UserStore } from "../../store/Stores.ts";
import type { ComponentRegistry } from "../../toolkit/index.ts";
import { objectField } from "../answers/answerFields.ts";
import type { ServerAccess } from "../server/ServerAccess.ts";
import { getSessionId } from "../server/sessionId.ts";

export const LOGIN_EXPIRED_MESSAGE = "Login expired. Please login again.";

export interface BalanceDeps {
  readonly server: ServerAccess;
  readonly users: UserStore;
  readonly components: ComponentRegistry;
  /** Makes `value` the cart's working balance. */
  setWorkingBalance(value: number): void;
  /** Refreshes the cart summary when the cart screen has been built. */
  refreshCartSummary(): void;
  alert(type: "Error", message: string): void;
  logout(): void;
}

/** A number with exactly two decimals, an exact half rounding away from zero ("150.00"). */
export function twoDecimals(value: number): string {
  if (!Number.isFinite(value)) return "0.00";
  const text = Math.abs(value).toFixed(2);
  return value < 0 && text !== "0.00" ? `-${text}` : text;
}

/** A balance as the server gives it (number or decimal text); anything else reads as 0. */
export function readBalance(value: unknown): number {
  const number =
    typeof value === "number" ? value : typeof value === "string" ? Number(value.trim()) : Number.NaN;
  return Number.isFinite(number) && !(typeof value === "string" && value.trim() === "") ? number : 0;
}

/**
 * `getBalance`: "..." on the home label, then the request with the session id. `flag` true gives the
 * new balance; any other answer means the session expired (sign-out, then the message); a failed request
 * changes nothing, and the label keeps "...".
 */
export function getBalance(deps: BalanceDeps): void {
  deps.components.get("balance_elem")?.setText("...");
  void deps.server
    .request("getBalance", [["sessionId", getSessionId(deps.users.getAt(0))]])
    .then((result) => {
      if (!result.ok) return;
      if (result.body.flag === true) {
        setBalance(deps, objectField(result.body.data)?.balance);
        return;
      }
      // Sign-out first: its screen change hides the message panel, so the message comes after it.
      deps.logout();
      deps.alert("Error", LOGIN_EXPIRED_MESSAGE);
    });
}

/** `setBalance`: stores the balance, makes it the working balance and shows it with two decimals. */
export function setBalance(deps: BalanceDeps, value: unknown): void {
  const user = deps.users.getAt(0);
  if (!user) return;
  const balance = readBalance(value);
  deps.users.edit(user, { balance });
  deps.users.save();
  const label = deps.components.get("balance_elem");
  if (!label) return;
  deps.setWorkingBalance(balance);
  deps.refreshCartSummary();
  label.setText(twoDecimals(balance));
}
