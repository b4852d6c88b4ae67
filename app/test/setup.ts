// Shared set-up of the app's jsdom tests: every test starts with a clean page, and the sanitiser (which the
// app loads on first need) is loaded before any test, so markup reaches the page on the turn it is set.
import { afterEach } from "vitest";
import { ActionGuard } from "../src/toolkit/ActionGuard.ts";
import { sanitiser } from "../src/toolkit/markup.ts";

await sanitiser.load();

afterEach(() => {
  document.body.innerHTML = "";
  // A test may end with a layer still shown (a wait screen, an open window) over controls outside any
  // app root, held in the document's guard: its hold goes with the page.
  ActionGuard.of(document.documentElement).clear();
});
