// The session id that the balance request and the payment page send.

/** What the session id is read from: the first user record, when there is one. */
export interface SessionSource {
  readonly logged_in: string;
  readonly sessionId: string;
}

/**
 * `getSessionId`: null when there is no user record or its `logged_in` is "No"; otherwise the stored
 * `sessionId`, which may be empty (an empty `logged_in` counts as signed in). A null travels as the
 * missing-value text "".
 */
export function getSessionId(user: SessionSource | undefined): string | null {
  if (!user || user.logged_in === "No") return null;
  return user.sessionId;
}
