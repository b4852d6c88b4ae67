// Shared set-up of the app's jsdom tests: every test starts with a clean page.
import { afterEach } from "vitest";
import { actionGuard } from "../src/toolkit/ActionGuard.ts";

afterEach(() => {
  document.body.innerHTML = "";
  // A test may end with a layer still shown (a wait screen, an open window): its hold goes with the page.
  actionGuard.clear();
});
