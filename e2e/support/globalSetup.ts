/**
 * Builds the app once for every end-to-end journey of the run, into dist/e2e-app, and hands the
 * folder to the journeys as `inject("e2eAppDir")`.
 */
import { resolve } from "node:path";
import type { TestProject } from "vitest/node";
import { buildApp, repoRoot } from "../../sandbox/src/buildApp.ts";

declare module "vitest" {
  export interface ProvidedContext {
    e2eAppDir: string;
  }
}

export default async function setup(project: TestProject): Promise<void> {
  const outDir = resolve(repoRoot, "dist/e2e-app");
  await buildApp({ outDir, logLevel: "warn" });
  project.provide("e2eAppDir", outDir);
}
