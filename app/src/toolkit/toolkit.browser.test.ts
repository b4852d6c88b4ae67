// The toolkit's geometry in real Chromium: cards, side menu, docked panel, a 10,000-row list and the tab bar.
import { afterEach, describe, expect, it } from "vitest";
import { ArraySource } from "../../test/ArraySource.ts";
import {
  CardContainer,
  DockedPanel,
  Label,
  RoleButton,
  Screen,
  SideMenu,
  TabPanel,
  TitleBar,
  VirtualList,
} from "./index.ts";
import { tabBarShift } from "./tabBarShift.ts";

interface Row {
  readonly n: number;
  readonly text: string;
}

/**
 * The root has to be in the document before anything is measured, as a detached element has no
 * layout and its boxes are 0. `position: relative` makes it the reference for absolutely
 * positioned parts inside it.
 */
function phoneRoot(): HTMLElement {
  const root = document.createElement("div");
  root.id = "app";
  Object.assign(root.style, { position: "relative", width: "360px", height: "640px", overflow: "hidden" });
  document.body.append(root);
  return root;
}

function rowTemplate(record: Row): Node {
  const line = document.createElement("div");
  line.className = "line";
  line.textContent = record.text;
  return line;
}

/**
 * Record n sits at index n with the text "payment n", so a test can tell from a row's text whether
 * it shows the right record. The tests' arithmetic repeats the item height of 75 and the buffer of
 * 10 given here. The source is returned so that a test can change records after the list is drawn.
 */
function listScreen(root: HTMLElement, count: number) {
  const cards = new CardContainer({ id: "mainView" });
  root.append(cards.el);
  const screen = new Screen("History");
  screen.add(new TitleBar({ title: "History" }));
  const source = new ArraySource<Row>(Array.from({ length: count }, (_, n) => ({ n, text: `payment ${n}` })));
  const list = screen.add(
    new VirtualList({ id: "historyList", source, template: rowTemplate, itemHeight: 75, buffer: 10 }),
  );
  cards.add(screen);
  return { source, list };
}

/**
 * The order of rows in the DOM need not be the order of their indices, hence the sort. It compares
 * numbers; the default sort compares text and would put 10 before 9.
 */
function renderedIndices(list: VirtualList<Row>): number[] {
  return [...list.el.querySelectorAll<HTMLElement>(".tk-list-row")]
    .map((row) => Number(row.dataset.index))
    .sort((a, b) => a - b);
}

/** Scrolls and waits for the scroll event (none comes when the position does not change). */
async function scrollTo(el: HTMLElement, top: number): Promise<void> {
  const before = el.scrollTop;
  // The listener is in place before the position changes, so the event cannot be missed.
  const scrolled = new Promise<void>((resolve) =>
    el.addEventListener("scroll", () => resolve(), { once: true }),
  );
  el.scrollTop = top;
  // The browser clamps the position, so it is read back rather than compared with `top`. At the
  // end of the list a larger `top` changes nothing, and waiting for an event would hang the test.
  if (el.scrollTop !== before) await scrolled;
}

/** Waits until the element's CSS animations and transitions have finished. */
async function settled(el: Element): Promise<void> {
  // The animations are collected once, at the call, so it belongs after the step that starts them.
  // One started later is not waited for.
  await Promise.all(el.getAnimations({ subtree: true }).map((animation) => animation.finished));
}

// A root left behind would push the next one down the page and give the document two elements with
// the id "app".
afterEach(() => {
  document.body.replaceChildren();
});

describe("in a real page", () => {
  it("the card container fills the root and shows exactly one card", () => {
    const root = phoneRoot();
    const cards = new CardContainer({ id: "mainView" });
    root.append(cards.el);
    const home = cards.add(new Screen("MainCard"));
    const cart = cards.add(new Screen("AddAmounts"));
    cards.setActive(cart);
    const rootBox = root.getBoundingClientRect();
    const cartBox = cart.el.getBoundingClientRect();
    // Positions are compared with the root's own box, since the page's margins move the root away
    // from 0, 0.
    expect([cartBox.left, cartBox.top, cartBox.width, cartBox.height]).toEqual([
      rootBox.left,
      rootBox.top,
      360,
      640,
    ]);
    expect(getComputedStyle(home.el).display).toBe("none");
  });

  it("the side menu sits at the root's left edge, 250 px wide, above the cards, scrolling vertically", async () => {
    const root = phoneRoot();
    const cards = new CardContainer({ id: "mainView" });
    root.append(cards.el);
    cards.add(new Screen("MainCard"));
    const menu = new SideMenu({ id: "menu" });
    // Thirty entries overflow the 640 px root once they average more than about 21 px each, which
    // the scroll height check below relies on.
    for (let i = 0; i < 30; i++) menu.add(new Label({ text: `entry ${i}` }));
    menu.attachTo(root);
    expect(getComputedStyle(menu.el).display).toBe("none");
    menu.show();
    // A box measured during an animation could give a position on the way rather than the final
    // one.
    await settled(menu.el);
    const box = menu.el.getBoundingClientRect();
    const rootBox = root.getBoundingClientRect();
    expect([box.left, box.top, box.width, box.height]).toEqual([rootBox.left, rootBox.top, 250, 640]);
    expect(getComputedStyle(menu.el).overflowY).toBe("auto");
    expect(menu.el.scrollHeight).toBeGreaterThan(menu.el.clientHeight);
    // The hit test returns the topmost element at the point, so this shows that the menu covers
    // the card. `closest` is needed because the point may fall on an entry inside the menu.
    expect(document.elementFromPoint(rootBox.left + 100, rootBox.top + 300)?.closest("#menu")).toBe(menu.el);
  });

  it("the docked panel sits at the root's bottom, stacked at 7 over the visible card", async () => {
    const root = phoneRoot();
    const cards = new CardContainer({ id: "mainView" });
    root.append(cards.el);
    cards.add(new Screen("MainCard"));
    const panel = new DockedPanel({ id: "errorPanel" });
    panel.attachTo(root);
    panel.setText("Invalid Mobile number!");
    panel.addLook("Error");
    panel.show();
    await settled(panel.el);
    const box = panel.el.getBoundingClientRect();
    const rootBox = root.getBoundingClientRect();
    expect(getComputedStyle(panel.el).zIndex).toBe("7");
    // The panel may stand up to 16 px off the root's bottom edge.
    expect(Math.abs(rootBox.bottom - box.bottom)).toBeLessThanOrEqual(16);
    expect(document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)).toBe(panel.el);
  });
});

describe("a virtual list of 10,000 records in a real page", () => {
  it("holds only the rows in view plus the buffer while scrolling through all of them", async () => {
    const root = phoneRoot();
    const { list } = listScreen(root, 10_000);
    const viewport = list.el.clientHeight;
    // Guards the loop below: with a height of 0, `lastVisible` at the top would be -1 and no row
    // would be checked.
    expect(viewport).toBeGreaterThan(400);
    // The extra 1 is for a scroll position that cuts a row at both edges. A 590 px viewport gives
    // 8 + 1 + 20 = 29 rows.
    const bound = Math.ceil(viewport / 75) + 1 + 2 * 10;
    let maxSeen = 0;
    // Each step is 100 rows, far more than one window holds, so the rows are replaced at each
    // stop. The last stop, 750,000, is the height of the whole list and is clamped to the lowest
    // scroll position.
    for (let top = 0; top <= 750_000; top += 7_500) {
      await scrollTo(list.el, top);
      const indices = renderedIndices(list);
      maxSeen = Math.max(maxSeen, indices.length);
      expect(indices.length).toBeLessThanOrEqual(bound);
      // every row that is at least partly in view is drawn
      const firstVisible = Math.floor(list.el.scrollTop / 75);
      // The -1 takes the last pixel in view. With a 600 px viewport at the top, 599 / 75 gives row
      // 7; 600 / 75 would name row 8, which is still out of view.
      const lastVisible = Math.min(9_999, Math.floor((list.el.scrollTop + viewport - 1) / 75));
      for (let n = firstVisible; n <= lastVisible; n++) expect(indices).toContain(n);
    }
    expect(renderedIndices(list)).toContain(9_999);
    expect(list.el.querySelectorAll(".tk-list-row")).toHaveLength(list.getRenderedCount());
    // More than the two buffers of 10 together, so a list that draws too little cannot pass on the
    // upper bound alone.
    expect(maxSeen).toBeGreaterThan(20);
  });

  it("draws each row at its own position, showing its own record", async () => {
    const root = phoneRoot();
    const { list } = listScreen(root, 10_000);
    // 375,000 / 75 = 5000, so row 5000 starts exactly at the list's top edge and a point 5 px
    // lower lies inside it.
    await scrollTo(list.el, 375_000);
    const listTop = list.el.getBoundingClientRect().top;
    const top = document.elementFromPoint(100, listTop + 5)?.closest<HTMLElement>(".tk-list-row");
    expect(top?.dataset.index).toBe("5000");
    expect(top?.textContent).toBe("payment 5000");
  });

  it("redraws the right row when the store changes a record in view, and only that row", async () => {
    const root = phoneRoot();
    const { list, source } = listScreen(root, 10_000);
    await scrollTo(list.el, 75 * 4_000);
    // The content node itself is kept, not its text: a redraw through the template would make a
    // new node with equal text, and the identity check below would fail.
    const neighbour = list.getRowElement(4_002)?.firstChild;
    source.update(4_003, { n: 4_003, text: "payment 4003 Success" });
    expect(list.getRowElement(4_003)?.textContent).toBe("payment 4003 Success");
    expect(list.getRowElement(4_002)?.firstChild).toBe(neighbour);
    // From row 4000 the window reaches about row 4019, so this record has no row to redraw. Its
    // new text has to appear once the list is scrolled there.
    source.update(4_100, { n: 4_100, text: "far away" });
    expect(list.el.textContent).not.toContain("far away");
    await scrollTo(list.el, 75 * 4_100);
    expect(list.getRowElement(4_100)?.textContent).toBe("far away");
  });
});

describe("the tab bar in a real page", () => {
  it("slides so that the new tab's button shows, by the shift formula", async () => {
    const root = phoneRoot();
    const screen = new Screen("Plans");
    screen.add(new TitleBar({ title: "Plans", left: [new RoleButton({ role: "menu" })] }));
    const panel = screen.add(new TabPanel({ id: "data_plans" }));
    root.append(screen.el);
    // This screen is put straight into the root without a card container, so the test gives it the
    // root's size itself.
    Object.assign(screen.el.style, { position: "absolute", inset: "0" });
    const titles = [
      "Topup",
      "Full Talktime",
      "2G Data",
      "3G Data",
      "Special Recharge",
      "Roaming",
      "SMS Packs",
    ];
    const tabs = titles.map((title) => panel.addTab(title, new Label({ text: title })));
    expect(panel.getBarShift()).toBe(0);
    const last = tabs[tabs.length - 1];
    if (!last) throw new Error("no tabs");
    last.button.click();
    const totalWidth = tabs.reduce((sum, tab) => sum + tab.button.offsetWidth, 0);
    expect(totalWidth).toBeGreaterThan(360);
    // The widths depend on the fonts, so the expected shift is worked out from the measured
    // layout. With a total of 700 and the last button at 620, the maximum is 700 − 360 + 30 = 370,
    // and since 620 is beyond it the shift is 370.
    const expected = tabBarShift({ totalWidth, visibleWidth: 360, buttonLeft: last.button.offsetLeft });
    expect(panel.getBarShift()).toBe(expected);
    // `getBarShift` gives the target at once, but the buttons' boxes reach it when the slide ends.
    await settled(panel.el);
    const buttonBox = last.button.getBoundingClientRect();
    const panelBox = panel.el.getBoundingClientRect();
    expect(buttonBox.right).toBeLessThanOrEqual(panelBox.right + 30);
    expect(buttonBox.left).toBeGreaterThanOrEqual(panelBox.left);
  });
});

describe("list rows and large text in a real page", () => {
  // The font size is set on the root element of the page, which clearing the body does not reset.
  // Left in place, it would enlarge the rows of later tests.
  afterEach(() => {
    document.documentElement.style.fontSize = "";
  });

  /** The top and height of each drawn row, by index. */
  function rowBoxes(list: VirtualList<Row>): Array<{ index: number; top: number; height: number }> {
    const listTop = list.el.getBoundingClientRect().top;
    return [...list.el.querySelectorAll<HTMLElement>(".tk-list-row")]
      .map((row) => {
        const box = row.getBoundingClientRect();
        return { index: Number(row.dataset.index), top: box.top - listTop, height: box.height };
      })
      .sort((a, b) => a.index - b.index);
  }

  // The item height of 75 follows the text size, so 200% doubles it to 150 and row 5000 starts at
  // 750,000 px instead of 375,000.
  it.each([
    { text: "100%", rowHeight: 75 },
    { text: "200%", rowHeight: 150 },
  ])(
    "at $text text a long list's rows are $rowHeight px and scrolling finds the right one",
    async ({ text, rowHeight }) => {
      // Set before the list is built, so that its first layout already uses this text size.
      document.documentElement.style.fontSize = text;
      const root = phoneRoot();
      const { list } = listScreen(root, 10_000);
      await scrollTo(list.el, rowHeight * 5_000);
      const listTop = list.el.getBoundingClientRect().top;
      const top = document.elementFromPoint(100, listTop + 5)?.closest<HTMLElement>(".tk-list-row");
      expect(top?.dataset.index).toBe("5000");
      expect(top?.getBoundingClientRect().height).toBe(rowHeight);
    },
  );

  it("a list drawn whole stacks its rows in order, each at least the item height and as tall as its text", () => {
    document.documentElement.style.fontSize = "200%";
    // A row's content made as tall as its row, as the app's rows are.
    const style = document.createElement("style");
    style.textContent = ".line { height: 100%; }";
    document.body.append(style);
    const root = phoneRoot();
    const { list, source } = listScreen(root, 2);
    // Inserting at 0 moves the two existing records to 1 and 2. Three records are within 1 + the
    // buffer of 10, the case in which `windowHoldsAll` is true, so rows may grow with their text.
    source.insert(0, {
      n: 9,
      text: "Recharge Rs.1499/- to 7118712347, a heading long enough to need several lines here",
    });
    const boxes = rowBoxes(list);
    expect(boxes.map((box) => box.index)).toEqual([0, 1, 2]);
    // The long text makes its row taller than the 150 px minimum, while the two short rows below
    // stay at it.
    expect(boxes[0]?.height).toBeGreaterThan(150);
    expect(boxes.slice(1).map((box) => box.height)).toEqual([150, 150]);
    // Each row starts where the one before it ends: none lies over another.
    for (let at = 1; at < boxes.length; at++) {
      const before = boxes[at - 1];
      // A precision of 0 digits accepts a difference below half a pixel, which leaves room for
      // fractional row heights.
      expect(boxes[at]?.top).toBeCloseTo((before?.top ?? 0) + (before?.height ?? 0), 0);
    }
    expect(list.getRowElement(0)?.textContent).toContain("7118712347");
    // A row's content fills its row (a status bar down its side reaches the row's end).
    const second = list.getRowElement(1);
    // `clientHeight` leaves out the row's borders, so the content is compared with the space
    // inside them.
    expect(second?.firstElementChild?.getBoundingClientRect().height).toBe(second?.clientHeight);
  });
});
