/*
 * Passes SMS texts to the service as if the phone had sent them, then checks the delivery result,
 * the replies in the harness's inbox and the coupon's status. Delivered only means that the SMS
 * went to the service's own number: a refused request is delivered too, and the refusal shows in
 * the reply.
 */
import { describe, expect, it } from "vitest";
import { defaultConfig } from "../shared/config.ts";
import { type Harness, harnessEachTest } from "./testHarness.ts";

let h: Harness;
harnessEachTest((made) => {
  h = made;
});

const RIR = defaultConfig.rirNumber;

function send(to: string, text: string) {
  return h.service.handleSmsFromPhone(to, text);
}

describe('"VL" coupon requests by SMS', () => {
  it("redeems the coupon on the number and answers the phone by SMS", async () => {
    expect(send(RIR, "VL 4K7M2P9Q1R3T 9847011111")).toEqual({ delivered: true });
    expect(h.coupon.book.findByCode("4K7M2P9Q1R3T")?.status).toBe("Used");
    expect(h.inbox).toEqual([
      {
        address: defaultConfig.otpSender,
        body: "Vostrel: coupon 4K7M2P9Q1R3T of Rs. 100 has been used to recharge 9847011111. Thank you.",
      },
    ]);
  });

  it("accepts the service's number written without +91", () => {
    // Cutting off the three characters "+91" leaves the ten digits that the service also accepts
    // as its own number.
    expect(send(RIR.slice(3), "VL 4K7M2P9Q1R3T 9847011111")).toEqual({ delivered: true });
    expect(h.coupon.book.findByCode("4K7M2P9Q1R3T")?.status).toBe("Used");
  });

  // The blank after the code in the empty-number row matters: without it the text would not match
  // the request pattern and would get the "could not read" reply.
  it.each([
    {
      case: "a coupon used once already",
      text: "VL 7Q3R5T1V9X2C 9847011111",
      reply: /has already been used/,
    },
    { case: "an expired coupon", text: "VL 2D9F4G6K8M1P 9847011111", reply: /has expired/ },
    {
      case: "a wallet-only coupon",
      text: "VL 8B3N5W7H2J6L 9847011111",
      reply: /can only be added to your wallet/,
    },
    { case: "an unknown coupon", text: "VL 000000000000 9847011111", reply: /was not found/ },
    { case: "an empty number", text: "VL 4K7M2P9Q1R3T ", reply: /is not a number we can recharge/ },
    {
      case: "a lower-case keyword",
      text: "vl 4K7M2P9Q1R3T 9847011111",
      reply: /could not read your request/,
    },
    { case: "two blanks", text: "VL  4K7M2P9Q1R3T 9847011111", reply: /could not read your request/ },
  ])("answers $case by SMS and uses no coupon", ({ text, reply }) => {
    const before = h.coupon.book.findByCode("4K7M2P9Q1R3T")?.status;
    expect(send(RIR, text)).toEqual({ delivered: true });
    expect(h.inbox.at(-1)?.body).toMatch(reply);
    expect(h.coupon.book.findByCode("4K7M2P9Q1R3T")?.status).toBe(before);
  });

  // Each SMS is redeemed under a new random reference, so the repeat counts as a second request
  // and meets a used coupon.
  it("uses a coupon once when the same SMS comes twice", () => {
    send(RIR, "VL 4K7M2P9Q1R3T 9847011111");
    send(RIR, "VL 4K7M2P9Q1R3T 9847011111");
    expect(h.inbox.map((s) => s.body)).toEqual([
      expect.stringMatching(/has been used to recharge/),
      expect.stringMatching(/has already been used/),
    ]);
  });

  // The address is checked before the text is read, so there is neither a reply nor a redemption.
  it("does not deliver an SMS to another number", () => {
    expect(send("+919000000001", "VL 4K7M2P9Q1R3T 9847011111")).toEqual({ delivered: false });
    expect(h.inbox).toEqual([]);
    expect(h.coupon.book.findByCode("4K7M2P9Q1R3T")?.status).toBe("Active");
  });
});
