/**
 * What a part module declares: the screens it brings (name → factory, made from the screen sources),
 * for a part whose screens have taps the controllers that bind them to `Common`, and the shared
 * pieces whose code it carries. `PartLoader` installs it: defines the screens, builds the shared
 * pieces not built yet, builds the part's feature, then binds the taps.
 */
import type { Screen, TapBindings } from "../toolkit/index.ts";
import type { BrowserSessions } from "../util/browserSession/BrowserSessions.ts";
import type { Common } from "../util/Common.ts";
import type { History } from "../util/history/History.ts";
import type { ScreenSources } from "./sources.ts";

/**
 * The pieces whose code several parts carry, each by the class the wiring builds it from: the
 * history feature (with every part whose work records or empties history, so that nothing it records
 * waits for another part) and the in-app window's sessions (with every part that opens one).
 */
export interface SharedPieces {
  readonly History: typeof History;
  readonly BrowserSessions: typeof BrowserSessions;
}

/** How the wiring builds each shared piece from its class (once, whichever part brings it first). */
export type SharedBuilders = { readonly [K in keyof SharedPieces]: (piece: SharedPieces[K]) => void };

export interface Part {
  screens(sources: ScreenSources): Readonly<Record<string, () => Screen>>;
  bindTaps?(taps: TapBindings, common: Common): void;
  /** The shared pieces this part's code carries: built as the first part that carries each arrives. */
  readonly shared?: Partial<SharedPieces>;
}
