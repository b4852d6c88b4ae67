// The overlay window's event logic, with the frame's readability stubbed (jsdom loads no pages);
// WebBrowserWindow.browser.test.ts checks the same against real pages in Chromium.
import { beforeEach, describe, expect, it } from "vitest";
import { flush } from "../../../test/fakes/later.ts";
import type { BrowserWindowEvents, BrowserWindowOptions } from "../types.ts";
import type { WebBrowserWindow } from "./WebBrowserWindow.ts";
import { WebBrowserWindowOpener } from "./WebBrowserWindowOpener.ts";

const SERVER = "https://server.example";
const HIDDEN: BrowserWindowOptions = {
  title: "Payment",
  location: false,
  hidden: true,
  clearCache: true,
  clearSessionCache: true,
};

/** What a load shows the parent page: a readable address, or null for a page of another origin. */
type Load = string | null;

/**
 * Made anew for each test by beforeEach. Earlier roots stay in the document, so the tests query
 * inside this element and not the whole page.
 */
let root: HTMLElement;
let log: string[];

/**
 * Writes every window event into the shared log as one line, so a single array comparison checks
 * kind, address and order together. The entry is pushed before onStart runs, so a handler that
 * closes the window still leaves its own start line. The message that comes with a load error is
 * not recorded.
 */
function recorder(onStart?: (url: string) => void): BrowserWindowEvents {
  return {
    loadStart: (url) => {
      log.push(`start ${url}`);
      onStart?.(url);
    },
    loadStop: (url) => log.push(`stop ${url}`),
    loadError: (url) => log.push(`error ${url}`),
    exit: () => log.push("exit"),
  };
}

/**
 * Plays one finished page load. The frame's contentWindow is replaced first, because the window's
 * load handler reads the address during the dispatch; that handler runs synchronously, so its
 * events are in the log on return.
 */
function load(win: WebBrowserWindow, seen: Load): void {
  // Configurable, because a test may call this several times on one frame and a second definition
  // would otherwise throw.
  Object.defineProperty(win.frame, "contentWindow", {
    configurable: true,
    get: () => ({
      get location() {
        // Reading the location of a page of another origin throws in a browser; the window catches
        // that and treats the address as unknown.
        if (seen === null) throw new DOMException("Blocked a frame", "SecurityError");
        return { href: seen };
      },
    }),
  });
  win.frame.dispatchEvent(new Event("load"));
}

function open(url: string, events = recorder(), options = HIDDEN): WebBrowserWindow {
  // The trailing slash is deliberate input: the window reduces each allowed entry to its origin,
  // so an address works as well as a bare origin.
  const opener = new WebBrowserWindowOpener({ root, allowedOrigins: [`${SERVER}/`] });
  return opener.open(url, options, events) as WebBrowserWindow;
}

beforeEach(() => {
  root = document.createElement("div");
  root.id = "app";
  document.body.append(root);
  log = [];
});

describe("WebBrowserWindow events", () => {
  const app = location.origin;
  // Each row lists the loads in order and the full log they must give. In the redirect row the
  // first load shows /gateway/1, which differs from the opened /pay, so it gets its own start
  // before its stop; in the first row the address is the one already announced, so only a stop
  // follows. In the row with an origin that is not allowed, the stop repeats /pay and the unlisted
  // address never reaches the log.
  it.each<{ name: string; url: string; loads: Load[]; events: string[] }>([
    {
      name: "the first page of the app's origin",
      url: `${app}/pay?a=1`,
      loads: [`${app}/pay?a=1`],
      events: [`start ${app}/pay?a=1`, `stop ${app}/pay?a=1`],
    },
    {
      name: "a redirect of the first address and a later page",
      url: `${app}/pay`,
      loads: [`${app}/gateway/1`, `${app}/final?action=DISLPAY_FINAL_SCREEN`],
      events: [
        `start ${app}/pay`,
        `start ${app}/gateway/1`,
        `stop ${app}/gateway/1`,
        `start ${app}/final?action=DISLPAY_FINAL_SCREEN`,
        `stop ${app}/final?action=DISLPAY_FINAL_SCREEN`,
      ],
    },
    {
      name: "an unreadable provider page, then the readable redirect with the token",
      url: "https://provider.example/dialog",
      loads: [null, `${SERVER}/callback.html#access_token=T&expires_in=5`],
      events: [
        "start https://provider.example/dialog",
        "stop https://provider.example/dialog",
        `start ${SERVER}/callback.html#access_token=T&expires_in=5`,
        `stop ${SERVER}/callback.html#access_token=T&expires_in=5`,
      ],
    },
    {
      name: "a readable page of an origin that is not allowed (only the last known address)",
      url: `${app}/pay`,
      loads: [`${app}/pay`, "https://elsewhere.example/x?secret=1"],
      events: [`start ${app}/pay`, `stop ${app}/pay`, `stop ${app}/pay`],
    },
    {
      name: "a first page of the app's origin that cannot be read (the browser's error page)",
      url: `${app}/pay`,
      loads: [null],
      events: [`start ${app}/pay`, `error ${app}/pay`],
    },
    {
      name: "a readable browser error page",
      url: `${app}/pay`,
      loads: [`${app}/pay`, "chrome-error://chromewebdata/"],
      events: [`start ${app}/pay`, `stop ${app}/pay`, `error ${app}/pay`],
    },
  ])("$name", async ({ url, loads, events }) => {
    const win = open(url);
    // The first loadStart is queued as a microtask, so the caller holds the window before any
    // event arrives.
    expect(log).toEqual([]);
    await flush();
    for (const seen of loads) load(win, seen);
    expect(log).toEqual(events);
  });

  it("reports a frame error as a load error", async () => {
    const win = open(`${location.origin}/pay`);
    await flush();
    // No load has come before, so the last known address is still the one the window was opened
    // with.
    win.frame.dispatchEvent(new Event("error"));
    expect(log).toEqual([`start ${location.origin}/pay`, `error ${location.origin}/pay`]);
  });

  it("emits nothing after the app closes it, even from inside a loadStart handler", async () => {
    // The handler refers to the window before open has returned it; the assignment is done by the
    // time the first event is delivered.
    let win: WebBrowserWindow | null = null;
    const events = recorder((url) => {
      if (url.includes("DISLPAY_FINAL_SCREEN")) win?.close();
    });
    win = open(`${location.origin}/pay`, events);
    await flush();
    // The handler closes the window in the middle of this load. The window checks again after
    // loadStart, so the matching stop is left out.
    load(win, `${location.origin}/done?action=DISLPAY_FINAL_SCREEN`);
    load(win, `${location.origin}/later`);
    win.frame.dispatchEvent(new Event("error"));
    expect(log).toEqual([
      `start ${location.origin}/pay`,
      `start ${location.origin}/done?action=DISLPAY_FINAL_SCREEN`,
    ]);
    expect(root.querySelector(".vw-browser")).toBeNull();
  });

  it("reports nothing when closed before the first load start was delivered", async () => {
    const win = open(`${location.origin}/pay`);
    // Closing does not take the queued first event back; the queued callback finds the window
    // closed and stays silent.
    win.close();
    await flush();
    expect(log).toEqual([]);
  });
});

describe("WebBrowserWindow frame rule", () => {
  const OWN_ORIGIN_NO_SCRIPT = "allow-forms allow-same-origin";
  it.each<{ name: string; url: string; loads: Load[]; first: string }>([
    {
      name: "a window opened at the app's origin runs no script on any page",
      url: `${location.origin}/pay`,
      loads: [`${location.origin}/pay`, null, `${location.origin}/final`],
      first: OWN_ORIGIN_NO_SCRIPT,
    },
    {
      name: "a window opened at another origin gives its first page script without an origin, every later page its origin without script",
      url: "https://provider.example/dialog",
      loads: [null, null, `${SERVER}/callback.html#access_token=T&expires_in=5`],
      first: "allow-scripts allow-forms",
    },
  ])("$name", async ({ url, loads, first }) => {
    const win = open(url);
    // Read before any load, this is the rule the first page is fetched under.
    const rules = [win.frame.getAttribute("sandbox")];
    await flush();
    // The rule changes at the first load, even one whose address cannot be read, and then stays.
    // Three loads thus give four entries: the opening rule, then three times the later one.
    for (const seen of loads) {
      load(win, seen);
      rules.push(win.frame.getAttribute("sandbox"));
    }
    expect(rules).toEqual([first, ...loads.map(() => OWN_ORIGIN_NO_SCRIPT)]);
  });
});

describe("WebBrowserWindow overlay", () => {
  it("opens hidden inside the root element, shows and hides, and × reports exit once", async () => {
    const win = open(`${location.origin}/pay`);
    expect(win.el.parentElement).toBe(root);
    expect(win.el.hidden).toBe(true);
    expect(win.el.style.position).toBe("absolute");
    win.show();
    expect(win.el.hidden).toBe(false);
    win.hide();
    expect(win.el.hidden).toBe(true);
    // The first start must be delivered before the click, since closing earlier would suppress it
    // and leave only the exit.
    await flush();
    const close = win.el.querySelector<HTMLButtonElement>(".vw-browser-close");
    close?.click();
    // The removed button still has its listener, so this click does reach the window, which
    // ignores it because it is already closed.
    close?.click();
    expect(log).toEqual([`start ${location.origin}/pay`, "exit"]);
    expect(win.el.isConnected).toBe(false);
  });

  // An empty title counts as none given, so the default name is used for both the bar and the
  // frame.
  it.each([
    { title: "Payment", shown: "Payment" },
    { title: "Facebook", shown: "Facebook" },
    { title: "", shown: "Web page" },
  ])("names itself $shown on its bar, beside ×, as text", ({ title, shown }) => {
    const win = open(`${location.origin}/pay`, recorder(), { ...HIDDEN, title });
    const heading = win.el.querySelector<HTMLElement>(".vw-browser-bar h2");
    expect(heading?.textContent).toBe(shown);
    expect(heading?.previousElementSibling?.classList.contains("vw-browser-close")).toBe(true);
    expect(win.el.getAttribute("aria-labelledby")).toBe(heading?.id);
    expect(win.frame.title).toBe(shown);
  });

  it.each([
    { key: "Escape", closes: true },
    { key: "Enter", closes: false },
  ])("closes on $key as × does: $closes", async ({ key, closes }) => {
    const win = open(`${location.origin}/pay`);
    // Needed because the window ignores Escape while it is hidden.
    win.show();
    await flush();
    const close = win.el.querySelector<HTMLButtonElement>(".vw-browser-close");
    // The listener sits on the overlay, so the event has to bubble up from the button. The second
    // press must add no second exit.
    close?.dispatchEvent(new KeyboardEvent("keydown", { key, bubbles: true }));
    close?.dispatchEvent(new KeyboardEvent("keydown", { key, bubbles: true }));
    expect(log).toEqual([`start ${location.origin}/pay`, ...(closes ? ["exit"] : [])]);
    expect(win.el.isConnected).toBe(!closes);
  });

  it("ignores Escape while hidden behind the wait screen", async () => {
    const win = open(`${location.origin}/pay`);
    await flush();
    win.el.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
    expect(log).toEqual([`start ${location.origin}/pay`]);
  });

  it("shows the address bar only when asked, as text", () => {
    const bare = open("/pay?x=<b>1</b>");
    expect(bare.el.querySelector<HTMLElement>(".vw-browser-address")?.hidden).toBe(true);
    const withBar = open("/pay?x=<b>1</b>", recorder(), { ...HIDDEN, location: true });
    const address = withBar.el.querySelector<HTMLElement>(".vw-browser-address");
    expect(address?.hidden).toBe(false);
    // The bar shows the address as it was passed, not resolved against the page, and the markup in
    // it stays plain characters, hence no child elements.
    expect(address?.textContent).toBe("/pay?x=<b>1</b>");
    expect(address?.children).toHaveLength(0);
  });
});
