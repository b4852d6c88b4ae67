/*
 * Drives the booted app through the coupon feature from outside: it taps buttons on the page,
 * answers the faked scanner, server, contacts and SMS sender, then reads the screens, the history
 * stores and local storage. Most cases start with scan(), whose server answer decides the route:
 * coupon details on QRConfirm, the SMS offer on QRSendSMS, or back home with an error. From there
 * a coupon is spent on a number, credited to the balance or requested by SMS, and each of these
 * leaves a history record. The clock is frozen for each test, so dates can be compared exactly.
 * Code that runs after a promise settles is seen only after flush(), so the place of each flush is
 * part of what a test states.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type BootedApp, type BootOptions, bootApp, SIGNED_IN_USER } from "../../../test/bootApp.ts";
import { byId, fieldValue, inputOf, tap, textOf, type } from "../../../test/dom.ts";
import { type FakeAnswer, flush } from "../../../test/fakes/index.ts";
import { couponAuthCode } from "../../couponSettings.ts";
import { couponServerPath, RIRNumber } from "../../settings.ts";
import { Stores } from "../../store/Stores.ts";
import type { History } from "../history/History.ts";

/**
 * A part of the lookup's address rather than the whole: the full one puts couponServerPath in
 * front and more query keys behind. The same text serves to route an answer and to find the
 * requests made.
 */
const LOOKUP = "atm/?op=couponDetailsScanner";
/**
 * Twelve characters, the length the scan check wants. The checks also refuse lower-case letters
 * and the capitals Y and Z, so a replacement code has to avoid those.
 */
const CODE = "4K7M2P9Q1R3T";
const COUPON = `VC ${CODE}`;
const QR = `SMSTO:+919847000000:${COUPON}`;
/**
 * The coupon here is the one QR carries, because the lookup refuses an answer that names a
 * different coupon. The two amounts differ on purpose for the assertions: a use on a number
 * records 100, a wallet credit records 90, so a mix-up of the two fields shows.
 */
const ACTIVE = {
  success: true,
  coupon: COUPON,
  amount: 100,
  amount_to_balance: 90,
  operator_name: "All Operators",
  operator_id: 0,
  expiry: "31 Dec 2030",
  status: "Active",
  info: "<p><b>Tessel Coupon</b> of the Mendrix scheme.</p>",
};

beforeEach(() => {
  // The fake clock must be in place before the app boots, so that timers and dates made at its
  // start already use it. The record test relies on the fixed time when it expects the very same
  // date in the history.
  vi.useFakeTimers();
  vi.setSystemTime(new Date("2026-12-22T10:15:00.000Z"));
});
afterEach(async () => {
  // The action guard is app-wide: a wait screen left up would hold "Scan QR" for the next test's app.
  for (const mask of document.querySelectorAll<HTMLElement>("#loadMask")) mask.hidden = true;
  // The flush comes before the real timers return, so that work still pending from the test ends
  // on the fake clock and not in the middle of the next test.
  await flush();
  vi.useRealTimers();
});

function boot(options: BootOptions = {}): BootedApp {
  // The options are spread last, so a test can replace the signed-in user as well as add a history
  // or leave out a device part.
  return bootApp({ user: SIGNED_IN_USER, ...options });
}

/** From the home screen, scans `qrText` and lets the lookup be answered with `answer` (left pending when none). */
async function scan(app: BootedApp, qrText: string, answer?: FakeAnswer): Promise<void> {
  // Lets one test scan twice: after a first lookup the app stands on QRConfirm, where there is no
  // scan button to tap, so it is taken home first.
  if (app.active() !== "MainCard") app.common.setView("MainCard");
  // Route and scanner result are both set before the tap, because the lookup goes out during the
  // flush below. With no answer the request stays open, and the test settles it by hand through
  // the fake's request object.
  if (answer) app.fakes.http.routeOnce(LOOKUP, answer);
  app.fakes.scanner.willRead(qrText);
  tap("main_scan");
  await flush();
}

function isShown(id: string): boolean {
  // closest() looks at the element itself and then at its ancestors, so a button counts as hidden
  // when only the box around it is. That matters for an expired coupon: the entry box carries the
  // hidden attribute, while the buttons inside it may not.
  return byId(id).closest("[hidden]") === null;
}

/** What local storage holds of a history store, as a fresh start would load it. */
function saved(app: BootedApp, id: "HistoryStore" | "HistoryStoreHome") {
  // Builds new stores over the same fake storage instead of asking the app's own, so a record that
  // was changed in memory but not written out is missing here.
  return new Stores(app.fakes.storage).get(id).getAll();
}

function historyRecords(app: BootedApp) {
  return app.stores.get("HistoryStore").getAll();
}

/** The question of the Yes/No dialog on the page, or null when none is asked. */
function question(): string | null {
  // The fallback turns the undefined of a missing dialog into null, which the tests check with
  // toBeNull().
  return document.querySelector(".tk-dialog .tk-dialog-text")?.textContent ?? null;
}

/** Answers the question on the page with a tap on "Yes" or "No". */
function answer(choice: "yes" | "no"): void {
  const button = document.querySelector<HTMLElement>(`.tk-dialog .tk-dialog-${choice}`);
  // Fails loudly, so a test that expects a question cannot pass by silently answering nothing. In
  // tests that take a parameter called answer, that name means the server's answer and hides this
  // helper.
  if (!button) throw new Error("no question is asked");
  button.click();
}

describe("scanning a coupon's QR code", () => {
  it("looks up the coupon text after SMSTO:+ and twelve digits, with every query key in order", async () => {
    const app = boot();
    await scan(app, QR);
    const request = app.fakes.http.last(LOOKUP);
    expect(request.kind).toBe("formPost");
    // The whole address is compared, so a key that moves, disappears or changes its encoding fails
    // the test. The blank in the coupon text becomes %20, while the colons of CHECK:COUPON: stay
    // as they are.
    expect(request.address).toBe(
      `${couponServerPath}atm/?op=couponDetailsScanner&auth_code=${couponAuthCode}&coupon_text=CHECK:COUPON:VC%20${CODE}&emo_code=1&clientId=64824&responseType=json`,
    );
    expect(request.body).toBe("source=QR");
    // No answer was routed, so the lookup is still open and its wait text is still on the page.
    expect(app.waitText()).toBe("Fetching Coupon Details");
  });

  it("sends a tab between VC and the code as %20", async () => {
    const app = boot();
    await scan(app, `SMSTO:+919847000000:VC\t${CODE}`);
    // The scan check accepts a tab as the separator, but the server gets a plain blank. Encoding
    // the scanned text as it stands would give %09 instead of %20.
    expect(app.fakes.http.last(LOOKUP).address).toContain(`&coupon_text=CHECK:COUPON:VC%20${CODE}&`);
  });

  // Each row breaks a single rule where it can: the codes with Y or Z still have twelve
  // characters, so only the letter can be the cause. The trailing newline shows that the match
  // must reach the very end of the text, and the web address that a valid code alone is not
  // enough.
  it.each([
    { name: "9 digits after SMSTO:+", qr: `SMSTO:+919847000:${COUPON}` },
    { name: "13 digits after SMSTO:+", qr: `SMSTO:+9198470000001:${COUPON}` },
    { name: "a Y among the code characters", qr: "SMSTO:+919847000000:VC 4K7M2P9Q1R3Y" },
    { name: "a Z among the code characters", qr: "SMSTO:+919847000000:VC Z4K7M2P9Q1R3" },
    { name: "lower-case code letters", qr: "SMSTO:+919847000000:VC 4k7m2p9q1r3t" },
    { name: "13 code characters", qr: `${QR}A` },
    { name: "a trailing newline", qr: `${QR}\n` },
    { name: "a web address", qr: "https://example.in/c/4K7M2P9Q1R3T" },
  ])("refuses a QR text with $name and asks nothing", async ({ qr }) => {
    const app = boot();
    await scan(app, qr);
    expect(app.message()).toEqual({ text: "Not a Valid Mendrix QR", look: "Error" });
    // The refusal comes before any request, so a foreign QR code's content does not reach the
    // server.
    expect(app.requestsTo(LOOKUP)).toHaveLength(0);
    expect(app.active()).toBe("MainCard");
    expect(app.waitText()).toBeNull();
  });

  it("says so on a phone without a scanner, after the wait screen of the scanner's start", () => {
    const app = boot({ absent: ["scanner"] });
    // The wait screen goes up and comes down within the same tap, so by the time the tap returns
    // waitText() is null again. Only a spy can show that it was there.
    const wait = vi.spyOn(app.kit, "waitScreen");
    tap("main_scan");
    expect(wait).toHaveBeenCalledWith("Initializing QR Scanner");
    expect(app.message()).toEqual({ text: "QR Code Reader Not Available", look: "Error" });
    expect(app.waitText()).toBeNull();
  });

  it("shows Initializing QR Scanner while the scanner is open", () => {
    const app = boot();
    // The scanner has been given nothing to read, so the scan stays open and the wait text can be
    // seen. The guard against a left-over wait screen in afterEach is needed after a test like
    // this one.
    tap("main_scan");
    expect(app.waitText()).toBe("Initializing QR Scanner");
    expect(app.fakes.scanner.isScanning()).toBe(true);
  });

  // Both results leave the customer on the home screen with the wait screen gone. The error row
  // carries tags to show that the scanner's message reaches the customer unchanged, tags included,
  // and not as formatting.
  it.each([
    { name: "a cancel", result: { kind: "cancelled" } as const, text: "You have cancelled scan" },
    {
      name: "a scanner error, its text shown as text",
      result: { kind: "error", message: "Camera <b>busy</b>" } as const,
      text: "Scanning failed: Camera <b>busy</b>",
    },
  ])("reports $name and stays", async ({ result, text }) => {
    const app = boot();
    app.fakes.scanner.next(result);
    tap("main_scan");
    await flush();
    expect(app.message()).toEqual({ text, look: "Error" });
    expect(app.active()).toBe("MainCard");
    expect(app.waitText()).toBeNull();
  });

  it("the lookup itself refuses a text that is not a coupon text, with its own spelling", () => {
    const app = boot();
    // Calls the lookup directly and so passes by the scan check, which has its own message with a
    // capital V in Valid. One blank after an otherwise good coupon text is enough to be refused.
    app.common.processQR(`${COUPON} `);
    expect(app.message()).toEqual({ text: "Not a valid Mendrix QR", look: "Error" });
    expect(app.requestsTo(LOOKUP)).toHaveLength(0);
  });
});

describe("the coupon details on QRConfirm", () => {
  it("an active coupon shows every detail and both buttons, the status in the success style", async () => {
    const app = boot();
    await scan(app, QR, { json: ACTIVE });
    expect(app.active()).toBe("QRConfirm");
    expect(app.waitText()).toBeNull();
    expect(textOf("id_cnf_code_coupon")).toBe(COUPON);
    expect(textOf("id_cnf_expiry_coupon")).toBe("31 Dec 2030");
    // The parent's text is read because the wording around the value is fixed text on the screen.
    // The component holds only the date, so writing the whole sentence into it would show the
    // words twice.
    expect(byId("id_cnf_expiry_coupon").parentElement?.textContent).toBe("Expires on 31 Dec 2030");
    expect(textOf("id_cnf_operator_coupon")).toBe("All Operators");
    expect(byId("id_cnf_amount_coupon").parentElement?.textContent).toBe("Rs 100/-");
    expect(textOf("id_cnf_status_coupon")).toBe("Active");
    expect(byId("stat_label_status").classList.contains("qr-status-success")).toBe(true);
    expect(byId("stat_label_status").classList.contains("qr-status-danger")).toBe(false);
    expect(byId("qr_info_label").innerHTML).toBe(ACTIVE.info);
    // The hidden fields hold other forms than the visible labels: the code without its VC, and
    // both amounts as text although the server sent numbers.
    expect([
      fieldValue("id_coupon_code"),
      fieldValue("id_coupon_amount"),
      fieldValue("id_coupon_amount_balance"),
    ]).toEqual([CODE, "100", "90"]);
    expect([isShown("btn_coupon_confirm"), isShown("btn_add_balance")]).toEqual([true, true]);
  });

  // Two separate rules decide the buttons. A status other than Active hides the box around both;
  // operator_id 1, as number or text, hides only Use Coupon. The row with 10 makes sure the id is
  // compared as a whole and not by its first digit.
  it.each([
    { name: "Expired", answer: { ...ACTIVE, status: "Expired" }, use: false, add: false, look: "danger" },
    { name: "Used", answer: { ...ACTIVE, status: "Used" }, use: false, add: false, look: "danger" },
    {
      name: "Active, operator_id 1",
      answer: { ...ACTIVE, operator_id: 1 },
      use: false,
      add: true,
      look: "success",
    },
    {
      name: 'Active, operator_id the text "1"',
      answer: { ...ACTIVE, operator_id: "1" },
      use: false,
      add: true,
      look: "success",
    },
    {
      name: "Active, operator_id 10",
      answer: { ...ACTIVE, operator_id: 10 },
      use: true,
      add: true,
      look: "success",
    },
  ])("$name: Use Coupon $use, Add To Balance $add", async ({ answer, use, add, look }) => {
    const app = boot();
    await scan(app, QR, { json: answer });
    expect(app.active()).toBe("QRConfirm");
    expect([isShown("btn_coupon_confirm"), isShown("btn_add_balance")]).toEqual([use, add]);
    expect(byId("stat_label_status").classList.contains(`qr-status-${look}`)).toBe(true);
    expect(textOf("id_cnf_status_coupon")).toBe(answer.status);
  });

  it("an inactive coupon after an active one takes the buttons and the success style away", async () => {
    const app = boot();
    await scan(app, QR, { json: ACTIVE });
    await scan(app, QR, { json: { ...ACTIVE, status: "Expired" } });
    expect(isShown("confirm_entry_box")).toBe(false);
    // Both classes are checked because the label outlives the lookup: adding the danger look
    // without removing the success look of the first scan would leave the two side by side.
    expect(byId("stat_label_status").className).toMatch(/qr-status-danger/);
    expect(byId("stat_label_status").className).not.toMatch(/qr-status-success/);
  });

  it("shows the info's formatting and links, without forms, styles, ids, images or scripts", async () => {
    const app = boot();
    const info =
      '<p id="errorPanel" class="x" style="color:red">Use <b>it</b> <a href="https://tessel.example/t" onclick="x()">terms</a></p>' +
      '<form action="https://evil.example"><input name="otp"><button>Go</button></form>' +
      '<style>#app{display:none}</style><img src="x" onerror="alert(1)"><script>alert(1)</script>' +
      '<a href="javascript:alert(1)">bad</a>';
    await scan(app, QR, { json: { ...ACTIVE, info } });
    const label = byId("qr_info_label");
    // Ids are refused along with the rest because the app finds its parts by id. The info here
    // tries to bring a second errorPanel, and the count at the end of the test shows that the page
    // still has just one.
    expect(label.querySelector("form, input, button, style, img, script, [id], [class], [style]")).toBeNull();
    expect(label.querySelector("b")?.textContent).toBe("it");
    const links = [...label.querySelectorAll("a")];
    // The web link keeps its address and is made to open apart from the app. The javascript: link
    // stays as an element with its text, but without an address there is nothing left to follow.
    expect(links.map((a) => [a.getAttribute("href"), a.target, a.rel])).toEqual([
      ["https://tessel.example/t", "_blank", "noopener noreferrer"],
      [null, "", ""],
    ]);
    expect(document.querySelectorAll("#errorPanel")).toHaveLength(1);
  });

  it("sets every other answer field as text", async () => {
    const app = boot();
    await scan(app, QR, {
      json: { ...ACTIVE, operator_name: "<img src=x onerror=alert(1)>", expiry: "<b>x</b>" },
    });
    expect(textOf("id_cnf_operator_coupon")).toBe("<img src=x onerror=alert(1)>");
    // Reading the text alone would not prove enough; that no img element exists shows the value
    // was never parsed as markup.
    expect(byId("id_cnf_operator_coupon").querySelector("img")).toBeNull();
    expect(textOf("id_cnf_expiry_coupon")).toBe("<b>x</b>");
  });

  // In these cases the server did reply, but not with the coupon that was asked for. A request by
  // SMS would not help, so the customer is sent home with the message; compare the next group,
  // where no usable reply came at all.
  it.each([
    { name: "success false", answer: { json: { success: false, error: "Coupon not found" } } },
    { name: "no coupon in the answer", answer: { json: { ...ACTIVE, coupon: undefined } } },
    { name: "another coupon in the answer", answer: { json: { ...ACTIVE, coupon: "VC 5H8J2K4L6N0P" } } },
    { name: "an answer that is not JSON", answer: { text: "<html>Service Unavailable</html>" } },
  ])("$name: MainCard and QR Invalid/Not Found", async ({ answer }) => {
    const app = boot();
    await scan(app, QR, answer);
    expect(app.active()).toBe("MainCard");
    expect(app.message()).toEqual({ text: "QR Invalid/Not Found", look: "Error" });
    expect(app.waitText()).toBeNull();
  });

  // Failures of the connection or the server say nothing about the coupon, so the customer may
  // still ask for it by SMS. No error message appears, since the offer itself is the response.
  it.each([
    { name: "no network", answer: { network: "Failed to fetch" } },
    { name: "HTTP 500", answer: { status: 500 } },
    { name: "a time-out", answer: { timeout: true } },
  ] as const)("$name offers the request by SMS with the coupon text", async ({ answer }) => {
    const app = boot();
    await scan(app, QR, answer);
    expect(app.active()).toBe("QRSendSMS");
    expect(byId("id_cnf_code_sms").parentElement?.textContent).toBe(`Coupon: ${COUPON}`);
    expect(fieldValue("id_sms_code")).toBe(COUPON);
    expect(app.waitText()).toBeNull();
    expect(app.message()).toBeNull();
  });

  it("drops a slow answer to the first scan: the coupon scanned after it stays, and is the one redeemed", async () => {
    const app = boot();
    await scan(app, QR);
    const second = "VC 5H8J2K4L6N0P";
    // The wait screen covers "Scan QR" now; a scan started from code all the same.
    app.fakes.scanner.willRead(`SMSTO:+919847000000:${second}`);
    app.common.scanQR();
    await flush();
    // The requests come in the order they were sent, and the test answers them the other way
    // round. If the late answer were used, the screen and its hidden fields would return to the
    // first coupon, and Add To Balance would record 90 for it instead of 490 for the second.
    const [first, latest] = app.fakes.http.requestsTo(LOOKUP);
    latest?.respondJson({ ...ACTIVE, coupon: second, amount: 500, amount_to_balance: 490 });
    await flush();
    first?.respondJson(ACTIVE);
    await flush();
    expect(textOf("id_cnf_code_coupon")).toBe(second);
    tap("btn_add_balance");
    expect(historyRecords(app).map((r) => [r.coupon_code, r.amount])).toEqual([["5H8J2K4L6N0P", "490"]]);
  });

  it("drops the failure of an older lookup too", async () => {
    const app = boot();
    await scan(app, QR);
    app.fakes.scanner.willRead(QR);
    app.common.scanQR();
    await flush();
    const [first, latest] = app.fakes.http.requestsTo(LOOKUP);
    latest?.respondJson(ACTIVE);
    await flush();
    // An old failure is as harmful as an old answer: handled, it would move the customer from the
    // found coupon to the SMS offer.
    first?.fail("network");
    await flush();
    expect(app.active()).toBe("QRConfirm");
  });

  it("drops the answer of a lookup still under way when the customer scans again", async () => {
    const app = boot();
    await scan(app, QR);
    // The second scan is still open (the scanner has read nothing yet) when the first lookup answers.
    app.common.scanQR();
    app.fakes.http.last(LOOKUP).respondJson(ACTIVE);
    await flush();
    // Opening a new scan is what makes the earlier lookup stale, not the moment the new scan reads
    // something. The dropped answer must also leave the wait screen alone, because that now
    // belongs to the open scanner.
    expect(app.active()).toBe("MainCard");
    expect(app.waitText()).toBe("Initializing QR Scanner");
    app.fakes.scanner.answer({ kind: "text", text: "SMSTO:+919847000000:VC 5H8J2K4L6N0P" });
    await flush();
    app.fakes.http.last(LOOKUP).respondJson({ ...ACTIVE, coupon: "VC 5H8J2K4L6N0P" });
    await flush();
    expect(app.active()).toBe("QRConfirm");
    expect(textOf("id_cnf_code_coupon")).toBe("VC 5H8J2K4L6N0P");
  });

  it("drops what an earlier scan reads once a later scan is open: only the later one is looked up", async () => {
    const app = boot();
    app.common.scanQR();
    app.common.scanQR();
    // This answer goes to the first of the two open scans. It is a valid coupon, so only the
    // existence of the later scan can be the reason that no lookup follows.
    app.fakes.scanner.answer({ kind: "text", text: QR });
    await flush();
    expect(app.requestsTo(LOOKUP)).toHaveLength(0);
    app.fakes.scanner.answer({ kind: "text", text: "SMSTO:+919847000000:VC 5H8J2K4L6N0P" });
    await flush();
    expect(app.requestsTo(LOOKUP).map((r) => r.address)).toEqual([
      expect.stringContaining("coupon_text=CHECK:COUPON:VC%205H8J2K4L6N0P&"),
    ]);
  });

  it("the title bar's back and home buttons both lead home", async () => {
    const app = boot();
    await scan(app, QR, { json: ACTIVE });
    tap("QRConfirm_back");
    expect(app.active()).toBe("MainCard");
    await scan(app, QR, { json: ACTIVE });
    tap("QRConfirm_home");
    expect(app.active()).toBe("MainCard");
  });
});

describe("using a coupon", () => {
  async function onQRMdn(app: BootedApp, answer: Record<string, unknown> = ACTIVE): Promise<void> {
    await scan(app, QR, { json: answer });
    tap("btn_coupon_confirm");
  }

  it.each([
    { name: "8 digits", typed: "98470123", mdn: "98470123" },
    { name: "10 digits", typed: "9847012345", mdn: "9847012345" },
  ])(
    "Recharge/Pay with $name and Yes records the coupon, shows History and runs the history check",
    async ({ typed, mdn }) => {
      const app = boot();
      // The spy must be set before the tap, or the call would be missed. It has to sit on the
      // History object the app is using at present, hence current().
      const check = vi.spyOn(app.features.history.current() as History, "checkAppHistory");
      await onQRMdn(app);
      expect(app.active()).toBe("QRMdn");
      type("btn_qr_pick_mdn", typed);
      tap("Confirm_QR_Mdn");
      answer("yes");
      const [record] = historyRecords(app);
      // The amount is the coupon's full 100, stored as text, and the date equals the frozen clock.
      // The record also names the signed-in customer as its owner.
      expect(record).toMatchObject({
        action: "Coupon",
        mdn,
        operator: 100,
        api_operator_id: 100,
        circle: "Mendrix",
        amount: "100",
        coupon_code: CODE,
        status: "Initiated",
        error: "",
        date: new Date("2026-12-22T10:15:00.000Z"),
        owner: SIGNED_IN_USER.mobile,
      });
      expect(record?.id).toMatch(/^[0-9a-f-]{36}$/);
      // The home store keeps its own copy of the record, tied to the first by uuid, which equals
      // the history record's id. A later change of status has to reach both.
      expect(app.stores.get("HistoryStoreHome").getAll()).toEqual([
        expect.objectContaining({ uuid: record?.id, mdn, coupon_code: CODE, status: "Initiated" }),
      ]);
      expect(app.active()).toBe("History");
      expect(check).toHaveBeenCalledTimes(1);
      expect(saved(app, "HistoryStore").map((r) => r.id)).toEqual([record?.id]);
    },
  );

  // Leading zeros are dropped before the digits are counted: 009847012 has nine characters but
  // leaves 9847012, seven digits, one short of the eight that are accepted. The tap is then
  // ignored without a message.
  it.each([
    { name: "7 digits", typed: "9847012" },
    { name: "an empty field", typed: "" },
    { name: "leading zeros that leave 7 digits", typed: "009847012" },
  ])("Recharge/Pay with $name does nothing", async ({ typed }) => {
    const app = boot();
    await onQRMdn(app);
    type("btn_qr_pick_mdn", typed);
    tap("Confirm_QR_Mdn");
    expect(question()).toBeNull();
    expect(historyRecords(app)).toHaveLength(0);
    expect(app.active()).toBe("QRMdn");
    expect(app.message()).toBeNull();
  });

  it("runs Recharge/Pay for Enter in the number", async () => {
    const app = boot();
    await onQRMdn(app);
    type("btn_qr_pick_mdn", "9847012345");
    inputOf("btn_qr_pick_mdn").dispatchEvent(
      new KeyboardEvent("keydown", { key: "Enter", bubbles: true, cancelable: true }),
    );
    answer("yes");
    expect(historyRecords(app)).toEqual([
      expect.objectContaining({ mdn: "9847012345", status: "Initiated" }),
    ]);
    expect(app.active()).toBe("History");
  });

  it.each([
    {
      name: "the coupon's operator",
      operator: "All Operators",
      text: "Use the Rs.100 coupon on 98470123 (All Operators)?",
    },
    { name: "no operator named", operator: "", text: "Use the Rs.100 coupon on 98470123?" },
  ])("Recharge/Pay asks before the coupon is spent, naming $name", async ({ operator, text }) => {
    const app = boot();
    await onQRMdn(app, { ...ACTIVE, operator_name: operator });
    // The typed 098470123 loses its zero and becomes 98470123, eight digits, which is accepted.
    // The question shows the number after this step, so the customer confirms what will really be
    // recorded.
    type("btn_qr_pick_mdn", "098470123");
    tap("Confirm_QR_Mdn");
    expect(question()).toBe(text);
    expect(document.querySelector(".tk-dialog-title")?.textContent).toBe("Use Coupon");
    expect(historyRecords(app)).toHaveLength(0);
  });

  it.each([
    { name: "No", refuse: () => answer("no") },
    { name: "the back key", refuse: (app: BootedApp) => app.fakes.device.back() },
  ])(
    "$name on the question spends nothing: no record, no check, the number screen stays",
    async ({ refuse }) => {
      const app = boot();
      await onQRMdn(app);
      await flush();
      // The count is taken after a flush and compared later, so history checks that were requested
      // before the question do not disturb the result.
      const checksBefore = app.requestsTo("op=checkAppHistory").length;
      type("btn_qr_pick_mdn", "9847012345");
      tap("Confirm_QR_Mdn");
      refuse(app);
      expect(question()).toBeNull();
      expect(historyRecords(app)).toHaveLength(0);
      expect(saved(app, "HistoryStore")).toHaveLength(0);
      // Refusing must leave no trace: nothing in memory, nothing in storage and no new request.
      // The typed number stays, so the customer can tap again without entering it anew.
      expect(app.requestsTo("op=checkAppHistory")).toHaveLength(checksBefore);
      expect(app.active()).toBe("QRMdn");
      expect(fieldValue("btn_qr_pick_mdn")).toBe("9847012345");
      // Asked again (a later tap, in a task of its own), "Yes" records it.
      await flush();
      tap("Confirm_QR_Mdn");
      answer("yes");
      expect(historyRecords(app).map((r) => r.mdn)).toEqual(["9847012345"]);
    },
  );

  it("keeps the number typed for the previous coupon after Use Coupon", async () => {
    const app = boot();
    await onQRMdn(app);
    type("btn_qr_pick_mdn", "9847011111");
    tap("QRMdn_back");
    expect(app.active()).toBe("QRConfirm");
    await onQRMdn(app, { ...ACTIVE, coupon: "VC 5H8J2K4L6N0P" });
    expect(fieldValue("btn_qr_pick_mdn")).toBe("9847011111");
  });

  it("Add To Balance records a wallet credit named Balance with the balance amount", async () => {
    const app = boot();
    await scan(app, QR, { json: ACTIVE });
    tap("btn_add_balance");
    // A wallet credit has no phone number, so the word Balance stands in the number's place, and
    // the amount is the 90 of amount_to_balance, not the coupon's 100.
    expect(historyRecords(app).map((r) => [r.mdn, r.amount, r.coupon_code, r.status])).toEqual([
      ["Balance", "90", CODE, "Initiated"],
    ]);
    expect(app.active()).toBe("History");
  });

  // The amount is judged by its value and not as text: "0.00" is a filled-in string, yet it counts
  // as nothing to credit. The customer stays on QRConfirm and no record is made.
  it.each([
    { name: "0", balance: 0 },
    { name: "the text 0.00", balance: "0.00" },
    { name: "nothing", balance: null },
  ])("a wallet credit of $name does nothing", async ({ balance }) => {
    const app = boot();
    await scan(app, QR, { json: { ...ACTIVE, amount_to_balance: balance } });
    tap("btn_add_balance");
    expect(historyRecords(app)).toHaveLength(0);
    expect(app.active()).toBe("QRConfirm");
  });

  it("records an open coupon once: a second Recharge/Pay only shows History", async () => {
    const app = boot();
    const check = vi.spyOn(app.features.history.current() as History, "checkAppHistory");
    await onQRMdn(app);
    type("btn_qr_pick_mdn", "9847012345");
    tap("Confirm_QR_Mdn");
    answer("yes");
    app.common.setView("QRMdn");
    // The coupon's first record is still Initiated, so this tap asks no question. Scanning the
    // same coupon again and choosing the balance is stopped too: the rule goes by the coupon's
    // code, not by the number or the button used.
    tap("Confirm_QR_Mdn");
    expect(question()).toBeNull();
    await scan(app, QR, { json: ACTIVE });
    tap("btn_add_balance");
    expect(historyRecords(app)).toHaveLength(1);
    expect(app.active()).toBe("History");
    expect(check).toHaveBeenCalledTimes(1);
  });

  // Success and Pending block a further use, as Initiated does in the test above. Failed frees the
  // coupon, and so does SMS Sent, so a request by SMS does not stop the customer from using the
  // coupon in the app.
  it.each([
    { status: "Success", again: false },
    { status: "Pending", again: false },
    { status: "Failed", again: true },
    { status: "SMS Sent", again: true },
  ])("after a use that is $status the coupon can be recorded again: $again", async ({ status, again }) => {
    const app = boot({
      history: [
        { action: "Coupon", mdn: "Balance", coupon_code: CODE, amount: "90", status, date: new Date() },
      ],
    });
    await scan(app, QR, { json: ACTIVE });
    tap("btn_add_balance");
    expect(historyRecords(app)).toHaveLength(again ? 2 : 1);
  });

  it("another coupon's record does not stop this one", async () => {
    const app = boot({
      history: [
        {
          action: "Coupon",
          mdn: "Balance",
          coupon_code: "5H8J2K4L6N0P",
          status: "Initiated",
          date: new Date(),
        },
      ],
    });
    await scan(app, QR, { json: ACTIVE });
    tap("btn_add_balance");
    expect(historyRecords(app)).toHaveLength(2);
  });
});

describe("the coupon request by SMS", () => {
  async function onSmsNumberScreen(app: BootedApp): Promise<void> {
    // The SMS screens are reached through a failed lookup, so the helper needs the network error.
    // The tap then carries the coupon text on to QRSendSMSMdn.
    await scan(app, QR, { network: "offline" });
    tap("btn_sms_confirm");
  }

  it("Continue carries the coupon over and fills in the customer's own number", async () => {
    const app = boot();
    await onSmsNumberScreen(app);
    expect(app.active()).toBe("QRSendSMSMdn");
    expect(fieldValue("id_sms_mdn_code")).toBe(COUPON);
    expect(byId("id_cnf_code_sms_mdn").parentElement?.textContent).toBe(`Coupon: ${COUPON}`);
    expect(fieldValue("id_qr_sms_mdn")).toBe(SIGNED_IN_USER.mobile);
  });

  it.each([
    { button: "btn_qr_sms_mdn_contacts", screen: "QRSendSMSMdn", field: "id_qr_sms_mdn" },
    { button: "btn_qr_mdn_contacts", screen: "QRMdn", field: "btn_qr_pick_mdn" },
    { button: "btn_mdn_pick", screen: "QRMdn", field: "btn_qr_pick_mdn" },
  ])(
    "$button puts the chosen contact's number into $field and presses nothing",
    async ({ button, screen, field }) => {
      const app = boot();
      app.common.setView(screen);
      // The number loses its country code, blank and hyphen on the way: +91 94470-65432 becomes
      // 9447065432.
      app.fakes.contacts.willChoose({ selectedNumber: "+91 94470-65432", phoneNumbers: ["+91 94470-65432"] });
      tap(button);
      await flush();
      // Gives work that was put off by a short timer the chance to run, so the checks below would
      // also notice a button pressed a moment after the number was filled in.
      await vi.advanceTimersByTimeAsync(50);
      expect(fieldValue(field)).toBe("9447065432");
      expect(app.active()).toBe(screen);
      expect(app.fakes.smsSender.sent).toHaveLength(0);
      expect(historyRecords(app)).toHaveLength(0);
    },
  );

  it("Cancel leads home", async () => {
    const app = boot();
    await scan(app, QR, { network: "offline" });
    tap("btn_qr_cancel");
    expect(app.active()).toBe("MainCard");
  });

  it("Send SMS sends VL, the code and the number to the service's SMS number and records it as SMS Sent", async () => {
    const app = boot();
    const check = vi.spyOn(app.features.history.current() as History, "checkAppHistory");
    await onSmsNumberScreen(app);
    type("id_qr_sms_mdn", "9447065432");
    tap("btn_sms_confirm_mdn");
    // The field holds the whole coupon text, but the message carries only the code, after VL and
    // before the number.
    expect(app.fakes.smsSender.sent).toEqual([{ to: RIRNumber, text: `VL ${CODE} 9447065432`, ok: true }]);
    // The failed lookup brought no amount, so the record says NA. The record is there straight
    // after the tap, while the success message comes only once the phone has reported the result.
    expect(historyRecords(app).map((r) => [r.mdn, r.amount, r.coupon_code, r.status])).toEqual([
      ["9447065432", "NA", CODE, "SMS Sent"],
    ]);
    expect(app.active()).toBe("History");
    expect(check).not.toHaveBeenCalled();
    await flush();
    expect(app.message()).toEqual({ text: "Message sent successfully", look: "Success" });
  });

  it("never sends to the number the QR code names", async () => {
    const app = boot();
    await scan(app, `SMSTO:+911234567890:${COUPON}`, { network: "offline" });
    tap("btn_sms_confirm");
    tap("btn_sms_confirm_mdn");
    // The QR code names a different number here, and the message still goes to the one from the
    // settings. Taking the number from the code would let any printed QR code choose where the
    // customer's SMS goes.
    expect(app.fakes.smsSender.sent.map((s) => s.to)).toEqual([RIRNumber]);
  });

  // The third row fills ten characters but has only nine digits, so counting characters would let
  // it through. Four digits are refused, while the next group shows that five are enough.
  it.each([
    { name: "the placeholder of an expired session", typed: "NIL" },
    { name: "an empty field", typed: "" },
    { name: "a full field with a blank in it", typed: "98470 1234" },
    { name: "four digits, shorter than any service's number", typed: "1234" },
  ])("refuses $name: Enter A Valid Number!, nothing sent or recorded", async ({ typed }) => {
    const app = boot();
    await onSmsNumberScreen(app);
    type("id_qr_sms_mdn", typed);
    tap("btn_sms_confirm_mdn");
    expect(app.message()).toEqual({ text: "Enter A Valid Number!", look: "Error" });
    expect(app.fakes.smsSender.sent).toHaveLength(0);
    expect(historyRecords(app)).toHaveLength(0);
    expect(app.active()).toBe("QRSendSMSMdn");
  });

  it.each([
    { name: "a DTH account number of five digits", typed: "12345" },
    { name: "a DTH account number of seven digits with its leading zero", typed: "0123456" },
  ])("sends $name as typed", async ({ typed }) => {
    const app = boot();
    await onSmsNumberScreen(app);
    type("id_qr_sms_mdn", typed);
    tap("btn_sms_confirm_mdn");
    // The leading zero is kept, unlike on the Recharge/Pay screen, because it belongs to an
    // account number: 0123456 without it would be a different account.
    expect(app.fakes.smsSender.sent.map((s) => s.text)).toEqual([`VL ${CODE} ${typed}`]);
    expect(historyRecords(app).map((r) => [r.mdn, r.status])).toEqual([[typed, "SMS Sent"]]);
  });

  it("sends a short number written with a hyphen without it", async () => {
    const app = boot();
    await onSmsNumberScreen(app);
    type("id_qr_sms_mdn", "98470-123");
    tap("btn_sms_confirm_mdn");
    // A hyphen is taken out and not refused: 98470-123 is sent as 98470123.
    expect(app.fakes.smsSender.sent.map((s) => s.text)).toEqual([`VL ${CODE} 98470123`]);
  });

  it("a phone that cannot send SMS says Message Failed and records nothing", async () => {
    // Without a sender the failure is known at once, so no record is made. In the next test the
    // phone fails later, when the record already exists and has to be corrected.
    const app = boot({ absent: ["smsSender"] });
    await onSmsNumberScreen(app);
    tap("btn_sms_confirm_mdn");
    expect(app.message()).toEqual({ text: "Message Failed", look: "Error" });
    expect(historyRecords(app)).toHaveLength(0);
  });

  it("a send the phone reports as failed turns the record Failed in both stores", async () => {
    const app = boot();
    app.fakes.smsSender.fail = true;
    await onSmsNumberScreen(app);
    tap("btn_sms_confirm_mdn");
    // Checked before the flush on purpose: the record is first written as SMS Sent, and only the
    // phone's later report turns it to Failed.
    expect(historyRecords(app).map((r) => r.status)).toEqual(["SMS Sent"]);
    await flush();
    expect(app.message()).toEqual({ text: "Message Failed", look: "Error" });
    expect(historyRecords(app).map((r) => r.status)).toEqual(["Failed"]);
    expect(
      app.stores
        .get("HistoryStoreHome")
        .getAll()
        .map((r) => r.status),
    ).toEqual(["Failed"]);
    // The correction must be saved as well, with its reason; otherwise a fresh start would show
    // the request as sent.
    expect(saved(app, "HistoryStore").map((r) => [r.status, r.error])).toEqual([
      ["Failed", "Message Failed"],
    ]);
    expect(saved(app, "HistoryStoreHome").map((r) => [r.status, r.error])).toEqual([
      ["Failed", "Message Failed"],
    ]);
    // The history's line says why, not "Failed: " with nothing after it.
    expect(textOf("id_history")).toContain("Failed: Message Failed");
  });

  it("sends nothing for a coupon whose use is already recorded", async () => {
    const app = boot({
      history: [
        { action: "Coupon", mdn: "Balance", coupon_code: CODE, status: "Initiated", date: new Date() },
      ],
    });
    // The lookup fails here, so the server cannot say that the coupon was used. The phone's own
    // history is what stops the SMS, and the customer is shown that record instead.
    await onSmsNumberScreen(app);
    tap("btn_sms_confirm_mdn");
    expect(app.fakes.smsSender.sent).toHaveLength(0);
    expect(historyRecords(app)).toHaveLength(1);
    expect(app.active()).toBe("History");
  });
});
