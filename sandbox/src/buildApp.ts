/**
 * Builds the app for the sandbox with Vite, from `vite.config.ts`, with the sandbox's settings
 * (`appEnv`: the simulated phone, the sandbox's client ids, SMS number and coupon access code).
 * Server addresses stay unset, so the app talks to whatever origin serves it. The text files get
 * their compressed copies beside them (scripts/precompress.ts), as a published build does.
 */
import { readdirSync, rmSync } from "node:fs";
import { join, resolve } from "node:path";
import { build } from "vite";
import { precompressFolder } from "../../scripts/precompress.ts";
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
  // A production build whoever calls (the test runner sets NODE_ENV to "test", which would make Vite
  // build the app as in development: no service worker registration, among others).
  const env = {
    ...appEnv(opts.config ?? defaultConfig),
    ...(opts.platform === "web" ? { VITE_PLATFORM: "web" } : {}),
    NODE_ENV: "production",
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
  // Once here, so that the sandbox sends compressed files without compressing on each request.
  precompressFolder(opts.outDir);
  return opts.outDir;
}

/** Where the sandboxes started from this checkout build the app, one folder per process. */
export const SANDBOX_BUILDS = resolve(repoRoot, "dist/sandbox-app");

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (err) {
    // EPERM: the process exists but belongs to another user.
    return (err as NodeJS.ErrnoException).code === "EPERM";
  }
}

/**
 * This process's own build folder under `parent`, so that two sandboxes started from one checkout
 * never empty each other's app. Folders of processes that no longer run are removed.
 */
export function ownBuildFolder(parent: string = SANDBOX_BUILDS): string {
  let names: string[] = [];
  try {
    names = readdirSync(parent);
  } catch {
    // No builds yet.
  }
  for (const name of names) {
    const pid = /^run-(\d+)$/.exec(name)?.[1];
    if (pid !== undefined && Number(pid) !== process.pid && !isRunning(Number(pid))) {
      rmSync(join(parent, name), { recursive: true, force: true });
    }
  }
  return join(parent, `run-${process.pid}`);
}
