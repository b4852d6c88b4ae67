// The moments a phone's connection comes and goes.
import type { ConnectionQuality } from "./types.ts";

/**
 * Calls `handler` with the phone's word each time the connection goes from online to offline or
 * back (not at other changes of its speed or data saving). Returns its remover.
 */
export function onOnlineChange(
  connection: ConnectionQuality,
  handler: (online: boolean) => void,
): () => void {
  let online = connection.current().online;
  return connection.onChange(() => {
    const was = online;
    online = connection.current().online;
    if (online !== was) handler(online);
  });
}
