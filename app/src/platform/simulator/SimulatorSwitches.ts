/**
 * The device panel's switches: conditions of the simulated phone that a person turns on and off to
 * try the app's paths for an unreachable server, a refused watcher or refused contacts. They hold for
 * the current page only; a reload starts from the defaults.
 */

export interface SwitchValues {
  /** Off: every request to the coupon server fails as a network error. */
  couponServerReachable: boolean;
  /** Off: the SMS watcher refuses to start. */
  smsWatcherAvailable: boolean;
  /** Off: the phone refuses the contacts permission (and the contact list). */
  contactsAllowed: boolean;
}

export type SwitchName = keyof SwitchValues;

export const defaultSwitches: Readonly<SwitchValues> = {
  couponServerReachable: true,
  smsWatcherAvailable: true,
  contactsAllowed: true,
};

export class SimulatorSwitches {
  private readonly values: SwitchValues;
  private readonly listeners = new Set<(name: SwitchName, on: boolean) => void>();

  constructor(initial: Partial<SwitchValues> = {}) {
    this.values = { ...defaultSwitches, ...initial };
  }

  get(name: SwitchName): boolean {
    return this.values[name];
  }

  set(name: SwitchName, on: boolean): void {
    if (this.values[name] === on) return;
    this.values[name] = on;
    for (const listener of this.listeners) listener(name, on);
  }

  /** Called after every change; returns a function that removes the listener. */
  onChange(listener: (name: SwitchName, on: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
