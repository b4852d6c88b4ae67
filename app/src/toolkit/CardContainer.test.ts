/*
 * Pins down how a card container decides which card is visible. Cards enter by `add`, `insert` or
 * `setActive`, and each test then compares the active card, the order of the cards and their
 * hidden state. Further tests cover the change listeners and the removal of the active card.
 */
import { describe, expect, it } from "vitest";
import { CardContainer } from "./CardContainer.ts";
import { Screen } from "./Screen.ts";

/**
 * Reads each card's own hidden state, in card order, so the containers need not be attached to the
 * page.
 */
function visibleIds(cards: CardContainer): string[] {
  return cards
    .getItems()
    .filter((card) => !card.isHidden())
    .map((card) => card.id);
}

describe("a card container", () => {
  it("shows its first card and keeps later cards hidden until one is made active", () => {
    const cards = new CardContainer({ id: "mainView" });
    const home = cards.add(new Screen("MainCard"));
    cards.add(new Screen("History"));
    expect(cards.getActive()).toBe(home);
    expect(visibleIds(cards)).toEqual(["MainCard"]);
  });

  it("inserts a card in place but hidden, even into an empty container, until it is made active", () => {
    const cards = new CardContainer();
    const home = cards.insert(0, new Screen("MainCard"));
    // `insert` leaves the active card unset, whereas `add` on an empty container would have
    // activated this card.
    expect(cards.getActive()).toBeNull();
    expect(visibleIds(cards)).toEqual([]);
    const signIn = new Screen("AuthPanel");
    cards.setActive(signIn);
    cards.insert(0, new Screen("Other"));
    // `setActive` appended AuthPanel after MainCard, then the insert at 0 moved both one place on.
    expect(cards.getItems().map((card) => card.id)).toEqual(["Other", "MainCard", "AuthPanel"]);
    expect(visibleIds(cards)).toEqual(["AuthPanel"]);
    cards.setActive(home);
    expect(visibleIds(cards)).toEqual(["MainCard"]);
  });

  it("switches so that exactly one card is visible, and adds a card it does not hold yet", () => {
    const cards = new CardContainer();
    const home = cards.add(new Screen("MainCard"));
    const cart = new Screen("AddAmounts");
    cards.setActive(cart);
    expect(cards.getCardIndex(cart)).toBe(1);
    expect(visibleIds(cards)).toEqual(["AddAmounts"]);
    cards.setActive(home);
    cards.setActive(cart);
    // The second `setActive(cart)` finds the card by `indexOf` and does not add it again.
    expect(cards.getItems()).toHaveLength(2);
    expect(visibleIds(cards)).toEqual(["AddAmounts"]);
    expect(cards.getCardAt(0)).toBe(home);
  });

  it("tells its listeners which card replaced which, quiet when the card does not change and once removed", () => {
    const cards = new CardContainer();
    const home = cards.add(new Screen("MainCard"));
    const seen: string[] = [];
    // Registered after `home` became active, so that first change, whose previous card is null, is
    // not recorded.
    const remove = cards.onActiveChange((card, previous) => seen.push(`${previous?.id}→${card.id}`));
    const history = new Screen("History");
    cards.setActive(history);
    cards.setActive(history);
    cards.setActive(home);
    remove();
    cards.setActive(history);
    expect(seen).toEqual(["MainCard→History", "History→MainCard"]);
  });

  it("falls back to the first card when the visible one is removed", () => {
    const cards = new CardContainer();
    const home = cards.add(new Screen("MainCard"));
    const panel = new Screen("AuthPanel");
    cards.setActive(panel);
    cards.remove(panel);
    // `keep` defaults to false, so removal also destroys the card.
    expect(panel.isDestroyed()).toBe(true);
    expect(cards.getActive()).toBe(home);
    expect(home.isHidden()).toBe(false);
  });
});
