/*
 * Checks how usePress guards an action against repeated presses: when busy rises, what keeps it up
 * and what lets it fall. Runs are either immediate or held open through heldRun, whose recorded
 * end and fail let a test choose the moment a run settles. Fake timers replace the clock, so a
 * least time passes only when a test advances it, while promises still settle by themselves. The
 * last cases cover the option that keeps busy up after a run that left the screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { usePress, type PressOptions } from '@/utils/usePress'

/** A run that ends when the test says, with what the test says. */
function heldRun() {
  const runs: { args: unknown[]; end: (outcome?: unknown) => void; fail: (error: Error) => void }[] = []
  const run = vi.fn(
    (...args: unknown[]) =>
      new Promise<unknown>((resolve, reject) => {
        // This happens inside the call to run, so an entry is there to end as soon as run has been
        // called.
        runs.push({ args, end: resolve, fail: reject })
      }),
  )
  return { run, runs }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('a press', () => {
  it('runs at once with its arguments, ignores presses while the run goes on, and takes them again after it', async () => {
    const { run, runs } = heldRun()
    const { busy, press } = usePress(run)
    const first = press('月卡', 1)
    expect(runs.map((entry) => entry.args)).toEqual([['月卡', 1]])
    expect(busy.value).toBe(true)
    // An ignored press settles at once; if it waited for the open run, this line would hang.
    await press('年卡', 2)
    expect(run).toHaveBeenCalledTimes(1)
    runs[0]?.end()
    await first
    expect(busy.value).toBe(false)
    void press('年卡', 2)
    expect(run).toHaveBeenCalledTimes(2)
  })

  it.each<[string, PressOptions, number, boolean]>([
    ['a quick run, 3000 ms: busy until the 3000 ms are over', { atLeastMs: 3000 }, 2999, true],
    ['a quick run, 3000 ms: free once they are', { atLeastMs: 3000 }, 3000, false],
    ['a quick run, 2000 ms: free once they are', { atLeastMs: 2000 }, 2000, false],
    ['a quick run without a least time: free at once', {}, 0, false],
  ])('%s', async (_case, options, elapsed, stillBusy) => {
    const { busy, press } = usePress(() => undefined, options)
    // press settles with the run and not with the least time, so the clock has not moved yet;
    // advancing it by 2999 leaves busy up, and by 3000 lets it fall.
    await press()
    vi.advanceTimersByTime(elapsed)
    expect(busy.value).toBe(stillBusy)
  })

  it('a run longer than its least time keeps it busy until it ends', async () => {
    const { run, runs } = heldRun()
    const { busy, press } = usePress(run, { atLeastMs: 3000 })
    const first = press()
    vi.advanceTimersByTime(5000)
    expect(busy.value).toBe(true)
    await press()
    expect(run).toHaveBeenCalledTimes(1)
    // The 5000 ms have outlasted the 3000 ms, so the end of the run alone frees the press.
    runs[0]?.end()
    await first
    expect(busy.value).toBe(false)
  })

  it('a run that ends at once (a refused check) frees the press at once', () => {
    const { busy, press } = usePress(() => undefined)
    void press()
    // No await comes before this check: a run that returns no promise must free the press within
    // the call.
    expect(busy.value).toBe(false)
  })

  it('a run that fails ends the press and hands its error on', async () => {
    const { busy, press } = usePress(() => Promise.reject(new Error('broken')))
    await expect(press()).rejects.toThrow('broken')
    expect(busy.value).toBe(false)
  })
})

describe('busy while leaving', () => {
  it.each([
    ['a run that left stays busy', true, true],
    ['a run that did not leave takes presses again', false, false],
    ['without the option, leaving changes nothing', undefined, false],
  ])('%s', async (_case, left, stillBusy) => {
    // The row with undefined is the one that switches the option off.
    const { busy, press } = usePress(() => Promise.resolve(left), { busyWhileLeaving: left !== undefined })
    await press()
    expect(busy.value).toBe(stillBusy)
  })

  it('a kept screen shown again takes presses again', async () => {
    const shown = ref(true)
    let state: ReturnType<typeof usePress> | undefined
    let setups = 0
    const Screen = defineComponent({
      setup() {
        setups += 1
        state = usePress(() => Promise.resolve(true), { busyWhileLeaving: true })
        return () => h('p', 'screen')
      },
    })
    mount(defineComponent({ setup: () => () => h(KeepAlive, null, [shown.value ? h(Screen) : h('p', 'other')]) }))
    await state?.press()
    expect(state?.busy.value).toBe(true)
    shown.value = false
    await nextTick()
    shown.value = true
    await nextTick()
    // A single setup shows that KeepAlive brought the same instance back, so busy fell on the old
    // state; a fresh setup would start free and prove nothing.
    expect([setups, state?.busy.value]).toEqual([1, false])
  })
})
