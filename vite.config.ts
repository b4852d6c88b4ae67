import { resolve } from "node:path";
import { defineConfig } from "vite";

/** Builds the app in `app/` into `dist/app` (the sandbox builds its own copy with its settings). */
export default defineConfig({
  root: resolve(import.meta.dirname, "app"),
  base: "./",
  publicDir: resolve(import.meta.dirname, "app/resources"),
  build: {
    outDir: resolve(import.meta.dirname, "dist/app"),
    emptyOutDir: true,
    target: "es2022",
  },
});
