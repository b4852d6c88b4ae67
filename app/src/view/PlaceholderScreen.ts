// A screen whose content comes with later work: its title bar with the role buttons it will keep, and a short note.
import { Container, Label, RoleButton, Screen, TitleBar } from "../toolkit/index.ts";
import "./placeholder.css";

export interface PlaceholderRoles {
  readonly menu?: boolean;
  readonly home?: boolean;
  /** The back button: the screen it leads to (null: none set yet) and whether it starts hidden. */
  readonly back?: { readonly previousView: string | null; readonly hidden?: boolean };
}

export const PLACEHOLDER_NOTE = "Coming soon to Vostrel.";

/**
 * Role buttons carry the ids `<screen>_menu`, `<screen>_home` and `<screen>_back`, so a controller
 * that gives one of them more to do binds it by id.
 */
export class PlaceholderScreen extends Screen {
  constructor(name: string, title: string, roles: PlaceholderRoles) {
    super(name, { cls: "placeholder-screen" });
    const left: RoleButton[] = [];
    const right: RoleButton[] = [];
    if (roles.back) {
      left.push(
        new RoleButton({
          id: `${name}_back`,
          role: "back",
          previousView: roles.back.previousView,
          hidden: roles.back.hidden ?? false,
        }),
      );
    }
    if (roles.menu) left.push(new RoleButton({ id: `${name}_menu`, role: "menu" }));
    if (roles.home) right.push(new RoleButton({ id: `${name}_home`, role: "home" }));
    this.add(new TitleBar({ title, left, right }));
    this.add(
      new Container({ cls: "placeholder-body", items: [new Label({ text: PLACEHOLDER_NOTE, ui: "note" })] }),
    );
  }
}
