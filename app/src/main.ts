// The browser entry: picks the phone (the simulated one in demo builds), then launches the app in #app.
import { launch } from "./app.ts";
import { sendAfterFirstFrame } from "./platform/firstFrameHttp.ts";
import type { Platform } from "./platform/types.ts";
import { createWebPlatform, registerServiceWorker } from "./platform/web/index.ts";
import { serverPath } from "./settings.ts";

async function start(): Promise<void> {
  const root = document.getElementById("app");
  if (!root) throw new Error("The start page has no #app element");
  const allowedOrigins = [new URL(serverPath, location.href).origin];
  // Only a build has a service worker (the development server serves none); it is registered once
  // the first screen is on.
  let firstScreenOn = (): void => {};
  const firstScreen = new Promise<void>((resolve) => {
    firstScreenOn = resolve;
  });
  const updates = import.meta.env.PROD ? registerServiceWorker(window, firstScreen) : null;
  let platform: Platform;
  if (import.meta.env.VITE_PLATFORM === "simulator") {
    // Dynamic import: the simulated phone never enters the production bundle.
    const { createSimulatorPlatform } = await import("./platform/simulator/index.ts");
    platform = await createSimulatorPlatform({ root, allowedOrigins, updates });
  } else {
    platform = createWebPlatform({ root, allowedOrigins, updates });
  }
  // Start-up's requests go out once the first screen is drawn (see firstFrameHttp.ts).
  launch({
    platform: { ...platform, http: sendAfterFirstFrame(platform.http, window) },
    root,
    onFirstScreen: firstScreenOn,
  });
}

void start();
