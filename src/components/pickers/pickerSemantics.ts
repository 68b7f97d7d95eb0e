// The kit's picker columns are lists whose entries are buttons, which a list
// may not hold; marked as presentation, they let readers meet the entries as
// the buttons they are. (The overlay's name: `NAMED_OVERLAY` of `@/kit/popup`.)
import { onMounted, useId, watch, type WatchSource } from 'vue'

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
