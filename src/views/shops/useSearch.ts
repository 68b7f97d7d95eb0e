// The search screen: the device's history of recent terms in local storage
// (not the session's entry: it outlives sign-out), the hot terms, and the
// hand-over of a term to a new tab frame, whose feed searches it.
import { ref } from 'vue'
import { useScreens } from '@/router'
import { HOME_TAGS } from './useHome'

/** The local-storage entry of the history: a JSON array of texts, newest first. */
export const SEARCH_HISTORY_KEY = 'searchHistory'
export const HISTORY_LIMIT = 10

/** The hot terms: "[K.V.R]", then the feed's tags after its first. */
export const HOT_TERMS: readonly string[] = ['[K.V.R]', ...HOME_TAGS.slice(1)]

/**
 * The history as stored: nothing, the empty text and "null" are none, and so
 * is anything that is not a JSON array of texts.
 */
export function readHistory(stored: string | null): string[] {
  if (stored === null || stored === '' || stored === 'null') return []
  try {
    const value: unknown = JSON.parse(stored)
    return Array.isArray(value) && value.every((entry) => typeof entry === 'string') ? (value as string[]) : []
  } catch {
    return []
  }
}

/** The history after a search of the term: the term in front, once, and ten kept. */
export function historyWith(history: readonly string[], term: string): string[] {
  return [term, ...history.filter((entry) => entry !== term)].slice(0, HISTORY_LIMIT)
}

// Storage that cannot be used (a browser's private mode) keeps no history.
function stored(): string | null {
  try {
    return window.localStorage.getItem(SEARCH_HISTORY_KEY)
  } catch {
    return null
  }
}

function store(text: string): void {
  try {
    window.localStorage.setItem(SEARCH_HISTORY_KEY, text)
  } catch {
    // Not kept: the search goes on.
  }
}

/** Call once in the screen's setup: it reads the history then. */
export function useSearch() {
  const screens = useScreens()
  const field = ref('')
  const history = ref<string[]>(readHistory(stored()))

  /** a frame of its own for the term, as typed: not trimmed, the empty term too */
  const openFeed = (term: string) => screens.open('TabPage', { searchData: term })

  return {
    field,
    history,
    /** the search key in the field, or a tap on a chip */
    search(term: string) {
      field.value = term
      history.value = historyWith(history.value, term)
      store(JSON.stringify(history.value))
      void openFeed(term)
    },
    /** the field as it stands, the history unchanged */
    cancel() {
      void openFeed(field.value)
    },
    clearHistory() {
      history.value = []
      store('')
    },
  }
}
