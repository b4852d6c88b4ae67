/**
 * `Common`: the name the rest of the app calls for screen changes, feedback, keys, the session and
 * the shared operations. A thin face: every operation delegates to a focused module. It is made
 * once before launch; the main view is attached to it at launch (`attachMainView`).
 */
import type { UserRecord } from "../model/UserModel.ts";
import type { Stores } from "../store/Stores.ts";
import type { ComponentRegistry, DockedPanel, Popup, ScreenRegistry } from "../toolkit/index.ts";
import type { Main } from "../view/Main.ts";
import type { Menu } from "../view/Menu.ts";
import type { AppVariables } from "./AppVariables.ts";
import type { Accounts } from "./auth/Accounts.ts";
import { getBalance, setBalance } from "./balance/balance.ts";
import { Feedback } from "./feedback/Feedback.ts";
import { type LaterOperations, notYetBuilt } from "./later/notYetBuilt.ts";
import { Navigator } from "./navigation/Navigator.ts";
import { fillProfileLabels } from "./profile/profileView.ts";
import type { ServerAccess } from "./server/ServerAccess.ts";
import { getSessionId } from "./session/sessionId.ts";
import { initializeData, updateFcmId } from "./startup/initializeData.ts";

export interface CommonDeps {
  readonly root: HTMLElement;
  readonly stores: Stores;
  readonly components: ComponentRegistry;
  readonly screens: ScreenRegistry;
  readonly server: ServerAccess;
  readonly vars: AppVariables;
  /** The page's wait screen and its text. */
  readonly loadMask: HTMLElement;
  readonly loadingText: HTMLElement;
  /** How each overlay of `showPop` is made. */
  readonly overlays: Readonly<Record<string, () => Popup>>;
  exitApp(): void;
}

/** What launch attaches: the main view, the side menu and the message panel. */
export interface MainViewParts {
  readonly main: Main;
  readonly menu: Menu;
  readonly panel: DockedPanel;
}

export class Common {
  /** The pending history check's timer. */
  service: ReturnType<typeof setTimeout> | null = null;
  /** The working wallet balance in rupees, as last reported by the server. */
  balance = 0;
  /** When the last history check started; 1 January 2000, local time, so the first one always runs. */
  lastCheck = new Date(2000, 0, 1, 0, 0, 0, 0);
  /** A history check is under way. */
  checking = false;
  /** The OTP id read from the last OTP SMS. */
  OTPID: string | null = null;
  /** The OTP id that the server announced. */
  awaitedOTPID: string | null = null;
  /** The OTP read from the last OTP SMS. */
  OTP: string | null = null;

  /** Operations that later work fills in; each is reached only through `Common`. */
  later: LaterOperations;

  private nav: Navigator | null = null;
  private feedback: Feedback | null = null;
  private accounts: Accounts | null = null;

  constructor(private readonly deps: CommonDeps) {
    this.later = notYetBuilt((name) => this.setView(name));
  }

  /** Step 3.3 of start-up: from now on screens can be shown and messages given. */
  attachMainView(parts: MainViewParts): void {
    this.feedback = new Feedback(parts.panel, this.deps.loadMask, this.deps.loadingText);
    this.nav = new Navigator({
      ...parts,
      screens: this.deps.screens,
      components: this.deps.components,
      root: this.deps.root,
      feedback: this.feedback,
      user: () => this.user(),
      overlays: this.deps.overlays,
      cartCount: () => this.deps.stores.get("CartStore").getCount(),
      setCartTotal: () => this.setCartTotal(),
      getBalance: () => this.getBalance(),
      exitApp: () => this.deps.exitApp(),
    });
  }

  /** The account operations (sign-in, OTP reader, sign-out), connected once at start. */
  connectAccounts(accounts: Accounts): void {
    this.accounts = accounts;
  }

  // Navigation and feedback

  setView(name: string): void {
    this.navigator().setView(name);
  }

  showPop(name: string): void {
    this.navigator().showPop(name);
  }

  waitScreen(message = "", type?: string): void {
    this.feedbackPanel().waitScreen(message, type);
  }

  alert(type: string, message = ""): void {
    this.feedbackPanel().alert(type, message);
  }

  onBackKeyDown(): void {
    this.navigator().onBackKeyDown();
  }

  onMenuKeyDown(): void {
    this.navigator().onMenuKeyDown();
  }

  /** The screen name of the visible card, or null before the main view exists. */
  activeScreenName(): string | null {
    return this.nav?.activeScreen()?.name ?? null;
  }

  // Start-up, session and profile

  initializeData(): void {
    initializeData({
      users: this.deps.stores.get("UserStore"),
      fcmId: () => this.deps.vars.fcmId,
      installOtpReader: () => this.accounts?.installOtpReader(),
      setView: (name) => this.setView(name),
      updateUserDetailsView: () => this.updateUserDetailsView(),
      checkAppHistory: () => this.checkAppHistory(),
    });
  }

  updateFcmId(token: string): void {
    updateFcmId(
      this.deps.stores.get("UserStore"),
      (value) => {
        this.deps.vars.fcmId = value;
      },
      token,
    );
  }

  updateUserDetailsView(): void {
    if (fillProfileLabels(this.deps.components, this.user()) === "signIn") this.setView("AuthPanel");
  }

  getSessionId(): string | null {
    return getSessionId(this.user());
  }

  logout(): void {
    this.accountOperations().logout();
  }

  /** "Resend OTP": hides the tapped button and asks the server to send the OTP again. */
  resendOTP(button?: { hide(): void }): void {
    this.accountOperations().resendOTP(button);
  }

  /** Starts the SMS watcher when the phone has one (the OTP SMS reader then sees each SMS). */
  waitSMS(): void {
    this.accountOperations().waitSMS();
  }

  // Balance and cart

  getBalance(): void {
    getBalance(this.balanceDeps());
  }

  setBalance(value: number | string): void {
    setBalance(this.balanceDeps(), value);
  }

  setCartTotal(): void {
    this.later.setCartTotal();
  }

  showBalance(): void {
    this.later.showBalance();
  }

  // Operations of later work, reached through here

  checkAppHistory(): void {
    this.later.checkAppHistory();
  }

  clearFields(): void {
    this.later.clearFields();
  }

  repeat(uuid: string): void {
    this.later.repeat(uuid);
  }

  scanQR(): void {
    this.later.scanQR();
  }

  showTerms(): void {
    this.later.showTerms();
  }

  private user(): UserRecord | undefined {
    return this.deps.stores.get("UserStore").getAt(0);
  }

  private balanceDeps() {
    return {
      server: this.deps.server,
      users: this.deps.stores.get("UserStore"),
      components: this.deps.components,
      setWorkingBalance: (value: number) => {
        this.balance = value;
      },
      refreshCartSummary: () => {
        if (this.deps.components.get("btn_make_payment")) this.setCartTotal();
      },
      alert: (type: "Error", message: string) => this.alert(type, message),
      logout: () => this.logout(),
    };
  }

  private accountOperations(): Accounts {
    if (!this.accounts) throw new Error("The account operations are not connected yet");
    return this.accounts;
  }

  private navigator(): Navigator {
    if (!this.nav) throw new Error("The main view is not built yet: screens are shown only after launch");
    return this.nav;
  }

  private feedbackPanel(): Feedback {
    if (!this.feedback) throw new Error("The message panel is not attached yet");
    return this.feedback;
  }
}
