/**
 * The payment page `api/onlinepayment?action=refill&sessionId=…&amount=…[&paymentType=refill]`, its
 * "Pay" and "Decline" posts, and the final address. The cart (no `paymentType`) pays its total
 * partly from the wallet: the page charges the card only `amount` minus the wallet balance (nothing
 * when the wallet covers it, then "Pay" only confirms); the balance screen (`paymentType=refill`)
 * adds the whole amount. "Pay" credits the wallet once with exactly what the card was charged and
 * goes (302) to the final address with `paymentStatus=ok~Success`; the history check then takes
 * each record's amount from the wallet. "Decline", an expired payment or an unknown session go to
 * the final address with a `failed~…` status. The final address holds `action=DISLPAY_FINAL_SCREEN`,
 * which the app watches for.
 */
import { type Context, Hono } from "hono";
import { SandboxError } from "../shared/errors.ts";
import { htmlAnswer } from "../shared/htmlAnswer.ts";
import { expectFields, fixed, formPairs, queryPairs, sessionField, text } from "./fields.ts";
import { finalPage, gatewayPage } from "./html.ts";
import type { ServiceState } from "./ServiceState.ts";
import { formatRupees, rupeesToPaise } from "./textForms.ts";

/** The path at which the composition mounts the service's web server. */
export const SERVICE_BASE = "/server";
/** The smallest and the largest amount the page takes, in rupees. */
export const MIN_REFILL_RUPEES = 1;
export const MAX_REFILL_RUPEES = 100000;

export const PAID = "ok~Success";
export const DECLINED = "failed~Declined";
export const EXPIRED = "failed~Expired";
export const NO_SESSION = "failed~Login%20expired";

export function finalAddress(s: ServiceState, status: string, paymentId?: string): string {
  const id = paymentId === undefined ? "" : `&paymentId=${paymentId}`;
  return `${s.origin()}${SERVICE_BASE}/api/onlinepayment/final?action=DISLPAY_FINAL_SCREEN&paymentStatus=${status}${id}`;
}

function maskedMobile(mobile: string): string {
  return mobile.length === 10 ? `${mobile.slice(0, 2)}••••••${mobile.slice(-2)}` : "your wallet";
}

export function gatewayRoutes(s: ServiceState): Hono {
  const app = new Hono();

  app.get("/", (c) => {
    const pairs = queryPairs(c);
    // The balance screen adds `paymentType`; the cart does not. Any other field is refused.
    const topUp = pairs.length > 3;
    if (topUp) {
      const { paymentType } = expectFields(pairs, ["action", "sessionId", "amount", "paymentType"] as const);
      fixed("paymentType", paymentType, "refill");
    }
    const f = expectFields(pairs.slice(0, 3), ["action", "sessionId", "amount"] as const);
    fixed("action", f.action, "refill");
    const sessionId = sessionField("sessionId", f.sessionId);
    const paise = rupeesToPaise(text("amount", f.amount, { max: 12 }));
    if (paise === null || paise < MIN_REFILL_RUPEES * 100 || paise > MAX_REFILL_RUPEES * 100) {
      throw new SandboxError(
        `amount must be rupees from ${MIN_REFILL_RUPEES} to ${MAX_REFILL_RUPEES}, with at most two decimals`,
      );
    }
    const account = s.accounts.sessionAccount(sessionId);
    if (!account) return c.redirect(finalAddress(s, NO_SESSION), 302);
    const fromWallet = topUp ? 0 : Math.min(paise, account.balancePaise);
    const payment = s.payments.open(account.id, paise, paise - fromWallet);
    return htmlAnswer(
      c,
      gatewayPage({
        purpose: topUp ? "topUp" : "cart",
        total: formatRupees(paise),
        fromWallet: formatRupees(fromWallet),
        byCard: formatRupees(payment.chargePaise),
        nothingByCard: payment.chargePaise === 0,
        wallet: maskedMobile(account.mobile),
        paymentId: payment.id,
      }),
    );
  });

  const settle = (outcome: "paid" | "declined") => async (c: Context) => {
    const f = expectFields(await formPairs(c), ["payment_id"] as const);
    const id = text("payment_id", f.payment_id, { max: 32, pattern: /^[0-9a-f]{32}$/, what: "a payment id" });
    const status = s.db.transaction((): string => {
      const payment = s.payments.find(id);
      if (!payment) throw new SandboxError("Unknown payment", 404);
      if (payment.state === "paid") return PAID;
      if (payment.state === "declined") return DECLINED;
      if (payment.expired) return EXPIRED;
      s.payments.settle(id, outcome);
      if (outcome === "declined") return DECLINED;
      s.accounts.credit(payment.accountId, payment.chargePaise);
      return PAID;
    })();
    return c.redirect(finalAddress(s, status, id), 302);
  };
  app.post("/pay", settle("paid"));
  app.post("/decline", settle("declined"));

  app.get("/final", (c) =>
    htmlAnswer(c, finalPage(new URL(c.req.url).searchParams.get("paymentStatus") ?? "")),
  );

  return app;
}
