/** Finds the Chromium that browser tests, end-to-end journeys and benchmarks drive: never a download. */
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

export function findChromium(): string | null {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of ["chromium", "chromium-browser"]) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here; keep looking
      }
    }
  }
  return null;
}

/** Flags that keep Chromium off this machine's closed network and quiet at start. */
export const chromiumArgs = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

export function requireChromium(): string {
  const path = findChromium();
  if (!path) {
    throw new Error(
      "No Chromium found: install Debian's package (apt-get install chromium) or set CHROMIUM_PATH.",
    );
  }
  return path;
}
