/**
 * The wallet balance: the balance request and the balance update, which also refreshes the home
 * label and the cart summary. Only a number or a decimal text is a balance: an answer without one
 * leaves the balance as it was.
 */
import type { UserStore } from "../../store/Stores.ts";
import { objectField } from "../answers/answerFields.ts";
import type { ServerAccess } from "../server/ServerAccess.ts";
import { getSessionId } from "../server/sessionId.ts";
import { twoDecimals } from "./rupeeText.ts";

export const LOGIN_EXPIRED_MESSAGE = "Login expired. Please login again.";

export interface BalanceDeps {
  readonly server: ServerAccess;
  readonly users: UserStore;
  /**
   * The home screen's balance label `balance_elem`. The home screen is made on first need, and made
   * now when it has not been: a balance answer is never dropped for want of its label.
   */
  homeBalance(): { setText(text: string): void };
  /** The cart's working balance. */
  workingBalance(): number;
  /** Makes `value` the cart's working balance. */
  setWorkingBalance(value: number): void;
  /** Refreshes the cart summary when the cart screen has been built. */
  refreshCartSummary(): void;
  alert(type: "Error", message: string): void;
  logout(): void;
}

const DECIMAL_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** A balance as the server gives it (a finite number or a decimal text), else null. */
export function readBalance(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value === "string" && DECIMAL_TEXT.test(value.trim())) {
    const number = Number(value.trim());
    return Number.isFinite(number) ? number : null;
  }
  return null;
}

/**
 * `getBalance`: "..." on the home label, then the request with the session id. `flag` true gives the
 * new balance (an answer without one puts back the balance shown before); any other answer means the
 * session expired (sign-out, then the message); a failed request changes nothing, and the label keeps "...".
 */
export function getBalance(deps: BalanceDeps): void {
  deps.homeBalance().setText("...");
  void deps.server
    .request("getBalance", [["sessionId", getSessionId(deps.users.getAt(0))]])
    .then((result) => {
      if (!result.ok) return;
      if (result.body.flag === true) {
        const balance = readBalance(objectField(result.body.data)?.balance);
        if (balance === null) deps.homeBalance().setText(twoDecimals(deps.workingBalance()));
        else setBalance(deps, balance);
        return;
      }
      // Sign-out first: its screen change hides the message panel, so the message comes after it.
      deps.logout();
      deps.alert("Error", LOGIN_EXPIRED_MESSAGE);
    });
}

/**
 * `setBalance`: stores the balance, makes it the working balance, refreshes the cart summary and
 * shows it with two decimals. A value that is no balance changes nothing.
 */
export function setBalance(deps: BalanceDeps, value: unknown): void {
  const user = deps.users.getAt(0);
  const balance = readBalance(value);
  if (!user || balance === null) return;
  deps.users.edit(user, { balance });
  deps.users.save();
  deps.setWorkingBalance(balance);
  deps.refreshCartSummary();
  deps.homeBalance().setText(twoDecimals(balance));
}
