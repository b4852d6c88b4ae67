/**
 * The wallet balance: the balance request and the balance update, which also refresh the home label
 * and the cart summary. What they show is the balance stored for the customer now on the phone
 * (never a 0 standing in for one not known), and, while the phone has no network, that it has none.
 * Only a number or a decimal text is a balance: an answer without one leaves the balance as it was.
 */
import { ownerOf } from "../../model/owner.ts";
import type { NetworkState } from "../../platform/types.ts";
import type { UserStore } from "../../store/Stores.ts";
import { balanceField, objectField } from "../answers/answerFields.ts";
import type { ServerAccess } from "../server/ServerAccess.ts";
import { getSessionId } from "../server/sessionId.ts";
import { balanceFigure, knownBalance } from "./knownBalance.ts";

export const LOGIN_EXPIRED_MESSAGE = "Login expired. Please login again.";

/** Where the home screen shows the balance: the figure, and the offline line under it. */
export interface BalanceView {
  /** `known` false: the figure is a word ("...", "Not known"), not an amount. */
  drawBalance(figure: string, offline: boolean, known: boolean): void;
}

/** The balance request's state, kept by the cart for the run. */
export interface BalanceState {
  /** Balance requests sent and not yet ended. */
  asking: number;
  /** The last balance request failed for want of a network, or the phone says it has none. */
  offline: boolean;
}

export interface BalanceDeps {
  readonly server: ServerAccess;
  readonly users: UserStore;
  readonly network: Pick<NetworkState, "isOnline">;
  readonly state: BalanceState;
  /**
   * The home screen's balance. The home screen is made on first need, and made now when it has not
   * been: a balance answer is never dropped for want of its label.
   */
  homeBalance(): BalanceView;
  /** Refreshes the cart summary when the cart screen has been built. */
  refreshCartSummary(): void;
  alert(type: "Error", message: string): void;
  logout(): void;
}

/**
 * `getBalance`: the request with the session id; meanwhile the home label keeps the stored balance
 * ("..." when none is known). `flag` true gives the new balance; any other answer means the session
 * expired (sign-out, then the message). A failed request keeps the stored balance, and a failure for
 * want of a network (or a phone that says it has none) shows the offline line until an answer comes.
 */
export function getBalance(deps: BalanceDeps): void {
  const { state } = deps;
  state.asking += 1;
  if (!deps.network.isOnline()) state.offline = true;
  drawBalance(deps);
  const askedFor = ownerOf(deps.users.getAt(0));
  void deps.server
    .request("getBalance", [["sessionId", getSessionId(deps.users.getAt(0))]])
    .then((result) => {
      state.asking = Math.max(0, state.asking - 1);
      // Another customer signed in meanwhile: this answer, balance or expiry, is not theirs.
      if (ownerOf(deps.users.getAt(0)) !== askedFor) {
        drawBalance(deps);
        return;
      }
      if (!result.ok) {
        state.offline = result.reason.kind === "network" || !deps.network.isOnline();
        drawBalance(deps);
        return;
      }
      state.offline = false;
      if (result.body.flag === true) {
        const balance = balanceField(objectField(result.body.data)?.balance);
        if (balance === null) drawBalance(deps);
        else setBalance(deps, balance);
        return;
      }
      drawBalance(deps);
      // Sign-out first: its screen change hides the message panel, so the message comes after it.
      deps.logout();
      deps.alert("Error", LOGIN_EXPIRED_MESSAGE);
    });
}

/**
 * `setBalance`: stores the balance as the signed-in customer's, refreshes the cart summary and shows
 * it with two decimals. An answer that brings one shows the phone is online. A value that is no
 * balance changes nothing.
 */
export function setBalance(deps: BalanceDeps, value: unknown): void {
  const user = deps.users.getAt(0);
  const balance = balanceField(value);
  if (!user || balance === null) return;
  deps.users.edit(user, { balance, balance_owner: ownerOf(user) });
  deps.users.save();
  deps.state.offline = false;
  drawBalance(deps);
}

/** The stored balance (or that none is known) and the offline line, on the home screen and in the cart summary. */
function drawBalance(deps: BalanceDeps): void {
  const balance = knownBalance(deps.users.getAt(0));
  const figure = balanceFigure(balance, deps.state.asking > 0);
  deps.homeBalance().drawBalance(figure, deps.state.offline, balance !== null);
  deps.refreshCartSummary();
}
