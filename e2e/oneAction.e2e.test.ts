/**
 * One action at a time and the keyboard, in Chromium on the sandbox and the simulated phone: every
 * request-sending button sends one request however often it is pressed (Enter in its form, Enter on
 * the focused button, a double click, two clicks in one task); Back closes the in-app window first; a
 * second message keeps its full time; the side menu keeps the focus inside and Escape closes it.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LOGIN_REFUSAL } from "../sandbox/src/service/loginRoute.ts";
import {
  countRequests,
  fill,
  focusedId,
  freshApp,
  openApp,
  passwordSignIn,
  SEEDED,
  visible,
} from "./support/appPage.ts";
import { useJourney } from "./support/journey.ts";
import { listenToPhone, nextSms } from "./support/pageRequests.ts";

const journey = useJourney();

let numbers = 0;
/** A mobile number no other test of the file has used. */
function newNumber(): string {
  numbers += 1;
  return `98471${String(numbers).padStart(5, "0")}`;
}

async function openTab(page: Page, name: "Sign in" | "Social/Password"): Promise<void> {
  await page.getByRole("tab", { name }).click();
}

async function signUp(page: Page): Promise<void> {
  await fill(page, "registerPhoneTextField", newNumber());
  await page.locator("#registerButton").click();
  await visible(page, "Profile");
}

async function otpFromSms(page: Page): Promise<string> {
  const sms = await nextSms(page);
  const otp = /^(\d{4,6}) is your PIN/m.exec(sms.body)?.[1];
  if (!otp) throw new Error(`not an OTP SMS: ${sms.body}`);
  return otp;
}

interface Action {
  readonly button: string;
  /** The button ends a form whose last field takes Enter. */
  readonly form: boolean;
  /** The request the button sends (or the page its window opens). */
  readonly request: RegExp;
  /** Brings a fresh app to the button, its form filled in; returns the form's last field, if any. */
  reach(page: Page): Promise<string | null>;
  /** Waits for what the one request leads to. */
  settled(page: Page): Promise<void>;
}

const actions: readonly Action[] = [
  {
    button: "registerButton",
    form: true,
    request: /op=registerMobileUser/,
    async reach(page) {
      await fill(page, "registerPhoneTextField", newNumber());
      return "registerPhoneTextField";
    },
    settled: (page) => visible(page, "Profile"),
  },
  {
    button: "logInButton",
    form: true,
    request: /action=userlogin/,
    async reach(page) {
      await openTab(page, "Social/Password");
      await fill(page, "userNameTextField", SEEDED.mobile);
      await fill(page, "passwordTextField", SEEDED.password);
      return "passwordTextField";
    },
    settled: (page) => visible(page, "MainCard"),
  },
  {
    button: "confirmButton",
    form: true,
    request: /op=confirmOTP/,
    async reach(page) {
      // The OTP is typed by hand: the phone's SMS watcher cannot start.
      await page.locator("label.sim-switch", { hasText: "SMS watcher can start" }).click();
      await listenToPhone(page);
      await fill(page, "registerPhoneTextField", newNumber());
      await page.locator("#registerButton").click();
      await visible(page, "OTP");
      await fill(page, "id_otp_val", await otpFromSms(page));
      return "id_otp_val";
    },
    settled: (page) => visible(page, "Profile"),
  },
  {
    button: "forgotSendButton",
    form: true,
    request: /op=forgotPassword/,
    async reach(page) {
      await openTab(page, "Social/Password");
      await page.locator("#forgotLabel").click();
      await visible(page, "Forgot");
      await fill(page, "forgotTextField", SEEDED.mobile);
      return "forgotTextField";
    },
    settled: (page) => visible(page, "Reset"),
  },
  {
    button: "resetButton",
    form: true,
    request: /op=resetPassword/,
    async reach(page) {
      await openTab(page, "Social/Password");
      await page.locator("#forgotLabel").click();
      await fill(page, "forgotTextField", SEEDED.mobile);
      await page.locator("#forgotSendButton").click();
      await visible(page, "Reset");
      await expect
        .poll(() => page.locator("#forgotOTP input").inputValue(), { timeout: 10_000 })
        .toMatch(/^\d{4}$/);
      await fill(page, "resetNewPass", SEEDED.password);
      return "resetNewPass";
    },
    settled: (page) => visible(page, "AuthPanel"),
  },
  {
    button: "btn_profile_save",
    form: true,
    request: /op=updateProfile/,
    async reach(page) {
      await signUp(page);
      await fill(page, "id_profile_name", "Meera Pillai");
      await fill(page, "id_profile_email", "meera@example.in");
      return "id_profile_email";
    },
    settled: (page) => visible(page, "MainCard"),
  },
  {
    button: "FBLogInButton",
    form: false,
    request: /facebook\/dialog\/oauth/,
    async reach(page) {
      await openTab(page, "Social/Password");
      return null;
    },
    settled: (page) => page.locator(".vw-browser iframe").waitFor({ state: "visible" }),
  },
  {
    button: "GPLogInButton",
    form: false,
    request: /google\/o\/oauth2\/auth/,
    async reach(page) {
      await openTab(page, "Social/Password");
      return null;
    },
    settled: (page) => page.locator(".vw-browser iframe").waitFor({ state: "visible" }),
  },
];

type Press =
  | "Enter ×3 in the form's last field"
  | "Enter ×3 on the focused button"
  | "a double click"
  | "two clicks in one task";

const presses: ReadonlyArray<{
  readonly press: Press;
  readonly inForm: boolean;
  run(page: Page, button: string, field: string | null): Promise<void>;
}> = [
  {
    press: "Enter ×3 in the form's last field",
    inForm: true,
    async run(page, _button, field) {
      await page.locator(`#${field} input`).focus();
      for (let n = 0; n < 3; n += 1) await page.keyboard.press("Enter");
    },
  },
  {
    press: "Enter ×3 on the focused button",
    inForm: false,
    async run(page, button) {
      await page.locator(`#${button}`).focus();
      for (let n = 0; n < 3; n += 1) await page.keyboard.press("Enter");
    },
  },
  {
    press: "a double click",
    inForm: false,
    async run(page, button) {
      await page.locator(`#${button}`).dblclick();
    },
  },
  {
    // As a tap kept before the wiring is replayed beside a real one: the second click comes before
    // the first's wait screen is seen by anything that watches the page.
    press: "two clicks in one task",
    inForm: false,
    async run(page, button) {
      await page.locator(`#${button}`).evaluate((el: HTMLElement) => {
        el.click();
        el.click();
      });
    },
  },
];

const cases = actions.flatMap((action) =>
  presses
    .filter((press) => action.form || !press.inForm)
    .map((press) => ({ ...press, action, name: action.button })),
);

describe("one action at a time", () => {
  it.each(cases)("$name sends one request for $press", async ({ action, run }) => {
    const { browser, url } = journey();
    const { context, page } = await freshApp(browser, url);
    try {
      const field = await action.reach(page);
      const sent = countRequests(page, action.request);
      await run(page, action.button, field);
      await action.settled(page);
      // Time for a second request to leave, were one on its way.
      await page.waitForTimeout(400);
      expect(sent()).toBe(1);
    } finally {
      await context.close();
    }
  });
});

describe("the back key", () => {
  it.each([
    {
      key: "the phone's Back key",
      back: (page: Page) => page.locator("button.sim-key", { hasText: "Back" }).click(),
    },
    { key: "the browser's Back", back: (page: Page) => page.goBack() },
  ])("with the social window open, $key closes the window and stays on loginview", async ({ back }) => {
    const { browser, url } = journey();
    const { context, page } = await freshApp(browser, url);
    try {
      await openTab(page, "Social/Password");
      await page.locator("#FBLogInButton").click();
      await page.locator(".vw-browser iframe").waitFor({ state: "visible" });
      await back(page);
      await expect.poll(() => page.locator(".vw-browser").count()).toBe(0);
      await visible(page, "loginview");
      expect(await page.locator(".sim-closed").isVisible()).toBe(false);
      expect(await page.locator("#loadMask").isVisible()).toBe(false);
      expect(await page.locator("#errorPanel").isVisible()).toBe(false);
      // The sign-in can start again at once.
      await page.locator("#FBLogInButton").click();
      await page.locator(".vw-browser iframe").waitFor({ state: "visible" });
    } finally {
      await context.close();
    }
  });
});

describe("messages", () => {
  it("a second message shown 3 s after the first stays its own full 5 s", async () => {
    const { browser, url } = journey();
    const context = await browser.newContext({ viewport: { width: 1100, height: 860 } });
    const page = await context.newPage();
    const panel = page.locator("#errorPanel");
    try {
      await page.clock.install();
      await openApp(page, url);
      // The page's clock stands still but for the steps below, however slow the machine is.
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
      await fill(page, "registerPhoneTextField", "12345");
      await page.locator("#registerButton").click();
      await expect.poll(() => panel.textContent()).toBe("Mobile Number should be exactly 10 digits!");
      await page.clock.runFor(3000);
      await passwordSignIn(page, SEEDED.mobile, "not-the-password");
      await expect.poll(() => panel.textContent(), { timeout: 15_000 }).toBe(LOGIN_REFUSAL);
      // The first message's time ends 2 s from here: the second stays on.
      await page.clock.runFor(4900);
      expect(await panel.isVisible()).toBe(true);
      expect(await panel.textContent()).toBe(LOGIN_REFUSAL);
      await page.clock.runFor(200);
      expect(await panel.isVisible()).toBe(false);
    } finally {
      await context.close();
    }
  });
});

describe("the side menu with the keyboard", () => {
  it("takes the focus, keeps Tab inside, and Escape closes it and gives the focus back", async () => {
    const { browser, url } = journey();
    const { context, page } = await freshApp(browser, url);
    try {
      await passwordSignIn(page, SEEDED.mobile, SEEDED.password);
      await visible(page, "MainCard");
      const menuButton = page.locator("#mainMenuButton");
      await expect.poll(() => menuButton.getAttribute("aria-expanded")).toBe("false");
      await menuButton.focus();
      await page.keyboard.press("Enter");
      await visible(page, "menu");
      expect(await menuButton.getAttribute("aria-expanded")).toBe("true");
      const entries = await page.locator("#menu button:visible").count();
      for (let n = 0; n < entries + 3; n += 1) {
        await page.keyboard.press(n % 4 === 3 ? "Shift+Tab" : "Tab");
        const inMenu = await page.evaluate(() =>
          document.getElementById("menu")?.contains(document.activeElement),
        );
        expect(inMenu).toBe(true);
      }
      expect(await page.locator("#mainView").evaluate((el) => (el as HTMLElement).inert)).toBe(true);
      await page.keyboard.press("Escape");
      await expect.poll(() => page.locator("#menu").isVisible()).toBe(false);
      expect(await menuButton.getAttribute("aria-expanded")).toBe("false");
      expect(await focusedId(page)).toBe("mainMenuButton");
      expect(await page.locator("#mainView").evaluate((el) => (el as HTMLElement).inert)).toBe(false);
    } finally {
      await context.close();
    }
  });
});
