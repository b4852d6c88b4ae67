// The search field `history_search` and the status chips above the history; they say what the list keeps.
import { Button, type Component, Container, TextField } from "../../toolkit/index.ts";
import type { StatusFilter } from "./historyFilter.ts";

/** The chips, in their order: component id, text, and the statuses they keep. */
export const STATUS_CHIPS = [
  ["history_filter_all", "All", "all"],
  ["history_filter_success", "Success", "success"],
  ["history_filter_failed", "Failed", "failed"],
  ["history_filter_open", "Open", "open"],
] as const satisfies ReadonlyArray<readonly [string, string, StatusFilter]>;

export interface HistorySearchConfig {
  /** After each change the customer types in the field. */
  onQuery(query: string): void;
  /** After a tap on a chip, with the statuses it keeps. */
  onStatus(status: StatusFilter): void;
}

export class HistorySearch extends Container {
  readonly field: TextField;
  private readonly chips: ReadonlyArray<readonly [Button, StatusFilter]>;

  constructor(config: HistorySearchConfig) {
    super({ cls: "history-search" });
    this.field = new TextField({
      id: "history_search",
      type: "search",
      inputMode: "search",
      placeholder: "Number, operator or Rs.",
    });
    this.field.input.setAttribute("aria-label", "Search payments by number, operator or amount");
    this.field.onInput((field) => config.onQuery(field.getRawValue()));
    this.chips = STATUS_CHIPS.map(
      ([id, text, status]) => [new Button({ id, text, ui: "small", cls: "history-chip" }), status] as const,
    );
    const row = new Container({ layout: "hbox", cls: "history-chips", items: this.chips.map(([b]) => b) });
    row.el.setAttribute("role", "group");
    row.el.setAttribute("aria-label", "Show payments by status");
    for (const [button, status] of this.chips) {
      this.listen(button.el, "click", () => config.onStatus(status));
    }
    this.add<Component>(this.field, row);
    this.setStatus("all");
  }

  /** Marks the chip of `status` as the one chosen. */
  setStatus(status: StatusFilter): void {
    for (const [button, own] of this.chips) {
      button.el.setAttribute("aria-pressed", String(own === status));
      button.el.classList.toggle("history-chip-on", own === status);
    }
  }
}
