/**
 * Operator and circle detection of a typed number: 10,000 random ten-digit numbers resolved by the
 * prepaid detection, with the full scan of the number-series table and with the prefix index, side by
 * side in several rounds. Prints the median time per number of each and their ratio (goal: under
 * 5 µs per number for the detection the app uses).
 */

import { detect } from "../app/src/util/services/detection.ts";
import { buildSeriesIndex } from "../app/src/util/services/seriesIndex.ts";
import { Globals } from "../app/src/variables/Globals.ts";
import { RECHARGE, serviceOperatorKeys } from "../app/src/variables/serviceForms.ts";
import { lastRowByScan } from "../app/test/seriesScan.ts";

const NUMBERS = 10_000;
const ROUNDS = 9;
const GOAL_US = 5;

const own = serviceOperatorKeys(RECHARGE);
const rows = Globals.circles;

/** Deterministic ten-digit numbers from 1000000000 to 9999999999 (a small linear congruential generator). */
function numbers(seed: number): string[] {
  let state = seed >>> 0;
  const next = () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
  return Array.from({ length: NUMBERS }, () => String(1000000000 + Math.floor(next() * 9000000000)));
}

/** Microseconds per number, and how many numbers resolved (so the work cannot be optimised away). */
function timePerNumber(
  batch: readonly string[],
  lastRowFor: (prefix: number) => ReturnType<typeof lastRowByScan>,
) {
  let resolved = 0;
  const started = performance.now();
  for (const mdn of batch)
    if (detect({ kind: "prepaid", mdn, used: [], ownOperators: own, lastRowFor })) resolved++;
  return { us: ((performance.now() - started) * 1000) / batch.length, resolved };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

const buildStarted = performance.now();
const index = buildSeriesIndex(rows);
const buildMs = performance.now() - buildStarted;
const scan = (prefix: number) => lastRowByScan(prefix, rows);

const scanTimes: number[] = [];
const indexTimes: number[] = [];
for (let round = 0; round < ROUNDS; round++) {
  const batch = numbers(round + 1);
  const a = timePerNumber(batch, scan);
  const b = timePerNumber(batch, index);
  if (a.resolved !== b.resolved) throw new Error(`scan and index disagree: ${a.resolved} vs ${b.resolved}`);
  scanTimes.push(a.us);
  indexTimes.push(b.us);
}

const scanUs = median(scanTimes);
const indexUs = median(indexTimes);
console.log(`rows in the table           ${rows.length}`);
console.log(`numbers per round           ${NUMBERS} (${ROUNDS} rounds)`);
console.log(`full scan, per number       ${scanUs.toFixed(3)} µs`);
console.log(`prefix index, per number    ${indexUs.toFixed(3)} µs (built once in ${buildMs.toFixed(2)} ms)`);
console.log(`scan / index                ${(scanUs / indexUs).toFixed(1)}×`);
console.log(
  `goal                        under ${GOAL_US} µs per number: ${indexUs < GOAL_US ? "met" : "MISSED"} by the app's detection (index)`,
);
