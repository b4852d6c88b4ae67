/** The count on the installed app's icon, where the browser offers one (the App Badging API). */
import type { AppBadge } from "../types.ts";

export type BadgeNavigator = Partial<Pick<Navigator, "setAppBadge" | "clearAppBadge">>;

export class WebAppBadge implements AppBadge {
  constructor(private readonly nav: Required<BadgeNavigator>) {}

  async set(count: number): Promise<boolean> {
    try {
      if (count > 0) await this.nav.setAppBadge(count);
      else await this.nav.clearAppBadge();
      return true;
    } catch {
      // not installed, or the phone refuses badges
      return false;
    }
  }
}

/** The badge, or null where the browser has no badging. */
export function createWebAppBadge(nav: BadgeNavigator | undefined): AppBadge | null {
  if (!nav) return null;
  const { setAppBadge, clearAppBadge } = nav;
  if (typeof setAppBadge !== "function" || typeof clearAppBadge !== "function") return null;
  return new WebAppBadge({
    setAppBadge: (count) => setAppBadge.call(nav, count),
    clearAppBadge: () => clearAppBadge.call(nav),
  });
}
