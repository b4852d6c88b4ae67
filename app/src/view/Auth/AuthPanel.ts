// The sign-in screen: a tab panel with "Sign in" (mobile number and OTP) first and "Social/Password" second.
import { Screen, TabPanel } from "../../toolkit/index.ts";
import { createLoginView } from "./loginView.ts";
import { createRegisterView } from "./registerView.ts";

export class AuthPanel extends Screen {
  readonly tabs: TabPanel;

  constructor() {
    super("AuthPanel", { cls: "auth-screen auth-panel" });
    this.tabs = this.add(new TabPanel({ id: "authTabs" }));
    const register = this.tabs.addTab("Sign in", createRegisterView());
    const login = this.tabs.addTab("Social/Password", createLoginView());
    this.setMainButton("registerButton", register.content);
    this.setMainButton("logInButton", login.content);
  }
}
