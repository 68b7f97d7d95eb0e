// Touch gestures as a finger makes them: touch events from the browser's input
// layer, not synthetic DOM events.
import { expect, type Locator, type Page } from '@playwright/test'

/**
 * Waits until no screen of the page stack is sliding: the points are taken
 * from where the element is, and a leaving screen slides over the one below
 * until its transition ends, so a finger put down before then lands on it.
 */
async function screensAtRest(page: Page): Promise<void> {
  await expect(page.locator('.forward-enter-active, .forward-leave-active, .back-enter-active, .back-leave-active')).toHaveCount(0)
}

/**
 * Puts a finger near the top of the element, drags it down by `distance` px
 * in steps and lifts it. `whilePulled` runs before the finger lifts.
 */
export async function pullDown(page: Page, target: Locator, distance = 200, whilePulled?: () => Promise<void>): Promise<void> {
  await screensAtRest(page)
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to pull: the element is not shown')
  const x = box.x + box.width / 2
  const y = box.y + 20
  const cdp = await page.context().newCDPSession(page)
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
    const steps = 10
    for (let step = 1; step <= steps; step += 1) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (distance * step) / steps }] })
    }
    await whilePulled?.()
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  } finally {
    await cdp.detach()
  }
}

/**
 * Puts a finger on the middle of the element, drags it sideways by `dx` px
 * (negative: to the left) in steps and lifts it.
 */
export async function swipeAcross(page: Page, target: Locator, dx: number): Promise<void> {
  await screensAtRest(page)
  await target.scrollIntoViewIfNeeded()
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to swipe: the element is not shown')
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
    const steps = 10
    for (let step = 1; step <= steps; step += 1) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * step) / steps, y }] })
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  } finally {
    await cdp.detach()
  }
}
