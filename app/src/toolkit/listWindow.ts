// Which rows of a virtual list are drawn: pure arithmetic over positions, with no DOM.

export interface ListGeometry {
  /** Records in the source. */
  readonly count: number;
  /** Fixed height of one row, in pixels (> 0). */
  readonly itemHeight: number;
  /** Visible height of the list, in pixels (0 when it is not laid out yet). */
  readonly viewportHeight: number;
  /** How far the list is scrolled, in pixels (overscroll and stale values are clamped). */
  readonly scrollTop: number;
  /** Rows drawn beyond the visible ones, above and below each. */
  readonly buffer: number;
}

/** The rows to draw: indices `start` (inclusive) to `end` (exclusive). */
export interface ListWindow {
  readonly start: number;
  readonly end: number;
}

/** The rows in view plus `buffer` rows on each side, clamped to 0..count. */
export function listWindow(geometry: ListGeometry): ListWindow {
  const { count, itemHeight, buffer } = geometry;
  if (!(itemHeight > 0)) throw new Error(`A list's item height must be positive, not ${itemHeight}`);
  if (count <= 0) return { start: 0, end: 0 };
  const viewport = Math.max(0, geometry.viewportHeight);
  const maxScroll = Math.max(0, count * itemHeight - viewport);
  const scrollTop = Math.min(Math.max(0, geometry.scrollTop), maxScroll);
  const firstVisible = Math.min(count - 1, Math.floor(scrollTop / itemHeight));
  const endVisible = Math.min(
    count,
    Math.max(firstVisible + 1, Math.ceil((scrollTop + viewport) / itemHeight)),
  );
  const extra = Math.max(0, Math.floor(buffer));
  return { start: Math.max(0, firstVisible - extra), end: Math.min(count, endVisible + extra) };
}

/**
 * True when the window holds every record whatever the list's height and scroll: the first row in
 * view and the buffer after it already reach the last record. Such a list needs no measuring.
 */
export function windowHoldsAll(count: number, buffer: number): boolean {
  return count <= 1 + Math.max(0, Math.floor(buffer));
}

/** The height of the whole list, so the scroll bar matches the records. */
export function listHeight(count: number, itemHeight: number): number {
  return Math.max(0, count) * itemHeight;
}
