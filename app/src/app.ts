/**
 * The application `Vostrel`, wired by hand in this order: the stores and the toolkit's registries;
 * the frame (main view, home screen, side menu, message panel); the kit every feature is built
 * from; the features (features.ts); `Common` over them; the controllers. Then the launch puts the
 * main view on screen and chooses the first screen.
 */
import { Others } from "./controller/Others.ts";
import { ServiceEntries } from "./controller/ServiceEntries.ts";
import { buildFeatures, type Features } from "./features.ts";
import type { FirstScreen } from "./firstScreen.ts";
import { PartLoader, type PartModules } from "./parts/index.ts";
import { partFeedback } from "./parts/partFeedback.ts";
import { screenSources } from "./parts/sources.ts";
import { Disposables } from "./platform/Disposables.ts";
import { whenIdle } from "./platform/idle.ts";
import type { Platform } from "./platform/types.ts";
import { couponServerPath, serverPath } from "./settings.ts";
import { ContactNames } from "./store/ContactNames.ts";
import { Stores } from "./store/Stores.ts";
import { ComponentRegistry, LazyModule, ModalLayers, ScreenRegistry, TapBindings } from "./toolkit/index.ts";
import type { AppVariables } from "./util/AppVariables.ts";
import { firstScreenOf } from "./util/accounts/initializeData.ts";
import { SessionsOnceLoaded } from "./util/browserSession/sessionsOnceLoaded.ts";
import { Common } from "./util/Common.ts";
import { type FeatureKit, featureKit } from "./util/FeatureKit.ts";
import { Feedback } from "./util/feedback/Feedback.ts";
import { reportRefusedSaves } from "./util/feedback/refusedSaves.ts";
import { StartSplash } from "./util/feedback/StartSplash.ts";
import { askToReloadOnUpdate, updateDialog } from "./util/feedback/updateNotice.ts";
import { waitScreenElements } from "./util/feedback/waitScreenElements.ts";
import { Navigator } from "./util/navigation/Navigator.ts";
import { listenToPhoneKeys } from "./util/navigation/phoneKeys.ts";
import { listenToRoleButtons } from "./util/navigation/roleButtonTaps.ts";
import { ServerAccess } from "./util/server/ServerAccess.ts";
import { operatorLook } from "./variables/operatorLooks.ts";
import { Shell } from "./view/Shell.ts";

export type { CartPart, Features } from "./features.ts";

/** The home screen (home buttons lead there) and the screens on which the back key leaves the app. */
const HOME_SCREEN = "MainCard";
const EXIT_SCREENS = ["MainCard", "AuthPanel"] as const;

export interface LaunchOptions {
  readonly platform: Platform;
  /** The app's root element (`#app`): every screen and overlay lives inside it. */
  readonly root: HTMLElement;
  /**
   * The parts' modules, imported already: those parts are built at start instead of on first need
   * (tests and tools use all of them, so that every screen is there on the turn it is asked for).
   */
  readonly preloaded?: Partial<PartModules>;
  /** Fetch the remaining parts in idle time once the first screen is shown (default true). */
  readonly prefetch?: boolean;
  /**
   * Called once the first screen is on (its part arrived, or failed to): the page's own background
   * work (the service worker's registration) waits for it, so none competes with the first screen.
   */
  readonly onFirstScreen?: () => void;
  /**
   * The first screen drawn before the wiring (firstScreen.ts): its stores, registries and main view
   * are used instead of new ones, and the screen on the page is the one shown, not made again.
   */
  readonly first?: FirstScreen;
  /** The start logo as the browser entry holds it (one for the whole start); found on the page when not given. */
  readonly splash?: StartSplash;
}

/** Everything the launch built, for the browser entry, tests and tools. */
export interface VostrelApp {
  /**
   * Removes what the app registered outside itself (the phone's keys and update notice, the taps on
   * its root) and each feature's screen hooks: an app left behind hears nothing more.
   */
  dispose(): void;
  readonly platform: Platform;
  readonly root: HTMLElement;
  readonly stores: Stores;
  readonly components: ComponentRegistry;
  readonly screens: ScreenRegistry;
  readonly taps: TapBindings;
  readonly server: ServerAccess;
  readonly vars: AppVariables;
  readonly kit: FeatureKit;
  readonly features: Features;
  /** The parts loaded on first need: `await app.parts.loadAll()` makes every screen available. */
  readonly parts: PartLoader;
  readonly common: Common;
  readonly accounts: Features["accounts"];
  readonly main: Shell["main"];
  /** The home screen, made now when it has not been yet. */
  homeScreen: Shell["home"];
  /** The side menu, made at its first opening or in idle time after the first screen. */
  readonly menu: Shell["menu"];
  readonly panel: Shell["panel"];
}

export function launch(options: LaunchOptions): VostrelApp {
  const wired = wire(options);
  const { shell, disposables } = wired;
  const { main, menu, panel } = shell;
  const app: VostrelApp = {
    ...wired.made,
    accounts: wired.made.features.accounts,
    main,
    menu,
    panel,
    homeScreen: () => shell.home(),
    dispose: () => disposables.dispose(),
  };
  startUp(app, wired, options);
  return app;
}

/** What the start-up uses beside the app itself. */
interface Wired {
  /** What the app hands out of what the wiring made. */
  readonly made: Omit<VostrelApp, "accounts" | "main" | "menu" | "panel" | "homeScreen" | "dispose">;
  readonly shell: Shell;
  readonly splash: StartSplash;
  readonly disposables: Disposables;
}

/** The wiring: one registration a line, in the order of the file's opening comment. */
function wire(options: LaunchOptions): Wired {
  const { platform, root, first } = options;
  const disposables = new Disposables();
  // The local stores, before anything else runs (each reads local storage at its first use).
  const stores = first?.stores ?? new Stores(platform.storage, platform.sessionStorage);
  const splash = options.splash ?? new StartSplash(root.ownerDocument, root);
  const idleWindow = root.ownerDocument.defaultView ?? globalThis;
  const components = first?.components ?? new ComponentRegistry(root);
  const screens = first?.screens ?? new ScreenRegistry(components);
  const taps = new TapBindings(root, components);
  disposables.add(() => taps.destroy());
  // Contacts' names beside numbers, from the contacts the contacts feature reads once at its arrival.
  const contactNames = new ContactNames(stores.get("ContactStore"));
  // The wait screen, pop-ups, the menu and the in-app window each make the rest of the app inert.
  ModalLayers.of(root);

  // 1. The frame. A home screen made here or drawn before the wiring: its list's taps, the profile
  // labels as shown, the balance as known.
  const shell = new Shell({
    root,
    screens,
    main: first?.main,
    homeHistory: () => stores.owned("HistoryStoreHome"),
    operatorOf: operatorLook,
    onHomeMade: (made) => {
      others.bindHomeList(made);
      // The cart is read in idle time after the first screen, not before it: the count comes then.
      splash.whenGone(() => whenIdle(idleWindow, () => made.followCart(stores.owned("CartStore"))));
      made.useContactNames(contactNames);
      features.accounts.showProfileLabels();
      made.drawBalance(features.cart.balanceFigure(), features.cart.offline, features.cart.balance !== null);
    },
    onMenuMade: () => features.accounts.showProfileLabels(),
  });

  // 2. The kit every feature is built from.
  const { loadMask, loadingText } = waitScreenElements(root);
  const feedback = new Feedback(shell.panel, loadMask, loadingText);
  reportRefusedSaves(stores, feedback);
  const sessions = new SessionsOnceLoaded();
  const navigator = new Navigator({
    main: shell.main,
    menu: shell.menu,
    screens,
    root,
    feedback,
    home: HOME_SCREEN,
    exitScreens: EXIT_SCREENS,
    exitApp: () => platform.device.exitApp(),
    closeOnTop: () => sessions.closeByCustomer() || ModalLayers.of(root).closeTop(),
  });
  const server = new ServerAccess(platform.http, { service: serverPath, coupon: couponServerPath });
  const { http, connection } = platform;
  const shared = {
    root,
    stores,
    contactNames,
    components,
    screens,
    taps,
    server,
    http,
    connection,
    disposables,
  };
  const kit = featureKit({ ...shared, browserSessions: sessions, navigator, feedback });

  // 3. The parts and the features.
  const loading = partFeedback(splash, feedback, () =>
    common.setView(firstScreenOf(stores.get("UserStore"))),
  );
  const sources = screenSources(stores, { operatorOf: operatorLook, contactNames }, () => common);
  const parts = new PartLoader({ screens, sources, preloaded: options.preloaded, feedback: loading });
  const { features, vars } = buildFeatures({
    platform,
    kit,
    parts,
    loading,
    feedback,
    sessions,
    navigator,
    splash,
    idleWindow,
    home: () => shell.home(),
    common: () => common,
  });
  const common = new Common({ navigator, feedback, ...features });

  // 4. The controllers: taps by component id, handed to Common; each part's own are bound as it arrives.
  new ServiceEntries(taps, common);
  const others = new Others(taps, common);
  shell.adoptHome(first?.shown);
  parts.bindTaps((part) => part.bindTaps?.(taps, common));
  disposables.add(listenToRoleButtons(root, taps, common, HOME_SCREEN));
  const made = { platform, root, stores, components, screens, taps, server, vars, kit };
  return { made: { ...made, features, parts, common }, shell, splash, disposables };
}

/**
 * The start: the phone's keys and the update notice heard, the push token asked, the main view put on
 * the page with the first screen, then the background work once that screen is on (the parts'
 * prefetch, the page's own work, the home screen and the menu made in idle time).
 */
function startUp(app: VostrelApp, { shell, splash, disposables }: Wired, options: LaunchOptions): void {
  const { platform, root, common, stores, parts } = app;
  // The update notice's dialog is fetched when a notice is due (and in idle time, below).
  const updateNotice = updateDialog();
  disposables.add(
    listenToPhoneKeys(platform.device, common),
    askToReloadOnUpdate(root, platform.device, updateNotice),
  );
  // The token's answer arrives after the rest of start-up has run.
  if (platform.hasPluginServices && platform.pushToken) {
    platform.pushToken.getToken().then(
      (token) => common.updateFcmId(token),
      () => {},
    );
  }
  // A signed-in start's home screen goes in before the main view is on the page: one insertion.
  if (firstScreenOf(stores.get("UserStore")) === "MainCard") shell.home();
  shell.attach();
  common.initializeData();
  if (!splash.kept()) splash.remove();
  const win = root.ownerDocument.defaultView;
  if ((options.prefetch ?? true) && win?.requestAnimationFrame) {
    const windowCode = new LazyModule(
      "browserWindow",
      () => platform.browserWindow.prefetch?.() ?? Promise.resolve(),
    );
    parts.prefetchAfterFirstScreen(
      (work) => splash.whenGone(work),
      win,
      [windowCode, updateNotice],
      platform.connection,
    );
  }
  if (options.onFirstScreen) splash.whenGone(options.onFirstScreen);
  splash.whenGone(() => whenIdle(win ?? globalThis, () => shell.makeAll()));
}
