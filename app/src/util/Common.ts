/**
 * `Common`: the one name the screens and controllers call. A thin face holding no state of its own:
 * every operation is one line handing the call to the feature that owns it. Made last in `app.ts`,
 * from the navigator, the message panel and the features. A feature loaded on first need is reached
 * through `run`, which does the call at once when it is loaded, else behind the wait screen once it is.
 */
import type { CartRecord } from "../model/CartModel.ts";
import type { RawValue } from "../model/fieldTypes.ts";
import type { PhoneRecord } from "../model/Phone.ts";
import type { LazyModule } from "../toolkit/index.ts";
import type { ServiceAction } from "../variables/serviceForms.ts";
import type { Accounts } from "./accounts/Accounts.ts";
import type { Cart } from "./cart/Cart.ts";
import type { Checkout } from "./cart/Checkout.ts";
import type { Contacts } from "./contacts/Contacts.ts";
import type { Coupons } from "./coupons/Coupons.ts";
import type { Feedback } from "./feedback/Feedback.ts";
import type { DetailsAction, History } from "./history/History.ts";
import type { Information } from "./information/Information.ts";
import type { Language } from "./language/Language.ts";
import type { Navigator } from "./navigation/Navigator.ts";
import type { Reminders } from "./reminders/Reminders.ts";
import type { Services } from "./services/Services.ts";

/** A feature loaded on first need. */
export type Lazy<T> = Pick<LazyModule<T>, "run">;

/** What `Common` uses of the cart part. */
interface CheckoutPart {
  readonly checkout: Checkout;
}

/** The owners `Common` hands each operation to. */
export interface CommonParts {
  readonly navigator: Navigator;
  readonly feedback: Feedback;
  readonly accounts: Accounts;
  readonly cart: Cart;
  /** The cart screen's and balance screen's side of the cart, which comes with their part. */
  readonly cartPart: Lazy<CheckoutPart> & { current(): CheckoutPart | undefined };
  readonly history: Lazy<History>;
  readonly services: Lazy<Services>;
  readonly coupons: Lazy<Coupons>;
  readonly contacts: Lazy<Contacts>;
  readonly information: Lazy<Information>;
  readonly language: Language;
  readonly reminders: Lazy<Reminders>;
}

export class Common {
  constructor(private readonly features: CommonParts) {}

  // Navigation and feedback

  setView(name: string): void {
    this.features.navigator.setView(name);
  }

  showPop(name: string): void {
    this.features.navigator.showPop(name);
  }

  waitScreen(message = "", type?: string): void {
    this.features.feedback.waitScreen(message, type);
  }

  alert(type: string, message = ""): void {
    this.features.feedback.alert(type, message);
  }

  onBackKeyDown(): void {
    this.features.navigator.onBackKeyDown();
  }

  onMenuKeyDown(): void {
    this.features.navigator.onMenuKeyDown();
  }

  // Start-up, session, accounts and profile

  initializeData(): void {
    this.features.accounts.initializeData();
  }

  updateFcmId(token: string): void {
    this.features.accounts.updateFcmId(token);
  }

  updateUserDetailsView(): void {
    this.features.accounts.updateUserDetailsView();
  }

  getSessionId(): string | null {
    return this.features.accounts.getSessionId();
  }

  onRegisterButtonTap(): void {
    this.features.accounts.runFlow((flows, kit, needs) => flows.register(kit, needs));
  }

  onConfirmButtonTap(): void {
    this.features.accounts.runFlow((flows, kit, needs) => flows.confirmOTP(kit, needs));
  }

  /** "Resend OTP": hides the tapped button and asks the server to send the OTP again. */
  resendOTP(button?: { hide(): void }): void {
    this.features.accounts.runFlow((flows, kit, needs) => flows.resendOTP(kit, needs, button));
  }

  /** Starts the SMS watcher when the phone has one (the OTP SMS reader then sees each SMS). */
  waitSMS(): void {
    this.features.accounts.runFlow((flows, _services, needs) => flows.waitSMS(needs));
  }

  onLoginButtonTap(): void {
    this.features.accounts.runFlow((flows, kit, needs) => flows.passwordSignIn(kit, needs));
  }

  openForgot(): void {
    this.features.accounts.runFlow((flows, kit) => flows.openForgot(kit));
  }

  backFromForgot(): void {
    this.features.accounts.runFlow((flows, kit) => flows.backFromForgot(kit));
  }

  /** "Change number" on `OTP`, and the back key there: back to the sign-in screen to correct the number. */
  backFromOtp(): void {
    this.features.accounts.runFlow((flows, kit, needs) => flows.backFromOtp(kit, needs));
  }

  onForgotSendButtonTap(): void {
    this.features.accounts.runFlow((flows, kit, needs) => flows.requestResetOtp(kit, needs));
  }

  onResetButtonTap(): void {
    this.features.accounts.runFlow((flows, kit) => flows.resetPassword(kit));
  }

  FacebookLogin(): void {
    this.features.accounts.social.FacebookLogin();
  }

  GoogleLogin(): void {
    this.features.accounts.social.GoogleLogin();
  }

  onProfileButtonTap(): void {
    this.features.accounts.runFlow((flows, kit, needs) => flows.saveProfile(kit, needs));
  }

  logout(): void {
    this.features.accounts.logout();
  }

  // Balance and cart

  /** The balance stored for the customer now on the phone, or null when none is known (read only here). */
  get balance(): number | null {
    return this.features.cart.balance;
  }

  getBalance(): void {
    this.features.cart.getBalance();
  }

  setBalance(value: number | string): void {
    this.features.cart.setBalance(value);
  }

  setCartTotal(): void {
    this.features.cartPart.run(({ checkout }) => checkout.setCartTotal());
  }

  showBalance(): void {
    this.features.cartPart.run(({ checkout }) => checkout.showBalance());
  }

  /** Adds one payment to the cart and shows the cart (a screen's face of the cart's `addPayment`). */
  addToPayments(
    action: string,
    operator: RawValue,
    circle: string,
    mdn: RawValue,
    amount: RawValue,
    apiOperatorId: RawValue,
  ): void {
    this.features.cart.addPayment({ action, operator, api_operator_id: apiOperatorId, circle, mdn, amount });
  }

  removeCartItem(id: string): void {
    this.features.cart.removeCartItem(id);
  }

  /** The cart's "Clear". */
  clearCart(): void {
    this.features.cart.clear();
  }

  /** The cart's "Pay". */
  payCart(): void {
    this.features.cartPart.run(({ checkout }) => checkout.payCart());
  }

  /** The balance screen's "Add". */
  addBalance(): void {
    this.features.cartPart.run(({ checkout }) => checkout.addBalance());
  }

  // History

  checkAppHistory(): void {
    this.features.history.run((history) => history.checkAppHistory());
  }

  emptyHistory(): void {
    this.features.history.run((history) => history.emptyHistory());
  }

  truncateData(): void {
    this.features.history.run((history) => history.truncateData());
  }

  // Services, coupons, information

  /** The home screen's button or the menu's entry of a service: its first screen, the fields emptied. */
  startService(action: ServiceAction): void {
    this.features.services.run((services) => services.start(action));
  }

  /** One line per handler of the four service controllers, by the service's action. */
  serviceNumberStep(action: ServiceAction): void {
    this.features.services.run((services) => services.flow(action).onMdnButtonTap());
  }

  serviceOperatorChosen(action: ServiceAction, key: number): void {
    this.features.services.run((services) => services.flow(action).onOperatorButtonTap(key));
  }

  serviceAmountStep(action: ServiceAction): void {
    this.features.services.run((services) => services.flow(action).onAmountButtonTap());
  }

  showServiceOperators(action: ServiceAction): void {
    this.features.services.run((services) => services.flow(action).showOperatorsFromAmount());
  }

  showServiceCircles(action: ServiceAction): void {
    this.features.services.run((services) => services.flow(action).showCircles());
  }

  showServiceNumber(action: ServiceAction): void {
    this.features.services.run((services) => services.flow(action).showNumberFromAmount());
  }

  backFromServiceNumber(action: ServiceAction): void {
    this.features.services.run((services) => services.flow(action).backFromNumber());
  }

  browseServicePlans(action: ServiceAction): void {
    this.features.services.run((services) => services.flow(action).browsePlans());
  }

  setSpecial(key: number | string): void {
    this.features.services.run((services) => services.setSpecial(key));
  }

  getplans(operatorKey: number | string, circle: string, type: string): void {
    this.features.services.run((services) => services.getplans(operatorKey, circle, type));
  }

  setCirclesList(screen: string): void {
    this.features.services.run((services) => services.setCirclesList(screen));
  }

  clearFields(): void {
    this.features.services.run((services) => services.clearFields());
  }

  repeat(uuid: string): void {
    this.features.services.run((services) => services.repeat(uuid));
  }

  // Plan reminders (the home screen's card)

  repeatReminder(): void {
    this.features.reminders.run((reminders) => reminders.repeatShown());
  }

  dismissReminder(): void {
    this.features.reminders.run((reminders) => reminders.dismissShown());
  }

  askReminderNotifications(): void {
    this.features.reminders.run((reminders) => reminders.askNotifications());
  }

  shareReceipt(id: string): void {
    this.features.history.run((history) => history.shareReceipt(id));
  }

  /** A tap on an entry of `History` or of the home list: `PaymentDetails` of that record. */
  showPaymentDetails(id: string): void {
    this.features.history.run((history) => history.showDetails(id));
  }

  /** "Repeat", "Share", "Copy id" or "Help" on `PaymentDetails`, for the payment it shows. */
  detailsAction(action: DetailsAction): void {
    this.features.history.run((history) => history.detailsAction(action));
  }

  paidBeforeNote(record: Pick<CartRecord, "mdn" | "amount">): string {
    // Asked by the cart screen's rows, which come with the checkout.
    return this.features.cartPart.current()?.checkout.paidBeforeNote(record) ?? "";
  }

  scanQR(): void {
    this.features.coupons.run((coupons) => coupons.scanQR());
  }

  processQR(couponText: string): void {
    this.features.coupons.run((coupons) => coupons.processQR(couponText));
  }

  /** "Use Coupon" on `QRConfirm`. */
  useCoupon(): void {
    this.features.coupons.run((coupons) => coupons.useCoupon());
  }

  /** "Recharge/Pay" on `QRMdn`. */
  redeemCouponOnNumber(): void {
    this.features.coupons.run((coupons) => coupons.redeemOnNumber());
  }

  /** "Add To Balance" on `QRConfirm`. */
  addCouponToBalance(): void {
    this.features.coupons.run((coupons) => coupons.addToBalance());
  }

  addToCoupons(mdn: string, code: string, amount: string, status?: string): void {
    this.features.coupons.run((coupons) => coupons.addToCoupons(mdn, code, amount, status));
  }

  /** "Continue" on `QRSendSMS`. */
  continueCouponBySms(): void {
    this.features.coupons.run((coupons) => coupons.continueBySms());
  }

  /** "Cancel" on `QRSendSMS`. */
  cancelCouponSms(): void {
    this.features.coupons.run((coupons) => coupons.cancelSms());
  }

  /** "Send SMS" on `QRSendSMSMdn`. */
  sendCouponSms(): void {
    this.features.coupons.run((coupons) => coupons.sendSmsRequest());
  }

  sendSMS(to: string, text: string): void {
    this.features.coupons.run((coupons) => void coupons.sendSMS(to, text));
  }

  showTerms(): void {
    this.features.information.run((information) => void information.showTerms());
  }

  /** "Send Message" of `ContactUs`. */
  sendContactMessage(): void {
    this.features.information.run((information) => void information.sendContactMessage());
  }

  /** "भाषा / Language" of the side menu: English or Hindi, kept and shown at once. */
  chooseLanguage(): void {
    this.features.language.chooseLanguage();
  }

  // Contacts

  /**
   * "Pick From Contacts" of a number screen, by its pick type ("recharge", "bill", "datacard",
   * "QRMdn", "QRSendSMSMdn"): the chooser, then the number into the screen (pressing "continue" on
   * a service screen) or the numbers pop-up.
   */
  pickContact(type: string): void {
    this.features.contacts.run((contacts) => void contacts.pickContact(type));
  }

  /** A tap on an entry of the numbers pop-up. */
  useContactNumber(record: PhoneRecord): void {
    this.features.contacts.run((contacts) => contacts.useNumber(record));
  }
}
