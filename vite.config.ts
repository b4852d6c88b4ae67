import { cpSync } from "node:fs";
import { resolve } from "node:path";
import { defineConfig, loadEnv, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { appSecurityMetaTags } from "./scripts/securityPolicy.ts";

const appDir = resolve(import.meta.dirname, "app");
const resourcesDir = resolve(appDir, "resources");

/**
 * The app addresses its pictures as "resources/…" (operator icons, logo, loading pictures), so the
 * folder is copied as it is, beside the built page, instead of being flattened into the output root.
 */
function copyResources(outDir: () => string): Plugin {
  return {
    name: "vostrel-copy-resources",
    apply: "build",
    // Before the service worker is made (at closeBundle), so that it precaches the pictures too.
    writeBundle() {
      cpSync(resourcesDir, resolve(outDir(), "resources"), { recursive: true });
    },
  };
}

/**
 * The security policy as meta tags at the top of the built index.html (see scripts/securityPolicy.ts),
 * for hosts that send no headers. Not in development: the dev server injects styles inline.
 */
function securityMetaTags(env: () => Record<string, string>): Plugin {
  return {
    name: "vostrel-security-meta",
    apply: "build",
    transformIndexHtml() {
      return appSecurityMetaTags(env()).map(({ name, value, http }) => ({
        tag: "meta",
        attrs: http ? { "http-equiv": name, content: value } : { name, content: value },
        injectTo: "head-prepend" as const,
      }));
    },
  };
}

/**
 * Lazily loaded chunks are fetched through our own small helper (platform/web/chunkPreload.ts)
 * instead of the bundler's, which carries fallbacks and events the app has no use for into the
 * start-up bundle. Fails the build when the bundler's helper is no longer asked for under this name,
 * so that a bundler update cannot drop the replacement unnoticed.
 */
function chunkPreloadHelper(): Plugin {
  const helperId = "\0vite/preload-helper.js";
  const ours = resolve(appDir, "src/platform/web/chunkPreload.ts");
  let replaced = false;
  return {
    name: "vostrel-chunk-preload",
    apply: "build",
    enforce: "pre",
    resolveId(id) {
      if (id !== helperId) return null;
      replaced = true;
      return ours;
    },
    generateBundle() {
      if (!replaced)
        this.error(`The bundler no longer imports ${JSON.stringify(helperId)}: see chunkPreload.ts`);
    },
  };
}

/**
 * The QR reader of browsers without their own (its code and its WebAssembly, over 1 MiB): not in the
 * offline copy, which every customer downloads after the first visit, but cached at the first scan.
 */
const QR_READER_FILES = ["assets/qrReaderChunk-*.js", "assets/zxing_reader-*.wasm"];
/** The same files by address (written into the worker as it stands: a pattern, not a function). */
const QR_READER_ADDRESS = /\/assets\/(qrReaderChunk-[\w-]+\.js|zxing_reader-[\w-]+\.wasm)$/;

/**
 * Files the offline copy leaves out because nothing offline needs them: the markup sanitiser (only
 * server markup goes through it, the terms and the coupon details, which need the network anyway;
 * it is kept at its first fetch, the idle prefetch's included) and the installed app's icons (the
 * phone fetches them itself when the app is installed).
 */
const ONLINE_ONLY_FILES = ["assets/sanitizeHtml-*.js", "resources/icons/app/**"];
const SANITISER_ADDRESS = /\/assets\/sanitizeHtml-[\w-]+\.js$/;

/**
 * The Hindi texts and the translator that shows them: only a customer who chooses Hindi needs them,
 * so the offline copy that every customer downloads leaves them out; they are kept at their first
 * fetch (the choice, or a start in Hindi), and a start offline before that is drawn in English.
 */
const HINDI_FILES = ["assets/hindiForms-*.js", "assets/PageTranslator-*.js"];
const HINDI_ADDRESS = /\/assets\/(hindiForms|PageTranslator)-[\w-]+\.js$/;

/**
 * The web app manifest and the service worker, made at build time. The worker precaches the start
 * page, every chunk but the QR reader's, the sanitiser's and the Hindi texts', and every picture but
 * the app's icons (the offline copy, at most 400 KiB: the scanner journey checks it); the QR reader,
 * the sanitiser and the Hindi texts are kept once they have been fetched. It serves
 * nothing else: server answers, the payment page and the sign-in pages (which the in-app window opens
 * in a frame) always go to the network, and a navigation never falls back to the start page. A new
 * build waits until the customer accepts the update notice (the app registers the worker itself, see
 * platform/web/serviceWorkerRegistration.ts).
 */
function installableApp(): Plugin[] {
  return VitePWA({
    registerType: "prompt",
    injectRegister: false,
    manifestFilename: "manifest.webmanifest",
    includeManifestIcons: false,
    manifest: {
      id: "./",
      name: "Vostrel",
      short_name: "Vostrel",
      description: "Prepaid recharge, postpaid bills, data cards and DTH, with wallet, coupons and history.",
      lang: "en",
      start_url: "./",
      scope: "./",
      display: "standalone",
      orientation: "portrait",
      theme_color: "#0d6e6e",
      background_color: "#ffffff",
      icons: [
        { src: "resources/icons/app/icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
        { src: "resources/icons/app/icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
        {
          src: "resources/icons/app/maskable-512.png",
          sizes: "512x512",
          type: "image/png",
          purpose: "maskable",
        },
      ],
    },
    workbox: {
      globPatterns: ["**/*.{html,js,css,png,gif,svg}"],
      globIgnores: [...QR_READER_FILES, ...ONLINE_ONLY_FILES, ...HINDI_FILES],
      navigateFallback: null,
      runtimeCaching: [
        {
          urlPattern: QR_READER_ADDRESS,
          handler: "CacheFirst",
          options: {
            cacheName: "vostrel-qr-reader",
            // A new build's reader has a new name: the old one goes once two newer ones are kept.
            expiration: { maxEntries: 4 },
          },
        },
        {
          urlPattern: SANITISER_ADDRESS,
          handler: "CacheFirst",
          options: { cacheName: "vostrel-sanitiser", expiration: { maxEntries: 2 } },
        },
        {
          urlPattern: HINDI_ADDRESS,
          handler: "CacheFirst",
          // A new build's two files have new names: the old ones go once a newer pair is kept.
          options: { cacheName: "vostrel-hindi", expiration: { maxEntries: 4 } },
        },
      ],
      cleanupOutdatedCaches: true,
      clientsClaim: false,
      skipWaiting: false,
    },
  });
}

/** Builds the app in `app/` into `dist/app` (the sandbox builds its own copy with its settings). */
export default defineConfig(({ mode }) => {
  let outDir = resolve(import.meta.dirname, "dist/app");
  let env: Record<string, string> = {};
  return {
    root: appDir,
    base: "./",
    publicDir: false,
    plugins: [
      {
        name: "vostrel-out-dir",
        configResolved(config) {
          outDir = resolve(config.root, config.build.outDir);
          env = loadEnv(config.mode, config.envDir || config.root, "VITE_");
        },
      },
      chunkPreloadHelper(),
      securityMetaTags(() => env),
      copyResources(() => outDir),
      installableApp(),
    ],
    build: {
      outDir,
      emptyOutDir: true,
      target: "es2022",
      // Every browser the app targets (es2022) preloads modules itself: no polyfill in the start-up bundle.
      modulePreload: { polyfill: false },
      sourcemap: mode === "development",
    },
  };
});
