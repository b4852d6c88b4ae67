/**
 * Loaded before a benchmark (bench/run.ts; plain JavaScript, so that workers the build starts load it too): the benchmarks import app modules for their constants and
 * stores, and some of those import a stylesheet for the browser build, which Node cannot load. Here a
 * stylesheet reads as an empty module; nothing a benchmark runs in Node looks at styles.
 */
import { register } from "node:module";

const hooks = `export async function load(url, context, next) {
  if (new URL(url).pathname.endsWith(".css")) return { format: "module", source: "", shortCircuit: true };
  return next(url, context);
}`;
register(`data:text/javascript,${encodeURIComponent(hooks)}`);
