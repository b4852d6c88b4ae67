// The customer's profile: name, e-mail and mobile with the picture; where a customer without a name is held.
import {
  Button,
  type Component,
  Container,
  Image,
  RoleButton,
  Screen,
  TextField,
  TitleBar,
} from "../../toolkit/index.ts";
import { DEFAULT_PROFILE_PICTURE } from "../../variables/profilePicture.ts";
import "./auth.css";

/**
 * Builds its whole content in the constructor. The two title-bar buttons stay reachable as fields,
 * while the picture, the text fields and the Save button keep no reference here and are told apart
 * by their ids, so an id may change only together with the code that looks it up.
 */
export class Profile extends Screen {
  readonly menuButton: RoleButton;
  readonly homeButton: RoleButton;

  constructor() {
    super("Profile", { cls: "profile-screen" });
    // Both buttons exist before the title bar does, because its `left` and `right` lists take
    // these same instances.
    this.menuButton = new RoleButton({ id: "profileMenuButton", role: "menu" });
    this.homeButton = new RoleButton({ id: "profileHomeButton", role: "home" });
    this.add<Component>(
      new TitleBar({ title: "Your profile", left: [this.menuButton], right: [this.homeButton] }),
      new Container({
        cls: "profile-body",
        scrollable: true,
        items: [
          new Image({
            id: "ProfileImage",
            src: DEFAULT_PROFILE_PICTURE,
            alt: "Profile picture",
            width: 200,
            height: 200,
            round: true,
            cls: "profile-image",
          }),
          new TextField({ id: "id_profile_name", name: "name", label: "Name*", autocomplete: "name" }),
          new TextField({
            id: "id_profile_email",
            name: "email",
            label: "Email",
            // A text input with the e-mail keyboard: blanks typed around the address are kept as typed.
            inputMode: "email",
            autocomplete: "email",
          }),
          new TextField({
            id: "id_profile_mobile",
            name: "mobile",
            label: "Mobile*",
            type: "tel",
            inputMode: "tel",
          }),
          new Button({ id: "btn_profile_save", text: "Save", ui: "action" }),
        ],
      }),
    );
    // Names the Save button by the id it was given above; the two strings must stay equal.
    this.setMainButton("btn_profile_save");
  }
}
