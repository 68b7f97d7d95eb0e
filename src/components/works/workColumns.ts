// The two-column layout of work lists: even positions left, odd right, so the
// list reads left, right, left, right from the top.
import { computed, type ComputedRef } from 'vue'

function everyOther<T>(list: readonly T[] | null | undefined, first: 0 | 1): T[] {
  if (!Array.isArray(list)) return []
  return list.filter((_entry, index) => index % 2 === first)
}

/** The entries at positions 0, 2, 4, …: the left column. */
export function oushuC<T>(list: readonly T[] | null | undefined): T[] {
  return everyOther(list, 0)
}

/** The entries at positions 1, 3, 5, …: the right column. */
export function jishuC<T>(list: readonly T[] | null | undefined): T[] {
  return everyOther(list, 1)
}

export interface WorkColumns<T> {
  left: ComputedRef<T[]>
  right: ComputedRef<T[]>
}

/**
 * Both columns over a list, split again whenever it changes. The entries are
 * the list's own objects, so a like on a column entry is a like on the list.
 */
export function useWorkColumns<T>(source: () => readonly T[] | null | undefined): WorkColumns<T> {
  return {
    left: computed(() => oushuC(source())),
    right: computed(() => jishuC(source())),
  }
}
