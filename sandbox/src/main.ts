/**
 * `npm start`: builds the app against the sandbox, serves everything on 127.0.0.1 (`PORT`, 8600 by
 * default; data in `SANDBOX_DB`, `.sandbox-data/sandbox.db` by default, `:memory:` for none) and
 * stops cleanly on Ctrl-C. Each run builds into a folder of its own under dist/sandbox-app/.
 */
import { rmSync } from "node:fs";
import { resolve } from "node:path";
import { buildApp, ownBuildFolder, repoRoot } from "./buildApp.ts";
import { createSandbox, type RunningSandbox } from "./server.ts";

function portFrom(value: string | undefined): number {
  if (value === undefined || value === "") return 8600;
  const port = Number(value);
  if (!/^\d+$/.test(value) || port > 65535)
    throw new Error(`PORT must be a port number (0-65535), not "${value}".`);
  return port;
}

async function main(): Promise<void> {
  const port = portFrom(process.env.PORT);
  const dbPath = process.env.SANDBOX_DB || resolve(repoRoot, ".sandbox-data/sandbox.db");
  const appDir = ownBuildFolder();

  console.log("Building the app for the sandbox…");
  await buildApp({ outDir: appDir });
  const sandbox = createSandbox({ dbPath, appDir });
  let running: RunningSandbox;
  try {
    running = await sandbox.listen(port);
  } catch (err) {
    sandbox.close();
    rmSync(appDir, { recursive: true, force: true });
    if ((err as NodeJS.ErrnoException).code === "EADDRINUSE") {
      throw new Error(`Port ${port} is already in use: stop the other server or set PORT to another port.`);
    }
    throw err;
  }
  console.log(`Data: ${dbPath === ":memory:" ? "in memory (lost at exit)" : dbPath}`);
  console.log(`Vostrel sandbox: ${running.url}/`);
  console.log("Press Ctrl-C to stop.");

  let stopping = false;
  const stop = (): void => {
    // A second Ctrl-C while closing gives up waiting.
    if (stopping) process.exit(130);
    stopping = true;
    running.close().then(
      () => {
        rmSync(appDir, { recursive: true, force: true });
        console.log("Vostrel sandbox stopped.");
        process.exit(0);
      },
      (err: unknown) => {
        console.error(`Vostrel sandbox: could not stop cleanly: ${(err as Error).message}`);
        process.exit(1);
      },
    );
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

main().catch((err: unknown) => {
  console.error(`Vostrel sandbox: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
});
