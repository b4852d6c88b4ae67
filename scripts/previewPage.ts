/**
 * For the dev screenshot tool: a preview page served by Vite and open in Chromium. The app's folder
 * is served at the root too, so the screens' "resources/…" pictures load as in the app.
 */

import { resolve } from "node:path";
import { chromium, type Page } from "playwright-core";
import { createServer } from "vite";
import { chromiumArgs, findChromium } from "./chromium.ts";

export interface PreviewOptions {
  /** The folder Vite serves. */
  readonly root: string;
  /** A folder above `root` whose files the page may load too (`/@fs/...`). */
  readonly allow?: string;
  readonly viewport: { readonly width: number; readonly height: number };
}

/**
 * Serves `root`, opens a Chromium page (motion reduced) and hands it with the server's address to
 * `use`; browser and server are closed afterwards, also when `use` fails.
 */
export async function withPreviewPage(
  options: PreviewOptions,
  use: (page: Page, address: string) => Promise<void>,
): Promise<void> {
  const server = await createServer({
    root: options.root,
    configFile: false,
    publicDir: resolve(import.meta.dirname, "../app"),
    logLevel: "error",
    server: { port: 0, host: "127.0.0.1", ...(options.allow ? { fs: { allow: [options.allow] } } : {}) },
  });
  await server.listen();
  const address = server.resolvedUrls?.local[0];
  const browser = await chromium.launch({ executablePath: findChromium() ?? "chromium", args: chromiumArgs });
  try {
    if (!address) throw new Error("the preview server has no address");
    const page = await browser.newPage({ viewport: options.viewport, reducedMotion: "reduce" });
    await use(page, address);
  } finally {
    await browser.close();
    await server.close();
  }
}
