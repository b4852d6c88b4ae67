// The base of every screen: its component id is its screen name, and it answers for its title-bar role buttons.
import { componentOf } from "./Component.ts";
import { Container, type ContainerConfig } from "./Container.ts";
import { RadioGroup } from "./RadioGroup.ts";
import { type ButtonRole, RoleButton } from "./RoleButton.ts";

export interface ScreenConfig extends Omit<ContainerConfig, "id"> {}

/**
 * A screen is a form element, so radio groups of the same name on two screens stay apart and the
 * Enter key never reloads the page.
 */
export class Screen extends Container<HTMLFormElement> {
  constructor(
    /** The screen name: at once the component id and the name its class is registered under. */
    readonly name: string,
    config: ScreenConfig = {},
  ) {
    super({ ...config, id: name, layout: config.layout ?? "vbox" }, "form");
    this.el.classList.add("tk-screen");
    this.el.noValidate = true;
    this.listen(this.el, "submit", (event) => event.preventDefault());
  }

  /** The screen's button of `role` (menu, home or back), hidden or not, or undefined when it has none. */
  getRoleButton(role: ButtonRole): RoleButton | undefined {
    for (const el of this.el.querySelectorAll(`[data-role="${role}"]`)) {
      const owner = componentOf(el);
      if (owner instanceof RoleButton && !owner.isDestroyed()) return owner;
    }
    return undefined;
  }

  /** The radio buttons of this screen named `name`. */
  radioGroup(name: string): RadioGroup {
    return new RadioGroup(this.el, name);
  }
}
