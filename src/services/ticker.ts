// One clock for many count-downs: a screen owns a ticker that moves once a
// second, and every row of it reads the same `now` instead of running a timer
// of its own.
import { inject, onActivated, onBeforeUnmount, onDeactivated, onMounted, provide, readonly, ref, type InjectionKey, type Ref } from 'vue'

export type TickListener = (now: number) => void

export interface SecondTicker {
  /** ms since the epoch, moved once a second while running */
  now: Readonly<Ref<number>>
  /** Called on every move of `now`, outside the view's redraw; returns the unsubscribe. */
  onTick(listener: TickListener): () => void
  start(): void
  stop(): void
}

export function createSecondTicker(clock: () => number = Date.now): SecondTicker {
  const now = ref(clock())
  const listeners = new Set<TickListener>()
  let timer: ReturnType<typeof setInterval> | null = null
  const tick = (): void => {
    now.value = clock()
    for (const listener of listeners) listener(now.value)
  }
  return {
    now: readonly(now),
    onTick(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    start() {
      if (timer !== null) return
      tick()
      timer = setInterval(tick, 1000)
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

/**
 * Calls `listener` on every tick of the enclosing screen's ticker until the
 * component goes, and returns the time now. For texts that change every
 * second in long lists: the listener writes them without a redraw.
 */
export function useSecondTick(listener: TickListener): number {
  const ticker = inject(TICKER, null)
  if (!ticker) return Date.now()
  onBeforeUnmount(ticker.onTick(listener))
  return ticker.now.value
}
