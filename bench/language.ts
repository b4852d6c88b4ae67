/**
 * The Hindi texts' cost on the page: every text written while Hindi is shown is looked up in the
 * catalogue (a whole text, then the templates with parts filled in, then the dates). 50,000 texts of
 * a History list's kind (the app's own texts, filled-in amounts and numbers, dates, a server's words
 * with no form) in several rounds; prints the median time per text (goal: under 5 µs, so that a list
 * frame of a hundred texts costs well under a millisecond).
 */
import { HINDI } from "../app/src/locales/hi.ts";
import { HINDI_FORMS } from "../app/src/locales/hindiForms.ts";

const TEXTS = 50_000;
const ROUNDS = 9;
const GOAL_US = 5;

/** A deterministic mix: whole texts of the catalogue, texts with parts filled in, dates, unknown words. */
function texts(seed: number): string[] {
  let state = seed >>> 0;
  const next = () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
  const whole = Object.keys(HINDI.texts);
  const kinds = [
    () => whole[Math.floor(next() * whole.length)] ?? "",
    () => `Rs.${Math.floor(next() * 1000)}/- to 98470${String(Math.floor(next() * 1e5)).padStart(5, "0")}`,
    () => `Share the receipt of Rs.${Math.floor(next() * 1000)}/- to 9847012345`,
    () =>
      `Airtel  : ${String(1 + Math.floor(next() * 28)).padStart(2, "0")}/12/2026 ${1 + Math.floor(next() * 12)}:05 PM`,
    () => `Unlimited local and STD calls, ${Math.floor(next() * 3)} GB per day`,
  ];
  return Array.from({ length: TEXTS }, () => (kinds[Math.floor(next() * kinds.length)] as () => string)());
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

const times: number[] = [];
let changed = 0;
for (let round = 0; round < ROUNDS; round++) {
  const batch = texts(round + 1);
  const started = performance.now();
  for (const text of batch) if (HINDI_FORMS.shown(text) !== text) changed++;
  times.push(((performance.now() - started) * 1000) / batch.length);
}

const us = median(times);
console.log(`texts per round             ${TEXTS} (${ROUNDS} rounds)`);
console.log(`in another form             ${((changed / (TEXTS * ROUNDS)) * 100).toFixed(0)} % of them`);
console.log(`per text                    ${us.toFixed(3)} µs`);
console.log(`goal                        under ${GOAL_US} µs per text: ${us < GOAL_US ? "met" : "MISSED"}`);
