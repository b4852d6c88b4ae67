/**
 * The service's own pages: the payment page, the page of its final address and `callback.html`.
 * Self-contained (no outside assets, no script); every inserted value is escaped.
 */
import { escapeHtml } from "../shared/htmlAnswer.ts";

const STYLE = `
*{box-sizing:border-box}
body{margin:0;font:16px/1.45 system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;background:#eef1f6;color:#1d2433}
header{display:flex;align-items:center;justify-content:space-between;padding:14px 18px;background:#0f5c55;color:#fff}
header b{font-size:19px;letter-spacing:.3px}
.badge{font-size:12px;font-weight:600;background:#ffd54a;color:#3b2f00;padding:3px 8px;border-radius:10px}
main{max-width:420px;margin:18px auto;padding:0 14px}
.card{background:#fff;border-radius:12px;padding:20px;box-shadow:0 1px 4px rgba(16,24,40,.14)}
.label{margin:0;color:#5b6475;font-size:14px}
.amount{margin:4px 0 14px;font-size:34px;font-weight:700;color:#0f5c55}
dl{margin:0 0 18px;display:grid;grid-template-columns:auto 1fr;gap:6px 14px;font-size:14px}
dt{color:#5b6475}dd{margin:0;text-align:right;font-weight:600}
dl.split{font-size:18px;padding:12px 0;border-top:1px solid #e3e6ec;border-bottom:1px solid #e3e6ec}
dl.split dt{color:#1d2433}dl.split dd{font-size:20px;font-weight:700;color:#0f5c55}
.buttons{display:flex;gap:10px;margin-top:16px}
h1.label{font-size:14px;font-weight:400}
button{flex:1;font:inherit;font-weight:700;padding:13px;border-radius:9px;border:1px solid #c9ced8;
  background:#f4f5f8;color:#1d2433;cursor:pointer}
button.pay{background:#0f5c55;border-color:#0f5c55;color:#fff}
.note{font-size:13px;color:#5b6475;margin:14px 2px 0}
.ok{color:#12754a}.bad{color:#b3261e}
h1{font-size:20px;margin:0 0 6px}
`;

export function page(title: string, body: string, heading = "Vostrel Pay"): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>
<body><header><b>${escapeHtml(heading)}</b><span class="badge">TEST MODE</span></header><main>${body}</main></body></html>`;
}

export interface GatewayPageView {
  /** "cart": a payment partly from the wallet; "topUp": money added to the wallet. */
  readonly purpose: "cart" | "topUp";
  readonly total: string;
  readonly fromWallet: string;
  readonly byCard: string;
  /** The wallet covers the whole cart: "Pay" only confirms. */
  readonly nothingByCard: boolean;
  readonly wallet: string;
  readonly paymentId: string;
}

/**
 * One form: the amount of the whole payment first (the cart's total, or what is added to the
 * wallet), then how it is paid (from the wallet, by card), then Decline and Pay (Pay is the form's
 * default button, so Enter pays). Plain HTML that a screen reader reads in order.
 */
export function gatewayPage(view: GatewayPageView): string {
  const id = escapeHtml(view.paymentId);
  const cart = view.purpose === "cart";
  const split = cart
    ? `<dt>From your wallet</dt><dd>${escapeHtml(view.fromWallet)}</dd>
<dt>By card</dt><dd id="amount">${escapeHtml(view.byCard)}</dd>`
    : `<dt>By card</dt><dd id="amount">${escapeHtml(view.byCard)}</dd>`;
  const note = view.nothingByCard
    ? "Your wallet balance covers this payment, so nothing is taken from your card. Press Pay to confirm it."
    : cart
      ? "Your card is charged the part of the cart that your wallet balance does not cover."
      : "The amount is added to your wallet once it is paid.";
  return page(
    "Vostrel Pay",
    `<form class="card" method="post" action="onlinepayment/pay" aria-labelledby="what">
<input type="hidden" name="payment_id" value="${id}">
<h1 class="label" id="what">${cart ? "Cart total" : "To add to your wallet"}</h1>
<p class="amount" id="total">${escapeHtml(view.total)}</p>
<dl class="split" aria-label="How it is paid">${split}</dl>
<dl><dt>Wallet</dt><dd>${escapeHtml(view.wallet)}</dd>
<dt>Payment id</dt><dd>${id.slice(0, 8)}…</dd></dl>
<p class="note" id="how">${escapeHtml(note)}</p>
<div class="buttons">
<button type="submit" class="pay" id="pay" aria-describedby="how">Pay</button>
<button type="submit" id="decline" formaction="onlinepayment/decline">Decline</button>
</div></form>
<p class="note">This is the sandbox's payment page: no real money moves.</p>`,
  );
}

export function finalPage(status: string): string {
  const ok = status === "ok~Success";
  return page(
    ok ? "Payment complete" : "Payment not completed",
    `<div class="card"><h1 class="${ok ? "ok" : "bad"}">${ok ? "Payment complete" : "Payment not completed"}</h1>
<p class="label">Status: ${escapeHtml(status)}</p><p class="note">You can return to the app.</p></div>`,
  );
}

export function callbackPage(): string {
  return page(
    "Signing in",
    `<div class="card"><h1>Signing you in…</h1><p class="note">You can return to the app.</p></div>`,
    "Vostrel",
  );
}
