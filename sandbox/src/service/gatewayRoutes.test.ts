/*
 * Drives the payment page from end to end by handing requests straight to the service's web app
 * and reading the answers. A test opens the page, takes the payment id out of its form and posts
 * that id to Pay or Decline. It then checks two results: the status in the redirect's `Location`
 * and the wallet balance left behind. The harness and the signed-in session are shared through
 * module variables that the setup callback fills. The expected figures rest on a test account that
 * starts with Rs. 1,000 in its wallet.
 */
import { describe, expect, it, vi } from "vitest";
import { FORM, type Harness, harnessEachTest, ORIGIN } from "./testHarness.ts";

/**
 * The helpers below read both variables when they are called, so they work only inside a running
 * test, not in the `it.each` tables, which are built earlier.
 */
let h: Harness;
let session: string;
harnessEachTest(async (made) => {
  h = made;
  session = await h.signInTestAccount();
});

/**
 * Stops right after `paymentStatus=` so that a test appends the status and, where a payment
 * exists, its id. The status is compared as it stands in the header, still percent-encoded.
 */
const FINAL = `${ORIGIN}/server/api/onlinepayment/final?action=DISLPAY_FINAL_SCREEN&paymentStatus=`;

/**
 * The path has no `/server` because the request goes directly to the service's app; only the
 * addresses the service builds for redirects carry that prefix.
 */
async function openPage(query: string): Promise<Response> {
  return h.service.app.request(`/api/onlinepayment?${query}`);
}

/** Opens the page for `amount` and answers the payment id of its forms. */
async function paymentId(amount: string, extra = ""): Promise<string> {
  const html = await (
    await openPage(`action=refill&sessionId=${encodeURIComponent(session)}&amount=${amount}${extra}`)
  ).text();
  // A redirect or a refusal has no such form, so the helper throws here instead of letting a test
  // go on with an empty id.
  const id = /name="payment_id" value="([0-9a-f]{32})"/.exec(html)?.[1];
  if (!id) throw new Error("no payment form");
  return id;
}

/**
 * The redirect is not followed: the 302 itself comes back, which lets the tests read its
 * `Location`.
 */
async function submit(button: "pay" | "decline", id: string): Promise<Response> {
  return h.service.app.request(`/api/onlinepayment/${button}`, {
    method: "POST",
    headers: FORM,
    body: `payment_id=${id}`,
  });
}

/**
 * In rupees, not paise: a wallet of Rs. 1,250.50 reads 1250.5.
 */
async function balance(): Promise<unknown> {
  return ((await h.balance(session)).body.data as { balance: number }).balance;
}

describe("the payment page", () => {
  it("is one plain form with Pay and Decline, self-contained and without script", async () => {
    const res = await openPage(`action=refill&sessionId=${encodeURIComponent(session)}&amount=150`);
    expect(res.status).toBe(200);
    const html = await res.text();
    // Decline overrides the form's address with `formaction`, so both buttons send the same
    // payment id from the one form.
    expect(html.match(/<form /g)).toHaveLength(1);
    expect(html).toMatch(/<form class="card" method="post" action="onlinepayment\/pay"/);
    expect(html).toMatch(/<button type="submit" class="pay" id="pay"[^>]*>Pay<\/button>/);
    expect(html).toMatch(
      /<button type="submit" id="decline" formaction="onlinepayment\/decline">Decline<\/button>/,
    );
    // Pay comes first, so Enter pays rather than declines.
    expect(html.indexOf('id="pay"')).toBeLessThan(html.indexOf('id="decline"'));
    expect(html).not.toMatch(/<script|src=|href=|@import|url\(/i);
    expect(res.headers.get("Content-Security-Policy")).toContain("default-src 'none'");
    // The page's own address holds the session id in its query; with this policy the browser sends
    // no referrer to another origin.
    expect(res.headers.get("Referrer-Policy")).toBe("same-origin");
    // The form needs only the payment id, since the payment was tied to the account when the page
    // was opened.
    expect(html).not.toContain(session);
  });

  /** The card amount the page shows. */
  function byCard(html: string): string | undefined {
    return /id="amount">([^<]*)</.exec(html)?.[1];
  }

  /** What the page leads with (its heading and the figure under it), and the split that follows, in order. */
  function figures(html: string) {
    // The pattern wants the total directly after the heading; if anything else stands between
    // them, `lead` is null and the comparison fails.
    const lead = /<h1 class="label" id="what">([^<]*)<\/h1>\s*<p class="amount" id="total">([^<]*)</.exec(
      html,
    );
    const split = /<dl class="split"[^>]*>([\s\S]*?)<\/dl>/.exec(html)?.[1] ?? "";
    return {
      lead: lead ? `${lead[1]}: ${lead[2]}` : null,
      split: [...split.matchAll(/<dt>([^<]*)<\/dt><dd[^>]*>([^<]*)<\/dd>/g)].map(
        ([, name, value]) => `${name}: ${value}`,
      ),
    };
  }

  // For 1250.50 the wallet gives its whole 1000 and the card the remaining 250.50. A top-up takes
  // nothing from the wallet, so it has no wallet row.
  it.each([
    {
      case: "a cart the wallet covers",
      query: "amount=150",
      lead: "Cart total: Rs. 150.00",
      split: ["From your wallet: Rs. 150.00", "By card: Rs. 0.00"],
    },
    {
      case: "a cart larger than the wallet",
      query: "amount=1250.50",
      lead: "Cart total: Rs. 1,250.50",
      split: ["From your wallet: Rs. 1,000.00", "By card: Rs. 250.50"],
    },
    {
      case: "a top-up",
      query: "amount=300&paymentType=refill",
      lead: "To add to your wallet: Rs. 300.00",
      split: ["By card: Rs. 300.00"],
    },
  ])("leads with the whole amount, then how it is paid, for $case", async ({ query, lead, split }) => {
    const html = await (
      await openPage(`action=refill&sessionId=${encodeURIComponent(session)}&${query}`)
    ).text();
    expect(figures(html)).toEqual({ lead, split });
    // `figures` finds the lead and the split separately, so their order on the page needs its own
    // check.
    expect(html.indexOf('id="total"')).toBeLessThan(html.indexOf('class="split"'));
  });

  // Pay adds the card's share and does not yet take the cart's total: 150 leaves the wallet at
  // 1000, while 1250.50 brings it to 1250.50, just enough for the cart.
  it.each([
    {
      case: "a cart the wallet covers",
      amount: "150",
      extra: "",
      card: "Rs. 0.00",
      credited: 0,
      covered: true,
    },
    {
      case: "a cart equal to the wallet",
      amount: "1000",
      extra: "",
      card: "Rs. 0.00",
      credited: 0,
      covered: true,
    },
    {
      case: "a cart larger than the wallet",
      amount: "1050",
      extra: "",
      card: "Rs. 50.00",
      credited: 50,
      covered: false,
    },
    {
      case: "a cart with paise above the wallet",
      amount: "1250.50",
      extra: "",
      card: "Rs. 250.50",
      credited: 250.5,
      covered: false,
    },
    {
      case: "a top-up from the balance screen",
      amount: "250.50",
      extra: "&paymentType=refill",
      card: "Rs. 250.50",
      credited: 250.5,
      covered: false,
    },
    {
      case: "the smallest top-up, one rupee",
      amount: "1.00",
      extra: "&paymentType=refill",
      card: "Rs. 1.00",
      credited: 1,
      covered: false,
    },
  ])(
    "charges the card and credits the wallet exactly the same for $case",
    async ({ amount, extra, card, credited, covered }) => {
      const res = await openPage(
        `action=refill&sessionId=${encodeURIComponent(session)}&amount=${amount}${extra}`,
      );
      const html = await res.text();
      expect(byCard(html)).toBe(card);
      expect(html.includes("nothing is taken from your card")).toBe(covered);
      const id = /name="payment_id" value="([0-9a-f]{32})"/.exec(html)?.[1] ?? "";
      expect((await submit("pay", id)).headers.get("Location")).toBe(`${FINAL}ok~Success&paymentId=${id}`);
      expect(await balance()).toBe(1000 + credited);
    },
  );

  it("credits the wallet once on Pay and goes to the final address with ok~Success", async () => {
    const id = await paymentId("250.50", "&paymentType=refill");
    const paid = await submit("pay", id);
    expect(paid.status).toBe(302);
    expect(paid.headers.get("Location")).toBe(`${FINAL}ok~Success&paymentId=${id}`);
    expect(await balance()).toBe(1250.5);
    // The payment is already stored as paid, so the second post gets the same answer before the
    // credit is reached.
    const again = await submit("pay", id);
    expect(again.headers.get("Location")).toBe(`${FINAL}ok~Success&paymentId=${id}`);
    expect(await balance()).toBe(1250.5);
  });

  it("goes to a failed~Declined final address on Decline and credits nothing, also on a later Pay", async () => {
    // This cart would charge the card 300, so a Pay wrongly accepted after Decline would show as a
    // balance of 1300.
    const id = await paymentId("1300");
    expect((await submit("decline", id)).headers.get("Location")).toBe(
      `${FINAL}failed~Declined&paymentId=${id}`,
    );
    expect((await submit("pay", id)).headers.get("Location")).toBe(`${FINAL}failed~Declined&paymentId=${id}`);
    expect(await balance()).toBe(1000);
  });

  it("keeps a paid payment paid when Decline is submitted after Pay", async () => {
    const id = await paymentId("300", "&paymentType=refill");
    await submit("pay", id);
    // The answer follows the stored state, not the button pressed.
    expect((await submit("decline", id)).headers.get("Location")).toBe(`${FINAL}ok~Success&paymentId=${id}`);
    expect(await balance()).toBe(1300);
  });

  it("lets a payment page stay open 30 minutes", async () => {
    const id = await paymentId("300", "&paymentType=refill");
    vi.advanceTimersByTime(30 * 60 * 1000);
    // The limit is exclusive: at exactly 30 minutes the payment has expired.
    expect((await submit("pay", id)).headers.get("Location")).toBe(`${FINAL}failed~Expired&paymentId=${id}`);
    expect(await balance()).toBe(1000);
  });

  it("sends an unknown session straight to a failed final address", async () => {
    const res = await openPage("action=refill&sessionId=nobody&amount=150");
    expect(res.status).toBe(302);
    // No payment id follows, because the session is looked up before a payment is opened.
    expect(res.headers.get("Location")).toBe(`${FINAL}failed~Login%20expired`);
  });

  it("answers a tiny page at the final address, the status shown as text", async () => {
    const res = await h.service.app.request(
      "/api/onlinepayment/final?action=DISLPAY_FINAL_SCREEN&paymentStatus=%3Cb%3Eok%3C%2Fb%3E",
    );
    const html = await res.text();
    // The query is decoded before the page is built, so the status arrives as real tags and must
    // be escaped on output.
    expect(html).toContain("&#60;b&#62;ok&#60;/b&#62;");
    expect(html).not.toContain("<b>ok</b>");
  });

  // The fields and the amount are checked before the session, so the made-up session `s` still
  // gets a 400 here and not the redirect for an expired login.
  it.each([
    { case: "another action", query: "action=buy&sessionId=s&amount=150", error: /^action must be "refill"/ },
    {
      case: "a missing amount",
      query: "action=refill&sessionId=s",
      error: /^Fields must be action, sessionId, amount/,
    },
    { case: "a zero amount", query: "action=refill&sessionId=s&amount=0", error: /^amount must be rupees/ },
    {
      case: "paise under one rupee",
      query: "action=refill&sessionId=s&amount=0.99",
      error: /^amount must be rupees from 1 to/,
    },
    {
      case: "fifty paise for a top-up",
      query: "action=refill&sessionId=s&amount=0.50&paymentType=refill",
      error: /^amount must be rupees from 1 to/,
    },
    {
      case: "a negative amount",
      query: "action=refill&sessionId=s&amount=-5",
      error: /^amount must be rupees/,
    },
    {
      case: "an amount with three decimals",
      query: "action=refill&sessionId=s&amount=1.005",
      error: /^amount must be rupees/,
    },
    {
      case: "an amount above 100000",
      query: "action=refill&sessionId=s&amount=100001",
      error: /^amount must be rupees/,
    },
    {
      case: "another paymentType",
      query: "action=refill&sessionId=s&amount=150&paymentType=x",
      error: /^paymentType/,
    },
    {
      case: "a field after paymentType",
      query: "action=refill&sessionId=s&amount=150&paymentType=refill&amount=1",
      error: /^Fields must be action, sessionId, amount, paymentType in this order/,
    },
  ])("refuses $case", async ({ query, error }) => {
    const res = await openPage(query);
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ success: false, error: expect.stringMatching(error) });
  });

  // The first id has the right form and fails only at the lookup, hence 404; the other two are
  // stopped by the field checks with 400.
  it.each([
    { case: "an unknown payment id", body: `payment_id=${"0".repeat(32)}`, status: 404 },
    { case: "a malformed payment id", body: "payment_id=1%27%20OR%201%3D1", status: 400 },
    { case: "no payment id", body: "", status: 400 },
  ])("refuses Pay with $case", async ({ body, status }) => {
    const res = await h.service.app.request("/api/onlinepayment/pay", {
      method: "POST",
      headers: FORM,
      body,
    });
    expect(res.status).toBe(status);
    expect(await balance()).toBe(1000);
  });
});
