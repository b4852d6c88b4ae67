// What the wallet balance shows on: the home screen's figure, and the message of an expired session.

export const LOGIN_EXPIRED_MESSAGE = "Login expired. Please login again.";

/** Where the home screen shows the balance: the figure, and the offline line under it. */
export interface BalanceView {
  /** `known` false: the figure is a word ("...", "Not known"), not an amount. */
  drawBalance(figure: string, offline: boolean, known: boolean): void;
}
