// The kit's picker columns are lists whose entries are buttons, which a list
// may not hold; marked as presentation, they let readers meet the entries as
// the buttons they are. (The overlay's name: `NAMED_OVERLAY` of `@/kit/popup`.)
import { onMounted, useId, watch, type WatchSource } from 'vue'
import { NAMED_OVERLAY } from '@/kit/popup'

/**
 * For a popup holding a picker: the id to give the popup, and a watch that
 * marks its columns whenever one of `sources` (its shown flag, its columns) changes.
 */
export function usePickerSemantics(sources: WatchSource[]): string {
  const id = useId()
  const mark = () => {
    document
      .getElementById(id)
      ?.querySelectorAll('.van-picker-column__wrapper')
      .forEach((list) => list.setAttribute('role', 'presentation'))
  }
  onMounted(mark)
  watch(sources, mark, { flush: 'post' })
  return id
}

/**
 * The same for the kit's address editor, which draws its region popup itself
 * (teleported to the body, its overlay made at the first opening): names the
 * overlay and the popup and marks the region picker's columns. Call after each
 * opening and whenever the region table arrives.
 */
export function markRegionPopup(name: string): void {
  const areas = document.querySelectorAll('.van-popup .van-area')
  const popup = areas[areas.length - 1]?.closest('.van-popup')
  if (!popup) return
  popup.setAttribute('aria-label', name)
  popup.querySelectorAll('.van-picker-column__wrapper').forEach((list) => list.setAttribute('role', 'presentation'))
  const overlay = popup.previousElementSibling
  if (overlay?.classList.contains('van-overlay')) overlay.setAttribute('aria-label', NAMED_OVERLAY['aria-label'])
}
