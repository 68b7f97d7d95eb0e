// What a screen may call on its `ListView` (through a template ref).
export interface ListViewHandle {
  /** back to the first row (a new search, a filter tap) */
  scrollToTop(): void
  /** the scrolling element */
  readonly scroller: HTMLElement | null
}
