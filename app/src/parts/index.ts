/**
 * The app's parts that are loaded on first need, one per feature: each module of this folder holds a
 * feature's screens (`screens(sources)`, name → factory) and, for a feature whose logic is not needed at start, its entry class.
 * The app's wiring holds this table (each part's screen names, so that `setView` knows what to
 * load, and how to import it) and the sign-in part, whose screen can be the first. `PartLoader` turns a
 * part into a `LazyModule` that defines the part's screens, builds the shared pieces its code carries
 * (once, whichever part brings them first) and its feature when it arrives, and prefetches every part
 * when idle.
 */

// The sign-in screen can be the first, so its part comes with the wiring (the screen's own view is in
// the start-up bundle, which draws it first). As a chunk of its own it was a further round of
// fetches and module set-up before a signed-out start's screen could answer a tap.
import type { ConnectionQuality } from "../platform/types.ts";
import {
  type IdleWindow,
  LazyModule,
  type Loadable,
  type LoadingFeedback,
  prefetchWhenIdle,
  type ScreenRegistry,
  sanitiser,
} from "../toolkit/index.ts";
import * as accountsPart from "./accounts.ts";
import type { Part, SharedBuilders, SharedPieces } from "./Part.ts";
import type { ScreenSources } from "./sources.ts";

/**
 * The parts whose module comes with the wiring itself (see above): installed as the wiring builds the
 * part loader, so that the sign-in screen's taps are bound before the first tap on it is handed over.
 */
const BUNDLED_PARTS: Partial<PartModules> = { accounts: accountsPart };

/** How each part is fetched: a separate chunk of the build, but for the sign-in part (see above). */
export const PART_IMPORTS = {
  accounts: () => Promise.resolve(accountsPart),
  accountScreens: () => import("./accountScreens.ts"),
  accountFlows: () => import("./accountFlows.ts"),
  services: () => import("./services.ts"),
  cart: () => import("./cart.ts"),
  history: () => import("./history.ts"),
  coupons: () => import("./coupons.ts"),
  contacts: () => import("./contacts.ts"),
  information: () => import("./information.ts"),
  reminders: () => import("./reminders.ts"),
} as const;

export type PartName = keyof typeof PART_IMPORTS;
export type PartModules = { readonly [K in PartName]: Awaited<ReturnType<(typeof PART_IMPORTS)[K]>> };

/** The screen names a part's module makes, as its `screens` declares them. */
type ScreenNamesOf<K extends PartName> = keyof ReturnType<PartModules[K]["screens"]> & string;

/**
 * The screens each part defines, by name, so that `setView` knows which part to load before the part
 * is there. The compiler holds the list to the parts' own `screens`: a name a part does not make is
 * refused here, and one it makes but this list misses is named by `UNLISTED` below.
 */
export const PART_SCREENS = {
  accounts: ["AuthPanel"],
  accountScreens: ["OTP", "Forgot", "Reset", "Profile"],
  accountFlows: [],
  services: [
    "RechargeMdn",
    "RechargeOperators",
    "RechargeAmount",
    "RechargeCircles",
    "Plans",
    "BillMdn",
    "BillOperators",
    "BillAmount",
    "BillCircles",
    "DTHOperators",
    "DTHMdn",
    "DTHAmount",
    "DatacardMdn",
    "DatacardOperators",
    "DatacardAmount",
    "DatacardCircles",
  ],
  cart: ["AddAmounts", "Balance"],
  history: ["History", "PaymentDetails"],
  coupons: ["QRConfirm", "QRMdn", "QRSendSMS", "QRSendSMSMdn"],
  contacts: [],
  information: ["ContactUs", "Terms"],
  reminders: [],
} as const satisfies { readonly [K in PartName]: readonly ScreenNamesOf<K>[] };

type Unlisted = { [K in PartName]: Exclude<ScreenNamesOf<K>, (typeof PART_SCREENS)[K][number]> }[PartName];
/** Fails to compile, naming the screen, when a part makes a screen that `PART_SCREENS` does not list. */
const UNLISTED: [Unlisted] extends [never] ? "none" : Unlisted = "none";
void UNLISTED;

export interface PartLoaderOptions {
  readonly screens: ScreenRegistry;
  readonly sources: ScreenSources;
  /** The wait screen and the failure message of each part's load. */
  readonly feedback: (part: PartName) => LoadingFeedback;
  /** The parts' modules, imported already (tests and tools): every part is then built at once. */
  readonly preloaded?: Partial<PartModules>;
}

export class PartLoader {
  private readonly parts: LazyModule<unknown>[] = [];
  /** The parts' modules once installed, in the order installed. */
  private readonly installed: Part[] = [];
  private bindPartTaps: ((part: Part) => void) | null = null;
  private sharedBuilders: SharedBuilders | null = null;
  private readonly sharedBuilt = new Set<keyof SharedPieces>();

  constructor(private readonly options: PartLoaderOptions) {}

  /** What the parts' screens are made from. */
  get sources(): ScreenSources {
    return this.options.sources;
  }

  /**
   * The part `name` as a `LazyModule` of what `build` makes of its module (the feature's entry class,
   * or nothing for a part of screens only). Its screens are defined just before `build` runs.
   */
  part<K extends PartName, T>(
    name: K,
    build: (module: PartModules[K]) => T,
    /**
     * Parts whose screens this part's work switches to: it counts as arrived only with them, so that
     * work never leaves the customer between a screen it has put away and one that cannot be fetched.
     */
    needs: ReadonlyArray<Pick<LazyModule<unknown>, "load">> = [],
  ): LazyModule<T> {
    const { screens, sources, feedback, preloaded } = this.options;
    const install = (module: PartModules[K]): T => {
      const declared: Part = module;
      for (const [screen, make] of Object.entries(declared.screens(sources))) {
        screens.define(screen, make);
      }
      this.installShared(declared);
      const value = build(module);
      this.installed.push(declared);
      this.bindPartTaps?.(declared);
      return value;
    };
    const ready = (preloaded?.[name] ?? BUNDLED_PARTS[name]) as PartModules[K] | undefined;
    const part = new LazyModule<T>(
      name,
      () =>
        Promise.all([
          PART_IMPORTS[name]() as Promise<PartModules[K]>,
          ...needs.map((part) => part.load()),
        ]).then(([module]) => install(module)),
      feedback(name),
      ready ? { value: install(ready) } : undefined,
    );
    if (!ready) screens.defineLater(PART_SCREENS[name], part);
    this.parts.push(part as LazyModule<unknown>);
    return part;
  }

  /**
   * How the shared pieces are built from their classes: said before the first part that carries one
   * is installed (a part made with its module already there is installed as it is made).
   */
  share(builders: SharedBuilders): void {
    this.sharedBuilders = builders;
  }

  /** Builds the shared pieces `part` carries that no part has brought yet (each once). */
  installShared(part: Part): void {
    const { shared } = part;
    if (!shared) return;
    for (const name of Object.keys(shared) as (keyof SharedPieces)[]) this.buildShared(name, shared);
  }

  private buildShared<K extends keyof SharedPieces>(name: K, shared: Partial<SharedPieces>): void {
    const piece = shared[name];
    if (!piece || this.sharedBuilt.has(name)) return;
    if (!this.sharedBuilders)
      throw new Error(`A part carrying ${name} was installed before the wiring said how to build it`);
    this.sharedBuilt.add(name);
    this.sharedBuilders[name](piece);
  }

  /**
   * Binds each part's screens' taps (its `bindTaps`) with `bind`: those installed now at once, every
   * other as it is installed (after its feature is built, before work queued for it runs).
   */
  bindTaps(bind: (part: Part) => void): void {
    this.bindPartTaps = bind;
    for (const module of this.installed) bind(module);
  }

  /**
   * Once the first screen is on (`firstScreenOn`), after the first frame that follows it: fetches the
   * parts, the sanitiser and then `also` one by one in idle time (that idle time is the first
   * screen's), while `connection` allows it.
   */
  prefetchAfterFirstScreen(
    firstScreenOn: (work: () => void) => void,
    win: Window,
    also: readonly Loadable[],
    connection: ConnectionQuality,
  ): void {
    firstScreenOn(() => win.requestAnimationFrame(() => void this.prefetchWhenIdle(win, also, connection)));
  }

  /** Every part made so far, in the order made. */
  all(): readonly LazyModule<unknown>[] {
    return this.parts;
  }

  /** Loads every part (and the sanitiser) that is not loaded yet; resolves when all have arrived. */
  async loadAll(): Promise<void> {
    await Promise.all([...this.parts, sanitiser].map((part) => part.load()));
  }

  /**
   * Fetches the parts, the sanitiser and then `also` (code outside the parts, such as the in-app
   * window's) one by one in idle time, after the first screen is shown, while `connection` allows it.
   */
  prefetchWhenIdle(
    win: IdleWindow,
    also: readonly Loadable[] = [],
    connection: ConnectionQuality | null = null,
  ): Promise<void> {
    return prefetchWhenIdle(win, [...this.parts, sanitiser, ...also], connection);
  }
}
