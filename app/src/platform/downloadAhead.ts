// Whether the phone's connection may carry downloads that can wait (the app's parts, fetched ahead of
// need): not offline, not when the customer asked to save data, not on a 2G-slow connection, where
// they would hold up what the customer did ask for and spend data the customer may never use.
import type { ConnectionQuality, ConnectionState } from "./types.ts";

/** Effective types too slow for downloads ahead of need. */
const SLOW_CONNECTIONS: ReadonlySet<string> = new Set(["slow-2g", "2g"]);

export function mayDownloadAhead(state: ConnectionState): boolean {
  if (!state.online || state.saveData) return false;
  return state.effectiveType === null || !SLOW_CONNECTIONS.has(state.effectiveType);
}

/** Resolves at once when the connection may carry downloads ahead of need, else at the first change that lets it. */
export function whenMayDownloadAhead(connection: ConnectionQuality): Promise<void> {
  if (mayDownloadAhead(connection.current())) return Promise.resolve();
  return new Promise((resolve) => {
    const remove = connection.onChange(() => {
      if (!mayDownloadAhead(connection.current())) return;
      remove();
      resolve();
    });
  });
}
