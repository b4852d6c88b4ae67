/**
 * What a part module declares: the screens it brings (name → factory, made from the screen sources)
 * and, for a part whose screens have taps, the controllers that bind them to `Common`. `PartLoader`
 * installs it: defines the screens, builds the part's feature, then binds the taps.
 */
import type { Screen, TapBindings } from "../toolkit/index.ts";
import type { Common } from "../util/Common.ts";
import type { ScreenSources } from "./sources.ts";

export interface Part {
  screens(sources: ScreenSources): Readonly<Record<string, () => Screen>>;
  bindTaps?(taps: TapBindings, common: Common): void;
}
