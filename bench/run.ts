/**
 * `npm run bench`: runs every benchmark of this folder in turn, each in its own Node process so that
 * one's memory and JIT state do not colour the next. `npm run bench -- stores` runs one by name.
 * A stylesheet imported by an app module reads as nothing in Node (support/stylesAsNothing.mjs).
 */
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { join } from "node:path";

const here = import.meta.dirname;
const wanted = process.argv.slice(2);
const benches = readdirSync(here)
  .filter((file) => file.endsWith(".ts") && file !== "run.ts" && !file.endsWith(".test.ts"))
  .map((file) => file.replace(/\.ts$/, ""))
  .filter((name) => wanted.length === 0 || wanted.includes(name))
  .sort();

let failed = 0;
for (const name of benches) {
  console.log(`\n== bench/${name} ==`);
  const run = spawnSync(
    process.execPath,
    ["--import", "tsx", "--import", join(here, "support/stylesAsNothing.mjs"), join(here, `${name}.ts`)],
    { stdio: "inherit" },
  );
  if (run.status !== 0) failed++;
}
if (benches.length === 0) console.log("No benchmark matched.");
process.exit(failed > 0 ? 1 : 0);
