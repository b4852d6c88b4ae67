/**
 * The phone's back and menu keys, handed to the navigation. They do nothing in the app until the
 * phone reports device-ready; the returned function removes every listener, whenever it is called.
 */
import { Disposables } from "../../platform/Disposables.ts";
import type { DeviceEvents } from "../../platform/types.ts";

export function listenToPhoneKeys(
  device: Pick<DeviceEvents, "onDeviceReady" | "onBackKey" | "onMenuKey">,
  keys: { onBackKeyDown(): void; onMenuKeyDown(): void },
): () => void {
  const listening = new Disposables();
  listening.add(
    device.onDeviceReady(() =>
      listening.add(
        device.onBackKey(() => keys.onBackKeyDown()),
        device.onMenuKey(() => keys.onMenuKeyDown()),
      ),
    ),
  );
  return () => listening.dispose();
}
