/*
 * Checks that hiding the wait screen and the message panel writes no attribute when they are
 * hidden already, and one each when they are shown. A real panel and plain elements are watched by
 * a MutationObserver, whose queue the tests read with takeRecords. The tests run synchronously, so
 * the records are still queued when they are read.
 */
import { describe, expect, it } from "vitest";
import { DockedPanel } from "../../toolkit/index.ts";
import { Feedback } from "./Feedback.ts";

function setUp() {
  const panel = new DockedPanel();
  const loadMask = document.createElement("div");
  // A new div is visible, so it is hidden here, before the observer starts and would record it.
  loadMask.hidden = true;
  const loadingText = document.createElement("div");
  loadMask.append(loadingText);
  const feedback = new Feedback(panel, loadMask, loadingText);
  // Every write of an attribute is recorded, even one that writes the value it already has.
  const writes = new MutationObserver(() => {});
  writes.observe(loadMask, { attributes: true });
  writes.observe(panel.el, { attributes: true, attributeFilter: ["hidden"] });
  return { feedback, panel, loadMask, writes };
}

describe("hiding the wait screen and the panel on every screen change", () => {
  it("touches neither when both are hidden already", () => {
    const { feedback, loadMask, panel, writes } = setUp();
    feedback.waitScreen("", "Hide");
    feedback.hidePanel();
    expect(writes.takeRecords()).toEqual([]);
    expect(loadMask.hidden).toBe(true);
    expect(panel.isHidden()).toBe(true);
  });

  it("hides them when they are shown", () => {
    const { feedback, loadMask, panel, writes } = setUp();
    feedback.waitScreen("Paying");
    // alert hides the wait screen first, so it has to be shown again to have both up; "Stay"
    // starts no hide timer.
    feedback.alert("Stay", "Kept");
    expect(feedback.isWaitShown()).toBe(false);
    feedback.waitScreen("Paying");
    expect(feedback.isWaitShown()).toBe(true);
    writes.takeRecords();
    feedback.waitScreen("", "Hide");
    feedback.hidePanel();
    expect(writes.takeRecords().map((record) => record.target)).toEqual([loadMask, panel.el]);
    expect(loadMask.hidden).toBe(true);
    expect(panel.isHidden()).toBe(true);
  });
});
