// The title-bar buttons the hardware keys look for: menu, home and back (which carries the screen to go back to).
import { Button, type ButtonConfig } from "./Button.ts";
import type { IconName } from "./icons.ts";

export type ButtonRole = "menu" | "home" | "back";

const ROLE_ICONS: Record<ButtonRole, IconName> = { menu: "list", home: "home", back: "back" };
const ROLE_LABELS: Record<ButtonRole, string> = { menu: "Menu", home: "Home", back: "Back" };

export interface RoleButtonConfig extends ButtonConfig {
  readonly role: ButtonRole;
  /** For a back button: the name of the screen it goes back to. */
  readonly previousView?: string | null;
}

export class RoleButton extends Button {
  readonly role: ButtonRole;
  private target: string | null;

  constructor(config: RoleButtonConfig) {
    super({
      ui: "bar",
      label: ROLE_LABELS[config.role],
      ...config,
      icon: config.icon ?? ROLE_ICONS[config.role],
    });
    this.role = config.role;
    this.target = config.previousView ?? null;
    this.el.dataset.role = config.role;
    // The side menu keeps these up to date (and adds `aria-controls`) as it opens and closes.
    if (config.role === "menu") {
      this.el.setAttribute("aria-haspopup", "dialog");
      this.el.setAttribute("aria-expanded", "false");
    }
  }

  /** The screen name a back button leads to, or null when none is set. */
  get previousView(): string | null {
    return this.target;
  }

  /** Sets (or clears with null) the screen a back button leads to; may change at run time. */
  set previousView(name: string | null) {
    this.target = name;
  }
}
