// The browser entry: draws the first screen from local storage, lets the browser show it, then fetches
// the app's wiring and runs it over that screen, on the phone (the simulated one in demo builds).
import { drawFirstScreen } from "./firstScreen.ts";
import { afterFirstFrame, sendAfterFirstFrame } from "./platform/firstFrameHttp.ts";
import { createWebStorage } from "./platform/web/webStorage.ts";
import { serverPath } from "./settings.ts";
import { WIRED_MARK, wireAfterFirstFrame } from "./wireAfterFirstFrame.ts";

async function start(): Promise<void> {
  const root = document.getElementById("app");
  if (!root) throw new Error("The start page has no #app element");
  const logo = document.getElementById("appLoadingIndicator");
  // The same local storage as the phone's (web or simulated), read once: the wiring takes the stores over.
  const first = drawFirstScreen(
    createWebStorage(() => window.localStorage),
    root,
    logo,
  );
  await wireAfterFirstFrame({
    root,
    logo,
    afterFirstFrame: () => new Promise((resolve) => afterFirstFrame(window, resolve)),
    load: () =>
      Promise.all([
        import("./app.ts"),
        import("./platform/web/index.ts"),
        // The simulated phone never enters the production build's chunks.
        import.meta.env.VITE_PLATFORM === "simulator" ? import("./platform/simulator/index.ts") : null,
      ]),
    wire: async ([{ launch }, web, simulator]) => {
      const allowedOrigins = [new URL(serverPath, location.href).origin];
      // Only a build has a service worker (the development server serves none); it is registered once
      // the first screen is on.
      let firstScreenOn = (): void => {};
      const firstScreen = new Promise<void>((resolve) => {
        firstScreenOn = resolve;
      });
      const updates = import.meta.env.PROD ? web.registerServiceWorker(window, firstScreen) : null;
      const platform = simulator
        ? await simulator.createSimulatorPlatform({ root, allowedOrigins, updates })
        : web.createWebPlatform({ root, allowedOrigins, updates });
      // Start-up's requests go out once the first screen is drawn (see firstFrameHttp.ts).
      launch({
        platform: { ...platform, http: sendAfterFirstFrame(platform.http, window) },
        root,
        first,
        onFirstScreen: firstScreenOn,
      });
    },
  });
  performance.mark(WIRED_MARK);
}

void start();
