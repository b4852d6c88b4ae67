// A short list of ready answers under a heading, each one tap: a button with its value and a note. Hidden while empty.
import { Component, type ComponentConfig } from "./Component.ts";
import "./picks.css";

export interface PickItem {
  /** What a tap hands over, and the button's main text. */
  readonly value: string;
  /** A smaller text beside it ("" for none). */
  readonly note: string;
}

export interface PickListConfig extends ComponentConfig {
  readonly heading: string;
}

export class PickList extends Component {
  private readonly list: HTMLUListElement;
  private readonly handlers: Array<(value: string) => void> = [];
  private items: readonly PickItem[] = [];

  constructor(config: PickListConfig) {
    super({ ...config, hidden: true }, "section");
    this.el.classList.add("tk-picks");
    const heading = document.createElement("h2");
    heading.className = "tk-picks-heading";
    heading.textContent = config.heading;
    heading.id = `${config.id ?? "picks"}_heading`;
    this.el.setAttribute("aria-labelledby", heading.id);
    this.list = document.createElement("ul");
    this.list.className = "tk-picks-list";
    this.el.append(heading, this.list);
    this.listen(this.list, "click", (event) => {
      const button = (event.target as Element | null)?.closest<HTMLButtonElement>("button[data-at]");
      const item = button ? this.items[Number(button.dataset.at)] : undefined;
      if (item) for (const handler of this.handlers) handler(item.value);
    });
  }

  /** Shows these answers instead of the earlier ones; none hides the list. */
  setItems(items: readonly PickItem[]): void {
    this.items = items;
    this.list.replaceChildren(
      ...items.map((item, at) => {
        const entry = document.createElement("li");
        const button = document.createElement("button");
        button.type = "button";
        button.className = "tk-button tk-picks-item";
        button.dataset.at = String(at);
        const value = document.createElement("span");
        value.className = "tk-picks-value";
        value.textContent = item.value;
        button.append(value);
        if (item.note !== "") {
          const note = document.createElement("span");
          note.className = "tk-picks-note";
          // A contact's name or an operator's: a name, in no language of the app's.
          note.translate = false;
          note.textContent = item.note;
          button.append(note);
        }
        entry.append(button);
        return entry;
      }),
    );
    this.setHidden(items.length === 0);
  }

  /** Calls `handler` with the value of every answer tapped. Returns its remover. */
  onPick(handler: (value: string) => void): () => void {
    this.handlers.push(handler);
    return () => {
      const at = this.handlers.indexOf(handler);
      if (at >= 0) this.handlers.splice(at, 1);
    };
  }
}
