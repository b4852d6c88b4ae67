// How far the tab bar slides left so that the newly active tab's button stays in view.

export interface TabBarGeometry {
  /** W: the sum of the widths of all tab buttons. */
  readonly totalWidth: number;
  /** A: the visible width of the tab panel. */
  readonly visibleWidth: number;
  /** L: the left offset of the new tab's button within the bar. */
  readonly buttonLeft: number;
}

/** Keeps this much of the previous button visible at the left edge. */
const LEAD = 30;

/**
 * The leftward shift in pixels: with M = max(0, W − A + 30), 0 when L < 30, M when L > M, and
 * L − 30 otherwise. A tab that becomes active without a previous tab resets the shift to 0 instead.
 */
export function tabBarShift({ totalWidth, visibleWidth, buttonLeft }: TabBarGeometry): number {
  const max = Math.max(0, totalWidth - visibleWidth + LEAD);
  if (buttonLeft < LEAD) return 0;
  if (buttonLeft > max) return max;
  return buttonLeft - LEAD;
}
