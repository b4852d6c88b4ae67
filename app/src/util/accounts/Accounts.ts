/**
 * The accounts feature: sign-up, sign-in, the forgotten password, social sign-in, the profile and
 * sign-out, over the one user record. It owns the profile's screen hooks: a customer without a name
 * is held on `Profile`, which is filled from the record each time it shows and opens the menu only
 * when complete. Start-up's routing, the profile labels and sign-out are here from the start; the
 * flows behind the sign-in screens (`flows.ts`) and the OTP feature arrive with the accountFlows part.
 */
import type { LazyModule } from "../../toolkit/index.ts";
import type { AppVariables } from "../AppVariables.ts";
import type { FeatureKit } from "../FeatureKit.ts";
import type { Otp } from "../otp/Otp.ts";
import { getSessionId } from "../server/sessionId.ts";
import type { AccountFlowKit, AccountFlowNeeds } from "./accountFlowNeeds.ts";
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

export type AccountsKit = Pick<
  FeatureKit,
  | "stores"
  | "components"
  | "screens"
  | "server"
  | "http"
  | "browserSessions"
  | "hooks"
  | "disposables"
  | "setView"
  | "alert"
  | "waitScreen"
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
  /** Facebook and Google sign-in (made when the flows have arrived). */
  readonly social: Pick<Social, "FacebookLogin" | "GoogleLogin">;
  private socialFlows: Social | null = null;
  /** What the flows receive beside the kit, made when they have arrived (with the OTP feature). */
  private flowNeeds: AccountFlowNeeds | null = null;
  /** What the profile labels show, for the home screen and the menu made after they were filled. */
  private readonly profileShown = nothingShownYet();

  constructor(
    private readonly kit: AccountsKit,
    private readonly needs: AccountsNeeds,
  ) {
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
      setView: (name) => this.kit.setView(name),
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
    if (fillProfileLabels(this.kit.components, this.users().getAt(0), this.profileShown) === "signIn")
      this.kit.setView("AuthPanel");
  }

  /** Fills the profile labels of a screen just made (the home screen, the menu) as the others show. */
  showProfileLabels(): void {
    showProfileLabels(this.kit.components, this.profileShown);
  }

  getSessionId(): string | null {
    return getSessionId(this.users().getAt(0));
  }

  /**
   * Runs `act` on the account flows with what they receive once the accountFlows part has arrived
   * (the wait screen meanwhile, the failure message when it cannot be fetched).
   */
  runFlow(act: (flows: AccountFlows, kit: AccountFlowKit, needs: AccountFlowNeeds) => void): void {
    this.needs.flows.run((later) => act(later.flows, this.kit, this.flowNeedsOf(later)));
  }

  logout(): void {
    logout(this.kit);
  }

  private withSocial(act: (social: Social) => void): void {
    this.needs.flows.run((later) => {
      this.socialFlows ??= new later.flows.Social(this.kit, this.flowNeedsOf(later));
      act(this.socialFlows);
    });
  }

  private flowNeedsOf(later: AccountsLater): AccountFlowNeeds {
    this.flowNeeds ??= {
      updateUserDetailsView: () => this.updateUserDetailsView(),
      emptyHistory: () => this.needs.emptyHistory(),
      vars: this.needs.vars,
      otp: later.otp,
    };
    return this.flowNeeds;
  }

  private users() {
    return this.kit.stores.get("UserStore");
  }

  private registerScreenHooks(): void {
    const { hooks, components } = this.kit;
    const user = () => this.users().getAt(0);
    this.kit.disposables.add(
      hooks.redirect("MainCard", () => (heldOnProfile(user()) ? "Profile" : null)),
      hooks.onShown("Profile", (screen) =>
        this.needs.profileScreen.run((prepare) => prepare(screen, components, user())),
      ),
      // Back from the OTP screen corrects the number: the flow stops the watch and its timers.
      hooks.onBackKey("OTP", () => {
        this.runFlow((flows, kit, needs) => flows.backFromOtp(kit, needs));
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
