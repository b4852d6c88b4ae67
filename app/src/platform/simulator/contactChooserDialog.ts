/**
 * The phone's contact chooser: the contact book as a list. Tapping a contact picks it with all its
 * numbers and no selected one; tapping one of a contact's numbers picks the contact with that number
 * selected. "Cancel" answers null.
 */
import type { ChosenContact, PhoneContact } from "../types.ts";
import { actions } from "./permissionDialog.ts";
import { button, el, openSimDialog } from "./simDialog.ts";

export function chooseContact(
  root: HTMLElement,
  contacts: readonly PhoneContact[],
): Promise<ChosenContact | null> {
  return new Promise((resolve) => {
    const dialog = openSimDialog(root, "Choose a contact", () => resolve(null));
    const answer = (chosen: ChosenContact | null): void => {
      dialog.close();
      resolve(chosen);
    };
    dialog.box.classList.add("sim-chooser");

    const list = el("ul", "sim-contact-list");
    for (const contact of contacts) {
      const item = el("li", "sim-contact");
      const numbers = [...contact.phoneNumbers];
      const pick = button("", "sim-contact-pick", () =>
        answer({ selectedNumber: null, phoneNumbers: numbers }),
      );
      pick.dataset.contactId = String(contact.id);
      pick.append(
        el("span", "sim-contact-name", contact.displayName),
        el("span", "sim-contact-numbers", numbers.length > 0 ? numbers.join(" · ") : "No phone number"),
      );
      item.append(pick);
      if (numbers.length > 1) {
        const chips = el("div", "sim-contact-chips");
        for (const number of numbers) {
          const chip = button(number, "sim-chip", () =>
            answer({ selectedNumber: number, phoneNumbers: numbers }),
          );
          chip.setAttribute("aria-label", `Use ${number} of ${contact.displayName}`);
          chips.append(chip);
        }
        item.append(chips);
      }
      list.append(item);
    }
    dialog.box.append(list, actions(button("Cancel", "sim-button", () => answer(null))));
  });
}
