/**
 * The app on phones 320, 360 and 430 px wide, with the text at 100 % and at 200 % (the root font
 * size doubled, as a phone's text-size setting does for sizes given in rem): on the sign-in tabs,
 * the home screen and the open side menu no text is cut, runs out of the app or lies over other
 * text. Each screen is also written to dist/screenshots/ to be looked at.
 */
import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { repoRoot } from "../sandbox/src/buildApp.ts";
import { openApp, passwordSignIn, SEEDED, visible } from "./support/appPage.ts";
import { useJourney } from "./support/journey.ts";
import { textProblems } from "./support/textFit.ts";

const journey = useJourney();
const shots = resolve(repoRoot, "dist/screenshots");
/** The simulated phone's frame takes 12 px of padding and 12 px of border on each side. */
const FRAME = 48;

const views: ReadonlyArray<{ name: string; scope: string; show(page: Page): Promise<void> }> = [
  { name: "sign-in tab", scope: "#AuthPanel", show: (page) => visible(page, "registerView") },
  {
    name: "password tab",
    scope: "#AuthPanel",
    show: (page) => page.getByRole("tab", { name: "Social/Password" }).click(),
  },
  {
    name: "home screen",
    scope: "#MainCard",
    async show(page) {
      await passwordSignIn(page, SEEDED.mobile, SEEDED.password);
      await visible(page, "MainCard");
      await expect.poll(() => page.locator("#homeProfileName").textContent()).toBe(SEEDED.name);
    },
  },
  {
    name: "side menu",
    scope: "#menu",
    async show(page) {
      await page.locator("#mainMenuButton").click();
      await visible(page, "menu");
    },
  },
];

const sizes = [320, 360, 430].flatMap((width) => [100, 200].map((text) => ({ width, text })));

describe("text fits at phone widths and large text", () => {
  it.each(sizes)("at $width px with the text at $text %", async ({ width, text }) => {
    const { browser, url } = journey();
    const context = await browser.newContext({
      viewport: { width: width + FRAME, height: 900 },
      reducedMotion: "reduce",
    });
    try {
      const page = await context.newPage();
      await openApp(page, url);
      await page.evaluate(
        ({ percent, appWidth, border }) => {
          document.documentElement.style.fontSize = `${percent}%`;
          // The simulated phone is 390 px wide: made as wide as the phone of this run.
          const app = document.getElementById("app") as HTMLElement;
          app.style.width = `${appWidth + 2 * border}px`;
        },
        { percent: text, appWidth: width, border: 12 },
      );
      expect(await page.locator("#app").evaluate((app) => app.clientWidth)).toBe(width);
      mkdirSync(shots, { recursive: true });
      const found: string[] = [];
      for (const view of views) {
        await view.show(page);
        await page.locator("#app").screenshot({
          path: resolve(shots, `${view.name.replace(/ /g, "-")}-${width}px-${text}pct.png`),
          animations: "disabled",
        });
        found.push(...(await textProblems(page, view.scope)).map((problem) => `${view.name}: ${problem}`));
      }
      expect(found).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
