// One clock for many count-downs: a screen owns a ticker that moves once a
// second, and every row of it reads the same `now` instead of running a timer
// of its own.
import { inject, onActivated, onBeforeUnmount, onDeactivated, onMounted, provide, readonly, ref, type InjectionKey, type Ref } from 'vue'

export interface SecondTicker {
  /** ms since the epoch, moved once a second while running */
  now: Readonly<Ref<number>>
  start(): void
  stop(): void
}

export function createSecondTicker(clock: () => number = Date.now): SecondTicker {
  const now = ref(clock())
  let timer: ReturnType<typeof setInterval> | null = null
  return {
    now: readonly(now),
    start() {
      if (timer !== null) return
      now.value = clock()
      timer = setInterval(() => (now.value = clock()), 1000)
    },
    stop() {
      if (timer === null) return
      clearInterval(timer)
      timer = null
    },
  }
}

const TICKER: InjectionKey<SecondTicker> = Symbol('secondTicker')

/**
 * The screen's ticker, shared with its rows: runs while the screen shows,
 * pauses while a kept screen is hidden and stops for good when it is discarded.
 */
export function provideSecondTicker(): SecondTicker {
  const ticker = createSecondTicker()
  provide(TICKER, ticker)
  onMounted(ticker.start)
  onActivated(ticker.start)
  onDeactivated(ticker.stop)
  onBeforeUnmount(ticker.stop)
  return ticker
}

/** The `now` of the enclosing screen's ticker; outside one, the time at creation. */
export function useSecondTicker(): Readonly<Ref<number>> {
  return inject(TICKER, null)?.now ?? ref(Date.now())
}
