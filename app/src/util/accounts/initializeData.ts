// The first routing decision and the first history check, once the main view, menu and message panel exist.
import type { UserStore } from "../../store/Stores.ts";

export interface InitializeDeps {
  readonly users: UserStore;
  /** The app-wide push token now (null before the token provider has answered). */
  fcmId(): string | null;
  setView(name: string): void;
  updateUserDetailsView(): void;
  checkAppHistory(): void;
}

/**
 * The screen start-up shows: `AuthPanel` when there is no user record or its `logged_in` is "No",
 * `MainCard` for any other value, even an empty one.
 */
export function firstScreenOf(users: UserStore): "AuthPanel" | "MainCard" {
  return users.getCount() === 0 || users.getAt(0)?.logged_in === "No" ? "AuthPanel" : "MainCard";
}

/**
 * `initializeData`: makes and saves the default user record on a first
 * start (→ `AuthPanel`); otherwise `AuthPanel` for `logged_in` "No" and `MainCard` for any other
 * value, even an empty one; then the profile labels and the history check.
 */
export function initializeData(deps: InitializeDeps): void {
  const { users } = deps;
  if (users.getCount() === 0) {
    users.add({
      mobile: "",
      sessionId: "",
      logged_in: "No",
      name: "Your name",
      email: "",
      fcmId: deps.fcmId(),
    });
    users.save();
    deps.setView("AuthPanel");
  } else {
    deps.setView(firstScreenOf(users));
  }
  deps.updateUserDetailsView();
  deps.checkAppHistory();
}

/** `updateFcmId`: the app-wide token, and the user record's in memory only (the next save writes it). */
export function updateFcmId(users: UserStore, setAppToken: (token: string) => void, token: string): void {
  setAppToken(token);
  const user = users.getAt(0);
  if (user) users.edit(user, { fcmId: token });
}
