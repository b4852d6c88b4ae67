/**
 * The modal layers of the app's root element. A direct child of the root marked `aria-modal="true"`
 * (the side menu, a pop-up, the Yes/No dialog, the wait screen, the in-app browser window) is a
 * modal layer while it is shown. The topmost shown layer (by its inline `z-index`) makes every other
 * child of the root beneath it inert: no focus, no key, no pointer, nothing for a screen reader.
 * Focus moves into a layer when it appears, Tab and Shift+Tab go round inside it, and when it goes
 * focus comes back to where it was, provided that control is still shown. A child marked
 * `data-backdrop` (a layer's mask) is never made inert, so a tap on it can still close its layer, nor
 * is a status region (the message panel), so what it says is still read out.
 *
 * A layer that a control's action opens (the wait screen after a request was sent, the in-app
 * window, a pop-up) holds that control in the action guard until the layer goes.
 *
 * Layers of the toolkit call `refresh()` as they show and hide, so the change holds at once; a
 * watcher on the root catches layers that others add or reveal (within the same turn of the event
 * loop, before the next key or tap is handled).
 */

import { ActionGuard } from "./ActionGuard.ts";

const FOCUSABLE = [
  "a[href]",
  "button:not([disabled])",
  "input:not([disabled]):not([type='hidden'])",
  "select:not([disabled])",
  "textarea:not([disabled])",
  "iframe",
  "[tabindex]",
].join(",");

interface Opened {
  readonly layer: HTMLElement;
  /** What had the focus when the layer appeared. */
  readonly returnTo: HTMLElement | null;
  /** Gives back the hold on the action that opened the layer (none when no action did). */
  readonly release: (() => void) | null;
}

const byRoot = new WeakMap<HTMLElement, ModalLayers>();

export class ModalLayers {
  /** The layers of `root`, made on first use. */
  static of(root: HTMLElement): ModalLayers {
    let layers = byRoot.get(root);
    if (!layers) {
      layers = new ModalLayers(root);
      byRoot.set(root, layers);
    }
    return layers;
  }

  private readonly opened: Opened[] = [];
  private readonly closers = new WeakMap<Element, () => void>();
  private readonly madeInert = new Set<Element>();
  private readonly observer: MutationObserver;

  private constructor(private readonly root: HTMLElement) {
    // Only a child of the root coming, going, or being shown or hidden can change the layers.
    this.observer = new MutationObserver((records) => {
      if (records.some((record) => record.target === root || record.target.parentNode === root))
        this.refresh();
    });
    this.observer.observe(root, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ["hidden"],
    });
    root.addEventListener("keydown", (event) => this.keepTabInside(event));
  }

  /** How `layer` is closed by the back key (as the customer's own way out of it: a tap on its mask, "No"). */
  setCloser(layer: Element, close: () => void): void {
    this.closers.set(layer, close);
  }

  /**
   * Closes the topmost shown layer that can be closed (one with a closer); true when one was. A
   * layer without a closer (the wait screen) is passed over.
   */
  closeTop(): boolean {
    const layer = this.shownLayers()
      .reverse()
      .find((candidate) => this.closers.has(candidate));
    if (!layer) return false;
    this.closers.get(layer)?.();
    return true;
  }

  /** The topmost shown modal layer, or null when none is shown. */
  top(): HTMLElement | null {
    return this.shownLayers().at(-1) ?? null;
  }

  /** Brings inertness and focus in line with the layers shown now. */
  refresh(): void {
    const doc = this.root.ownerDocument;
    const before = activeElementOf(this.root);
    const shown = this.shownLayers();
    const top = shown.at(-1) ?? null;
    const closed = this.opened.filter((entry) => !shown.includes(entry.layer));
    for (const entry of closed) this.opened.splice(this.opened.indexOf(entry), 1);
    this.applyInert(top);
    // A layer that takes over from one closing now (the in-app window from the wait screen) gives
    // the focus back, when it goes, to where that one would have.
    const takenOver = closed.find((entry) => before === null || entry.layer.contains(before));
    const returnTo = takenOver ? takenOver.returnTo : before;
    // A layer opened by a control's action keeps that control from starting another until it goes.
    for (const layer of shown)
      if (!this.opened.some((entry) => entry.layer === layer))
        this.opened.push({ layer, returnTo, release: ActionGuard.of(this.root).holdRunning() });
    for (const entry of closed) entry.release?.();
    const active = doc.activeElement;
    const settled =
      active !== null && active !== doc.body && isShown(active) && (!top || top.contains(active));
    if (settled || (!top && closed.length === 0)) return;
    // Focus left in a closed layer, or lost with it, goes back to where it was before that layer.
    for (const entry of closed.reverse()) {
      const back = entry.returnTo;
      if (back && canFocus(back) && (!top || top.contains(back))) {
        back.focus();
        return;
      }
    }
    if (top) focusInto(top);
  }

  private shownLayers(): HTMLElement[] {
    return [...this.root.children]
      .filter(
        (child): child is HTMLElement =>
          child instanceof HTMLElement && child.getAttribute("aria-modal") === "true" && !child.hidden,
      )
      .map((layer, order) => ({ layer, order, level: levelOf(layer) }))
      .sort((a, b) => a.level - b.level || a.order - b.order)
      .map((entry) => entry.layer);
  }

  private applyInert(top: HTMLElement | null): void {
    const level = top ? levelOf(top) : Number.NEGATIVE_INFINITY;
    for (const child of this.root.children) {
      const below =
        top !== null &&
        child !== top &&
        !stayLive(child) &&
        (levelOf(child) < level || child.getAttribute("aria-modal") === "true");
      if (below && !child.hasAttribute("inert")) {
        child.setAttribute("inert", "");
        this.madeInert.add(child);
      } else if (!below && this.madeInert.has(child)) {
        child.removeAttribute("inert");
        this.madeInert.delete(child);
      }
    }
    for (const el of this.madeInert)
      if (el.parentElement !== this.root) {
        el.removeAttribute("inert");
        this.madeInert.delete(el);
      }
  }

  private keepTabInside(event: KeyboardEvent): void {
    if (event.key !== "Tab") return;
    const top = this.top();
    if (!top) return;
    const targets = focusablesIn(top);
    const active = this.root.ownerDocument.activeElement;
    if (targets.length === 0) {
      event.preventDefault();
      return;
    }
    const first = targets[0] as HTMLElement;
    const last = targets[targets.length - 1] as HTMLElement;
    if (event.shiftKey && (active === first || active === top)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && active === last) {
      event.preventDefault();
      first.focus();
    }
  }
}

/** A layer's mask, and the message panel (a status region: its news is read whatever is open). */
function stayLive(el: Element): boolean {
  return el.hasAttribute("data-backdrop") || el.getAttribute("role") === "status";
}

/** A layer's stacking level: its `z-index` (inline or from a style sheet), 0 when it has none. */
function levelOf(el: Element): number {
  const inline = (el as HTMLElement).style?.zIndex ?? "";
  const z = Number.parseInt(inline || el.ownerDocument.defaultView?.getComputedStyle(el).zIndex || "", 10);
  return Number.isFinite(z) ? z : 0;
}

function activeElementOf(root: HTMLElement): HTMLElement | null {
  const active = root.ownerDocument.activeElement;
  return active instanceof HTMLElement && active !== root.ownerDocument.body ? active : null;
}

function isShown(el: Element): boolean {
  if (!el.isConnected || el.closest("[hidden], [inert]")) return false;
  const check = (el as Element & { checkVisibility?: () => boolean }).checkVisibility;
  return typeof check === "function" ? check.call(el) : true;
}

function canFocus(el: HTMLElement): boolean {
  return isShown(el) && el.matches(FOCUSABLE) && !el.matches(":disabled");
}

/** The controls inside `layer` that Tab reaches, in order. */
function focusablesIn(layer: HTMLElement): HTMLElement[] {
  return [...layer.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => el.tabIndex >= 0 && !el.matches(":disabled") && isShown(el),
  );
}

/**
 * Focuses the layer's chosen start (`data-initial-focus`, e.g. the in-app window's page), else the
 * layer itself when it takes focus (`tabindex`), else its first control, else the layer.
 */
function focusInto(layer: HTMLElement): void {
  const chosen = layer.querySelector<HTMLElement>("[data-initial-focus]");
  if (chosen && isShown(chosen)) {
    chosen.focus();
    return;
  }
  if (layer.hasAttribute("tabindex")) {
    layer.focus();
    return;
  }
  const first = focusablesIn(layer)[0];
  if (first) {
    first.focus();
    return;
  }
  layer.tabIndex = -1;
  layer.focus();
}
