// The Others controller: the home screen's and side menu's destinations (with "Scan QR" and "Logout"), the home list's Repeat, the profile's Save and the contact form's Send.
import type { TapBindings } from "../toolkit/index.ts";
import type { Common } from "../util/Common.ts";
import type { MainCard } from "../view/MainCard.ts";

/** Buttons that only show a screen: component id → screen name. */
const DESTINATIONS: ReadonlyArray<readonly [id: string, screen: string]> = [
  ["main_cart", "AddAmounts"],
  ["main_view_all", "History"],
  ["menu_home", "MainCard"],
  ["menu_history", "History"],
  ["menu_cart", "AddAmounts"],
  ["menu_profile", "Profile"],
  ["menu_contact", "ContactUs"],
];

export class Others {
  constructor(
    taps: TapBindings,
    private readonly common: Common,
  ) {
    for (const [id, screen] of DESTINATIONS) taps.bind(id, () => common.setView(screen));
    taps.bind("main_add_fund", () => common.showBalance());
    taps.bind("menu_terms", () => common.showTerms());
    taps.bind("menu_language", () => common.chooseLanguage());
    taps.bind("main_scan", () => common.scanQR());
    taps.bind("logoutButton", () => common.logout());
    taps.bind("btn_profile_save", () => common.onProfileButtonTap());
    taps.bind("btn_contact_send", () => this.onSendButtonTap());
  }

  /** The home list's Repeat, and a tap elsewhere on an entry (its details), bound when the home screen is made. */
  bindHomeList(home: MainCard): void {
    home.historyList.onItemTap((tap) => {
      if (tap.action === "repeat") this.common.repeat(tap.record.uuid);
      else if (tap.action === null || tap.action === "details")
        this.common.showPaymentDetails(tap.record.uuid);
    });
  }

  /** "Send Message" of the contact form. */
  onSendButtonTap(): void {
    this.common.sendContactMessage();
  }
}
