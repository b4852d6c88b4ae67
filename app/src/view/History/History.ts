// `History`: every payment and coupon on this phone, newest first, with its status as the server last reported it.
import type { HistoryRecord } from "../../model/HistoryModel.ts";
import type { NameLookup } from "../../store/ContactNames.ts";
import {
  type Component,
  type ListSource,
  RoleButton,
  Screen,
  TitleBar,
  VirtualList,
} from "../../toolkit/index.ts";
import { createHistoryRow, HISTORY_ROW_STYLE, type OperatorLookup } from "../homeHistoryRow.ts";
import "../home.css";
import "../Payment/payment.css";

export const HISTORY_EMPTY_TEXT = "You have not done any payments yet.";

export interface HistoryOptions {
  /** The signed-in customer's records of `HistoryStore`, newest first. */
  readonly history: ListSource<HistoryRecord>;
  readonly operatorOf: OperatorLookup;
  /** The phone contacts' names beside the numbers (rows redraw when the contacts are read). */
  readonly contactNames?: NameLookup;
  /** A tap on a row elsewhere than on its controls, with the record's id. */
  onDetails?(id: string): void;
  /** A tap on a row's "Repeat", with the record's id. */
  onRepeat(id: string): void;
  /** A tap on a row's "Share", with the record's id. */
  onShare?(id: string): void;
}

export class History extends Screen {
  readonly list: VirtualList<HistoryRecord>;

  constructor(options: HistoryOptions) {
    super("History", { cls: "history-screen" });
    this.add<Component>(
      new TitleBar({
        title: "History",
        left: [new RoleButton({ id: "History_menu", role: "menu" })],
        right: [new RoleButton({ id: "History_home", role: "home" })],
      }),
    );
    const names = options.contactNames;
    this.list = new VirtualList<HistoryRecord>({
      id: "id_history",
      cls: "history-list",
      source: options.history,
      itemHeight: 75,
      buffer: 10,
      emptyText: HISTORY_EMPTY_TEXT,
      template: (record) =>
        createHistoryRow(record, options.operatorOf, HISTORY_ROW_STYLE, (mdn) => names?.nameOf(mdn) ?? ""),
    });
    this.list.onItemTap((tap) => {
      if (tap.action === "repeat") options.onRepeat(tap.record.id);
      else if (tap.action === "share") options.onShare?.(tap.record.id);
      else if (tap.action === null || tap.action === "details") options.onDetails?.(tap.record.id);
    });
    this.add(this.list);
    if (names) {
      const stop = names.subscribe(() => this.list.refresh());
      this.onDestroy(stop);
    }
  }
}
