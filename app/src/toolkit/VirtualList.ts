// A scrolling list bound to a ListSource: it draws only the rows in view plus a buffer and reuses row elements.
import { Component, type ComponentConfig } from "./Component.ts";
import type { ListChange, ListSource } from "./ListSource.ts";
import { listHeight, listWindow, windowHoldsAll } from "./listWindow.ts";
import { BASE_FONT_PX, type ItemTemplate, RowRenderer, remLength } from "./RowRenderer.ts";

export interface ItemTap<R> {
  readonly record: R;
  readonly index: number;
  /** The `data-action` of the control inside the row that was tapped, or null for the row itself. */
  readonly action: string | null;
  readonly event: Event;
}

export interface VirtualListConfig<R> extends ComponentConfig {
  readonly source: ListSource<R>;
  readonly template: ItemTemplate<R>;
  /**
   * Height of every row in pixels at the base text size (the app uses 75); rows grow with the root
   * font size, so large text keeps its room.
   */
  readonly itemHeight?: number;
  /** Rows drawn beyond the visible ones, above and below (the app uses 10). */
  readonly buffer?: number;
  /** Shown, as text, when the source holds no record. */
  readonly emptyText?: string;
}

export class VirtualList<R> extends Component {
  readonly itemHeight: number;
  readonly buffer: number;
  private source: ListSource<R>;
  private unsubscribe: () => void;
  private readonly renderer: RowRenderer<R>;
  private readonly canvas: HTMLDivElement;
  private readonly empty: HTMLDivElement;
  /** Rows on the page by the index they show. */
  private readonly rows = new Map<number, HTMLElement>();
  /** Row elements out of use, off the page and kept for reuse. */
  private readonly spare: HTMLElement[] = [];
  private readonly tapHandlers: Array<(tap: ItemTap<R>) => void> = [];
  /** The canvas height and the window last drawn, so a scroll or resize that changes neither touches nothing. */
  private drawnHeight: string | null = null;
  /** Whether the rows are laid out in the flow (the list is drawn whole). */
  private inFlow = false;
  private drawnWindow = { start: -1, end: -1 };
  /** Made once the window could leave rows out: until then no size change can change what is drawn. */
  private sizeObserver: ResizeObserver | null = null;

  constructor(config: VirtualListConfig<R>) {
    super(config, "div");
    this.itemHeight = config.itemHeight ?? 75;
    this.buffer = config.buffer ?? 10;
    this.renderer = new RowRenderer(config.template, this.itemHeight);
    this.el.classList.add("tk-list");
    this.canvas = document.createElement("div");
    this.canvas.className = "tk-list-canvas";
    this.canvas.setAttribute("role", "list");
    this.empty = document.createElement("div");
    this.empty.className = "tk-list-empty";
    this.empty.textContent = config.emptyText ?? "";
    this.el.append(this.canvas, this.empty);
    this.source = config.source;
    this.unsubscribe = this.source.subscribe((change) => this.onChange(change));
    this.listen(this.el, "scroll", () => this.draw(false), { passive: true });
    this.listen(this.el, "click", (event) => this.onClick(event));
    this.listen(this.el, "keydown", (event) => this.onKey(event));
    this.onDestroy(() => this.sizeObserver?.disconnect());
    this.onDestroy(() => this.unsubscribe());
    this.draw(true);
  }

  /** Shows another source's records instead (a new store for the same list). */
  setSource(source: ListSource<R>): void {
    this.unsubscribe();
    this.source = source;
    this.unsubscribe = source.subscribe((change) => this.onChange(change));
    this.el.scrollTop = 0;
    this.draw(true);
  }

  getSource(): ListSource<R> {
    return this.source;
  }

  /** Calls `handler` for every tap on a row, saying which control inside it was tapped. */
  onItemTap(handler: (tap: ItemTap<R>) => void): () => void {
    this.tapHandlers.push(handler);
    return () => {
      const at = this.tapHandlers.indexOf(handler);
      if (at >= 0) this.tapHandlers.splice(at, 1);
    };
  }

  setEmptyText(text: string): void {
    this.empty.textContent = text;
  }

  /** Redraws every row in view from the source (after a size change the list could not observe). */
  refresh(): void {
    this.draw(true);
  }

  /** The row element drawing the record at `index`, when it is on the page. */
  getRowElement(index: number): HTMLElement | undefined {
    return this.rows.get(index);
  }

  /** How many rows are on the page now. */
  getRenderedCount(): number {
    return this.rows.size;
  }

  private onChange(change: ListChange): void {
    if (change.kind === "update") {
      const row = this.rows.get(change.index);
      const record = this.source.getAt(change.index);
      if (row && record !== undefined) this.renderer.render(row, record, change.index, this.inFlow);
      return;
    }
    this.draw(true);
  }

  /** Draws the rows of the current window; with `redrawAll`, rows kept in view are filled again too. */
  private draw(redrawAll: boolean): void {
    const count = this.source.getCount();
    // A short list (the home screen's, the cart) draws every row and lays them out in the flow: a
    // row then grows when its text needs more than the item height (large text on a narrow phone).
    const holdsAll = windowHoldsAll(count, this.buffer);
    const height = holdsAll ? "" : remLength(listHeight(count, this.itemHeight));
    // Writing a style, even the same value, makes the browser work out styles again before the next frame.
    if (height !== this.drawnHeight) {
      this.canvas.style.height = height;
      this.el.classList.toggle("tk-list-flow", holdsAll);
      this.inFlow = holdsAll;
      this.drawnHeight = height;
    }
    if (this.empty.hidden !== count > 0) this.empty.hidden = count > 0;
    // A short list reads neither its height nor its scroll, nor watches its size: a read makes the
    // browser lay out the page first (at start, before the first frame, and after each change), and
    // a size report is one more call inside the frame.
    if (!holdsAll) this.observeSize();
    const { start, end } = holdsAll
      ? { start: 0, end: count }
      : listWindow({
          count,
          itemHeight: this.itemHeight * this.textScale(),
          viewportHeight: this.viewportHeight(),
          scrollTop: this.el.scrollTop,
          buffer: this.buffer,
        });
    // A scroll within a row, or the first size report of a list drawn before it was laid out.
    if (!redrawAll && start === this.drawnWindow.start && end === this.drawnWindow.end) return;
    this.drawnWindow = { start, end };
    for (const [index, row] of this.rows) {
      if (index >= start && index < end) continue;
      this.rows.delete(index);
      this.renderer.clear(row);
      row.remove();
      this.spare.push(row);
    }
    for (let index = start; index < end; index++) {
      const record = this.source.getAt(index);
      if (record === undefined) continue;
      let row = this.rows.get(index);
      if (row && !redrawAll) continue;
      if (!row) {
        row = this.spare.pop() ?? this.renderer.createRow();
        this.canvas.append(row);
        this.rows.set(index, row);
      }
      this.renderer.render(row, record, index, holdsAll);
    }
  }

  /** Redraws on every size change from now on (the first report comes once the list is laid out). */
  private observeSize(): void {
    if (this.sizeObserver || typeof ResizeObserver === "undefined") return;
    this.sizeObserver = new ResizeObserver(() => this.draw(false));
    this.sizeObserver.observe(this.el);
  }

  /** How much larger than the base the root text is now (1 where nothing says otherwise). */
  private textScale(): number {
    const root = this.el.ownerDocument.documentElement;
    const size = Number.parseFloat(root.ownerDocument.defaultView?.getComputedStyle(root).fontSize ?? "");
    return size > 0 ? size / BASE_FONT_PX : 1;
  }

  /**
   * The list's visible height; before it is laid out (made off the page, as a screen is before its
   * first showing), the window's, so the rows of the first screenful are drawn at once instead of
   * after a second layout.
   */
  private viewportHeight(): number {
    const height = this.el.clientHeight;
    if (height > 0 || this.el.isConnected) return height;
    return this.el.ownerDocument.defaultView?.innerHeight ?? 0;
  }

  /**
   * Enter or Space on a control of a row that is not a button of its own (an element with
   * `role="button"` and a `data-action`) taps it, as a button would be.
   */
  private onKey(event: KeyboardEvent): void {
    if (event.key !== "Enter" && event.key !== " ") return;
    const target = event.target instanceof HTMLElement ? event.target : null;
    if (!target?.dataset.action || target.getAttribute("role") !== "button") return;
    event.preventDefault();
    target.click();
  }

  private onClick(event: Event): void {
    const target = event.target instanceof Element ? event.target : null;
    const row = target?.closest<HTMLElement>(".tk-list-row");
    if (!row || !this.canvas.contains(row) || row.dataset.index === undefined) return;
    const index = Number(row.dataset.index);
    const record = this.source.getAt(index);
    if (record === undefined) return;
    const control = target?.closest<HTMLElement>("[data-action]");
    const action = control && row.contains(control) ? (control.dataset.action ?? null) : null;
    if (control && (control.matches(":disabled") || control.getAttribute("aria-disabled") === "true")) return;
    for (const handler of [...this.tapHandlers]) handler({ record, index, action, event });
  }
}
