/**
 * A sandbox without the app, in a process of its own, for load benchmarks: prints its origin as
 * the first line of output and runs until killed.
 */
import { createSandbox } from "../../sandbox/src/server.ts";

const running = await createSandbox({ dbPath: ":memory:", appDir: null }).listen(0);
console.log(running.url);
process.on("SIGTERM", () => {
  void running.close().then(() => process.exit(0));
});
