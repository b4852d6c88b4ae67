/**
 * Operations that `Common` offers but whose behaviour comes with later work: the history check, the
 * cart summary, clearing and repeating the service forms, the balance screen's fill, the QR scan and
 * the terms request. Each one here does only the screen change its callers rely on (or nothing), so
 * every button already leads somewhere honest; the real operation replaces its line in `Common`.
 */
export interface LaterOperations {
  /** History check: sends the open history records (not built yet: does nothing). */
  checkAppHistory(): void;
  /** Cart summary under the cart (not built yet: does nothing). */
  setCartTotal(): void;
  /** Empties the number and amount fields of the four services (not built yet: does nothing). */
  clearFields(): void;
  /** Starts the service flow again from a past payment (not built yet: does nothing). */
  repeat(uuid: string): void;
  /** Shows `Balance` (its amount line is filled once the balance screen is built). */
  showBalance(): void;
  /** The QR scan (not built yet: does nothing). */
  scanQR(): void;
  /** Shows `Terms` (the terms request comes with the terms page). */
  showTerms(): void;
}

export function notYetBuilt(setView: (name: string) => void): LaterOperations {
  return {
    checkAppHistory: () => {},
    setCartTotal: () => {},
    clearFields: () => {},
    repeat: () => {},
    showBalance: () => setView("Balance"),
    scanQR: () => {},
    showTerms: () => setView("Terms"),
  };
}
