// A container that shows exactly one of its cards at a time, filling its own area.
import type { Component } from "./Component.ts";
import { Container, type ContainerConfig } from "./Container.ts";

export interface CardContainerConfig extends Omit<ContainerConfig, "layout"> {}

export class CardContainer extends Container {
  private active: Component | null = null;
  private readonly listeners: Array<(card: Component, previous: Component | null) => void> = [];

  /** `tag` names the element: "main" for the app's main view, so it is the page's main landmark. */
  constructor(config: CardContainerConfig = {}, tag = "div") {
    super(config, tag);
    this.el.classList.add("tk-cards");
  }

  /** Adds cards; the first card ever added becomes the visible one, later ones start hidden. */
  override add<C extends Component>(...cards: C[]): C {
    for (const card of cards) {
      card.el.classList.add("tk-card");
      if (this.active) card.hide();
      super.add(card);
      if (!this.active) this.setActive(card);
    }
    const last = cards[cards.length - 1];
    if (!last) throw new Error("CardContainer.add needs at least one card");
    return last;
  }

  /**
   * Inserts a card at `index`, hidden even when no card is visible yet: a card made ahead of need
   * (the home screen in idle time) must not show itself; `setActive` shows it.
   */
  override insert<C extends Component>(index: number, card: C): C {
    card.el.classList.add("tk-card");
    card.hide();
    return super.insert(index, card);
  }

  /** Makes `card` the one visible card, adding it first when it is not a card yet. */
  setActive(card: Component): void {
    if (this.indexOf(card) < 0) {
      card.el.classList.add("tk-card");
      card.hide();
      super.add(card);
    }
    const previous = this.active;
    for (const other of this.getItems()) if (other !== card) other.hide();
    card.show();
    this.active = card;
    if (previous !== card) for (const listener of [...this.listeners]) listener(card, previous);
  }

  /** The visible card, or null before any card was added. */
  getActive(): Component | null {
    if (this.active?.isDestroyed()) this.active = null;
    return this.active;
  }

  /** The position of `card` among the cards, or -1. */
  getCardIndex(card: Component): number {
    return this.indexOf(card);
  }

  /** The card at `index`, or undefined. */
  getCardAt(index: number): Component | undefined {
    return this.getItems()[index];
  }

  /** Calls `listener` each time another card becomes the visible one. */
  onActiveChange(listener: (card: Component, previous: Component | null) => void): () => void {
    this.listeners.push(listener);
    return () => {
      const at = this.listeners.indexOf(listener);
      if (at >= 0) this.listeners.splice(at, 1);
    };
  }

  override remove(card: Component, keep = false): void {
    super.remove(card, keep);
    if (this.active === card) {
      this.active = null;
      const first = this.getItems()[0];
      if (first) this.setActive(first);
    }
  }
}
