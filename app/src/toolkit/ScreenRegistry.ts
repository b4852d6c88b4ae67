// Screens by name: each is created from its registered factory on first use and kept for the rest of the run.
import type { ComponentRegistry } from "./ComponentRegistry.ts";
import type { Screen } from "./Screen.ts";

export type ScreenFactory = () => Screen;

export class ScreenRegistry {
  private readonly factories = new Map<string, ScreenFactory>();
  private readonly screens = new Map<string, Screen>();

  /** With `components`, every screen created is registered there, so its components are found by id at once. */
  constructor(private readonly components?: ComponentRegistry) {}

  /** Registers how the screen `name` is made. A name registered twice is a fault and throws. */
  define(name: string, factory: ScreenFactory): void {
    if (this.factories.has(name)) throw new Error(`Screen "${name}" is already defined`);
    this.factories.set(name, factory);
  }

  /** True when a screen class is registered under `name`. */
  isDefined(name: string): boolean {
    return this.factories.has(name);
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
    if (!factory) throw new Error(`Unknown screen "${name}"`);
    const screen = factory();
    if (screen.name !== name) throw new Error(`Screen "${name}" was created with the name "${screen.name}"`);
    this.screens.set(name, screen);
    this.components?.register(screen);
    return screen;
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
