import { cpSync } from "node:fs";
import { resolve } from "node:path";
import { defineConfig, type Plugin } from "vite";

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
    closeBundle() {
      cpSync(resourcesDir, resolve(outDir(), "resources"), { recursive: true });
    },
  };
}

/** Builds the app in `app/` into `dist/app` (the sandbox builds its own copy with its settings). */
export default defineConfig(({ mode }) => {
  let outDir = resolve(import.meta.dirname, "dist/app");
  return {
    root: appDir,
    base: "./",
    publicDir: false,
    plugins: [
      {
        name: "vostrel-out-dir",
        configResolved(config) {
          outDir = resolve(config.root, config.build.outDir);
        },
      },
      copyResources(() => outDir),
    ],
    build: {
      outDir,
      emptyOutDir: true,
      target: "es2022",
      sourcemap: mode === "development",
    },
  };
});
