// The page's calls of one API path as the browser sends them. The browser
// reports a request the moment the page sends it, before any later page work
// can be seen, while the stand-in logs it only once it has arrived: a test that
// asserts a call was NOT made counts here, after an event that comes later.
import type { Page, Request } from '@playwright/test'
import { BUILT_STAND_IN_URL } from './standIn'

const isCallOf = (request: Request, path: string) => request.method() === 'POST' && request.url() === `${BUILT_STAND_IN_URL}${path}`

export interface WatchedCalls {
  /** calls the page has sent since the watch began */
  sent(): number
  /** of these, the ones whose reply has come back in full */
  answered(): number
}

/** Counts the page's calls of one API path from now on, and their replies. */
export function watchCalls(page: Page, path: string): WatchedCalls {
  let sent = 0
  let answered = 0
  page.on('request', (request) => {
    if (isCallOf(request, path)) sent += 1
  })
  page.on('requestfinished', (request) => {
    if (isCallOf(request, path)) answered += 1
  })
  return { sent: () => sent, answered: () => answered }
}

export interface HeldCalls {
  /** calls the page has sent since the hold began; those before `release` wait for it */
  held(): number
  /** sends the held calls on; later calls pass at once */
  release(): void
}

/** Holds the page's calls of one API path on their way to the stand-in until `release`: a reply as late as the test wants. */
export async function holdCalls(page: Page, path: string): Promise<HeldCalls> {
  let held = 0
  let release = () => {}
  const released = new Promise<void>((resolve) => (release = resolve))
  await page.route(`${BUILT_STAND_IN_URL}${path}`, async (route) => {
    if (!isCallOf(route.request(), path)) return route.fallback()
    held += 1
    await released
    await route.continue()
  })
  return { held: () => held, release }
}
