/**
 * The accounts feature: sign-up, sign-in, the forgotten password, social sign-in, the profile and
 * sign-out, over the one user record. It owns the profile's screen hooks: a customer without a name
 * is held on `Profile`, which is filled from the record each time it shows and opens the menu only
 * when complete. Start-up's routing, the profile labels and sign-out are here from the start; the
 * flows behind the sign-in screens (`flows.ts`) and the OTP feature arrive with the accountFlows part.
 */
import type { LazyModule } from "../../toolkit/index.ts";
import type { AppServices } from "../AppServices.ts";
import type { AppVariables } from "../AppVariables.ts";
import type { Otp } from "../otp/Otp.ts";
import { getSessionId } from "../server/sessionId.ts";
import type { AccountFields, AccountsContext } from "./AccountsContext.ts";
import type { AccountFlows } from "./flows.ts";
import { initializeData, updateFcmId } from "./initializeData.ts";
import { logout } from "./logout.ts";
import type { prepareProfile } from "./profileScreen.ts";
import {
  fillProfileLabels,
  heldOnProfile,
  isProfileComplete,
  nothingShownYet,
  showProfileLabels,
} from "./profileView.ts";
import type { Social } from "./social/Social.ts";

export type AccountsServices = Pick<
  AppServices,
  | "stores"
  | "components"
  | "screens"
  | "taps"
  | "server"
  | "http"
  | "browserSessions"
  | "hooks"
  | "disposables"
  | "setView"
  | "alert"
  | "waitScreen"
  | "activeScreen"
>;

/** What comes with the accountFlows part: the flows, and the OTP feature (built when the part arrives). */
export interface AccountsLater {
  readonly flows: AccountFlows;
  readonly otp: Pick<Otp, "state" | "sms" | "countdown">;
}

/** What accounts use of other features, handed over at construction. */
export interface AccountsNeeds {
  readonly vars: AppVariables;
  /** Empties both history stores (the sign-in history rule). */
  emptyHistory(): void;
  /** The history check that start-up runs last. */
  checkAppHistory(): void;
  /** The account flows (`flows.ts`) and the OTP feature, loaded on first need (the accountFlows part). */
  readonly flows: Pick<LazyModule<AccountsLater>, "run" | "current">;
  /** Fills `Profile` as it shows: comes with the screen (the accountScreens part), so it is there by then. */
  readonly profileScreen: Pick<LazyModule<typeof prepareProfile>, "run">;
}

export class Accounts {
  readonly ctx: AccountsContext;
  /** Facebook and Google sign-in (made when the flows have arrived). */
  readonly social: Pick<Social, "FacebookLogin" | "GoogleLogin">;
  private socialFlows: Social | null = null;
  /** What the profile labels show, for the home screen and the menu made after they were filled. */
  private readonly profileShown = nothingShownYet();

  constructor(
    private readonly services: AccountsServices,
    private readonly needs: AccountsNeeds,
  ) {
    const users = services.stores.get("UserStore");
    const user = () => {
      const record = users.getAt(0);
      if (!record) throw new Error("The account flows need the user record that start-up makes");
      return record;
    };
    const otp = () => {
      const later = needs.flows.current();
      if (!later) throw new Error("The OTP feature comes with the account flows");
      return later.otp;
    };
    this.ctx = {
      screens: services.screens,
      components: services.components,
      taps: services.taps,
      http: services.http,
      browserSessions: services.browserSessions,
      setView: (name) => services.setView(name),
      alert: (type, message, asSent) => services.alert(type, message, asSent),
      waitScreen: (message, type) => services.waitScreen(message, type),
      activeScreen: () => services.activeScreen(),
      user,
      editUser(fields: Partial<AccountFields>) {
        users.edit(user(), fields);
        users.save();
      },
      updateUserDetailsView: () => this.updateUserDetailsView(),
      emptyHistory: () => needs.emptyHistory(),
      getFcmId: () => needs.vars.fcmId,
      setFcmId(token) {
        needs.vars.fcmId = token;
      },
      post: (operation, fields) => services.server.post(operation, fields),
      callback: (operation, fields) => services.server.request(operation, fields),
      // Read by the flows only, which run once the OTP feature has arrived with them.
      get sms() {
        return otp().sms;
      },
      get countdown() {
        return otp().countdown;
      },
      get otp() {
        return otp().state;
      },
    };
    this.social = {
      FacebookLogin: (options) => this.withSocial((social) => social.FacebookLogin(options)),
      GoogleLogin: (options) => this.withSocial((social) => social.GoogleLogin(options)),
    };
    this.registerScreenHooks();
  }

  /** Start-up's routing, the profile labels and the first history check (see `initializeData`). */
  initializeData(): void {
    initializeData({
      users: this.users(),
      fcmId: () => this.needs.vars.fcmId,
      setView: (name) => this.services.setView(name),
      updateUserDetailsView: () => this.updateUserDetailsView(),
      checkAppHistory: () => this.needs.checkAppHistory(),
    });
  }

  updateFcmId(token: string): void {
    updateFcmId(
      this.users(),
      (value) => {
        this.needs.vars.fcmId = value;
      },
      token,
    );
  }

  updateUserDetailsView(): void {
    if (fillProfileLabels(this.services.components, this.users().getAt(0), this.profileShown) === "signIn")
      this.services.setView("AuthPanel");
  }

  /** Fills the profile labels of a screen just made (the home screen, the menu) as the others show. */
  showProfileLabels(): void {
    showProfileLabels(this.services.components, this.profileShown);
  }

  getSessionId(): string | null {
    return getSessionId(this.users().getAt(0));
  }

  /**
   * Runs `act` on the account flows with their context once the accountFlows part has arrived (the
   * wait screen meanwhile, the failure message when it cannot be fetched).
   */
  runFlow(act: (flows: AccountFlows, ctx: AccountsContext) => void): void {
    this.needs.flows.run((later) => act(later.flows, this.ctx));
  }

  logout(): void {
    logout(this.ctx);
  }

  private withSocial(act: (social: Social) => void): void {
    this.needs.flows.run((f) => {
      this.socialFlows ??= new f.flows.Social(this.ctx);
      act(this.socialFlows);
    });
  }

  private users() {
    return this.services.stores.get("UserStore");
  }

  private registerScreenHooks(): void {
    const { hooks, components } = this.services;
    const user = () => this.users().getAt(0);
    this.services.disposables.add(
      hooks.redirect("MainCard", () => (heldOnProfile(user()) ? "Profile" : null)),
      hooks.onShown("Profile", (screen) =>
        this.needs.profileScreen.run((prepare) => prepare(screen, components, user())),
      ),
      // Back from the OTP screen corrects the number: the flow stops the watch and its timers.
      hooks.onBackKey("OTP", () => {
        this.runFlow((flows, ctx) => flows.backFromOtp(ctx));
        return true;
      }),
      hooks.onMenuKey("Profile", (screen) => {
        const menuButton = screen.getRoleButton("menu");
        if (!isProfileComplete(user())) {
          menuButton?.hide();
          return false;
        }
        menuButton?.show();
        return true;
      }),
    );
  }
}
