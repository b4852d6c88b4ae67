// Screens by name: each is created from its registered factory on first use and kept for the rest of the run.
import type { ComponentRegistry } from "./ComponentRegistry.ts";
import type { Loadable } from "./LazyModule.ts";
import type { Screen } from "./Screen.ts";

export type ScreenFactory = () => Screen;

export class ScreenRegistry {
  private readonly factories = new Map<string, ScreenFactory>();
  private readonly screens = new Map<string, Screen>();
  /** Screens whose classes come with a part of the app that is loaded on first need. */
  private readonly later = new Map<string, Loadable>();

  /** With `components`, every screen created is registered there, so its components are found by id at once. */
  constructor(private readonly components?: ComponentRegistry) {}

  /**
   * Registers how the screen `name` is made (also for a name announced by `defineLater`, once its part
   * has loaded). A name registered twice is a fault and throws.
   */
  define(name: string, factory: ScreenFactory): void {
    if (this.factories.has(name)) throw new Error(`Screen "${name}" is already defined`);
    this.factories.set(name, factory);
    this.later.delete(name);
  }

  /**
   * Announces screens whose classes arrive with `part`: loading it must `define` each of them. Until
   * then `waitingFor(name)` names the part to load before the screen can be shown.
   */
  defineLater(names: readonly string[], part: Loadable): void {
    for (const name of names) {
      if (this.factories.has(name) || this.later.has(name)) {
        throw new Error(`Screen "${name}" is already defined`);
      }
      this.later.set(name, part);
    }
  }

  /** The part that must load before the screen `name` can be made; undefined when it can be made now. */
  waitingFor(name: string): Loadable | undefined {
    return this.later.get(name);
  }

  /** True when a screen class is registered under `name`, or announced to come with a part. */
  isDefined(name: string): boolean {
    return this.factories.has(name) || this.later.has(name);
  }

  /** The screen `name` if it was created (and not discarded), else undefined. */
  get(name: string): Screen | undefined {
    const screen = this.screens.get(name);
    if (screen?.isDestroyed()) {
      this.screens.delete(name);
      return undefined;
    }
    return screen;
  }

  /**
   * The screen `name`, created on first use and the same object on every later call. An unknown
   * name throws at once, naming it; so does a factory whose screen carries another name.
   */
  getOrCreate(name: string): Screen {
    const existing = this.get(name);
    if (existing) return existing;
    const factory = this.factories.get(name);
    if (!factory) {
      const part = this.later.get(name);
      if (part) throw new Error(`Screen "${name}" comes with "${part.name}", which is not loaded yet`);
      throw new Error(`Unknown screen "${name}"`);
    }
    const screen = factory();
    if (screen.name !== name) throw new Error(`Screen "${name}" was created with the name "${screen.name}"`);
    this.screens.set(name, screen);
    this.components?.register(screen);
    return screen;
  }

  /**
   * Takes in a screen made before its definition, so that `getOrCreate` answers it instead of making
   * another: the first screen, drawn before the app is wired. Its definition, or the part announced
   * to bring it, may come later as usual. A name already made is a fault and throws.
   */
  adopt(screen: Screen): void {
    if (this.get(screen.name)) throw new Error(`Screen "${screen.name}" is already made`);
    this.screens.set(screen.name, screen);
    this.components?.register(screen);
  }

  /** Destroys the screen `name` if it exists; the next `getOrCreate` makes it afresh. */
  discard(name: string): void {
    const screen = this.screens.get(name);
    if (!screen) return;
    this.screens.delete(name);
    this.components?.unregister(screen);
    screen.destroy();
  }
}
