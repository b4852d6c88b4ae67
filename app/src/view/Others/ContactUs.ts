// `ContactUs`: the contact form, a subject and a message sent to the service with "Send Message".
import {
  Button,
  type Component,
  Container,
  RoleButton,
  Screen,
  TextArea,
  TextField,
  TitleBar,
} from "../../toolkit/index.ts";
import "./others.css";

/**
 * The longest subject and message the service's server accepts. The fields count toward them and
 * keep whatever is typed or pasted; the send refuses a longer one rather than cutting it.
 */
const SUBJECT_LIMIT = 200;
const MESSAGE_LIMIT = 5000;

export class ContactUs extends Screen {
  constructor() {
    super("ContactUs", { cls: "others-screen" });
    this.add<Component>(
      new TitleBar({
        title: "Contact Us",
        left: [new RoleButton({ id: "contact_us_menu", role: "menu" })],
        right: [new RoleButton({ id: "contact_us_home", role: "home" })],
      }),
      new Container({
        cls: "others-form",
        scrollable: true,
        items: [
          new TextField({
            id: "id_contact_name",
            name: "subject",
            label: "Subject",
            limit: SUBJECT_LIMIT,
          }),
          new TextArea({
            id: "id_contact_text",
            name: "message",
            label: "Message",
            rows: 5,
            limit: MESSAGE_LIMIT,
            cls: "others-message",
          }),
          new Button({ id: "btn_contact_send", text: "Send Message", ui: "action" }),
        ],
      }),
    );
  }
}
