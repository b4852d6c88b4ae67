// Tabs added and removed at run time, switched by the tab bar or a horizontal swipe; the bar scrolls and follows the active tab.
import { breakableText } from "./breakableText.ts";
import { Component, type ComponentConfig } from "./Component.ts";
import { tabBarShift } from "./tabBarShift.ts";

/** One tab: its button in the bar and the component it shows. */
export interface Tab {
  readonly title: string;
  readonly content: Component;
  readonly button: HTMLButtonElement;
}

/** A swipe counts when it moves at least this far sideways, and more sideways than up or down. */
const SWIPE_DISTANCE = 50;

let tabsMade = 0;

/** What can take the focus inside a tab's content. */
const FOCUSABLE = "a[href], button, input, select, textarea, [tabindex]";

/** The keys that move between tabs in the tab bar, and where each one goes from tab `at` of `count`. */
const TAB_KEYS: Readonly<Record<string, (at: number, count: number) => number>> = {
  ArrowRight: (at, count) => (at + 1) % count,
  ArrowLeft: (at, count) => (at - 1 + count) % count,
  Home: () => 0,
  End: (_at, count) => count - 1,
};

export interface TabPanelConfig extends ComponentConfig {}

export class TabPanel extends Component {
  private readonly bar: HTMLDivElement;
  private readonly strip: HTMLDivElement;
  private readonly body: HTMLDivElement;
  private readonly tabs: Tab[] = [];
  private active: Tab | null = null;
  private shift = 0;
  private swipeStart: { x: number; y: number } | null = null;
  /** A mouse swipe ends in a click on what it crossed; that click is no tap. */
  private swallowClick = false;
  private readonly changeListeners: Array<(tab: Tab, previous: Tab | null) => void> = [];

  constructor(config: TabPanelConfig = {}) {
    super(config, "div");
    this.el.classList.add("tk-tabpanel");
    this.bar = document.createElement("div");
    this.bar.className = "tk-tabbar";
    this.strip = document.createElement("div");
    this.strip.className = "tk-tabbar-strip";
    this.strip.setAttribute("role", "tablist");
    this.bar.append(this.strip);
    this.body = document.createElement("div");
    this.body.className = "tk-tabbody";
    this.el.append(this.bar, this.body);
    this.listen(this.strip, "click", (event) => {
      const button = event.target instanceof Element ? event.target.closest("button") : null;
      const tab = this.tabs.find((candidate) => candidate.button === button);
      if (tab) this.setActiveTab(tab);
    });
    // The tab pattern: one tab in the Tab order, the arrow keys (and Home, End) move and activate.
    this.listen(this.strip, "keydown", (event) => {
      const move = TAB_KEYS[event.key];
      const at = this.tabs.findIndex((candidate) => candidate.button === event.target);
      if (!move || at < 0 || event.altKey || event.ctrlKey || event.metaKey) return;
      event.preventDefault();
      const next = this.tabs[move(at, this.tabs.length)];
      if (!next) return;
      this.setActiveTab(next);
      next.button.focus();
    });
    this.listen(this.body, "pointerdown", (event) => {
      this.swipeStart = { x: event.clientX, y: event.clientY };
      this.swallowClick = false;
    });
    this.listen(
      this.body,
      "click",
      (event) => {
        if (!this.swallowClick) return;
        this.swallowClick = false;
        event.stopPropagation();
        event.preventDefault();
      },
      { capture: true },
    );
    this.listen(this.body, "pointerup", (event) => this.endSwipe(event.clientX, event.clientY));
    this.listen(this.body, "pointercancel", () => {
      this.swipeStart = null;
    });
  }

  /** Adds a tab showing `content`; the first tab of an empty panel becomes the active one. */
  addTab(title: string, content: Component): Tab {
    const button = document.createElement("button");
    button.type = "button";
    button.className = "tk-tab";
    button.setAttribute("role", "tab");
    button.setAttribute("aria-selected", "false");
    button.tabIndex = -1;
    // A long title ("Social/Password", "2G/3G Data") may wrap after its slash rather than inside a word.
    button.append(breakableText(title, "/"));
    tabsMade += 1;
    if (!content.el.id) content.el.id = `tk-tabpanel-${tabsMade}`;
    button.id = `${content.el.id}-tab`;
    button.setAttribute("aria-controls", content.el.id);
    content.el.classList.add("tk-tabcontent");
    content.el.setAttribute("role", "tabpanel");
    content.el.setAttribute("aria-labelledby", button.id);
    // A panel with nothing to focus inside (a list of plans) takes the focus itself, so that the
    // keyboard can reach and scroll it.
    if (!content.el.hasAttribute("tabindex") && !content.el.querySelector(FOCUSABLE)) content.el.tabIndex = 0;
    content.hide();
    this.strip.append(button);
    this.body.append(content.el);
    const tab: Tab = { title, content, button };
    this.tabs.push(tab);
    if (!this.active) this.setActiveTab(tab);
    return tab;
  }

  /** Removes `tab` and destroys its content; when it was active, its neighbour becomes active. */
  removeTab(tab: Tab): void {
    const at = this.tabs.indexOf(tab);
    if (at < 0) return;
    this.tabs.splice(at, 1);
    tab.button.remove();
    tab.content.destroy();
    if (this.active !== tab) return;
    this.active = null;
    const next = this.tabs[Math.min(at, this.tabs.length - 1)];
    if (next) this.setActiveTab(next);
  }

  /** Removes every tab; the next tab added becomes active with the bar back at its start. */
  removeAll(): void {
    for (const tab of [...this.tabs]) this.removeTab(tab);
    this.applyShift(0);
  }

  getTabs(): Tab[] {
    return [...this.tabs];
  }

  getActiveTab(): Tab | null {
    return this.active;
  }

  getActiveIndex(): number {
    return this.active ? this.tabs.indexOf(this.active) : -1;
  }

  /** Makes `tab` (or the tab at that index) the active one and slides the bar so its button shows. */
  setActiveTab(tab: Tab | number): void {
    const next = typeof tab === "number" ? this.tabs[tab] : tab;
    if (!next || !this.tabs.includes(next) || next === this.active) return;
    const previous = this.active;
    for (const other of this.tabs) {
      const selected = other === next;
      other.button.setAttribute("aria-selected", String(selected));
      other.button.tabIndex = selected ? 0 : -1;
      other.button.classList.toggle("tk-tab-active", selected);
      other.content.setHidden(!selected);
    }
    this.active = next;
    this.applyShift(previous ? this.shiftFor(next) : 0);
    for (const listener of [...this.changeListeners]) listener(next, previous);
  }

  /** Calls `listener` each time another tab becomes active. */
  onTabChange(listener: (tab: Tab, previous: Tab | null) => void): () => void {
    this.changeListeners.push(listener);
    return () => {
      const at = this.changeListeners.indexOf(listener);
      if (at >= 0) this.changeListeners.splice(at, 1);
    };
  }

  /** The bar's current leftward shift, in pixels (what was asked: the bar scrolls no further than its end). */
  getBarShift(): number {
    return this.shift;
  }

  private shiftFor(tab: Tab): number {
    const totalWidth = this.tabs.reduce((sum, candidate) => sum + candidate.button.offsetWidth, 0);
    return tabBarShift({ totalWidth, visibleWidth: this.el.clientWidth, buttonLeft: tab.button.offsetLeft });
  }

  private applyShift(shift: number): void {
    this.shift = shift;
    // The bar scrolls rather than slides: the customer can also swipe it to read every title whole.
    this.bar.scrollLeft = shift;
  }

  private endSwipe(x: number, y: number): void {
    const start = this.swipeStart;
    this.swipeStart = null;
    if (!start) return;
    const dx = x - start.x;
    const dy = y - start.y;
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) <= Math.abs(dy)) return;
    const at = this.getActiveIndex();
    this.swallowClick = true;
    this.setActiveTab(dx < 0 ? at + 1 : at - 1);
  }

  override destroy(): void {
    this.tabs.length = 0;
    super.destroy();
  }
}
