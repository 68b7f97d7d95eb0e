// What a screen may call on its `ListView` (through a template ref), and the
// keys the view draws its rows under.

export interface ListViewHandle {
  /** back to the first row (a new search, a filter tap) */
  scrollToTop(): void
  /**
   * Whether the end of the list is in view, asking for the next page if so:
   * for a list that was hidden (a tab's panel) and shows again.
   */
  check(): void
  /** the scrolling element */
  readonly scroller: HTMLElement | null
}

/** A shown row with its place and the key it is drawn under. */
export interface ListEntry<Row> {
  row: Row
  index: number
  key: string
}

/**
 * Keys for the shown rows: the row's own key, and for a row that comes again
 * (pages shifted by rows added on the server meanwhile) or one without a key,
 * a key of its own rather than confusing the redraw.
 */
export function keyedRows<Row>(rows: readonly Row[], keyOf: (row: Row) => unknown): ListEntry<Row>[] {
  const seen = new Map<string, number>()
  return rows.map((row, index) => {
    const id = keyOf(row)
    const base = id === undefined || id === null ? `#${String(index)}` : String(id)
    const count = seen.get(base) ?? 0
    seen.set(base, count + 1)
    return { row, index, key: count ? `${base}~${String(count)}` : base }
  })
}
