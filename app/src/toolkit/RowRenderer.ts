// Fills one row element of a virtual list from a record through the list's item template.

/**
 * Builds the content of one row from its record. Build it with elements and `textContent`, never
 * with `innerHTML` of record data: records carry server text. Mark controls inside the row with
 * `data-action` so the list can say which one was tapped.
 */
export type ItemTemplate<R> = (record: R, index: number) => Node;

/** The root font size at which a list's item height is given: rows grow with the customer's text size. */
export const BASE_FONT_PX = 16;

/** A height given in pixels at the base text size, as a CSS length that follows the root font size. */
export function remLength(px: number): string {
  return `${px / BASE_FONT_PX}rem`;
}

export class RowRenderer<R> {
  constructor(
    private readonly template: ItemTemplate<R>,
    private readonly itemHeight: number,
  ) {}

  /** A new, empty row element. */
  createRow(): HTMLElement {
    const row = document.createElement("div");
    row.className = "tk-list-row";
    row.setAttribute("role", "listitem");
    row.style.height = remLength(this.itemHeight);
    row.style.minHeight = row.style.height;
    return row;
  }

  /**
   * Fills `row` with the record at `index` and puts it at that position; with `inFlow` (a list drawn
   * whole) the row follows the one before it instead, at least the item height and as tall as its
   * content needs.
   */
  render(row: HTMLElement, record: R, index: number, inFlow = false): void {
    row.dataset.index = String(index);
    row.style.height = inFlow ? "" : remLength(this.itemHeight);
    row.style.transform = inFlow ? "" : `translateY(${remLength(index * this.itemHeight)})`;
    row.style.order = String(index);
    row.replaceChildren(this.template(record, index));
  }

  /** Empties a row that is no longer in use. */
  clear(row: HTMLElement): void {
    delete row.dataset.index;
    row.replaceChildren();
  }
}
