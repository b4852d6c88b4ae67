/**
 * Requests sent from inside the page, the way the app sends them: form posts (URL-encoded fields
 * in order, no credentials) and callback requests (a script element whose answer calls a one-time
 * name). The page sits on a blank document of the sandbox's origin, so nothing of the app is used.
 */
import type { Page } from "playwright-core";

export type Fields = ReadonlyArray<readonly [string, string]>;

/** Opens an empty page on the sandbox's origin (served by the test itself, not by the sandbox). */
export async function openBlankPage(page: Page, origin: string): Promise<void> {
  const address = `${origin}/__e2e_blank__`;
  await page.route(address, (route) =>
    route.fulfill({ status: 200, contentType: "text/html", body: "<!doctype html><title>e2e</title>" }),
  );
  await page.goto(address);
}

export async function formPost(
  page: Page,
  path: string,
  fields: Fields,
): Promise<{ status: number; body: unknown }> {
  const { status, text } = await page.evaluate(
    async ({ path, fields }) => {
      const res = await fetch(path, {
        method: "POST",
        headers: { "Content-Type": "application/x-www-form-urlencoded" },
        body: new URLSearchParams(fields.map(([k, v]) => [k, v])).toString(),
        credentials: "omit",
      });
      return { status: res.status, text: await res.text() };
    },
    { path, fields },
  );
  return { status, body: JSON.parse(text) as unknown };
}

export async function callbackRequest(
  page: Page,
  path: string,
  fields: Fields,
): Promise<Record<string, unknown>> {
  return page.evaluate(
    ({ path, fields }) =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        const name = `e2e_cb_${Math.random().toString(36).slice(2)}`;
        const query = [...fields, ["callback", name]]
          .map(([k, v]) => `${encodeURIComponent(k ?? "")}=${encodeURIComponent(v ?? "")}`)
          .join("&");
        const script = document.createElement("script");
        const scope = window as unknown as Record<string, unknown>;
        scope[name] = (answer: Record<string, unknown>) => {
          delete scope[name];
          script.remove();
          resolve(answer);
        };
        script.onerror = () => reject(new Error(`callback request failed: ${path}`));
        script.src = `${path}${path.includes("?") ? "&" : "?"}${query}`;
        document.head.append(script);
      }),
    { path, fields },
  );
}

/** Starts collecting, inside the page, the SMS that reach the simulated phone's event stream. */
export async function listenToPhone(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const scope = window as unknown as { e2eSms: Array<{ address: string; body: string }> };
        scope.e2eSms = [];
        const events = new EventSource("/device/events");
        events.addEventListener("sms", (e) =>
          scope.e2eSms.push(JSON.parse((e as MessageEvent<string>).data)),
        );
        events.onopen = () => resolve();
        events.onerror = () => reject(new Error("the phone's event stream failed"));
      }),
  );
}

/** Waits for the first SMS that the page's event stream received after `listenToPhone`. */
export async function nextSms(page: Page): Promise<{ address: string; body: string }> {
  const handle = await page.waitForFunction(
    () => (window as unknown as { e2eSms: Array<{ address: string; body: string }> }).e2eSms.shift() ?? false,
    undefined,
    { timeout: 10_000 },
  );
  return (await handle.jsonValue()) as { address: string; body: string };
}
