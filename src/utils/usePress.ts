// One sequence per button: a pay, grab, create, delete or send button runs
// its sequence once, however often it is pressed while that runs.
import { computed, getCurrentInstance, getCurrentScope, onActivated, onScopeDispose, ref, type ComputedRef } from 'vue'

export interface PressOptions {
  /** the press stays busy at least this long from the press, whatever follows (a refused check too) */
  atLeastMs?: number
  /**
   * A run that resolves `true` has sent the screen away: presses stay ignored
   * while it leaves, until the screen (kept) is shown again.
   */
  busyWhileLeaving?: boolean
}

export interface Press<Args extends unknown[]> {
  /** while the run goes on (and for `atLeastMs` from the press): presses are ignored */
  busy: ComputedRef<boolean>
  /** runs the sequence unless busy; resolves when it ends, at once when ignored */
  press(...args: Args): Promise<void>
}

export function usePress<Args extends unknown[]>(run: (...args: Args) => unknown, options: PressOptions = {}): Press<Args> {
  const running = ref(false)
  const holding = ref(false)
  const leaving = ref(false)
  let holdTimer: ReturnType<typeof setTimeout> | undefined
  const busy = computed(() => running.value || holding.value || leaving.value)

  if (getCurrentScope()) onScopeDispose(() => clearTimeout(holdTimer))
  if (options.busyWhileLeaving && getCurrentInstance()) {
    onActivated(() => {
      leaving.value = false
    })
  }

  function ended(outcome: unknown): void {
    running.value = false
    if (options.busyWhileLeaving && outcome === true) leaving.value = true
  }

  function press(...args: Args): Promise<void> {
    if (busy.value) return Promise.resolve()
    if (options.atLeastMs !== undefined) {
      holding.value = true
      clearTimeout(holdTimer)
      holdTimer = setTimeout(() => {
        holding.value = false
      }, options.atLeastMs)
    }
    running.value = true
    let outcome: unknown
    try {
      // Called at once: what the sequence shows first shows with the press.
      outcome = run(...args)
    } catch (error) {
      running.value = false
      return Promise.reject(error as Error)
    }
    // A run that ends at once (a refused check) frees the press at once.
    if (!(outcome instanceof Promise)) {
      ended(outcome)
      return Promise.resolve()
    }
    return outcome.then(ended, (error: unknown) => {
      running.value = false
      throw error
    })
  }

  return { busy, press }
}
