/** The phone's question before the app may read the contacts: "Allow" or "Deny". */
import { button, el, openSimDialog } from "./simDialog.ts";

/** Resolves true for "Allow", false for "Deny" or when another dialog replaces this one. */
export function askContactsPermission(root: HTMLElement): Promise<boolean> {
  return new Promise((resolve) => {
    const dialog = openSimDialog(root, "Allow Vostrel to access your contacts?", () => resolve(false));
    const answer = (granted: boolean): void => {
      dialog.close();
      resolve(granted);
    };
    dialog.box.classList.add("sim-permission");
    dialog.box.append(
      el("p", "sim-dialog-text", "The app can then pick numbers from your contact book."),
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
