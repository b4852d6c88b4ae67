/*
 * Drives the scan dialog through the DOM, from the coupon fetch to the result that scan() settles
 * with, and then checks parseCoupons by itself. A dialog test starts scan() against a faked fetch,
 * runs the fake timers so that the answer reaches the dialog, clicks a button and awaits the
 * promise. That order matters, because a coupon's button cannot exist before the answer has
 * arrived. Frames stay in the document after a test, so lookups start from the test's own root.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { FetchLike } from "./deviceFetch.ts";
import { parseCoupons, SimBarcodeScanner } from "./SimBarcodeScanner.ts";
import { CAMERA_FAILURE } from "./scannerDialog.ts";

const coupons = [
  { label: "Active coupon", qrText: "SMSTO:+919847000000:VC 0123456789AB" },
  { label: "Used coupon", qrText: "SMSTO:+919847000000:VC 1111AAAA2222" },
];

/**
 * The answer is a function so that each fetch gets a fresh Response: a body can be read just once,
 * and the test with two scans fetches twice.
 */
function setUp(answer: () => Promise<Response> = async () => Response.json({ coupons })) {
  const root = document.createElement("div");
  root.id = "app";
  document.body.append(root);
  const fetchFn = vi.fn<FetchLike>(answer);
  // The base needs its closing "/", because scan() appends "coupons" to it directly.
  const scanner = new SimBarcodeScanner(root, "http://127.0.0.1:8600/device/", fetchFn);
  return { root, fetchFn, scanner };
}

/**
 * Matches a part of the text, and the first button in document order wins, so the text asked for
 * must not also occur in an earlier button.
 */
function buttonNamed(root: HTMLElement, text: string): HTMLButtonElement {
  const found = [...root.querySelectorAll("button")].find((b) => b.textContent?.includes(text));
  if (!found) throw new Error(`no button "${text}"`);
  return found;
}

function typeFreeText(root: HTMLElement, text: string): void {
  const input = root.querySelector<HTMLInputElement>(".sim-dialog input[name=qrText]");
  if (!input) throw new Error("no free-text field");
  input.value = text;
  // Setting value from a script fires no event, so the dialog would not notice the text without
  // this one.
  input.dispatchEvent(new Event("input"));
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the scanner dialog", () => {
  it("opens inside the app's frame and offers the seeded coupons from the device channel", async () => {
    const { root, fetchFn, scanner } = setUp();
    void scanner.scan();
    await vi.runAllTimersAsync();
    expect(fetchFn).toHaveBeenCalledWith("http://127.0.0.1:8600/device/coupons", expect.anything());
    const labels = [...root.querySelectorAll(".sim-dialog .sim-coupon-label")].map((e) => e.textContent);
    expect(labels).toEqual(["Active coupon", "Used coupon"]);
  });

  it.each([
    {
      name: "a seeded coupon answers its QR text",
      act: (root: HTMLElement) => buttonNamed(root, "Used coupon").click(),
      expected: { kind: "text", text: coupons[1]?.qrText },
    },
    {
      name: "Cancel answers cancelled",
      act: (root: HTMLElement) => buttonNamed(root, "Cancel").click(),
      expected: { kind: "cancelled" },
    },
    {
      name: "a free text is read as it was typed",
      act: (root: HTMLElement) => {
        // The lower-case letters would expose a dialog that changes the case of what was typed.
        typeFreeText(root, "SMSTO:+91:vc lowercase");
        buttonNamed(root, "Read").click();
      },
      expected: { kind: "text", text: "SMSTO:+91:vc lowercase" },
    },
    {
      name: "a camera failure answers the scanner's error",
      act: (root: HTMLElement) => buttonNamed(root, "Camera failure").click(),
      expected: { kind: "error", message: CAMERA_FAILURE },
    },
  ])("$name, and the dialog closes", async ({ act, expected }) => {
    const { root, scanner } = setUp();
    const result = scanner.scan();
    await vi.runAllTimersAsync();
    act(root);
    await expect(result).resolves.toEqual(expected);
    expect(root.querySelector(".sim-dialog")).toBeNull();
  });

  it("cannot read an empty free text", async () => {
    const { root, scanner } = setUp();
    const answered = vi.fn();
    void scanner.scan().then(answered);
    await vi.runAllTimersAsync();
    expect(buttonNamed(root, "Read").disabled).toBe(true);
    // A disabled button does not stop a submit event sent straight to the form, so the empty text
    // has to be refused there as well.
    root.querySelector("form")?.dispatchEvent(new Event("submit", { cancelable: true }));
    await vi.runAllTimersAsync();
    expect(answered).not.toHaveBeenCalled();
  });

  it("says so when the coupons cannot be loaded, and still reads a free text", async () => {
    const { root, scanner } = setUp(async () => new Response("oops", { status: 500 }));
    const result = scanner.scan();
    await vi.runAllTimersAsync();
    expect(root.querySelector(".sim-dialog")?.textContent).toContain("The test coupons could not be loaded.");
    typeFreeText(root, "SMSTO:+919847000000:VC 0123456789AB");
    buttonNamed(root, "Read").click();
    await expect(result).resolves.toEqual({ kind: "text", text: "SMSTO:+919847000000:VC 0123456789AB" });
  });

  it("shows a coupon label with markup as text", async () => {
    const { root, scanner } = setUp(async () =>
      Response.json({ coupons: [{ label: "<img src=x onerror=alert(1)>", qrText: "x" }] }),
    );
    void scanner.scan();
    await vi.runAllTimersAsync();
    // A label inserted as HTML would have become an img element here.
    expect(root.querySelector(".sim-dialog img")).toBeNull();
    expect(root.querySelector(".sim-coupon-label")?.textContent).toBe("<img src=x onerror=alert(1)>");
  });

  it("cancels an open scan when a second one starts", async () => {
    const { root, scanner } = setUp();
    const first = scanner.scan();
    // Starts while the first scan is still waiting for its coupons. The first promise has to
    // settle too, or its caller would wait forever.
    const second = scanner.scan();
    await vi.runAllTimersAsync();
    await expect(first).resolves.toEqual({ kind: "cancelled" });
    expect(root.querySelectorAll(".sim-dialog")).toHaveLength(1);
    buttonNamed(root, "Active coupon").click();
    await expect(second).resolves.toEqual({ kind: "text", text: coupons[0]?.qrText });
  });
});

describe("reading the seeded coupons", () => {
  // Null means that there was no list at all, which differs from an empty list. In the second case
  // the entry with label 1 fails the string check, "x" and null are not JSON objects, and just the
  // first coupon is left.
  it.each([
    { name: "a list", body: { coupons }, expected: coupons },
    {
      name: "bad entries left out",
      body: { coupons: [coupons[0], { label: 1 }, "x", null] },
      expected: [coupons[0]],
    },
    { name: "no list", body: { coupons: "none" }, expected: null },
    { name: "no answer", body: null, expected: null },
  ])("$name", ({ body, expected }) => {
    expect(parseCoupons(body)).toEqual(expected);
  });
});
