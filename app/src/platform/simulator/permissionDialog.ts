/** The phone's questions before the app may read the contacts or show notifications: "Allow" or "Deny". */
import { button, el, openSimDialog } from "./simDialog.ts";

/** Resolves true for "Allow", false for "Deny" or when another dialog replaces this one. */
export function askContactsPermission(root: HTMLElement): Promise<boolean> {
  return askPermission(
    root,
    "Allow Vostrel to access your contacts?",
    "The app can then pick numbers from your contact book.",
  );
}

/** Resolves true for "Allow", false for "Deny" or when another dialog replaces this one. */
export function askNotificationsPermission(root: HTMLElement): Promise<boolean> {
  return askPermission(
    root,
    "Allow Vostrel to send you notifications?",
    "The app can then tell you a day before a plan ends.",
  );
}

function askPermission(root: HTMLElement, question: string, explanation: string): Promise<boolean> {
  return new Promise((resolve) => {
    const dialog = openSimDialog(root, question, () => resolve(false));
    const answer = (granted: boolean): void => {
      dialog.close();
      resolve(granted);
    };
    dialog.box.classList.add("sim-permission");
    dialog.box.append(
      el("p", "sim-dialog-text", explanation),
      actions(
        button("Deny", "sim-button", () => answer(false)),
        button("Allow", "sim-button sim-button-primary", () => answer(true)),
      ),
    );
  });
}

export function actions(...buttons: HTMLButtonElement[]): HTMLElement {
  const row = el("div", "sim-dialog-actions");
  row.append(...buttons);
  return row;
}
