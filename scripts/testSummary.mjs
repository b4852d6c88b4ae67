// Prints "N passed, N failed" on a line of its own from Vitest's JSON report; fails when nothing ran.
import { readFileSync } from "node:fs";

const report = JSON.parse(readFileSync(process.argv[2] ?? ".vitest-report.json", "utf8"));
const passed = report.numPassedTests ?? 0;
const failed = report.numFailedTests ?? 0;
console.log(`${passed} passed, ${failed} failed`);
if (passed + failed === 0) {
  console.error("No test ran.");
  process.exit(1);
}
process.exit(failed > 0 ? 1 : 0);
