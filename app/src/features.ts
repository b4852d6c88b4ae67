/**
 * The features of the middle layer, each the one owner of its state, and the calls between them:
 * a call from one feature to another is handed over here as a function, never imported. Those the
 * first screen needs are built at once; every other comes with its part, on first need (see
 * parts/index.ts), and the parts are made in the order they are prefetched.
 */
import { PART_IMPORTS, type PartLoader } from "./parts/index.ts";
import { type IdleWindow, whenIdle } from "./platform/idle.ts";
import type { Platform } from "./platform/types.ts";
import { RIRNumber, serverPath } from "./settings.ts";
import { LazyModule, type LoadingFeedback } from "./toolkit/index.ts";
import { AppVariables } from "./util/AppVariables.ts";
import { Accounts } from "./util/accounts/Accounts.ts";
import type { SessionsOnceLoaded } from "./util/browserSession/sessionsOnceLoaded.ts";
import type { Common } from "./util/Common.ts";
import { Cart } from "./util/cart/Cart.ts";
import type { Checkout } from "./util/cart/Checkout.ts";
import type { Contacts } from "./util/contacts/Contacts.ts";
import type { Coupons } from "./util/coupons/Coupons.ts";
import type { FeatureKit } from "./util/FeatureKit.ts";
import type { Feedback } from "./util/feedback/Feedback.ts";
import type { StartSplash } from "./util/feedback/StartSplash.ts";
import type { History } from "./util/history/History.ts";
import { checkHistoryAtStart } from "./util/history/startupCheck.ts";
import type { Information } from "./util/information/Information.ts";
import { Language } from "./util/language/Language.ts";
import { textInPageLanguage } from "./util/language/pageLanguage.ts";
import type { Navigator } from "./util/navigation/Navigator.ts";
import type { Payment } from "./util/payment/Payment.ts";
import type { Reminders } from "./util/reminders/Reminders.ts";
import type { Services } from "./util/services/Services.ts";
import type { MainCard } from "./view/MainCard.ts";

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
  /** The language picker of the side menu (small: it comes with the wiring, its texts do not). */
  readonly language: Language;
  readonly reminders: LazyModule<Reminders>;
}

/** What the cart part builds when it arrives. */
export interface CartPart {
  readonly payment: Payment;
  readonly checkout: Checkout;
}

/** What the features are built from. */
export interface FeatureWiring {
  readonly platform: Platform;
  readonly kit: FeatureKit;
  readonly parts: PartLoader;
  readonly loading: (part: "history") => LoadingFeedback;
  readonly feedback: Feedback;
  /** The in-app window's sessions, whose code comes with the parts that open them. */
  readonly sessions: SessionsOnceLoaded;
  readonly navigator: Navigator;
  readonly splash: Pick<StartSplash, "whenGone">;
  readonly idleWindow: IdleWindow;
  /** The home screen, made for the balance when it has not been. */
  home(): MainCard;
  /** `Common`, made after the features (for the contact pop-up's taps). */
  common(): Common;
}

export function buildFeatures(wiring: FeatureWiring): { features: Features; vars: AppVariables } {
  const { platform, kit, parts } = wiring;
  // The history feature's code comes with every part whose work records or empties history (the
  // cart's payments, the coupons, the account flows' sign-in) and with the history screen; the first
  // of them to arrive builds it (once) before its own feature, so nothing that records a payment waits
  // for a part. The in-app window's sessions come the same way with the parts that open them.
  const history = new LazyModule<History>(
    "history",
    () =>
      PART_IMPORTS.history().then((m) => {
        parts.installShared(m);
        return builtHistory();
      }),
    wiring.loading("history"),
  );
  /** The history feature, built by now in a part that carries it (its shared pieces come before its feature). */
  const builtHistory = (): History => {
    const built = history.current();
    if (!built) throw new Error("The history feature comes with the parts whose work records it");
    return built;
  };
  parts.share({
    History: (HistoryFeature) =>
      history.provide(
        new HistoryFeature(kit, {
          setBalance: (value) => cart.setBalance(value),
          removePaidFromCart: (paid) => cart.removePaid(paid),
          share: (title, text) => platform.sharing.share(title, text),
          copy: (text) => platform.sharing.copy(text),
          repeat: (id) => wiring.common().repeat(id),
          writeToUs: (subject, message) => information.run((i) => i.writeAbout(subject, message)),
          receiptSharing: { run: (action) => historyScreens.run(action) },
        }),
      ),
    BrowserSessions: (Sessions) =>
      wiring.sessions.provide(new Sessions(platform.browserWindow, wiring.feedback)),
  });
  // The sign-in screen, the account screens that follow it, then the flows behind them with the OTP
  // feature (its SMS reader installed as it arrives, before any flow can start the SMS watch). The
  // flows put the sign-in screen away before they show the OTP or the forgotten password: they count
  // as arrived only with those screens.
  parts.part("accounts", () => undefined);
  const accountScreens = parts.part("accountScreens", (m) => m.prepareProfile);
  const accountFlows = parts.part(
    "accountFlows",
    (m) => ({ flows: m.flows, otp: new m.Otp(kit, platform.smsWatcher) }),
    [accountScreens],
  );
  const vars = new AppVariables(() => accountFlows.current()?.otp ?? null, platform.smsWatcher !== null);
  const historyScreens = parts.part("history", (m) => m.ReceiptSharing);
  const accounts = new Accounts(kit, {
    vars,
    // Only the account flows empty the history, and they bring it along.
    emptyHistory: () => history.run((h) => h.emptyHistory(), { quiet: true }),
    checkAppHistory: () => checkHistoryAtStart(history, wiring.splash, wiring.idleWindow),
    flows: accountFlows,
    profileScreen: accountScreens,
  });
  const cart = new Cart(kit, {
    logout: () => accounts.logout(),
    refreshCartSummary: () => cartPart.current()?.checkout.setCartTotal(),
    homeBalance: () => wiring.home(),
  });
  // The hand-off and the checkout (the summary, "Pay", "Add") come with the cart part, whose screens
  // hold "Pay" and "Add": they are there before either can be tapped, so a payment's completion runs
  // in code already loaded, and the part brings the history that records it. The window ended
  // without an outcome: money may have been taken, so the balance is asked again.
  const cartPart: LazyModule<CartPart> = parts.part("cart", (m): CartPart => {
    const paidHistory = builtHistory();
    const payment = new m.Payment(kit, { afterUnfinished: () => cart.getBalance() });
    const checkout = new m.Checkout(kit, cart, {
      goToPgPage: (parameters, completion) => void payment.goToPgPage(parameters, completion),
      addToHistory: (paid) => paidHistory.addToHistory(paid),
    });
    return { payment, checkout };
  });
  const later = laterFeatures(wiring, cart, builtHistory);
  const { information } = later;
  const language = new Language(kit, platform.storage);
  const features = { history, accounts, cart, cartPart, language, ...later };
  return { features, vars };
}

/** The features that come with their parts alone, which nothing at start calls (the reminders wait for its idle time). */
function laterFeatures(
  wiring: FeatureWiring,
  cart: Cart,
  builtHistory: () => History,
): Pick<Features, "services" | "coupons" | "contacts" | "information" | "reminders"> {
  const { platform, kit, parts, navigator, common } = wiring;
  return {
    services: parts.part(
      "services",
      (m) => new m.Services(kit, { addToPayments: (p) => cart.addPayment(p) }),
    ),
    coupons: parts.part("coupons", (m) => {
      const couponHistory = builtHistory();
      return new m.Coupons(kit, {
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
            phones: kit.stores.get("PhoneStore"),
            onChoose: (record) => common().useContactNumber(record),
          }),
      );
      return new m.Contacts(kit, platform.contacts);
    }),
    information: parts.part("information", (m) => new m.Information(kit, m.siteDomain(serverPath))),
    reminders: remindersOf(wiring, cart),
  };
}

/**
 * The plan reminders, whose card joins the home screen once their part arrives: looked at first in
 * the idle time after the first screen, quietly (no wait screen; retried when the part cannot be
 * fetched), then by the feature itself as the home screen shows and the history changes.
 */
function remindersOf(wiring: FeatureWiring, cart: Cart): LazyModule<Reminders> {
  const { platform, kit, parts, splash, idleWindow } = wiring;
  const reminders = parts.part(
    "reminders",
    (m) =>
      new m.Reminders(kit, {
        storage: platform.storage,
        notifications: platform.notifications,
        badge: platform.badge,
        addToPayments: (p) => cart.addPayment(p),
        card: () => wiring.home().placeReminder(new m.PlanReminderCard()),
        inPageLanguage: (text) => textInPageLanguage(kit.root.ownerDocument, text),
      }),
  );
  splash.whenGone(() => whenIdle(idleWindow, () => reminders.run((r) => r.refresh(), { quiet: true })));
  return reminders;
}
