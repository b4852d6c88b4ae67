/*
 * Runs ReceiptSharing against a record list, a message spy and a share that stays pending until
 * the test releases it. Holding the share open lets the cases look at the time during a share as
 * well as its outcome: which message follows, which records are turned away, and that a second
 * request waits its turn.
 */
import { describe, expect, it, vi } from "vitest";
import type { HistoryRecord } from "../../model/HistoryModel.ts";
import type { ShareOutcome } from "../../platform/types.ts";
import { RECEIPT_COPIED, RECEIPT_NOT_SHARED, RECEIPT_TITLE, ReceiptSharing } from "./shareReceipt.ts";

/**
 * A record that has a receipt; the refusal cases change one field of it, so that field alone
 * explains the refusal.
 */
const paid: HistoryRecord = {
  id: "r1",
  action: "Recharge",
  mdn: "9847012345",
  operator: 13,
  api_operator_id: "44",
  circle: "Kerala",
  amount: "199",
  coupon_code: "",
  status: "Success",
  error: "",
  date: new Date(2026, 11, 23, 10, 42),
  owner: "",
  status_seen: "",
  plan_days: 0,
};

function sharingWith(records: HistoryRecord[], outcome: ShareOutcome) {
  // Each share call puts its own resolver here, so finish settles the latest one; before any call
  // it does nothing.
  let release: (o: ShareOutcome) => void = () => {};
  const share = vi.fn(
    (_title: string, _text: string) =>
      new Promise<ShareOutcome>((resolve) => {
        release = resolve;
      }),
  );
  const alert = vi.fn();
  const sharing = new ReceiptSharing({ findRecord: (id) => records.find((r) => r.id === id), share, alert });
  return { sharing, share, alert, finish: () => release(outcome) };
}

describe("sharing a receipt", () => {
  it.each([
    ["shared", []],
    ["cancelled", []],
    ["copied", [["Success", RECEIPT_COPIED]]],
    ["failed", [["Error", RECEIPT_NOT_SHARED]]],
  ] as const)("a share that ends %s shows %j", async (outcome, messages) => {
    const s = sharingWith([paid], outcome);
    // Not awaited yet, as it settles only after finish. The share must also start within this
    // call, or finish would release nothing.
    const done = s.sharing.share("r1");
    s.finish();
    await done;
    expect(s.share).toHaveBeenCalledWith(RECEIPT_TITLE, expect.stringContaining("Reference: r1"));
    expect(s.alert.mock.calls).toEqual(messages);
  });

  it.each([
    ["a failed payment", { ...paid, status: "Failed" }],
    ["a coupon", { ...paid, action: "Coupon" }],
    ["an open payment", { ...paid, status: "Initiated" }],
  ])("%s has no receipt to share", async (_name, record) => {
    const s = sharingWith([record], "shared");
    // Can be awaited without finish because no share opens; if one did, this line would hang until
    // the timeout.
    await s.sharing.share("r1");
    expect(s.share).not.toHaveBeenCalled();
  });

  it("shares nothing for an id the history lacks", async () => {
    const s = sharingWith([paid], "shared");
    await s.sharing.share("gone");
    expect(s.share).not.toHaveBeenCalled();
  });

  it("starts no second share while the first is open, and shares again after it", async () => {
    const s = sharingWith([paid], "shared");
    const first = s.sharing.share("r1");
    // Returns while the first share is still pending, and the count stays at 1.
    await s.sharing.share("r1");
    expect(s.share).toHaveBeenCalledTimes(1);
    s.finish();
    await first;
    // The first share has settled, so this one goes through and needs its own finish.
    const again = s.sharing.share("r1");
    s.finish();
    await again;
    expect(s.share).toHaveBeenCalledTimes(2);
  });
});
