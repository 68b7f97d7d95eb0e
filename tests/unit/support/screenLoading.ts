// `withScreenLoading` for a test's toast mock that records events, with the
// rule of the real one (src/kit/toast.ts): the loading toast it raised is
// cleared at the end unless another toast took its place meanwhile.

/** `record`: the test's event list now; `replaces`: whether a recorded event is a toast, or a request that raises its own. */
export function recordedScreenLoading(record: () => string[], shown: string, cleared: string, replaces: (event: string) => boolean) {
  return async <T>(work: () => T | Promise<T>): Promise<T> => {
    const events = record()
    events.push(shown)
    const from = events.length
    try {
      return await work()
    } finally {
      if (!events.slice(from).some(replaces)) events.push(cleared)
    }
  }
}
