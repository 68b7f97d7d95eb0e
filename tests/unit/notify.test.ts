/*
 * Runs notifySuccess on fake timers and reads the page to see its text enter the status region and
 * later leave it.
 */
import { flushPromises } from '@vue/test-utils'
import { expect, it, vi } from 'vitest'
import { notifySuccess } from '@/kit/notify'

it('the notify bar is said in the live region, and falls silent when the bar closes', async () => {
  vi.useFakeTimers()
  notifySuccess('您有新的消息')
  await flushPromises()
  expect(document.querySelector('[role="status"]')?.textContent).toBe('您有新的消息')
  const bar = document.querySelector('.van-notify')?.closest('[role="dialog"]') ?? document.querySelector('.van-notify')
  expect(bar?.getAttribute('aria-hidden')).toBe('true')
  // By 3500 ms of fake time the status text must be empty again.
  await vi.advanceTimersByTimeAsync(3500)
  expect(document.querySelector('[role="status"]')?.textContent).toBe('')
  vi.useRealTimers()
})
