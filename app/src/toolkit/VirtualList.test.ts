/*
 * Exercises VirtualList over an ArraySource of made-up payments, with sizes that read as zero
 * because the page has no layout. The tests build a list, change its source or click in its rows,
 * then check the drawn text, the number of rows, element identity or the reported taps. They leave
 * redrawing to the source's change notices, except where refresh itself is under test. One nested
 * group swaps in a fake ResizeObserver and spies on the layout getters, to pin down when the list
 * measures itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ArraySource } from "../../test/ArraySource.ts";
import { type ItemTap, VirtualList } from "./VirtualList.ts";

interface Payment {
  readonly mdn: string;
  readonly status: string;
}

/**
 * Gives a repeat button to successful payments alone, so a test can tell a tap on the row from one
 * on a control inside it; the list reports the button's data-action as the tap's action. The text
 * has its own span so that it can be read without the button's label.
 */
function row(payment: Payment): Node {
  const item = document.createElement("div");
  const line = document.createElement("span");
  line.className = "line";
  line.textContent = `${payment.mdn} ${payment.status}`;
  item.append(line);
  if (payment.status === "Success") {
    const repeat = document.createElement("button");
    repeat.dataset.action = "repeat";
    repeat.textContent = "Repeat ";
    item.append(repeat);
  }
  return item;
}

/**
 * The number counts up with the index: payments(3) gives 9847000000, 9847000001 and 9847000002, so
 * a row's text shows which record it draws.
 */
function payments(count: number): Payment[] {
  return Array.from({ length: count }, (_, i) => ({
    mdn: `98470${String(i).padStart(5, "0")}`,
    status: "Initiated",
  }));
}

/**
 * Sorts by data-index because document order may differ from record order: the list appends a
 * newly needed row at the end of the canvas, whatever index it shows. Comparing as numbers keeps
 * row 10 after row 9.
 */
function lines(list: VirtualList<Payment>): string[] {
  return [...list.el.querySelectorAll<HTMLElement>(".tk-list-row")]
    .sort((a, b) => Number(a.dataset.index) - Number(b.dataset.index))
    .map((el) => el.querySelector(".line")?.textContent ?? "");
}

// jsdom does no layout: the list has no height, so it draws the first row and the buffer.
describe("a virtual list in a page without layout", () => {
  it("shows the empty text only while the source is empty", () => {
    const source = new ArraySource<Payment>();
    const list = new VirtualList({ source, template: row, emptyText: "You have not done any payments yet." });
    const empty = list.el.querySelector<HTMLElement>(".tk-list-empty");
    expect(empty?.hidden).toBe(false);
    expect(empty?.textContent).toBe("You have not done any payments yet.");
    source.insert(0, { mdn: "9847012345", status: "Initiated" });
    expect(empty?.hidden).toBe(true);
    expect(lines(list)).toEqual(["9847012345 Initiated"]);
  });

  it("made off the page, draws a window's height of a long source and the buffer, not all of it", () => {
    const list = new VirtualList({
      source: new ArraySource(payments(500)),
      template: row,
      itemHeight: 75,
      buffer: 10,
    });
    // Off the page, the list falls back on the window's height. With a window 768 pixels high that
    // makes 11 + 10 = 21 rows; the buffer counts once, as no rows lie above the top.
    expect(list.getRenderedCount()).toBe(Math.ceil(window.innerHeight / 75) + 10);
  });

  it("on the page with no height yet, draws only the first row and the buffer", () => {
    const source = new ArraySource(payments(500));
    const list = new VirtualList({ source, template: row, itemHeight: 75, buffer: 10 });
    document.body.append(list.el);
    // Attaching the list does not redraw it, so the rows from the window-height drawing are still
    // there. The insert forces a full redraw, now with the element's own height of 0: 1 + 10 = 11
    // rows.
    source.insert(0, { mdn: "9847000999", status: "Initiated" });
    expect(list.getRenderedCount()).toBe(11);
  });

  describe("reads its height and scroll (each makes the browser lay out the page) and watches its size only when its window could leave rows out", () => {
    /** The elements whose size is watched now. */
    const watched = new Set<Element>();
    beforeEach(() => {
      // The list looks for ResizeObserver when it first needs one, so the stub must stand before a
      // list outgrows its window. It records what is observed and never calls back, so no size
      // report can cause a draw during a test.
      vi.stubGlobal(
        "ResizeObserver",
        class {
          private readonly targets: Element[] = [];
          observe(target: Element) {
            this.targets.push(target);
            watched.add(target);
          }
          disconnect() {
            // splice(0) empties the array while handing over its contents, so disconnecting twice
            // does no harm.
            for (const target of this.targets.splice(0)) watched.delete(target);
          }
        },
      );
    });
    afterEach(() => {
      vi.restoreAllMocks();
      vi.unstubAllGlobals();
      watched.clear();
    });

    // The limit is the first row plus the buffer: with a buffer of 10, a list of 11 records fits
    // at any height and 12 is the first count that may leave one out.
    it.each([
      { what: "four records (the home list's)", count: 4, reads: false },
      { what: "the first row and the buffer's worth", count: 11, reads: false },
      { what: "one record more", count: 12, reads: true },
    ])("$what: made, given a record on the page, and refreshed", ({ count, reads }) => {
      // The spies go in before the list is made, so reads during construction count too.
      const height = vi.spyOn(Element.prototype, "clientHeight", "get");
      const scroll = vi.spyOn(Element.prototype, "scrollTop", "get");
      const windowHeight = vi.spyOn(window, "innerHeight", "get");
      // Starts one record short, and the insert below brings the source to count. In the case of
      // 12, the list is made with 11 and needs no measuring until the insert.
      const source = new ArraySource(payments(count - 1));
      const list = new VirtualList({ source, template: row, itemHeight: 75, buffer: 10 });
      document.body.append(list.el);
      source.insert(0, { mdn: "9847000999", status: "Initiated" });
      list.refresh();
      const layoutReads =
        height.mock.calls.length + scroll.mock.calls.length + windowHeight.mock.calls.length;
      expect(layoutReads > 0).toBe(reads);
      expect(watched.has(list.el)).toBe(reads);
      expect(lines(list)[0]).toBe("9847000999 Initiated");
      expect(list.getRenderedCount()).toBe(Math.min(count, 11));
      list.destroy();
      // An observer left connected would keep watching the element of a destroyed list.
      expect(watched.size).toBe(0);
    });

    it("starts watching its size once its source outgrows the window", () => {
      const source = new ArraySource(payments(11));
      const list = new VirtualList({ source, template: row, itemHeight: 75, buffer: 10 });
      document.body.append(list.el);
      expect(watched.has(list.el)).toBe(false);
      source.insert(0, { mdn: "9847000999", status: "Initiated" });
      expect(watched.has(list.el)).toBe(true);
    });
  });

  it("redraws only the updated row, reusing its element", () => {
    const source = new ArraySource(payments(5));
    const list = new VirtualList({ source, template: row });
    // The template makes a new node each time it runs, so the same child node proves that row 1
    // was not filled again. Comparing the row elements would not show it, since a full redraw
    // reuses them as well.
    const untouched = list.getRowElement(1)?.firstChild;
    const rowElement = list.getRowElement(3);
    source.update(3, { mdn: "9847000003", status: "Success" });
    expect(list.getRowElement(3)).toBe(rowElement);
    expect(list.getRowElement(1)?.firstChild).toBe(untouched);
    expect(lines(list)[3]).toBe("9847000003 Success");
  });

  it.each([
    {
      name: "an insert at the top moves every row down",
      change: (s: ArraySource<Payment>) => s.insert(0, { mdn: "9999999999", status: "Initiated" }),
      expected: [
        "9999999999 Initiated",
        "9847000000 Initiated",
        "9847000001 Initiated",
        "9847000002 Initiated",
      ],
    },
    {
      name: "a removal moves later rows up",
      change: (s: ArraySource<Payment>) => s.removeAt(1),
      expected: ["9847000000 Initiated", "9847000002 Initiated"],
    },
    {
      name: "a reset shows the new records",
      change: (s: ArraySource<Payment>) => s.reset([{ mdn: "1111111111", status: "Failed" }]),
      expected: ["1111111111 Failed"],
    },
  ])("follows its source by itself: $name", ({ change, expected }) => {
    const source = new ArraySource(payments(3));
    const list = new VirtualList({ source, template: row });
    // No refresh follows: the subscription made in the constructor has to bring the change to the
    // rows.
    change(source);
    expect(lines(list)).toEqual(expected);
  });

  it("reports a tap on a row and, separately, on a control inside it", () => {
    const source = new ArraySource<Payment>([
      { mdn: "9847000000", status: "Failed" },
      { mdn: "9847000001", status: "Success" },
    ]);
    const list = new VirtualList({ source, template: row });
    const taps: Array<Pick<ItemTap<Payment>, "index" | "action">> = [];
    list.onItemTap(({ index, action, record }) => {
      taps.push({ index, action });
      expect(record).toBe(source.getAt(index));
    });
    // click() bubbles from the inner element to the listener on the list's root, which finds the
    // row with closest(), so the list need not be on the page.
    list.getRowElement(0)?.querySelector<HTMLElement>(".line")?.click();
    list.getRowElement(1)?.querySelector<HTMLElement>("[data-action=repeat]")?.click();
    list.getRowElement(1)?.querySelector<HTMLElement>(".line")?.click();
    expect(taps).toEqual([
      { index: 0, action: null },
      { index: 1, action: "repeat" },
      { index: 1, action: null },
    ]);
  });

  it("shows record text as text", () => {
    const source = new ArraySource<Payment>([{ mdn: '<img src=x onerror="alert(1)">', status: "Failed" }]);
    const list = new VirtualList({ source, template: row });
    // Text parsed as HTML would have left an img element in the row.
    expect(list.el.querySelector("img")).toBeNull();
  });

  it("stops following its source when destroyed, and follows a new source when given one", () => {
    const first = new ArraySource(payments(2));
    const second = new ArraySource<Payment>([{ mdn: "2222222222", status: "Pending" }]);
    const list = new VirtualList({ source: first, template: row });
    list.setSource(second);
    // A subscription left on the first source would let its changes redraw a list that now shows
    // the second.
    expect(first.listenerCount()).toBe(0);
    expect(lines(list)).toEqual(["2222222222 Pending"]);
    list.destroy();
    expect(second.listenerCount()).toBe(0);
  });
});
