/**
 * Builds the app for the sandbox with Vite, from `vite.config.ts`, with the sandbox's settings
 * (`appEnv`: the simulated phone, the sandbox's client ids, SMS number and coupon access code).
 * Server addresses stay unset, so the app talks to whatever origin serves it.
 */
import { resolve } from "node:path";
import { build } from "vite";
import { appEnv, defaultConfig, type SandboxConfig } from "./shared/config.ts";

export const repoRoot = resolve(import.meta.dirname, "../..");

export interface BuildAppOptions {
  /** Folder to build into; emptied first. */
  outDir: string;
  config?: SandboxConfig;
  logLevel?: "info" | "warn" | "error" | "silent";
  /** The phone the app runs on: the simulated one (default), or the browser's own services. */
  platform?: "simulator" | "web";
}

export async function buildApp(opts: BuildAppOptions): Promise<string> {
  const env = {
    ...appEnv(opts.config ?? defaultConfig),
    ...(opts.platform === "web" ? { VITE_PLATFORM: "web" } : {}),
  };
  // Vite reads VITE_* settings from the process environment; they are set for this build only.
  const saved = new Map(Object.keys(env).map((key) => [key, process.env[key]]));
  Object.assign(process.env, env);
  try {
    await build({
      configFile: resolve(repoRoot, "vite.config.ts"),
      logLevel: opts.logLevel ?? "warn",
      build: { outDir: opts.outDir, emptyOutDir: true },
    });
  } finally {
    for (const [key, value] of saved) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
  return opts.outDir;
}
