// The side menu `menu`: the profile header and every destination of the app, in three groups.
import { Button, Container, type IconName, Image, Label, SideMenu } from "../toolkit/index.ts";
import { DEFAULT_PROFILE_PICTURE } from "../variables/profilePicture.ts";
import "./home.css";
import { HOME_PROFILE_NAME } from "./MainCard.ts";

/** The menu's buttons in order: component id, text, icon. */
export const MENU_GROUPS: ReadonlyArray<{
  readonly title: string;
  readonly buttons: ReadonlyArray<readonly [id: string, text: string, icon: IconName]>;
}> = [
  {
    title: "General",
    buttons: [
      ["menu_home", "Home", "home"],
      ["menu_history", "History", "history"],
      ["menu_cart", "Cart", "cart"],
    ],
  },
  {
    title: "Payments",
    buttons: [
      ["menu_mobile", "Mobile", "mobile"],
      ["menu_bill", "Bill Payment", "bill"],
      ["menu_datacard", "Datacard", "data"],
      ["menu_dth", "DTH", "dth"],
    ],
  },
  {
    title: "Others",
    buttons: [
      ["menu_profile", "Profile", "profile"],
      ["menu_terms", "Terms", "terms"],
      ["menu_contact", "Contat Us", "contact"],
      ["logoutButton", "Logout", "logout"],
      // Last, where a customer who cannot read the menu's language looks for it; named in both.
      ["menu_language", "भाषा / Language", "language"],
    ],
  },
];

export class Menu extends SideMenu {
  readonly profileImage: Image;
  readonly profileName: Label;

  /** The profile header starts as the home screen's does; the profile labels fill it by id. */
  constructor() {
    super({ id: "menu", cls: "menu" });
    this.el.setAttribute("aria-label", "Main menu");
    this.profileImage = new Image({
      id: "menuProfileImage",
      src: DEFAULT_PROFILE_PICTURE,
      alt: "",
      width: 50,
      height: 50,
      round: true,
      lazy: true,
    });
    this.profileName = new Label({
      id: "menuProfileName",
      text: HOME_PROFILE_NAME,
      cls: "menu-profile-name",
    });
    this.add(
      new Container({ layout: "hbox", cls: "menu-header", items: [this.profileImage, this.profileName] }),
    );
    for (const group of MENU_GROUPS) {
      this.add(new Label({ text: group.title, ui: "heading" }));
      for (const [id, text, icon] of group.buttons) this.add(new Button({ id, text, icon, ui: "plain" }));
    }
  }
}
