/**
 * The sign-in screen opened on one of its tabs, for a customer coming back to it from a flow: the
 * tab is chosen before the screen shows, so the focus lands in that tab's first entry.
 */
import { TabPanel } from "../../toolkit/index.ts";
import { entryOf, fillEntry } from "../answers/fieldAccess.ts";
import type { AccountFlowKit } from "./accountFlowNeeds.ts";

export interface SignInTab {
  /** The tab's place on the panel. */
  readonly index: number;
  /** The tab's mobile (or e-mail) entry. */
  readonly entry: string;
}

/** "Sign in": the mobile number the OTP goes to. */
export const REGISTER_TAB: SignInTab = { index: 0, entry: "registerPhoneTextField" };
/** "Social/Password": the e-mail address or mobile number signed in with. */
export const PASSWORD_TAB: SignInTab = { index: 1, entry: "userNameTextField" };

/** Shows `AuthPanel` on `tab`; an empty entry of that tab gets `value` (an entry the customer typed stays). */
export function showSignInTab(kit: AccountFlowKit, tab: SignInTab, value: string): void {
  kit.screens.getOrCreate("AuthPanel");
  const tabs = kit.components.get("authTabs");
  if (tabs instanceof TabPanel) tabs.setActiveTab(tab.index);
  if (entryOf(kit, tab.entry) === "") fillEntry(kit, tab.entry, value);
  kit.setView("AuthPanel");
}
