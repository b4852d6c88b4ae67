/**
 * Boots the real app on the fake phone into a fresh root, for integration tests: what local storage
 * holds at start can be seeded with records, and the handles give the fakes, the stores, Common and
 * the screens. Every test gets its own root (the page is emptied after each test).
 */
import { launch, type VostrelApp } from "../src/app.ts";
import { drawFirstScreen, type FirstScreen } from "../src/firstScreen.ts";
import type { CartRecord } from "../src/model/CartModel.ts";
import type { HistoryRecord } from "../src/model/HistoryModel.ts";
import type { HistoryHomeRecord } from "../src/model/HistoryModelHome.ts";
import type { RecordInput } from "../src/model/Model.ts";
import type { UserRecord } from "../src/model/UserModel.ts";
import { Stores } from "../src/store/Stores.ts";
import { ALL_PARTS } from "./allParts.ts";
import { createFakePlatform, type FakePlatform, type FakePlatformOptions } from "./fakes/index.ts";

/** The signed-in customer of the fixtures, for the tests that boot with it. */
export { SIGNED_IN_USER } from "./records.ts";

/** `storage` is local storage at start as it stands; `user` and the histories are added to it. */
export interface BootOptions extends FakePlatformOptions {
  /** The user record in local storage at start; none (a first start) by default. */
  readonly user?: RecordInput<UserRecord>;
  /** Records of `HistoryStoreHome` in local storage at start. */
  readonly homeHistory?: ReadonlyArray<RecordInput<HistoryHomeRecord>>;
  /** Records of `HistoryStore` in local storage at start. */
  readonly history?: ReadonlyArray<RecordInput<HistoryRecord>>;
  /** Records of `CartStore` in local storage at start. */
  readonly cart?: ReadonlyArray<RecordInput<CartRecord>>;
  /** Fire the phone's device-ready right after launch (default true). */
  readonly deviceReady?: boolean;
  /**
   * Load the app's parts on first need, as the build does (`await app.parts.loadAll()` before tapping
   * into them); by default every part is there from the start.
   */
  readonly lazyParts?: boolean;
  /** Draw the first screen before the wiring, as the browser entry does, and launch over it. */
  readonly drawnFirst?: boolean;
}

export interface BootedApp extends VostrelApp {
  readonly fakes: FakePlatform;
  /** What was drawn before the wiring (with `drawnFirst`). */
  readonly first: FirstScreen | undefined;
  /** The name of the visible card of the main view. */
  active(): string | null;
  /** The message panel: its text and look, or null while hidden. */
  message(): { text: string; look: "Success" | "Error" | "Stay" | null } | null;
  /** The wait screen's text, or null while hidden. */
  waitText(): string | null;
  /** Requests sent to the address containing `path` (a catalogue path such as "api/getBalance/"). */
  requestsTo(path: string): ReturnType<FakePlatform["http"]["requestsTo"]>;
}

export function bootApp(options: BootOptions = {}): BootedApp {
  const fakes = createFakePlatform(options);
  seed(fakes, options);
  const root = document.createElement("div");
  root.id = "app";
  document.body.append(root);
  const first = options.drawnFirst
    ? drawFirstScreen(fakes.platform.storage, root, null, fakes.platform.sessionStorage)
    : undefined;
  const app = launch({
    platform: fakes.platform,
    root,
    ...(options.lazyParts ? { prefetch: false } : { preloaded: ALL_PARTS }),
    ...(first ? { first } : {}),
  });
  if (options.deviceReady ?? true) fakes.device.fireDeviceReady();
  return {
    ...app,
    fakes,
    first,
    active: () => app.main.activeName(),
    message() {
      if (app.panel.isHidden()) return null;
      const look = (["Success", "Error", "Stay"] as const).find((name) => app.panel.hasLook(name)) ?? null;
      return { text: app.panel.el.textContent ?? "", look };
    },
    waitText() {
      const mask = root.querySelector<HTMLElement>("#loadMask");
      return mask && !mask.hidden ? (mask.querySelector("#loadingText")?.textContent ?? "") : null;
    },
    requestsTo: (path) => fakes.http.requestsTo(path),
  };
}

/** Writes the seeded records through the stores' own save, as an earlier run of the app would have. */
function seed(fakes: FakePlatform, options: BootOptions): void {
  if (!options.user && !options.homeHistory && !options.history && !options.cart) return;
  const stores = new Stores(fakes.storage);
  if (options.user) stores.get("UserStore").add(options.user);
  if (options.homeHistory) stores.get("HistoryStoreHome").add(options.homeHistory);
  if (options.history) stores.get("HistoryStore").add(options.history);
  if (options.cart) stores.get("CartStore").add(options.cart);
  for (const id of ["UserStore", "HistoryStoreHome", "HistoryStore", "CartStore"] as const)
    stores.get(id).save();
}
