/**
 * The app as another site would meet it: served with its security policy, impossible to frame,
 * and deaf to form posts from pages elsewhere.
 */
import { describe, expect, it } from "vitest";
import { useJourney } from "./support/journey.ts";

const journey = useJourney();

/** An address of another site, answered by the test itself. */
const OUTSIDE = "http://outside.test";

describe("the app's security policy", () => {
  it("is sent with the page and its files and written into index.html; the app starts under it", async () => {
    const { page, url } = journey();
    const res = await page.goto(`${url}/`);
    const headers = res?.headers() ?? {};
    const policy = headers["content-security-policy"] ?? "";
    expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval';");
    expect(policy).toContain("style-src 'self';");
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).not.toContain("unsafe-inline");
    expect(policy).not.toMatch(/'unsafe-eval'/);
    expect(headers).toMatchObject({
      "x-content-type-options": "nosniff",
      "referrer-policy": "no-referrer",
      "x-frame-options": "DENY",
    });
    const html = (await res?.text()) ?? "";
    expect(html).toMatch(/<meta http-equiv="Content-Security-Policy" content="default-src &#39;self&#39;;/);
    expect(html).toContain('<meta name="referrer" content="no-referrer">');
    expect(html).not.toMatch(/<style|<script>|\sstyle="/);

    const script = await page.request.get(
      new URL((/src="\.\/(assets\/[^"]+\.js)"/.exec(html) ?? [])[1] ?? "", `${url}/`).href,
    );
    expect(script.headers()["x-content-type-options"]).toBe("nosniff");
    await page.locator("#AuthPanel").waitFor({ state: "visible" });
    // The journey's watch fails the test on any violation; this one makes sure the watch sees them.
    await page.evaluate(() => {
      document.body.insertAdjacentHTML("beforeend", '<div id="inlineStyled" style="color: red"></div>');
    });
    // (One report per policy: the header's and the meta tag's.)
    await expect.poll(() => journey().cspViolations.length).toBe(2);
    const seen = journey().cspViolations.splice(0);
    expect(seen.every((v) => v.includes("style-src-attr refused inline"))).toBe(true);
  });

  it("cannot be framed by a page of another site", async () => {
    const { page, url } = journey();
    await page.route(`${OUTSIDE}/frame.html`, (route) =>
      route.fulfill({
        contentType: "text/html",
        body: `<iframe src="${url}/" width="400" height="600"></iframe>`,
      }),
    );
    await page.goto(`${OUTSIDE}/frame.html`);
    await expect.poll(() => page.frames().length).toBe(2);
    const framed = page.frames()[1];
    // A refused frame shows the browser's error page: nothing of the app is there.
    await expect.poll(() => framed?.url()).toMatch(/^chrome-error:/);
    expect(await framed?.locator("#app").count()).toBe(0);
  });
});

describe("requests from other sites' pages", () => {
  it("refuses a form post that a page of another site makes in the customer's browser", async () => {
    const { page, url, sandbox } = journey();
    const target = `${url}/server/admin/?module=recharge&op=forgotPassword`;
    await page.route(`${OUTSIDE}/post.html`, (route) =>
      route.fulfill({
        contentType: "text/html",
        body: `<form method="post" action="${target}">
          <input name="source" value="VavezuzoZiv"><input name="check" value="9847012345">
        </form><script>document.forms[0].submit()</script>`,
      }),
    );
    const answer = page.waitForResponse((res) => res.url() === target);
    await page.goto(`${OUTSIDE}/post.html`);
    const res = await answer;
    expect(res.status()).toBe(403);
    expect(await res.json()).toEqual({ success: false, error: "Requests from other sites are refused" });
    expect(sandbox.phone.messages()).toEqual([]);
  });
});
