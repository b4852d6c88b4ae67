// Shared set-up of the app's jsdom tests: every test starts with a clean page.
import { afterEach } from "vitest";

afterEach(() => {
  document.body.innerHTML = "";
});
