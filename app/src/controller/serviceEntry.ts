// The start of a service from the home screen or the side menu: its first screen, then every service form cleared.
import type { TapBindings } from "../toolkit/index.ts";
import type { Common } from "../util/Common.ts";

export function bindServiceEntry(
  taps: TapBindings,
  common: Common,
  ids: readonly string[],
  firstScreen: string,
): void {
  for (const id of ids) {
    taps.bind(id, () => {
      common.setView(firstScreen);
      common.clearFields();
    });
  }
}
