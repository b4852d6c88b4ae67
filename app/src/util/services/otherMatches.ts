/**
 * Where the plan search found plans when the open tab has none: the other tabs with matches, in the
 * tab bar's order, each with how many it keeps. Nothing to point to while the query is empty, while
 * the open tab has a match, or when no tab has one.
 */

export interface TabMatches {
  readonly title: string;
  readonly count: number;
}

export interface OtherMatch extends TabMatches {
  /** The tab's position in the bar. */
  readonly index: number;
}

/** The text before the tabs that hold matches. */
export const MATCHES_IN_OTHER_TABS = "Plans that match are in:";

export function otherMatches(tabs: readonly TabMatches[], activeIndex: number, query: string): OtherMatch[] {
  if (query.trim() === "") return [];
  const active = tabs[activeIndex];
  if (!active || active.count > 0) return [];
  return tabs.flatMap((tab, index) => (tab.count > 0 ? [{ ...tab, index }] : []));
}

/** A button's caption: the tab's title and its count, "SMS Packs (2)". */
export function otherMatchCaption(match: TabMatches): string {
  return `${match.title} (${match.count})`;
}
