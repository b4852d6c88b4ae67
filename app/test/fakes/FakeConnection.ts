// A phone's connection that the test sets: online on a fast one unless told otherwise.
import { Listeners } from "../../src/platform/listeners.ts";
import type { ConnectionQuality, ConnectionState } from "../../src/platform/types.ts";

export class FakeConnection implements ConnectionQuality {
  private state: ConnectionState;
  private readonly changed = new Listeners();

  constructor(state: Partial<ConnectionState> = {}) {
    this.state = { online: true, saveData: false, effectiveType: "4g", ...state };
  }

  current(): ConnectionState {
    return this.state;
  }

  onChange(handler: () => void): () => void {
    return this.changed.add(handler);
  }

  /** Changes the connection and reports it, as the phone's change event does. */
  set(state: Partial<ConnectionState>): void {
    this.state = { ...this.state, ...state };
    this.changed.fire();
  }
}
