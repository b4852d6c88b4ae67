/*
 * Drives BrowserSessions with a fake window and compares what reaches the caller. openSession
 * wires one session to arrays that collect wait screen calls, watched addresses and ends; a test
 * then plays window events and reads the arrays. Two tests wrap the opener to send events
 * themselves, after the end and before open has returned. The rule behind them all is that an end
 * is reported at most once, and not at all when the caller closes the session.
 */
import { describe, expect, it } from "vitest";
import { type FakeBrowserWindow, FakeBrowserWindowOpener } from "../../../test/fakes/FakeBrowserWindow.ts";
import { type BrowserSessionEnd, BrowserSessions } from "./BrowserSessions.ts";

const START = "https://pay.example/start";
const DONE = "https://pay.example/done?status=ok";

/** A session that finishes on any address containing "done", with the part after "status=" as result. */
function openSession(options: { waitText?: string; location?: boolean } = {}) {
  const opener = new FakeBrowserWindowOpener();
  const waits: string[] = [];
  const ends: BrowserSessionEnd<string>[] = [];
  const seen: string[] = [];
  const sessions = new BrowserSessions(opener, {
    // Flattens each call to one text, "hide" or "show " plus the message, so that a single array
    // comparison checks both the calls and their order.
    waitScreen: (message = "", type) => waits.push(type === "Hide" ? "hide" : `show ${message}`),
  });
  const session = sessions.open<string>({
    address: START,
    title: "Payment",
    ...options,
    finishOn: (url) => {
      seen.push(url);
      // DONE splits at "status=" into two parts, the second being the result "ok". A "done"
      // address without a status gives "", which still ends the session, because undefined is the
      // one value that lets a page load.
      return url.includes("done") ? (url.split("status=")[1] ?? "") : undefined;
    },
    onEnd: (end) => ends.push(end),
  });
  return { win: opener.last(), waits, ends, seen, session, sessions };
}

describe("a browser session", () => {
  it("opens the address hidden with cache and session cookies cleared, behind its wait text", () => {
    const { win, waits } = openSession({ waitText: "Connecting" });
    expect(win.url).toBe(START);
    expect(win.options).toEqual({
      title: "Payment",
      location: false,
      hidden: true,
      clearCache: true,
      clearSessionCache: true,
    });
    expect(win.visible).toBe(false);
    expect(waits).toEqual(["show Connecting"]);
  });

  it("shows the window and hides the wait screen once a page has loaded", () => {
    const { win, waits, ends } = openSession({ waitText: "Connecting", location: true });
    expect(win.options.location).toBe(true);
    win.navigate(START);
    expect(win.visible).toBe(true);
    // The page's start adds no entry, since no loadingText was given; the "hide" comes from its
    // load stop.
    expect(waits).toEqual(["show Connecting", "hide"]);
    expect(ends).toEqual([]);
  });

  it.each<{
    why: string;
    walk: (win: FakeBrowserWindow) => void;
    end: BrowserSessionEnd<string>;
    /**
     * Whether the session itself must call close() on the window.
     */
    closedByApp: boolean;
  }>([
    {
      why: "the watch finds the final address: the window closes before that page shows",
      walk: (win) => {
        win.navigate(START);
        win.navigate(DONE);
      },
      end: { kind: "finished", result: "ok" },
      closedByApp: true,
    },
    {
      why: "the customer closes the window",
      walk: (win) => {
        win.navigate(START);
        win.userClose();
      },
      end: { kind: "closedByCustomer" },
      closedByApp: false,
    },
    {
      why: "a page fails to load",
      walk: (win) => {
        win.loadStart(START);
        win.loadError("net::ERR_NAME_NOT_RESOLVED");
      },
      end: { kind: "loadFailed", url: START, message: "net::ERR_NAME_NOT_RESOLVED" },
      closedByApp: true,
    },
  ])("ends once when $why", ({ walk, end, closedByApp }) => {
    const { win, ends, session } = openSession();
    walk(win);
    expect(ends).toEqual([end]);
    // A window the customer closed is already gone, so its exit ends the session without a close()
    // call; the other two ends close it once.
    expect(win.closeCalls).toBe(closedByApp ? 1 : 0);
    expect(win.closed).toBe(true);
    expect(session.ended).toBe(true);
  });

  it("lets the pages before the final address load without ending", () => {
    const { win, ends, seen } = openSession();
    win.navigate(START);
    win.navigate("https://pay.example/card");
    expect(seen).toEqual([START, "https://pay.example/card"]);
    expect(ends).toEqual([]);
    expect(win.closed).toBe(false);
  });

  it("reports nothing after its end, even from a window that keeps talking", () => {
    const opener = new FakeBrowserWindowOpener();
    const ends: string[] = [];
    const waits: string[] = [];
    // Keeps the session's own handlers, so events can be sent whatever state the fake window is
    // in.
    let events: Parameters<FakeBrowserWindowOpener["open"]>[2] | undefined;
    // A window that ignores close() and reports on: the session must still end only once.
    const leaky = {
      open: (...args: Parameters<FakeBrowserWindowOpener["open"]>) => {
        events = args[2];
        return opener.open(...args);
      },
    };
    new BrowserSessions(leaky, { waitScreen: (_m, type) => waits.push(type ?? "") }).open({
      address: START,
      title: "Payment",
      finishOn: (url) => (url === DONE ? "done" : undefined),
      onEnd: (end) => ends.push(end.kind),
    });
    // This first event ends the session; each later one must stop at the ended check.
    events?.loadStart(DONE);
    events?.loadStop(DONE);
    events?.loadError(DONE, "late");
    events?.exit();
    events?.loadStart(DONE);
    expect(ends).toEqual(["finished"]);
    // A finished end leaves the wait screen alone, so an entry here would mean a late event got
    // through. The late load stop would also have shown the window.
    expect(waits).toEqual([]);
    expect(opener.last().showCalls).toBe(0);
  });

  it("the back key ends the session under way as the customer's close, and then has nothing to close", () => {
    const { win, ends, waits, session, sessions } = openSession({ waitText: "Connecting" });
    expect(sessions.closeByCustomer()).toBe(true);
    expect(win.closed).toBe(true);
    expect(ends).toEqual([{ kind: "closedByCustomer" }]);
    expect(waits).toEqual(["show Connecting", "hide"]);
    expect(session.ended).toBe(true);
    // The end took the session out of the live set, so there is no newest one left to close.
    expect(sessions.closeByCustomer()).toBe(false);
    expect(ends).toHaveLength(1);
  });

  it("closed by its caller, closes the window and reports no end", () => {
    const { win, ends, session } = openSession();
    // The session counts as ended before its window closes, so an exit raised by that close, or
    // later, is not taken for the customer's.
    session.close();
    win.userClose();
    expect(win.closeCalls).toBe(1);
    expect(ends).toEqual([]);
    expect(session.ended).toBe(true);
  });

  it("closes a window that reported its end while it was being opened", () => {
    const opener = new FakeBrowserWindowOpener();
    const ends: string[] = [];
    const eager = {
      open: (...args: Parameters<FakeBrowserWindowOpener["open"]>) => {
        // Sent before open returns, when the session holds no window yet: the close can only be
        // remembered, and is carried out once the window is handed back.
        args[2].loadStart(DONE);
        return opener.open(...args);
      },
    };
    new BrowserSessions(eager, { waitScreen: () => {} }).open({
      address: START,
      title: "Payment",
      finishOn: (url) => (url === DONE ? "done" : undefined),
      onEnd: (end) => ends.push(end.kind),
    });
    expect(ends).toEqual(["finished"]);
    expect(opener.last().closeCalls).toBe(1);
  });
});
