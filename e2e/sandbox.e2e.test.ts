/**
 * A person's path through the demo, on the real pieces: the simulated phone gets the OTP SMS of a
 * registration, and the payment page's "Pay" ends at the final address the app waits for.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { readOtpSms } from "../app/src/util/otp/otpSms.ts";
import { SOURCE } from "../app/src/util/server/operations.ts";
import { defaultConfig } from "../sandbox/src/shared/config.ts";
import { useJourney } from "./support/journey.ts";
import { callbackRequest, formPost, listenToPhone, nextSms, openBlankPage } from "./support/pageRequests.ts";

const journey = useJourney();
/**
 * Ends in `op=`, so the operation's name is simply appended, as in `${OP}confirmOTP`.
 */
const OP = "/server/admin/?module=recharge&op=";

/**
 * The answer is cast to this shape, not checked. `hash` has two uses: it is sent as `app_password`
 * to confirm the OTP, and later serves as the session id.
 */
interface Registration {
  success: boolean;
  data?: { hash: string; otp_id: string };
}

/** Registers a number with the app's form post, reads the OTP from the phone and confirms it. */
async function signUp(page: Page, mobile: string): Promise<{ session: string; otpId: string; otp: string }> {
  // Comes before the post, so that the page is already listening when the SMS goes out.
  await listenToPhone(page);
  const registered = await formPost(page, `${OP}registerMobileUser`, [
    ["source", SOURCE],
    ["mobile", mobile],
    ["authentication", "SMS"],
    ["app_password", ""],
    ["fcmId", "e2e-push-token"],
  ]);
  expect(registered.status).toBe(200);
  const answer = registered.body as Registration;
  expect(answer.success).toBe(true);
  const sms = readOtpSms(await nextSms(page));
  // Ties the SMS to this registration, so a message belonging to another one cannot supply the
  // OTP.
  expect(sms?.otpId).toBe(answer.data?.otp_id);
  const confirmed = await formPost(page, `${OP}confirmOTP`, [
    ["source", SOURCE],
    ["otp", sms?.otp ?? ""],
    ["app_password", answer.data?.hash ?? ""],
    ["fcmId", "e2e-push-token"],
  ]);
  // The confirmation must name the same number; further fields in the answer are allowed.
  expect(confirmed.body).toMatchObject({ success: true, mobile });
  return { session: answer.data?.hash ?? "", otpId: sms?.otpId ?? "", otp: sms?.otp ?? "" };
}

async function balanceOf(page: Page, session: string): Promise<number> {
  const answer = await callbackRequest(page, "/server/api/getBalance/", [["sessionId", session]]);
  expect(answer.flag).toBe(true);
  // The balance may arrive as a number or as text. Without the conversion, a caller's `before +
  // 150` on "100" would give "100150" instead of 250.
  return Number((answer.data as { balance: number | string }).balance);
}

/** Opens the payment page as the app's cart does and presses one of its buttons. */
async function payOnGateway(
  page: Page,
  session: string,
  amount: number,
  button: "Pay" | "Decline",
): Promise<{ final: URL; paymentId: string }> {
  const { url } = journey();
  await page.goto(
    `${url}/server/api/onlinepayment?action=refill&sessionId=${encodeURIComponent(session)}&amount=${amount}`,
  );
  // Waits until the page shows the amount. `first()` is needed because Playwright refuses to wait
  // on a locator that matches several elements.
  await page.getByText(String(amount)).first().waitFor();
  // Read before the click, which leads away from the page holding this field.
  const paymentId = await page.locator('input[name="payment_id"]').first().inputValue();
  // By default a name also matches as part of a longer one, ignoring case; `exact` keeps "Pay"
  // from matching another button whose name contains it.
  await page.getByRole("button", { name: button, exact: true }).click();
  // The spelling is the one the address really carries, so it must not be corrected here alone.
  // Both buttons end at this address and differ in `paymentStatus`.
  await page.waitForURL(/action=DISLPAY_FINAL_SCREEN/, { timeout: 10_000 });
  return { final: new URL(page.url()), paymentId };
}

describe("the demo on the sandbox", () => {
  it("serves the built app at /", async () => {
    const { page, url } = journey();
    const res = await page.goto(`${url}/`);
    expect(res?.status()).toBe(200);
    expect(res?.headers()["content-type"]).toContain("text/html");
  });

  it("the simulated phone receives the OTP SMS of a registration made with a form post", async () => {
    const { page, url } = journey();
    await openBlankPage(page, url);
    // Each registration in these tests uses a number of its own, so their accounts and balances
    // stay apart.
    const { otpId, otp } = await signUp(page, "9847011111");
    expect(otp).toMatch(/^\d{4,6}$/);
    const inbox = (await (await fetch(`${url}/device/inbox`)).json()) as {
      messages: Array<{ address: string; body: string; at: string }>;
    };
    // On an empty inbox `last` is undefined, and so is the whole expression, which then fails the
    // comparison.
    const last = inbox.messages.at(-1);
    expect(last && readOtpSms(last)).toEqual({ otp, otpId });
  });

  it('"Pay" on the payment page reaches the final address with paymentStatus=ok~Success and credits once', async () => {
    const { page, url } = journey();
    await openBlankPage(page, url);
    const { session } = await signUp(page, "9847022222");
    // The starting balance is measured, not assumed, so the test does not depend on what a new
    // account is given.
    const before = await balanceOf(page, session);

    const { final, paymentId } = await payOnGateway(page, session, 150, "Pay");
    expect(final.href).toContain("action=DISLPAY_FINAL_SCREEN");
    expect(final.searchParams.get("paymentStatus")).toBe("ok~Success");

    // "Pay" pressed again on the same page (a double tap, a page restored by Back) pays nothing more.
    const again = await fetch(`${url}/server/api/onlinepayment/pay`, {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: `payment_id=${paymentId}`,
      redirect: "manual",
    });
    // `redirect: "manual"` keeps fetch from following the answer, so its `Location` can be read.
    // The repeat still reports success; only the balance below shows that nothing was added twice.
    expect(again.headers.get("Location")).toContain("paymentStatus=ok~Success");

    // The payment left the page on the final screen, so it is brought back to a blank page before
    // asking for the balance.
    await openBlankPage(page, url);
    // A start of 100 must end at 250; a second credit would make it 400.
    expect(await balanceOf(page, session)).toBe(before + 150);
  });

  it('"Decline" reaches a final address with another status and credits nothing', async () => {
    const { page, url } = journey();
    await openBlankPage(page, url);
    const { session } = await signUp(page, "9847033333");
    const before = await balanceOf(page, session);

    const { final } = await payOnGateway(page, session, 200, "Decline");
    expect(final.searchParams.get("paymentStatus")).not.toBe("ok~Success");

    await openBlankPage(page, url);
    expect(await balanceOf(page, session)).toBe(before);
  });

  // `REDIRECT` is a placeholder because the sandbox's address is known only inside the test.
  // `fields` holds what a network's profile request needs besides the token, which for Google is
  // nothing.
  it.each([
    {
      network: "Facebook",
      dialog: `/identity/facebook/dialog/oauth?client_id=${defaultConfig.fbAppId}&redirect_uri=REDIRECT&display=touch&response_type=token&type=user_agent&scope=email,public_profile`,
      profile: "/identity/facebook/graph/me",
      fields: [["fields", "id,name,email"]] as const,
      id: "104857362918273",
    },
    {
      network: "Google",
      dialog: `/identity/google/o/oauth2/auth?client_id=${defaultConfig.googleClientId}&scope=email profile&redirect_uri=REDIRECT&display=touch&response_type=token&state=profile`,
      profile: "/identity/google/oauth2/v1/userinfo",
      fields: [] as const,
      id: "113748291056473829105",
    },
  ])("$network's Continue lands on callback.html with a token that reads the profile", async (c) => {
    const { page, url } = journey();
    const redirect = `${url}/server/callback.html`;
    await page.goto(`${url}${c.dialog.replace("REDIRECT", redirect)}`);
    await page.getByRole("button", { name: "Continue", exact: true }).click();
    // The token sits after the `#`, a part browsers do not send to the server, so it is read from
    // the page's address.
    await page.waitForURL((address) => address.href.startsWith(`${redirect}#access_token=`));
    // Stops at the next `&`: `#access_token=abc&state=profile` gives `abc`.
    const token = /access_token=([^&]+)/.exec(page.url())?.[1] ?? "";
    await openBlankPage(page, url);
    const answer = await callbackRequest(page, c.profile, [...c.fields, ["access_token", token]]);
    // Ids are compared as text; Google's 21 digits are more than a JavaScript number can hold
    // exactly.
    expect(answer.id).toBe(c.id);
  });
});
