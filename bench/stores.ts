/**
 * Local stores: what a save costs as the history grows, and how long a start takes to load it.
 * Runs a history of 50 and one of 5,000 records side by side, several rounds each; in every round
 * 100 single-record edits are each followed by a save. Prints medians and the ratio of the save cost
 * at 5,000 records to that at 50 (goal: under 1.5, a save costing what changed, not the store's size).
 */

import { Stores } from "../app/src/store/Stores.ts";
import { MemoryStorage } from "../app/test/fakes/MemoryStorage.ts";

const EDITS = 100;
const ROUNDS = 9;

function storedHistory(size: number): MemoryStorage {
  const storage = new MemoryStorage();
  const history = new Stores(storage).get("HistoryStore");
  const start = Date.UTC(2024, 0, 1);
  history.add(
    Array.from({ length: size }, (_, i) => ({
      action: "Recharge",
      mdn: String(9847000000 + i),
      operator: 13,
      api_operator_id: "44",
      circle: "Kerala",
      amount: String(10 + (i % 500)),
      status: "Initiated",
      date: new Date(start + i * 60_000),
    })),
  );
  history.save();
  return storage;
}

/** Milliseconds spent in the saves of EDITS edits, each of one record, each followed by a save. */
function saveCost(storage: MemoryStorage, round: number): number {
  const history = new Stores(storage).get("HistoryStore");
  const count = history.getCount();
  let spent = 0;
  for (let i = 0; i < EDITS; i++) {
    const record = history.getAt((i * 7919 + round) % count);
    if (!record) throw new Error("no record to edit");
    history.edit(record, { status: i % 2 ? "Success" : "Failure", error: i % 2 ? "" : ": Operator Down" });
    const started = performance.now();
    const saved = history.save();
    spent += performance.now() - started;
    if (!saved.ok) throw new Error(`save refused: ${saved.reason}`);
  }
  return spent;
}

function loadTime(storage: MemoryStorage): number {
  const started = performance.now();
  const count = new Stores(storage).get("HistoryStore").getCount();
  const spent = performance.now() - started;
  if (count === 0) throw new Error("nothing loaded");
  return spent;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

const small = storedHistory(50);
const large = storedHistory(5000);
saveCost(small, ROUNDS); // warm-up
saveCost(large, ROUNDS);
loadTime(small);
loadTime(large);

const saves = { small: [] as number[], large: [] as number[] };
const loads = { small: [] as number[], large: [] as number[] };
for (let round = 0; round < ROUNDS; round++) {
  saves.small.push(saveCost(small, round));
  saves.large.push(saveCost(large, round));
  loads.small.push(loadTime(small));
  loads.large.push(loadTime(large));
}

const ratio = median(saves.large) / median(saves.small);
const perSave = (ms: number) => `${((ms / EDITS) * 1000).toFixed(1)} µs`;
console.log(`save after one edit, median of ${ROUNDS} rounds of ${EDITS}:`);
console.log(`  50 records:    ${perSave(median(saves.small))} per save`);
console.log(`  5,000 records: ${perSave(median(saves.large))} per save`);
console.log(`  ratio 5,000 : 50 = ${ratio.toFixed(2)} (goal < 1.5) ${ratio < 1.5 ? "ok" : "MISSED"}`);
console.log(`load at start, median of ${ROUNDS}:`);
console.log(`  50 records:    ${median(loads.small).toFixed(2)} ms`);
console.log(`  5,000 records: ${median(loads.large).toFixed(2)} ms`);
if (ratio >= 1.5) process.exitCode = 1;
