// The kit's bars (nav bar, tab bar) measure their height again 100, 200 and
// 300 ms after they mount. A file that ends sooner tears its page down under
// those timers, which then fail on a missing `window`; each file waits them out.
import { afterAll } from 'vitest'

const KIT_REMEASURE_MS = 350

afterAll(async () => {
  if (typeof window === 'undefined') return
  await new Promise((resolve) => setTimeout(resolve, KIT_REMEASURE_MS))
})
