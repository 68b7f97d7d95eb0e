// Code or a library loaded on first use: one load for every caller, and a
// load that failed (offline, a new deployment took the old files away) is
// tried again by the next caller instead of failing for good.

/** The loader, run at the first call and shared by every later one; after a failure, run again at the next. */
export function lazyOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null
  return () => {
    if (loading) return loading
    let started: Promise<T>
    try {
      started = load()
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)))
    }
    loading = started
    started.catch(() => {
      if (loading === started) loading = null
    })
    return started
  }
}
