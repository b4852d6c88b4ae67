// The moment a phone that knew it had no connection has one again.
import type { ConnectionQuality } from "./types.ts";

/**
 * Calls `handler` each time the connection goes from offline to online (not at other changes of its
 * speed or data saving). Returns its remover.
 */
export function onBackOnline(connection: ConnectionQuality, handler: () => void): () => void {
  let online = connection.current().online;
  return connection.onChange(() => {
    const was = online;
    online = connection.current().online;
    if (online && !was) handler();
  });
}
