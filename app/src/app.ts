/**
 * The application `Vostrel`, wired by hand in this order: the stores and the toolkit's registries; the
 * main view, the side menu and the message panel; the services every feature is built from; the
 * features, each given the `Pick` of the services it uses; `Common` over them; the controllers. Then
 * the launch puts the main view on screen and chooses the first screen.
 */
import { Others } from "./controller/Others.ts";
import { ServiceEntries } from "./controller/ServiceEntries.ts";
import type { FirstScreen } from "./firstScreen.ts";
import {
  LOADING_FAILED_TEXT,
  LOADING_TEXT,
  PART_IMPORTS,
  PartLoader,
  type PartModules,
  type PartName,
} from "./parts/index.ts";
import { type IdleWindow, whenIdle } from "./platform/idle.ts";
import type { Platform } from "./platform/types.ts";
import { couponServerPath, RIRNumber, serverPath } from "./settings.ts";
import { ContactNames } from "./store/ContactNames.ts";
import { Stores } from "./store/Stores.ts";
import {
  ComponentRegistry,
  DockedPanel,
  LazyModule,
  ModalLayers,
  ScreenRegistry,
  TapBindings,
} from "./toolkit/index.ts";
import type { AppServices } from "./util/AppServices.ts";
import { AppVariables } from "./util/AppVariables.ts";
import { Accounts } from "./util/accounts/Accounts.ts";
import { firstScreenOf } from "./util/accounts/initializeData.ts";
import type { BrowserSessions } from "./util/browserSession/BrowserSessions.ts";
import { SessionsOnceLoaded } from "./util/browserSession/sessionsOnceLoaded.ts";
import { Common } from "./util/Common.ts";
import { Cart } from "./util/cart/Cart.ts";
import type { Checkout } from "./util/cart/Checkout.ts";
import type { Contacts } from "./util/contacts/Contacts.ts";
import type { Coupons } from "./util/coupons/Coupons.ts";
import { Feedback } from "./util/feedback/Feedback.ts";
import { reportRefusedSaves } from "./util/feedback/refusedSaves.ts";
import { StartSplash } from "./util/feedback/StartSplash.ts";
import { askToReloadOnUpdate, updateDialog } from "./util/feedback/updateNotice.ts";
import type { History } from "./util/history/History.ts";
import type { Information } from "./util/information/Information.ts";
import { Navigator } from "./util/navigation/Navigator.ts";
import { listenToRoleButtons } from "./util/navigation/roleButtonTaps.ts";
import { SideMenuOnDemand } from "./util/navigation/SideMenuOnDemand.ts";
import type { Payment } from "./util/payment/Payment.ts";
import { ServerAccess } from "./util/server/ServerAccess.ts";
import type { Services } from "./util/services/Services.ts";
import { operatorLook } from "./variables/operatorLooks.ts";
import { Main } from "./view/Main.ts";
import { MainCard } from "./view/MainCard.ts";
import { Menu } from "./view/Menu.ts";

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
}

/**
 * The features of the middle layer, each the one owner of its state. Those the first screen needs
 * are built at start; the others come with their parts, on first need (see parts/index.ts).
 */
export interface Features {
  readonly history: LazyModule<History>;
  readonly accounts: Accounts;
  readonly cart: Cart;
  /** The cart part's features: the payment page's hand-off and the checkout behind "Pay" and "Add". */
  readonly cartPart: LazyModule<CartPart>;
  readonly services: LazyModule<Services>;
  readonly coupons: LazyModule<Coupons>;
  readonly contacts: LazyModule<Contacts>;
  readonly information: LazyModule<Information>;
}

/** What the cart part builds when it arrives. */
export interface CartPart {
  readonly payment: Payment;
  readonly checkout: Checkout;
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
  readonly services: AppServices;
  readonly features: Features;
  /** The parts loaded on first need: `await app.parts.loadAll()` makes every screen available. */
  readonly parts: PartLoader;
  readonly common: Common;
  readonly accounts: Accounts;
  readonly main: Main;
  /** The home screen, made now when it has not been yet (see `home` in `launch`). */
  homeScreen(): MainCard;
  /** The side menu, made at its first opening or in idle time after the first screen. */
  readonly menu: SideMenuOnDemand<Menu>;
  readonly panel: DockedPanel;
}

export function launch({
  platform,
  root,
  preloaded,
  prefetch = true,
  onFirstScreen,
  first,
}: LaunchOptions): VostrelApp {
  // The local stores, before anything else runs (each reads local storage at its first use).
  const stores = first?.stores ?? new Stores(platform.storage, platform.sessionStorage);
  const splash = new StartSplash(root.ownerDocument, root);
  const idleWindow: IdleWindow = root.ownerDocument.defaultView ?? globalThis;
  const components = first?.components ?? new ComponentRegistry(root);
  const screens = first?.screens ?? new ScreenRegistry(components);
  const taps = new TapBindings(root, components);
  // The wait screen, pop-ups, the menu and the in-app window each make the rest of the app inert.
  ModalLayers.of(root);

  // 1. The main view, the home screen, the side menu and the message panel. The home screen is made
  // when first needed: at once on a signed-in start (it is the first screen), in idle time after the
  // sign-in screen on a signed-out one, or earlier when anything asks for it (showing it, the balance
  // label). It starts with the profile labels as they are, and is card 0 whenever it is made.
  const operatorOf = operatorLook;
  // Contacts' names beside numbers, from the contacts the contacts feature reads once at its arrival.
  const contactNames = new ContactNames(stores.get("ContactStore"));
  const main = first?.main ?? new Main();
  // A home screen made here or drawn before the wiring: its list's taps, the profile labels as shown.
  const wireHome = (made: MainCard): void => {
    others.bindHomeList(made);
    // The cart is read in idle time after the first screen, not before it: the count comes then.
    splash.whenGone(() => whenIdle(idleWindow, () => made.followCart(stores.owned("CartStore"))));
    made.useContactNames(contactNames);
    accounts.showProfileLabels();
    made.drawBalance(cart.balanceFigure(), cart.offline, cart.balance !== null);
  };
  // Through the screen registry on every path, so that the navigator knows the screen however it
  // was first made (even by the history check's direct switch to it).
  screens.define("MainCard", () => {
    const made = new MainCard({ history: stores.owned("HistoryStoreHome"), operatorOf });
    main.addHome(made);
    wireHome(made);
    return made;
  });
  const home = (): MainCard => screens.getOrCreate("MainCard") as MainCard;
  // The side menu is made when first opened, or in idle time after the first screen, whichever comes
  // first; its profile header starts as the other profile labels show.
  const menu = new SideMenuOnDemand(() => {
    const made = new Menu();
    made.attachTo(root, panel.el);
    accounts.showProfileLabels();
    return made;
  });
  const panel = new DockedPanel({ id: "errorPanel" });

  // 2. The services every feature is built from.
  const { loadMask, loadingText } = waitScreenOf(root);
  const feedback = new Feedback(panel, loadMask, loadingText);
  reportRefusedSaves(stores, feedback);
  // Their code comes with the parts that open sessions (sessionsOf below).
  const browserSessions = new SessionsOnceLoaded();
  const sessionsOf = (Class: typeof BrowserSessions): void => {
    if (!browserSessions.isLoaded()) browserSessions.provide(new Class(platform.browserWindow, feedback));
  };
  const navigator = new Navigator({
    main,
    menu,
    screens,
    root,
    feedback,
    home: HOME_SCREEN,
    exitScreens: EXIT_SCREENS,
    exitApp: () => platform.device.exitApp(),
    closeOnTop: () => browserSessions.closeByCustomer() || ModalLayers.of(root).closeTop(),
  });
  const server = new ServerAccess(platform.http, { service: serverPath, coupon: couponServerPath });
  const services: AppServices = {
    root,
    stores,
    contactNames,
    components,
    screens,
    taps,
    server,
    http: platform.http,
    connection: platform.connection,
    browserSessions,
    hooks: navigator,
    setView: (name) => navigator.setView(name),
    showPop: (name) => navigator.showPop(name),
    alert: (type, message) => feedback.alert(type, message),
    waitScreen: (message, type) => feedback.waitScreen(message, type),
    activeScreen: () => navigator.activeName(),
  };

  // 3. The features; a call from one feature to another is handed over here, never imported. Each
  // part brings a feature's screens (and, for a feature the first screen does not need, the feature
  // itself) on first need; the parts are made in the order they are prefetched.
  // The first part asked for while the start logo is up holds the first screen: the logo follows its
  // load (kept up meanwhile, taken away when it arrives, "Try again" when it fails); every other load
  // shows the wait screen and, when it fails, the message.
  let firstScreenPart: PartName | null = null;
  const partFeedback = (part: PartName) => {
    const onSplash = (): boolean => {
      if (firstScreenPart === null && splash.isUp()) firstScreenPart = part;
      return firstScreenPart === part && splash.isUp();
    };
    return {
      started: () => {
        if (onSplash()) splash.keepUntilLoaded();
        else feedback.waitScreen(LOADING_TEXT);
      },
      ended: () => {
        if (onSplash()) splash.loadEnded();
        else feedback.waitScreen("", "Hide");
      },
      failed: () => {
        if (onSplash())
          splash.failed(LOADING_FAILED_TEXT, () => common.setView(firstScreenOf(stores.get("UserStore"))));
        else feedback.alert("Error", LOADING_FAILED_TEXT);
      },
    };
  };
  const parts = new PartLoader({
    screens,
    sources: {
      // Each read when its screen is made: neither the cart nor the full history is loaded at start.
      // The screens list the signed-in customer's records only.
      get cart() {
        return stores.owned("CartStore");
      },
      get history() {
        return stores.owned("HistoryStore");
      },
      operatorOf,
      contactNames,
      showDetails: (id) => common.showPaymentDetails(id),
      removeCartItem: (id) => common.removeCartItem(id),
      repeat: (id) => common.repeat(id),
      shareReceipt: (id) => common.shareReceipt(id),
      paidBeforeNote: (record) => common.paidBeforeNote(record),
    },
    preloaded,
    feedback: partFeedback,
  });
  // The history feature's code comes with every part whose work records or empties history (the
  // cart's payments, the coupons, the account flows' sign-in) and with the history screen; each of
  // them builds it (once) before its own feature, so nothing that records a payment waits for a part.
  // Start-up's history check waits for idle time (and for the code, retried when it cannot be fetched).
  const history = new LazyModule<History>(
    "history",
    () => PART_IMPORTS.history().then((m) => historyOf(m.History)),
    partFeedback("history"),
  );
  const historyOf = (Class: typeof History): History => {
    const built = history.current();
    if (built) return built;
    const made = new Class(services, {
      setBalance: (value) => cart.setBalance(value),
      removePaidFromCart: (paid) => cart.removePaid(paid),
      share: (title, text) => platform.sharing.share(title, text),
      copy: (text) => platform.sharing.copy(text),
      repeat: (id) => common.repeat(id),
      writeToUs: (subject, message) => features.information.run((i) => i.writeAbout(subject, message)),
      receiptSharing: { run: (action) => historyScreens.run(action) },
    });
    history.provide(made);
    return made;
  };
  // The sign-in screen, the account screens that follow it, then the flows behind them with the OTP
  // feature (its SMS reader installed as it arrives, before any flow can start the SMS watch). The
  // flows put the sign-in screen away before they show the OTP or the forgotten password: they count
  // as arrived only with those screens.
  parts.part("accounts", () => undefined);
  const accountScreens = parts.part("accountScreens", (m) => m.prepareProfile);
  const accountFlows = parts.part(
    "accountFlows",
    (m) => {
      historyOf(m.History);
      sessionsOf(m.BrowserSessions);
      const otp = new m.Otp(services, platform.smsWatcher);
      otp.installReader();
      return { flows: m.flows, otp };
    },
    [accountScreens],
  );
  const vars = new AppVariables(() => accountFlows.current()?.otp ?? null, platform.smsWatcher !== null);
  const historyScreens = parts.part("history", (m) => {
    historyOf(m.History);
    return m.ReceiptSharing;
  });
  const accounts = new Accounts(services, {
    vars,
    // Only the account flows empty the history, and they bring it along.
    emptyHistory: () => history.run((h) => h.emptyHistory(), { quiet: true }),
    checkAppHistory: () => {
      if (history.isLoaded()) history.run((h) => h.checkAppHistory());
      else
        splash.whenGone(() =>
          whenIdle(idleWindow, () => history.run((h) => h.checkAppHistory(), { quiet: true })),
        );
    },
    flows: accountFlows,
    profileScreen: accountScreens,
  });
  const cart = new Cart(services, {
    logout: () => accounts.logout(),
    refreshCartSummary: () => cartPart.current()?.checkout.setCartTotal(),
    homeBalance: () => home(),
  });
  // The hand-off and the checkout (the summary, "Pay", "Add") come with the cart part, whose screens
  // hold "Pay" and "Add": they are there before either can be tapped, so a payment's completion runs
  // in code already loaded, and the part brings the history that records it. The window ended
  // without an outcome: money may have been taken, so the balance is asked again.
  const cartPart: LazyModule<CartPart> = parts.part("cart", (m): CartPart => {
    const paidHistory = historyOf(m.History);
    sessionsOf(m.BrowserSessions);
    const payment = new m.Payment(services, { afterUnfinished: () => cart.getBalance() });
    const checkout = new m.Checkout(services, cart, {
      goToPgPage: (parameters, completion) => void payment.goToPgPage(parameters, completion),
      addToHistory: (paid) => paidHistory.addToHistory(paid),
    });
    return { payment, checkout };
  });
  const features: Features = {
    history,
    accounts,
    cart,
    cartPart,
    services: parts.part(
      "services",
      (m) =>
        new m.Services(services, {
          addToPayments: (p) =>
            cart.addToPayments(p.action, p.operator, p.circle, p.mdn, p.amount, p.api_operator_id),
        }),
    ),
    coupons: parts.part("coupons", (m) => {
      const couponHistory = historyOf(m.History);
      return new m.Coupons(services, {
        scanner: platform.scanner,
        smsSender: platform.smsSender,
        authCode: m.couponAuthCode,
        rirNumber: RIRNumber,
        addHistoryRecord: (values) => couponHistory.addRecord(values),
        setHistoryStatus: (id, status, error) => couponHistory.setStatus(id, status, error),
        checkAppHistory: () => couponHistory.checkAppHistory(),
      });
    }),
    // The contact store is filled when the part arrives (nothing reads it before).
    contacts: parts.part("contacts", (m) => {
      navigator.defineOverlay(
        "ContactNumbers",
        () =>
          new m.ContactNumbers({
            phones: stores.get("PhoneStore"),
            onChoose: (record) => common.useContactNumber(record),
          }),
      );
      return new m.Contacts(services, platform.contacts);
    }),
    information: parts.part("information", (m) => new m.Information(services, m.siteDomain(serverPath))),
  };
  const common = new Common({
    navigator,
    feedback,
    canPickContact: platform.contacts !== null,
    ...features,
    checkout: {
      run: (action) => cartPart.run((part) => action(part.checkout)),
      current: () => cartPart.current()?.checkout,
    },
  });

  // 4. The controllers: taps by component id, handed to Common; those of a part's screens are bound
  // when the part arrives.
  new ServiceEntries(taps, common);
  const others = new Others(taps, common);
  if (first?.shown instanceof MainCard) wireHome(first.shown);
  for (const name of ["accounts", "services", "coupons", "cart", "history"] as const) {
    parts.whenInstalled(name, (m) => m.bindTaps(taps, common));
  }
  listenToRoleButtons(root, taps, {
    onMenuKeyDown: () => common.onMenuKeyDown(),
    setView: (name) => common.setView(name),
    home: HOME_SCREEN,
  });

  // The update notice's dialog is fetched when a notice is due (and in idle time, below). The keys
  // do nothing in the app until the phone reports device-ready.
  const updateNotice = updateDialog();
  const removers: Array<() => void> = [];
  removers.push(
    platform.device.onDeviceReady(() => {
      removers.push(
        platform.device.onBackKey(() => common.onBackKeyDown()),
        platform.device.onMenuKey(() => common.onMenuKeyDown()),
      );
    }),
    askToReloadOnUpdate(root, platform.device, updateNotice),
  );

  // Launch. The token's answer arrives after the rest of start-up has run.
  if (platform.hasPluginServices && platform.pushToken) {
    platform.pushToken.getToken().then(
      (token) => common.updateFcmId(token),
      () => {},
    );
  }
  // A signed-in start's home screen goes in before the main view is on the page: one insertion. A
  // main view drawn before the wiring stays where it is: moving it would take the focus away.
  if (firstScreenOf(stores.get("UserStore")) === "MainCard") home();
  if (main.el.parentElement !== root) root.prepend(main.el);
  panel.attachTo(root);
  common.initializeData();
  if (!splash.kept()) splash.remove();
  if (prefetch) {
    const win = root.ownerDocument.defaultView;
    // After the first frame: the idle time that follows it is the first screen's.
    const windowCode = new LazyModule(
      "browserWindow",
      () => platform.browserWindow.prefetch?.() ?? Promise.resolve(),
    );
    if (win?.requestAnimationFrame)
      splash.whenGone(() =>
        win.requestAnimationFrame(
          () => void parts.prefetchWhenIdle(win, [windowCode, updateNotice], platform.connection),
        ),
      );
  }
  if (onFirstScreen) splash.whenGone(onFirstScreen);
  splash.whenGone(() =>
    whenIdle(idleWindow, () => {
      home();
      menu.get();
    }),
  );

  return {
    dispose() {
      for (const remove of removers.splice(0)) remove();
      accountFlows.current()?.otp.dispose();
      const built = Object.values(features).map((entry) =>
        entry instanceof LazyModule ? entry.current() : entry,
      );
      const cartFeatures = cartPart.current();
      for (const feature of [...built, cartFeatures?.payment, cartFeatures?.checkout]) {
        if (feature && typeof feature === "object" && "dispose" in feature) feature.dispose();
      }
      taps.destroy();
    },
    platform,
    root,
    stores,
    components,
    screens,
    taps,
    server,
    vars,
    services,
    features,
    parts,
    common,
    accounts,
    main,
    homeScreen: home,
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
    loadMask.setAttribute("role", "dialog");
    loadMask.setAttribute("aria-modal", "true");
    loadMask.setAttribute("aria-labelledby", "loadingText");
    loadMask.tabIndex = -1;
    loadMask.style.zIndex = "40";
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
