/**
 * The account journeys in Chromium on the sandbox and the simulated phone, as a customer goes
 * through them: sign-up with the OTP read from the SMS, sign-up typed after a resend, a returning
 * customer's OTP sign-in, password sign-in, a forgotten password, Facebook and Google, sign-out, and a restart that keeps the session.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { readOtpSms } from "../app/src/util/otp/otpSms.ts";
import { LOGIN_REFUSAL } from "../sandbox/src/service/loginRoute.ts";
import { appWired, keysReady } from "./support/appPage.ts";
import { useJourney } from "./support/journey.ts";
import { listenToPhone, nextSms } from "./support/pageRequests.ts";

/**
 * Walks the sign-in, OTP, profile and password reset screens by element id and checks what the
 * customer sees after each step. Every test opens the app itself through openApp, then types with
 * fill or passwordSignIn and waits with visible before it reads a screen, because isVisible
 * answers at once and does not wait. A test that ends on the home screen signs out, or, in the
 * social group, leaves the session for the next test to end. The order matters where account data
 * carries over: the reset test changes the seeded password, so it comes after the tests that sign
 * in with the old one.
 */
const journey = useJourney();
const SEEDED = { mobile: "9847012345", password: "vostrel123", name: "Asha Nair" };

/**
 * A kept session opens the home screen or Profile instead of AuthPanel, so the wait accepts
 * whichever of the three is showing. Waiting for AuthPanel alone would time out for a customer who
 * is still signed in.
 */
async function openApp(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/`);
  await page.locator(":is(#AuthPanel, #MainCard, #Profile):visible").first().waitFor({ state: "visible" });
  await appWired(page);
}

/**
 * Doubles as an assertion: if the element is not visible within 15 s the wait throws and the test
 * fails, so callers need no expect around it.
 */
function visible(page: Page, id: string) {
  return page.locator(`#${id}`).waitFor({ state: "visible", timeout: 15_000 });
}

/**
 * The id sits on the field's wrapper, so the input is looked up inside it. Playwright's fill
 * replaces the old text, which is why a number can be corrected without clearing it first.
 */
async function fill(page: Page, id: string, text: string): Promise<void> {
  await page.locator(`#${id} input`).fill(text);
}

/**
 * Returns whatever message the panel holds at that moment, so it belongs right after the step that
 * raises the message under test.
 */
async function messageText(page: Page): Promise<string> {
  await visible(page, "errorPanel");
  return (await page.locator("#errorPanel").textContent()) ?? "";
}

/**
 * Has to start on the home screen, since the menu button is looked up inside MainCard. Waiting for
 * AuthPanel keeps the caller from acting before the sign-out has taken effect.
 */
async function signOut(page: Page): Promise<void> {
  await page.locator("#MainCard [data-role='menu']").click();
  await page.locator("#logoutButton").click();
  await visible(page, "AuthPanel");
}

/**
 * Opens the password tab first, because the two fields have to be visible to be filled. It does
 * not wait for an outcome: a caller waits for MainCard on success or for the message panel on a
 * refusal.
 */
async function passwordSignIn(page: Page, username: string, password: string): Promise<void> {
  await page.getByRole("tab", { name: "Social/Password" }).click();
  await fill(page, "userNameTextField", username);
  await fill(page, "passwordTextField", password);
  await page.locator("#logInButton").click();
}

/** The OTP of the next OTP SMS that reaches the phone. */
async function nextOtp(page: Page): Promise<{ otp: string; otpId: string }> {
  // The tests that use this call listenToPhone before they submit a number, and take the messages
  // one by one in the order they are sent.
  const sms = await nextSms(page);
  const read = readOtpSms(sms);
  // Failing here with the message body tells more than a later failure on a missing otp or otpId
  // would.
  if (!read) throw new Error(`not an OTP SMS: ${sms.body}`);
  return read;
}

describe("accounts", () => {
  it("signs up with the OTP read from the SMS, completes the profile and greets by name", async () => {
    const { page, url } = journey();
    await openApp(page, url);
    // Typed with a space on purpose: the profile must later show the same number as 9847055501,
    // without it.
    await fill(page, "registerPhoneTextField", "98470 55501");
    await page.locator("#registerButton").click();
    // The SMS is read and confirmed by itself; a new number has no name, so Profile holds the customer.
    await visible(page, "Profile");
    expect(await messageText(page)).toBe("Thank you for registering with Vostrel.");
    expect(await page.locator("#id_profile_mobile input").inputValue()).toBe("9847055501");
    expect(await page.locator("#id_profile_mobile input").isDisabled()).toBe(true);
    await fill(page, "id_profile_name", "Meera Pillai");
    await fill(page, "id_profile_email", "meera@example.in");
    await page.locator("#btn_profile_save").click();
    await visible(page, "MainCard");
    expect(await messageText(page)).toBe("Your profile has been successfully updated!");
    // Polled, because the home screen being visible does not yet mean that the saved name has been
    // written into it.
    await expect.poll(() => page.locator("#homeProfileName").textContent()).toBe("Meera Pillai");
    await signOut(page);
  });

  it.each([
    { way: "the browser's Back", back: (page: Page) => page.goBack() },
    { way: "the Change number link", back: (page: Page) => page.locator("#changeNumberLabel").click() },
  ])("goes back from OTP by $way to the sign-in tab with the number, to correct it", async ({ back }) => {
    // Before the clock is installed below: the browser's Back is bound once the phone reports ready.
    const { page, url } = journey();
    await openApp(page, url);
    // The OTP is not read by itself: the customer stays on OTP with the wrong number.
    if (await page.locator("input[name='smsWatcherAvailable']").isChecked())
      await page.locator("label.sim-switch", { hasText: "SMS watcher can start" }).click();
    // Comes before the register tap, which is what sets off the SMS that nextOtp waits for.
    await listenToPhone(page);
    await fill(page, "registerPhoneTextField", "9847055599");
    await page.locator("#registerButton").click();
    await visible(page, "OTP");
    // The wrong number's OTP is not used, but it has to be taken here so that the next call to
    // nextOtp returns the one for the corrected number.
    await nextOtp(page);
    await keysReady(page);
    await back(page);
    await visible(page, "registerView");
    expect(await page.locator("#registerPhoneTextField input").inputValue()).toBe("9847055599");
    // isVisible does not wait, so this check is sound only after registerView has been waited for.
    expect(await page.locator("#OTP").isVisible()).toBe(false);
    await fill(page, "registerPhoneTextField", "9847055503");
    await page.locator("#registerButton").click();
    await visible(page, "OTP");
    const corrected = await nextOtp(page);
    // An empty id would turn the text expected below into a bare "OTP ID is ", which proves
    // nothing about the new SMS.
    expect(corrected.otpId).not.toBe("");
    // Polled, because the OTP screen was already shown for the first number and may hold that id
    // for a moment.
    await expect.poll(() => page.locator("#otp_id").textContent()).toBe(`OTP ID is ${corrected.otpId}`);
    // Going back a second time shows that Back still works after the OTP screen has been left and
    // entered again, whichever way the first return was made.
    await page.goBack();
    await visible(page, "registerView");
  });

  it("signs up with the OTP typed by hand after a resend", async () => {
    const { page, url } = journey();
    // Installed before the page loads, so that the app's timers run on the controlled clock and
    // the resend wait can be skipped below.
    await page.clock.install();
    await openApp(page, url);
    // A tap flips the switch, so this line counts on the watcher being on when the page opens.
    // With it off, the OTP has to be typed by hand.
    await page.locator("label.sim-switch", { hasText: "SMS watcher can start" }).click();
    await listenToPhone(page);
    await fill(page, "registerPhoneTextField", "9847055502");
    await page.locator("#registerButton").click();
    await visible(page, "OTP");
    const first = await nextOtp(page);
    expect(await page.locator("#otp_id").textContent()).toBe(`OTP ID is ${first.otpId}`);
    // The countdown has to be seen running before the clock jumps; the pattern takes any number of
    // seconds, since time goes on passing meanwhile.
    await expect
      .poll(() => page.locator("#otp_seconds").textContent())
      .toMatch(/^Please wait \d+ second\(s\)$/);
    // Jumps five minutes ahead, which ends the countdown and brings up the resend link without a
    // real wait.
    await page.clock.fastForward(300_000);
    await visible(page, "resendLabel");
    await page.locator("#resendLabel").click();
    const again = await nextOtp(page);
    await expect.poll(() => page.locator("#otp_id").textContent()).toBe(`OTP ID is ${again.otpId}`);
    expect(await page.locator("#otpNoteLabel").textContent()).toBe("OTP has been sent again.");
    // The code typed is the one from the second SMS, whose id the screen has just been checked to
    // show.
    await fill(page, "id_otp_val", again.otp);
    await page.locator("#confirmButton").click();
    await visible(page, "Profile");
    await fill(page, "id_profile_name", "Kiran Das");
    await page.locator("#btn_profile_save").click();
    await visible(page, "MainCard");
    await signOut(page);
  });

  it("signs in with the seeded account's password, and a restart keeps the customer signed in", async () => {
    const { page, url } = journey();
    await openApp(page, url);
    await passwordSignIn(page, SEEDED.mobile, SEEDED.password);
    await visible(page, "MainCard");
    await expect.poll(() => page.locator("#homeProfileName").textContent()).toBe(SEEDED.name);
    // The reload stands for the restart: what the page held in memory is gone, so reaching
    // MainCard without a sign-in shows that the session was stored.
    await page.reload();
    await visible(page, "MainCard");
    await expect.poll(() => page.locator("#homeProfileName").textContent()).toBe(SEEDED.name);
    await signOut(page);
  });

  it("a returning customer signs in with the OTP and is greeted by the name the confirmation brings", async () => {
    const { page, url } = journey();
    await openApp(page, url);
    // The wait begins before the tap and is awaited later. Begun after the tap, it could miss a
    // response that had already arrived.
    const registration = page.waitForResponse((res) => res.url().includes("op=registerMobileUser"));
    await fill(page, "registerPhoneTextField", SEEDED.mobile);
    await page.locator("#registerButton").click();
    // Before the OTP is proved, the number's account is not told: the answer is a new number's.
    const { data } = (await (await registration).json()) as { data: Record<string, unknown> };
    // toMatchObject compares just the listed fields, so the answer may carry others. The empty
    // name is the point here, as this number does have one.
    expect(data).toMatchObject({ mobile: SEEDED.mobile, name: "", email: "", image: "" });
    // The SMS is read and confirmed by itself; the confirmation names the customer, so no Profile.
    await visible(page, "MainCard");
    expect(await messageText(page)).toBe("Thank you for registering with Vostrel.");
    await expect.poll(() => page.locator("#homeProfileName").textContent()).toBe(SEEDED.name);
    await signOut(page);
  });

  it("a wrong password shows the server's refusal on AuthPanel", async () => {
    const { page, url } = journey();
    await openApp(page, url);
    await passwordSignIn(page, SEEDED.mobile, "not-the-password");
    // The expected text is imported from the sandbox's login route, so a change of wording there
    // does not break this test.
    expect(await messageText(page)).toBe(LOGIN_REFUSAL);
    await visible(page, "AuthPanel");
  });

  it("resets a forgotten password with the OTP read from the SMS and signs in with the new one", async () => {
    const { page, url } = journey();
    await openApp(page, url);
    await page.getByRole("tab", { name: "Social/Password" }).click();
    await page.locator("#forgotLabel").click();
    await visible(page, "Forgot");
    await fill(page, "forgotTextField", SEEDED.mobile);
    await page.locator("#forgotSendButton").click();
    await visible(page, "Reset");
    // The field is empty when Reset opens and is filled once the SMS has been read, so its value
    // is polled until it is four digits.
    await expect
      .poll(() => page.locator("#forgotOTP input").inputValue(), { timeout: 10_000 })
      .toMatch(/^\d{4}$/);
    await fill(page, "resetNewPass", "fresh-pass-1");
    await page.locator("#resetButton").click();
    await visible(page, "AuthPanel");
    expect(await messageText(page)).toBe("Password reset successfully. Login to continue.");
    // The password tab is open with the number the OTP went to, and the focus in it.
    expect(await page.locator("#loginview").isVisible()).toBe(true);
    expect(await page.locator("#userNameTextField input").inputValue()).toBe(SEEDED.mobile);
    // Focus lies on the inner input while the id is on the wrapper, so closest climbs from the
    // focused element to the field.
    expect(await page.evaluate(() => document.activeElement?.closest("#userNameTextField") !== null)).toBe(
      true,
    );
    // Signing in proves that the server took the new password, not merely that the message
    // appeared. From here on the seeded password no longer opens this account in the same sandbox.
    await passwordSignIn(page, SEEDED.mobile, "fresh-pass-1");
    await visible(page, "MainCard");
    await signOut(page);
  });
});

describe("social sign-in in Chromium", () => {
  it.each([
    { network: "Facebook", button: "FBLogInButton", name: "Ananya Rao" },
    { network: "Google", button: "GPLogInButton", name: "Rahul Menon" },
  ])("signs in with $network through the provider's page", async ({ button, name }) => {
    const { page, url } = journey();
    await openApp(page, url);
    // The social sign-in test ends signed in, so a session may be waiting here. The question can
    // be asked without a wait because openApp has already waited for a screen.
    if (await page.locator("#MainCard").isVisible()) await signOut(page);
    await page.getByRole("tab", { name: "Social/Password" }).click();
    await page.locator(`#${button}`).click();
    // The provider's page runs in an iframe, which locators on the page itself do not reach into.
    const provider = page.frameLocator(".vw-browser iframe");
    await provider.getByText(name).click();
    // Without exact, the name would also match any button whose label merely contains "Continue".
    await provider.getByRole("button", { name: "Continue", exact: true }).click();
    // Either screen counts as signed in. The name is read from the home screen's element below,
    // and textContent does not need that element to be visible.
    await page
      .locator(":is(#MainCard, #Profile):visible")
      .first()
      .waitFor({ state: "visible", timeout: 15_000 });
    await expect.poll(() => page.locator(".vw-browser").count()).toBe(0);
    expect(await page.locator("#homeProfileName").textContent()).toBe(name);
  });

  it("names the provider on the window's bar, and Escape closes the window as × does", async () => {
    const { page, url } = journey();
    await openApp(page, url);
    if (await page.locator("#MainCard").isVisible()) await signOut(page);
    await page.getByRole("tab", { name: "Social/Password" }).click();
    await page.locator("#GPLogInButton").click();
    await page.locator(".vw-browser").waitFor({ state: "visible" });
    await expect(page.getByRole("dialog", { name: "Google" }).isVisible()).resolves.toBe(true);
    expect(await page.locator(".vw-browser-bar h2").textContent()).toBe("Google");
    await page.keyboard.press("Escape");
    // A count of zero means that the window has left the document, which is stricter than being
    // hidden.
    await expect.poll(() => page.locator(".vw-browser").count()).toBe(0);
    await visible(page, "loginview");
    // A closed window must also end the waiting state, or the mask would go on covering the
    // sign-in tab.
    expect(await page.locator("#loadMask").isVisible()).toBe(false);
  });

  it("a sign-in cancelled at the provider returns to the sign-in tab with no message", async () => {
    const { page, url } = journey();
    await openApp(page, url);
    if (await page.locator("#MainCard").isVisible()) await signOut(page);
    await page.getByRole("tab", { name: "Social/Password" }).click();
    await page.locator("#FBLogInButton").click();
    await page
      .frameLocator(".vw-browser iframe")
      .getByRole("button", { name: "Cancel", exact: true })
      .click();
    await expect.poll(() => page.locator(".vw-browser").count()).toBe(0);
    await visible(page, "loginview");
    // Cancelling is the customer's choice and not an error, so neither a message nor the mask may
    // remain. Both are checked after loginview is back, as isVisible gives the state of that
    // instant.
    expect(await page.locator("#errorPanel").isVisible()).toBe(false);
    expect(await page.locator("#loadMask").isVisible()).toBe(false);
  });
});
