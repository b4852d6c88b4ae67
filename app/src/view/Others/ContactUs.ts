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

/** The longest subject and message the service's server accepts, so a send never fails on length. */
export const SUBJECT_MAX_LENGTH = 200;
export const MESSAGE_MAX_LENGTH = 5000;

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
            maxLength: SUBJECT_MAX_LENGTH,
          }),
          new TextArea({
            id: "id_contact_text",
            name: "message",
            label: "Message",
            rows: 5,
            maxLength: MESSAGE_MAX_LENGTH,
            cls: "others-message",
          }),
          new Button({ id: "btn_contact_send", text: "Send Message", ui: "action" }),
        ],
      }),
    );
  }
}
