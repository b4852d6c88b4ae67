// Title-bar role buttons everywhere: a menu button toggles the side menu, home shows the home screen, back shows its previous screen.
import { componentOf, RoleButton, type TapBindings } from "../../toolkit/index.ts";

export interface RoleActions {
  onMenuKeyDown(): void;
  setView(name: string): void;
}

/**
 * One listener on the app's root serves every role button of every screen, also screens created
 * later. A button whose id a controller has bound is left to that controller (a back button that does
 * more on a tap). Hidden and disabled buttons do nothing.
 */
export function listenToRoleButtons(
  root: HTMLElement,
  taps: TapBindings,
  actions: RoleActions,
  /** The screen a home button shows. */
  home: string,
): () => void {
  const onClick = (event: Event): void => {
    const target = event.target instanceof Element ? event.target.closest("[data-role]") : null;
    const button = target ? componentOf(target) : undefined;
    if (!(button instanceof RoleButton) || !root.contains(button.el)) return;
    if (button.el.closest("[hidden], [aria-disabled='true'], :disabled")) return;
    if (button.id && taps.isBound(button.id)) return;
    if (button.role === "menu") actions.onMenuKeyDown();
    else if (button.role === "home") actions.setView(home);
    else if (button.previousView) actions.setView(button.previousView);
  };
  root.addEventListener("click", onClick);
  return () => root.removeEventListener("click", onClick);
}
