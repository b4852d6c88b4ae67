// `History`: every payment and coupon on this phone, newest first, with its status as the server last
// reported it; above the list the monthly picture, the search field and the status chips narrow it.
import type { HistoryRecord } from "../../model/HistoryModel.ts";
import type { NameLookup } from "../../store/ContactNames.ts";
import {
  type Component,
  FilteredList,
  type ListSource,
  RoleButton,
  Screen,
  TitleBar,
  VirtualList,
} from "../../toolkit/index.ts";
import { createHistoryRow, HISTORY_ROW_STYLE, type OperatorLookup } from "../homeHistoryRow.ts";
import { HistorySearch } from "./HistorySearch.ts";
import {
  ALL_RECORDS,
  criteriaTest,
  emptyListText,
  type HistoryCriteria,
  isFiltering,
} from "./historyFilter.ts";
import { SpendChart } from "./SpendChart.ts";
import "../home.css";
import "../Payment/payment.css";
import "./history.css";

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
  /** Hears of each sign-in of another customer; answers the remover. */
  onCustomerChange?(listener: () => void): () => void;
}

export class History extends Screen {
  readonly list: VirtualList<HistoryRecord>;
  readonly chart: SpendChart;
  readonly search: HistorySearch;
  private readonly history: ListSource<HistoryRecord>;
  private readonly operatorOf: OperatorLookup;
  private criteria: HistoryCriteria = ALL_RECORDS;
  private keep: (record: HistoryRecord) => boolean = () => true;
  /** The records the criteria keep; made at the first search (until then the list shows the history itself). */
  private filtered: FilteredList<HistoryRecord> | null = null;

  constructor(options: HistoryOptions) {
    super("History", { cls: "history-screen" });
    this.add<Component>(
      new TitleBar({
        title: "History",
        left: [new RoleButton({ id: "History_menu", role: "menu" })],
        right: [new RoleButton({ id: "History_home", role: "home" })],
      }),
    );
    this.history = options.history;
    this.operatorOf = options.operatorOf;
    this.chart = new SpendChart({
      source: options.history,
      onChoose: (month) => this.narrow({ month }),
    });
    this.search = new HistorySearch({
      onQuery: (query) => this.narrow({ query }),
      onStatus: (status) => this.narrow({ status }),
    });
    this.add<Component>(this.chart, this.search);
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
    // The history emptied or filled while nothing matches: the empty list's text follows.
    this.onDestroy(options.history.subscribe(() => this.showEmptyText()));
    // The screen is kept for the run: the next customer on the phone does not find the last one's
    // search (a number typed is theirs), nor a list narrowed by it.
    const stop = options.onCustomerChange?.(() => {
      this.search.field.setValue("");
      this.narrow(ALL_RECORDS);
    });
    if (stop) this.onDestroy(stop);
  }

  /** Changes some of the criteria; the list shows what they keep, from its top. */
  private narrow(change: Partial<HistoryCriteria>): void {
    this.criteria = { ...this.criteria, ...change };
    this.search.setStatus(this.criteria.status);
    this.chart.setChosen(this.criteria.month);
    const operatorName = (key: unknown): string => this.operatorOf(key)?.name ?? "";
    this.keep = criteriaTest(this.criteria, operatorName);
    const shown = isFiltering(this.criteria) ? this.kept() : this.history;
    if (this.list.getSource() === shown) {
      // From the top of what the list now holds (a scroll first: the redraw then starts there).
      this.list.el.scrollTop = 0;
      if (shown === this.filtered) this.filtered.refilter();
    } else this.list.setSource(shown);
    this.showEmptyText();
  }

  /** The view of the records the criteria keep (made at the first search and kept), brought up to date. */
  private kept(): FilteredList<HistoryRecord> {
    if (!this.filtered) {
      this.filtered = new FilteredList({ source: this.history, keep: (record) => this.keep(record) });
      return this.filtered;
    }
    // Applied here, before the list is drawn from it, unless the list shows it already (below).
    if (this.list.getSource() !== this.filtered) this.filtered.refilter();
    return this.filtered;
  }

  private showEmptyText(): void {
    this.list.setEmptyText(emptyListText(this.history.getCount(), HISTORY_EMPTY_TEXT));
  }
}
