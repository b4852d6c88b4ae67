/*
 * Checks the tab panel through its public methods and through real DOM events on its bar and body.
 * Most tests build a fresh panel with labels as content, act by index, by click or by swipe, then
 * read back the active tab and which contents are hidden. The swipe cases rely on the order
 * pointerdown, pointerup, click, because the panel carries state from one event to the next.
 */
import { describe, expect, it } from "vitest";
import { Label } from "./Label.ts";
import { TabPanel } from "./TabPanel.ts";

function panelWithTabs(titles: string[]) {
  // Earlier panels stay in the document under this same id, so the tests search from panel.el or
  // use the returned tabs, not a document-wide lookup.
  const panel = new TabPanel({ id: "data_plans" });
  document.body.append(panel.el);
  const tabs = titles.map((title) => panel.addTab(title, new Label({ text: `${title} plans` })));
  return { panel, tabs };
}

/**
 * Plays the two ends of a drag from (200, 300); a negative dx goes left. No click follows, so a
 * test that needs the closing click must send it itself.
 */
function swipe(panel: TabPanel, dx: number, dy = 0) {
  const body = panel.el.querySelector(".tk-tabbody") as HTMLElement;
  body.dispatchEvent(new MouseEvent("pointerdown", { bubbles: true, clientX: 200, clientY: 300 }));
  body.dispatchEvent(new MouseEvent("pointerup", { bubbles: true, clientX: 200 + dx, clientY: 300 + dy }));
}

describe("a tab panel", () => {
  it("makes its first tab active and shows only the active tab's content", () => {
    const { panel, tabs } = panelWithTabs(["Topup", "Full Talktime", "2G Data"]);
    expect(panel.getActiveTab()).toBe(tabs[0]);
    expect(tabs.map((tab) => tab.content.isHidden())).toEqual([false, true, true]);
    expect(tabs[0]?.button.getAttribute("aria-selected")).toBe("true");
  });

  it("switches when a tab in the bar is tapped", () => {
    const { panel, tabs } = panelWithTabs(["Topup", "Full Talktime", "2G Data"]);
    tabs[2]?.button.click();
    expect(panel.getActiveIndex()).toBe(2);
    expect(tabs.map((tab) => tab.content.isHidden())).toEqual([true, true, false]);
  });

  // A swipe needs at least 50 px sideways and more sideways than vertical movement. So 30 fails on
  // distance, and 80 against 200 fails on direction. From tab 2 a left swipe asks for index 3,
  // which has no tab, so setActiveTab leaves things as they are.
  it.each([
    { name: "a swipe to the left shows the next tab", start: 0, dx: -120, dy: 0, index: 1 },
    { name: "a swipe to the right shows the previous tab", start: 1, dx: 120, dy: 0, index: 0 },
    { name: "a swipe past the last tab stays", start: 2, dx: -120, dy: 0, index: 2 },
    { name: "a short drag is no swipe", start: 0, dx: -30, dy: 0, index: 0 },
    { name: "a mostly vertical drag (scrolling) is no swipe", start: 0, dx: -80, dy: 200, index: 0 },
  ])("$name", ({ start, dx, dy, index }) => {
    const { panel } = panelWithTabs(["Topup", "Full Talktime", "2G Data"]);
    panel.setActiveTab(start);
    swipe(panel, dx, dy);
    expect(panel.getActiveIndex()).toBe(index);
  });

  it("lets the click that ends a mouse swipe reach nothing under it, and the next tap through", () => {
    const { panel, tabs } = panelWithTabs(["Topup", "Full Talktime"]);
    const taps: string[] = [];
    for (const tab of tabs) tab.content.el.addEventListener("click", () => taps.push(tab.title));
    panel.el.addEventListener("click", () => taps.push("panel"));
    swipe(panel, -120);
    // The swipe has already switched to the second tab, but click() still dispatches on the hidden
    // first content. The body's capture listener stops it before the content or the panel hears
    // it.
    tabs[0]?.content.el.click();
    expect(taps).toEqual([]);
    const body = panel.el.querySelector(".tk-tabbody") as HTMLElement;
    // A press without movement is no swipe, so the click after it passes and bubbles from the
    // content up to the panel, which gives the order expected below.
    body.dispatchEvent(new MouseEvent("pointerdown", { bubbles: true, clientX: 10, clientY: 10 }));
    body.dispatchEvent(new MouseEvent("pointerup", { bubbles: true, clientX: 10, clientY: 10 }));
    tabs[1]?.content.el.click();
    expect(taps).toEqual(["Full Talktime", "panel"]);
  });

  it("adds and removes tabs at run time; removing the active tab activates its neighbour", () => {
    const { panel, tabs } = panelWithTabs(["Topup", "Full Talktime", "2G Data"]);
    panel.setActiveTab(1);
    const [, middle] = tabs;
    if (!middle) throw new Error("no middle tab");
    // The tab at index 1 leaves two behind, and min(1, 1) picks the one that moved into its place,
    // "2G Data".
    panel.removeTab(middle);
    expect(middle.content.isDestroyed()).toBe(true);
    expect(panel.getTabs().map((tab) => tab.title)).toEqual(["Topup", "2G Data"]);
    expect(panel.getActiveTab()?.title).toBe("2G Data");
  });

  it("after all tabs are removed, the next tab added is active with the bar back at 0", () => {
    const { panel } = panelWithTabs(["Topup", "Full Talktime"]);
    // Removing the first tab activates the second for a moment; removing that one leaves no
    // neighbour, hence the null below.
    panel.removeAll();
    expect(panel.getTabs()).toEqual([]);
    expect(panel.getActiveTab()).toBeNull();
    const tab = panel.addTab("Roaming", new Label({ text: "Roaming plans" }));
    expect(panel.getActiveTab()).toBe(tab);
    expect(panel.getBarShift()).toBe(0);
  });

  it("tells its listeners which tab replaced which, until a listener is removed", () => {
    const { panel } = panelWithTabs(["Topup", "Full Talktime"]);
    const seen: string[] = [];
    const remove = panel.onTabChange((tab, previous) => seen.push(`${previous?.title}→${tab.title}`));
    panel.setActiveTab(1);
    // Choosing the tab that is already active returns early, so listeners hear nothing and one
    // entry is expected.
    panel.setActiveTab(1);
    remove();
    panel.setActiveTab(0);
    expect(seen).toEqual(["Topup→Full Talktime"]);
  });
});

describe("what a tab's content offers the keyboard", () => {
  it.each([
    { what: "text alone (a list of plans)", inside: "<div>Rs.199</div>", focusable: true },
    { what: "a field", inside: "<input>", focusable: false },
    { what: "a button", inside: "<button>Log In</button>", focusable: false },
  ])("content holding $what takes the focus itself: $focusable", ({ inside, focusable }) => {
    const panel = new TabPanel();
    const content = new Label({ html: inside });
    panel.addTab("Plans", content);
    // The panel sets tabIndex to 0 only when it finds no focusable element inside the content.
    expect(content.el.tabIndex === 0).toBe(focusable);
  });

  it("keeps a title whole up to its slash, the title text unchanged", () => {
    const { tabs } = panelWithTabs(["Social/Password"]);
    expect(tabs[0]?.button.textContent).toBe("Social/Password");
    // The wbr element marks a possible line break and holds no text, so textContent stays equal to
    // the title.
    expect(tabs[0]?.button.innerHTML).toBe("Social/<wbr>Password");
  });
});
