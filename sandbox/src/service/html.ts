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
.buttons{display:flex;gap:10px}
form{flex:1;margin:0}
button{width:100%;font:inherit;font-weight:700;padding:13px;border-radius:9px;border:1px solid #c9ced8;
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

export function gatewayPage(opts: { amount: string; wallet: string; paymentId: string }): string {
  const id = escapeHtml(opts.paymentId);
  return page(
    "Vostrel Pay",
    `<div class="card">
<p class="label">Amount to pay</p>
<p class="amount" id="amount">${escapeHtml(opts.amount)}</p>
<dl><dt>For</dt><dd>Vostrel wallet top-up</dd><dt>Wallet</dt><dd>${escapeHtml(opts.wallet)}</dd>
<dt>Payment id</dt><dd>${id.slice(0, 8)}…</dd></dl>
<div class="buttons">
<form method="post" action="onlinepayment/decline"><input type="hidden" name="payment_id" value="${id}"><button type="submit" id="decline">Decline</button></form>
<form method="post" action="onlinepayment/pay"><input type="hidden" name="payment_id" value="${id}"><button type="submit" class="pay" id="pay">Pay</button></form>
</div></div>
<p class="note">This is the sandbox's payment page: no real money moves. "Pay" adds the amount to your wallet once; "Decline" cancels the payment.</p>`,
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
