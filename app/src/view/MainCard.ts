// The home screen `MainCard`: who is signed in, the balance, QR scan and adding money, the four services, a plan's reminder, recent payments.

import type { HistoryHomeRecord } from "../model/HistoryModelHome.ts";
import type { NameLookup } from "../store/ContactNames.ts";
import {
  Button,
  type Component,
  Container,
  Image,
  Label,
  type ListSource,
  RoleButton,
  Screen,
  TitleBar,
  Toolbar,
  VirtualList,
} from "../toolkit/index.ts";
import { OFFLINE_NOTE } from "../variables/offlineNote.ts";
import { DEFAULT_PROFILE_PICTURE } from "../variables/profilePicture.ts";
import { createHistoryRow, type OperatorLookup } from "./homeHistoryRow.ts";
import "./home.css";

/** The four service buttons: component id, text, icon, and the first screen of the service. */
export const SERVICE_BUTTONS = [
  ["btn_main_recharge", "Recharge", "mobile", "RechargeMdn"],
  ["btn_main_bill", "Bill Payment", "bill", "BillMdn"],
  ["btn_main_datacard", "Datacard", "data", "DatacardMdn"],
  ["btn_main_dth", "DTH", "dth", "DTHOperators"],
] as const;

/** The name label's text until the profile labels are first filled (the side menu's too). */
export const HOME_PROFILE_NAME = "Yourself";

export const HOME_LIST_EMPTY_TEXT = "You have not done any payments yet.";

/** What a screen reader says of the title bar's "Cart": how many entries the cart holds. */
export function cartButtonLabel(count: number): string {
  if (count === 0) return "Cart, empty";
  return `Cart, ${count} ${count === 1 ? "entry" : "entries"}`;
}

export interface MainCardOptions {
  /** The signed-in customer's home copies of the history (`HistoryStoreHome`), newest first. */
  readonly history: ListSource<HistoryHomeRecord>;
  /**
   * Handed to the row builder together with each record, so the list itself needs no knowledge of
   * operators.
   */
  readonly operatorOf: OperatorLookup;
}

export class MainCard extends Screen {
  readonly menuButton: RoleButton;
  readonly profileImage: Image;
  readonly profileName: Label;
  /** The wallet balance, `balance_elem`. */
  readonly balance: Label;
  /** The quiet line under the balance while the phone has no network. */
  readonly offline: Label;
  readonly historyList: VirtualList<HistoryHomeRecord>;
  /** The title bar's "Cart", with the count of its entries beside the word. */
  readonly cartButton: Button;
  private readonly cartCount: HTMLSpanElement;
  private stopFollowingCart: (() => void) | null = null;
  /** The phone contacts' names beside the numbers, once the wiring hands them over. */
  private names: NameLookup | null = null;
  private stopNames: (() => void) | null = null;
  /** Where the plan reminder's card goes once the reminders have arrived (empty until then). */
  private readonly reminderSlot = new Container({ cls: "home-reminder-slot" });

  constructor(options: MainCardOptions) {
    super("MainCard", { cls: "home-screen" });
    this.menuButton = new RoleButton({ id: "mainMenuButton", role: "menu" });
    const cart = new Button({ id: "main_cart", text: "Cart ", icon: "cart", iconAlign: "right", ui: "bar" });
    this.cartButton = cart;
    this.cartCount = document.createElement("span");
    this.cartCount.className = "home-cart-count";
    this.cartCount.setAttribute("aria-hidden", "true");
    this.cartCount.hidden = true;
    cart.el.append(this.cartCount);
    this.add(new TitleBar({ title: "Vostrel", left: [this.menuButton], right: [cart] }));

    this.profileImage = new Image({
      id: "homeProfileImage",
      src: DEFAULT_PROFILE_PICTURE,
      alt: "",
      width: 50,
      height: 50,
      round: true,
      lazy: true,
    });
    this.profileName = new Label({ id: "homeProfileName", text: HOME_PROFILE_NAME, cls: "home-name" });
    this.balance = new Label({ id: "balance_elem", text: "...", ui: "value", cls: "home-balance-unknown" });
    this.offline = new Label({ id: "balance_offline", text: OFFLINE_NOTE, ui: "note", hidden: true });
    const header = new Container({
      layout: "hbox",
      cls: "home-header",
      items: [
        this.profileImage,
        new Container({
          cls: "home-who",
          items: [
            this.profileName,
            new Label({ id: "homeProfileEmail", text: "", ui: "note", cls: "home-email" }),
          ],
        }),
        new Container({
          cls: "home-balance",
          items: [new Label({ text: "Balance (Rs.)", ui: "note" }), this.balance, this.offline],
        }),
      ],
    });

    const tools = new Toolbar({
      equalWidths: true,
      cls: "home-tools",
      items: [
        new Button({ id: "main_scan", text: "Scan QR", icon: "qr", ui: "action" }),
        new Button({ id: "main_add_fund", text: "Add Balance", icon: "wallet", ui: "action" }),
      ],
    });

    const services = new Container({
      id: "main_button_area",
      layout: "equal",
      cls: "home-services",
      items: SERVICE_BUTTONS.map(([id, text, icon]) => new Button({ id, text, icon, iconAlign: "top" })),
    });

    const historyHead = new Container({
      layout: "hbox",
      cls: "home-history-head",
      items: [
        new Label({ text: "History", ui: "heading" }),
        new Button({ id: "main_view_all", text: "View All", ui: "plain" }),
      ],
    });

    this.historyList = new VirtualList<HistoryHomeRecord>({
      id: "homeHistory",
      cls: "home-history",
      source: options.history,
      itemHeight: 75,
      buffer: 10,
      emptyText: HOME_LIST_EMPTY_TEXT,
      template: (record) =>
        createHistoryRow(record, options.operatorOf, undefined, (mdn) => this.names?.nameOf(mdn) ?? ""),
    });

    this.add(
      new Container({
        cls: "home-top",
        items: [header, tools, services, this.reminderSlot, historyHead],
      }),
    );
    this.add(this.historyList);
  }

  /** Puts the plan reminder's card above the recent payments (its code comes after the first screen). */
  placeReminder<C extends Component>(card: C): C {
    this.reminderSlot.removeAll();
    return this.reminderSlot.add(card);
  }

  /**
   * Shows beside "Cart" how many entries `cart` holds (the signed-in customer's), and keeps it
   * right as entries come and go; nothing is shown for an empty cart, whose button then says so.
   */
  followCart(cart: ListSource<unknown>): void {
    this.stopFollowingCart?.();
    const show = (): void => {
      const count = cart.getCount();
      this.cartCount.textContent = String(count);
      this.cartCount.hidden = count === 0;
      this.cartButton.el.setAttribute("aria-label", cartButtonLabel(count));
    };
    this.stopFollowingCart = cart.subscribe(show);
    this.onDestroy(() => this.stopFollowingCart?.());
    show();
  }

  /**
   * Puts the contacts' names beside the list's numbers from now on (the first screen is drawn before
   * the contacts are at hand), and redraws the rows whenever the contacts change.
   */
  useContactNames(names: NameLookup): void {
    this.stopNames?.();
    this.names = names;
    this.stopNames = names.subscribe(() => this.historyList.refresh());
    this.onDestroy(this.stopNames);
    this.historyList.refresh();
  }

  /**
   * The balance label's text (a figure, or a word when none is known: `known` false shows it
   * smaller, as a note rather than an amount), and the offline line shown (true) or hidden.
   */
  drawBalance(figure: string, offline: boolean, known: boolean): void {
    this.balance.setText(figure);
    if (known) this.balance.removeCls("home-balance-unknown");
    else this.balance.addCls("home-balance-unknown");
    this.offline.setHidden(!offline);
  }
}
