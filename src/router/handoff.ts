// Data handed to the screen a navigation opens, kept in memory for this page
// load. The history entry carries only a key: nothing of the data reaches the
// address or the browser's session history, and after a reload the screen
// finds nothing and opens in its plain form.

export interface HistoryHandoff<T> {
  /** The history state of a navigation that hands `value` over. */
  stateFor(value: T): Record<string, string>
  /** What was handed to the current history entry. */
  current(): T | undefined
}

/** One kind of handoff; `name` keeps its key apart from other kinds in the history state. */
export function historyHandoff<T>(name: string): HistoryHandoff<T> {
  const stateKey = `${name}Key`
  const values = new Map<string, T>()
  let serial = 0
  return {
    stateFor(value) {
      serial += 1
      const key = `${name}-${serial}`
      values.set(key, value)
      return { [stateKey]: key }
    },
    current() {
      const state: unknown = window.history.state
      if (typeof state !== 'object' || state === null) return undefined
      const key = (state as Record<string, unknown>)[stateKey]
      return typeof key === 'string' ? values.get(key) : undefined
    },
  }
}
