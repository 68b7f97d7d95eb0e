// The kit's bars (nav bar, tab bar) measure their height again 100, 200 and
// 300 ms after they mount, and never cancel those timers, not even when they
// are unmounted. A file that ends sooner would tear its page down under them,
// and they would fail on a missing `window`. So the timers a page's file still
// has pending when its last test is done are cancelled: nothing of a finished
// file may run later.
import { afterAll } from 'vitest'

if (typeof window !== 'undefined') {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  const set = globalThis.setTimeout
  const clear = globalThis.clearTimeout

  const tracked = (handler: TimerHandler, delay?: number, ...args: unknown[]) => {
    if (typeof handler !== 'function') return set(handler, delay, ...args)
    const timer = set(
      (...given: unknown[]) => {
        pending.delete(timer)
        ;(handler as (...given: unknown[]) => void)(...given)
      },
      delay,
      ...args,
    )
    pending.add(timer)
    return timer
  }
  globalThis.setTimeout = Object.assign(tracked, set) as typeof setTimeout
  globalThis.clearTimeout = ((timer?: ReturnType<typeof setTimeout>) => {
    if (timer !== undefined) pending.delete(timer)
    clear(timer)
  }) as typeof clearTimeout

  afterAll(() => {
    for (const timer of pending) clear(timer)
    pending.clear()
  })
}
