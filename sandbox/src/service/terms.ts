/** The terms and conditions answered by `api/terms/`, as markup (the app sanitises it). */
export const TERMS_MARKUP = `<h3>Terms &amp; Conditions</h3>
<p>These terms apply to every payment made with Vostrel in this sandbox. No real money moves.</p>
<ol>
<li><b>Payments.</b> A recharge, bill or DTH payment is taken from your Vostrel wallet when the app sends it. If the wallet does not hold enough, the payment fails with "Not Enough Balance".</li>
<li><b>Wallet.</b> Money added through the payment page is credited once per payment. A refunded payment returns its amount to the wallet.</li>
<li><b>Coupons.</b> A Tessel Coupon can be used once, on a number or into the wallet, until it expires. If the payment fails, the coupon becomes usable again.</li>
<li><b>Your data.</b> Your name, e-mail address and mobile number are used only to run your account.</li>
</ol>
<p>Questions? Use <i>Contact Us</i> in the app's menu, or read the <a href="https://www.vostrel.example/faq">answers to common questions</a>.</p>`;
