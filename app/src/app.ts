/**
 * The application `Vostrel`: its stores, registries, Common, screens and controllers, wired by hand
 * in this order, and the launch that puts the main view on screen and chooses the first screen.
 */
import { Auth } from "./controller/Auth.ts";
import { BillPayment } from "./controller/BillPayment.ts";
import { Coupon } from "./controller/Coupon.ts";
import { Datacard } from "./controller/Datacard.ts";
import { DTH } from "./controller/DTH.ts";
import { Others } from "./controller/Others.ts";
import { Recharge } from "./controller/Recharge.ts";
import type { Platform } from "./platform/types.ts";
import { couponServerPath, serverPath } from "./settings.ts";
import { Stores } from "./store/Stores.ts";
import {
  ComponentRegistry,
  ConfirmDialog,
  DockedPanel,
  ScreenRegistry,
  TapBindings,
} from "./toolkit/index.ts";
import { AppVariables } from "./util/AppVariables.ts";
import { Accounts } from "./util/auth/Accounts.ts";
import { createAccountsContext } from "./util/auth/createAccountsContext.ts";
import { Common } from "./util/Common.ts";
import { listenToRoleButtons } from "./util/navigation/roleButtonTaps.ts";
import { OtpCountdown } from "./util/otp/OtpCountdown.ts";
import { SmsWatch } from "./util/otp/SmsWatch.ts";
import { ServerAccess } from "./util/server/ServerAccess.ts";
import { operator_list } from "./variables/operatorList.ts";
import { ContactNumbers } from "./view/ContactNumbers.ts";
import { Main } from "./view/Main.ts";
import { MainCard } from "./view/MainCard.ts";
import { Menu } from "./view/Menu.ts";
import { defineScreens } from "./view/screenList.ts";

export const UPDATE_TITLE = "Application Update";
export const UPDATE_TEXT =
  "This application has just successfully been updated to the latest version. Reload now?";

export interface LaunchOptions {
  readonly platform: Platform;
  /** The app's root element (`#app`): every screen and overlay lives inside it. */
  readonly root: HTMLElement;
}

/** Everything the launch built, for the browser entry, tests and tools. */
export interface VostrelApp {
  readonly platform: Platform;
  readonly root: HTMLElement;
  readonly stores: Stores;
  readonly components: ComponentRegistry;
  readonly screens: ScreenRegistry;
  readonly taps: TapBindings;
  readonly server: ServerAccess;
  readonly vars: AppVariables;
  readonly common: Common;
  readonly accounts: Accounts;
  readonly main: Main;
  readonly mainCard: MainCard;
  readonly menu: Menu;
  readonly panel: DockedPanel;
}

export function launch({ platform, root }: LaunchOptions): VostrelApp {
  // The local stores, loaded from local storage before anything else runs.
  const stores = new Stores(platform.storage);

  const components = new ComponentRegistry(root);
  const screens = new ScreenRegistry(components);
  const taps = new TapBindings(root, components);
  const server = new ServerAccess(platform.http, { service: serverPath, coupon: couponServerPath });
  const sms = new SmsWatch(platform.smsWatcher);
  const countdown = new OtpCountdown(
    (text) => components.get("otp_seconds")?.setText(text),
    () => sms.receiving,
  );
  const vars = new AppVariables(platform.smsWatcher ? sms : null, countdown);
  const { loadMask, loadingText } = waitScreenOf(root);

  const common = new Common({
    root,
    stores,
    components,
    screens,
    server,
    vars,
    loadMask,
    loadingText,
    overlays: { ContactNumbers: () => new ContactNumbers() },
    exitApp: () => platform.device.exitApp(),
  });
  const accounts = new Accounts(
    createAccountsContext({
      common,
      stores,
      components,
      screens,
      taps,
      server,
      vars,
      http: platform.http,
      browserWindow: platform.browserWindow,
      sms,
      countdown,
    }),
  );
  common.connectAccounts(accounts);

  const mainCard = new MainCard({
    history: stores.get("HistoryStoreHome"),
    operatorOf: (key) => operator_list[Number(key)],
  });
  screens.define("MainCard", () => mainCard);
  defineScreens(screens);

  new Auth(taps, accounts);
  new Recharge(taps, common);
  new BillPayment(taps, common);
  new DTH(taps, common);
  new Datacard(taps, common);
  new Others(taps, common, accounts, mainCard);
  new Coupon(taps, common);
  listenToRoleButtons(root, taps, {
    onMenuKeyDown: () => common.onMenuKeyDown(),
    setView: (name) => common.setView(name),
  });

  // The keys do nothing in the app until the phone reports device-ready.
  platform.device.onDeviceReady(() => {
    platform.device.onBackKey(() => common.onBackKeyDown());
    platform.device.onMenuKey(() => common.onMenuKeyDown());
  });
  platform.device.onUpdateReady(() => {
    ConfirmDialog.ask(root, { title: UPDATE_TITLE, text: UPDATE_TEXT }, (answer) => {
      if (answer === "yes") platform.device.reload();
    });
  });

  // Launch. The token's answer arrives after the rest of start-up has run.
  if (platform.hasPluginServices && platform.pushToken) {
    platform.pushToken.getToken().then(
      (token) => common.updateFcmId(token),
      () => {},
    );
  }
  root.ownerDocument.getElementById("appLoadingIndicator")?.remove();

  const main = new Main(screens.getOrCreate("MainCard"));
  root.prepend(main.el);
  const menu = new Menu();
  menu.attachTo(root);
  const panel = new DockedPanel({ id: "errorPanel" });
  panel.attachTo(root);
  common.attachMainView({ main, menu, panel });
  common.initializeData();

  return {
    platform,
    root,
    stores,
    components,
    screens,
    taps,
    server,
    vars,
    common,
    accounts,
    main,
    mainCard,
    menu,
    panel,
  };
}

/** The start page's `loadMask` and `loadingText` inside the root; made there when the page has none (tests, tools). */
function waitScreenOf(root: HTMLElement): { loadMask: HTMLElement; loadingText: HTMLElement } {
  const doc = root.ownerDocument;
  let loadMask = root.querySelector<HTMLElement>("#loadMask");
  if (!loadMask) {
    loadMask = doc.createElement("div");
    loadMask.id = "loadMask";
    loadMask.hidden = true;
    loadMask.setAttribute("role", "status");
    loadMask.setAttribute("aria-live", "polite");
    root.append(loadMask);
  }
  let loadingText = loadMask.querySelector<HTMLElement>("#loadingText");
  if (!loadingText) {
    loadingText = doc.createElement("div");
    loadingText.id = "loadingText";
    loadingText.textContent = "Loading";
    loadMask.append(loadingText);
  }
  return { loadMask, loadingText };
}
