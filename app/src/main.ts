// The browser entry: draws the first screen from local storage, lets the browser show it, then fetches
// the app's wiring and runs it over that screen, on the phone (the simulated one in demo builds).
import { drawFirstScreen } from "./firstScreen.ts";
import { afterFirstFrame } from "./platform/firstFrame.ts";
import type { Platform } from "./platform/types.ts";
import { createWebStorage } from "./platform/web/webStorage.ts";
import { serverPath } from "./settings.ts";
import { StartSplash } from "./util/feedback/StartSplash.ts";
import { storedLanguage } from "./util/language/languageChoice.ts";
import { showLanguage } from "./util/language/pageLanguage.ts";
import { wireAfterFirstFrame } from "./wireAfterFirstFrame.ts";

type WebPlatformModule = typeof import("./platform/web/index.ts");

async function start(): Promise<void> {
  const root = document.getElementById("app");
  if (!root) throw new Error("The start page has no #app element");
  const logo = document.getElementById("appLoadingIndicator");
  const allowedOrigins = [new URL(serverPath, location.href).origin];
  // Only a build has a service worker (the development server serves none); it is registered once
  // the first screen is on.
  let firstScreenOn = (): void => {};
  const firstScreen = new Promise<void>((resolve) => {
    firstScreenOn = resolve;
  });
  const updatesFrom = (web: WebPlatformModule) =>
    import.meta.env.PROD ? web.registerServiceWorker(window, firstScreen) : null;
  // The simulated phone of demo builds puts the app into its frame, beside its device panel: it is
  // made first, so that the first screen is drawn inside the frame. (Dynamic import: it never enters
  // the production build's chunks.)
  let simulated: Platform | null = null;
  if (import.meta.env.VITE_PLATFORM === "simulator") {
    const [web, simulator] = await Promise.all([
      import("./platform/web/index.ts"),
      import("./platform/simulator/index.ts"),
    ]);
    simulated = await simulator.createSimulatorPlatform({ root, allowedOrigins, updates: updatesFrom(web) });
  }
  // The same local storage as the phone's (web or simulated), read once: the wiring takes the stores over.
  const storage = createWebStorage(() => window.localStorage);
  // A customer who chose Hindi sees the first screen in Hindi, never its English first: its texts
  // are fetched before it is drawn. English, the default, loads nothing more.
  const language = storedLanguage(storage);
  if (language !== "en") await showLanguage(document, language);
  const first = drawFirstScreen(
    storage,
    root,
    logo,
    createWebStorage(() => window.sessionStorage),
  );
  // One start logo for the whole start: the wiring's fetch and the first screen's part both follow it.
  const splash = new StartSplash(document, root);
  await wireAfterFirstFrame({
    root,
    logo,
    splash,
    afterFirstFrame: () => new Promise((resolve) => afterFirstFrame(window, resolve)),
    load: () => Promise.all([import("./app.ts"), import("./platform/web/index.ts")]),
    wire: ([{ launch }, web]) => {
      const platform =
        simulated ?? web.createWebPlatform({ root, allowedOrigins, updates: updatesFrom(web) });
      // After the first frame: start-up's requests (the balance, the history check) do not hold it up.
      launch({
        platform,
        root,
        first,
        splash,
        onFirstScreen: firstScreenOn,
      });
    },
  });
}

void start();
