// The "Social/Password" tab of AuthPanel: password sign-in, the forgotten-password link, Facebook and Google.
import { Button, Container, Label, PasswordField, TextField } from "../../toolkit/index.ts";
import { authLogo } from "./authParts.ts";
import { type Network, networkIcon } from "./networkIcons.ts";

/**
 * The icon is marked `aria-hidden`, so the button's text is what names the network to a screen
 * reader.
 */
function networkButton(id: string, text: string, network: Network): Button {
  const button = new Button({ id, text, cls: "auth-network" });
  // `prepend` puts the icon ahead of what the button's element already holds, so it leads the
  // label.
  button.el.prepend(networkIcon(network));
  return button;
}

/**
 * Each call makes new components with the same fixed ids, so only one such view should be in the
 * document at a time. `AuthPanel` names `logInButton` as the main button of this tab's content,
 * which ties that id to the one given here.
 */
export function createLoginView(): Container {
  return new Container({
    id: "loginview",
    cls: "auth-form",
    items: [
      authLogo(),
      new TextField({
        id: "userNameTextField",
        name: "username",
        placeholder: "Email/Mobile",
        autocomplete: "username",
      }),
      new PasswordField({ id: "passwordTextField", name: "password", placeholder: "Password" }),
      new Button({ id: "logInButton", text: "Log In", ui: "action" }),
      new Container({ cls: "auth-space" }),
      new Button({ id: "forgotLabel", text: "Forgot Password? Click Here!", ui: "plain", cls: "auth-link" }),
      new Label({ text: "Or Signin With", ui: "divider" }),
      new Container({
        layout: "equal",
        items: [
          networkButton("FBLogInButton", "Facebook", "facebook"),
          networkButton("GPLogInButton", "Google", "google"),
        ],
      }),
    ],
  });
}
