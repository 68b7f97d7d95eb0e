// The page stack: every screen reached by a forward move is kept alive with its
// state; back returns to the kept screen; replace swaps the top; the stack can
// be dropped whole. The direction of a move is read from the history entry's
// position, so the browser's own back and forward buttons and a reload are
// told apart correctly.
import { inject, markRaw, shallowRef, watch, type InjectionKey, type ShallowRef } from 'vue'
import type { RouteLocationNormalizedLoaded, Router } from 'vue-router'

export type StackMove = 'forward' | 'back' | 'replace'

export interface StackEntry {
  /** unique per kept screen; also the name its keep-alive wrapper carries */
  key: string
  /** the history entry's position */
  position: number
}

export interface StackEvent {
  move: StackMove
  to: RouteLocationNormalizedLoaded
  from: RouteLocationNormalizedLoaded | null
}

type Listener = (event: StackEvent) => void

export interface PageStack {
  /** kept screens, bottom first */
  readonly entries: ShallowRef<readonly StackEntry[]>
  /** the key of the screen on top */
  readonly currentKey: ShallowRef<string>
  on(move: StackMove, listener: Listener): () => void
  /** Forgets every kept screen; the next screen starts a new stack. */
  dropAll(): void
}

/** The page stack as the app provides it to its views. */
export const PAGE_STACK: InjectionKey<PageStack> = Symbol('pageStack')

/** The page stack of the app around this component. */
export function usePageStack(): PageStack {
  const stack = inject(PAGE_STACK, null)
  if (!stack) throw new Error('The page stack is not installed')
  return stack
}

// Keys, and the wrapper components named after them, are used again once
// their screen is gone: the transition remembers every component type it has
// seen, so a fresh type for every screen would never be let go. A key rests
// well past the leave transition before it serves another screen.
const KEY_REST_MS = 2000
const restingKeys: { key: string; since: number }[] = []
let serial = 0

function newKey(): string {
  const now = Date.now()
  const index = restingKeys.findIndex((entry) => now - entry.since >= KEY_REST_MS)
  if (index >= 0) return (restingKeys.splice(index, 1)[0] as { key: string }).key
  serial += 1
  return `screen-${serial}`
}

function releaseKeys(keys: Iterable<string>): void {
  const since = Date.now()
  for (const key of keys) if (key && !restingKeys.some((entry) => entry.key === key)) restingKeys.push({ key, since })
}

function historyPosition(router: Router): number | null {
  const position: unknown = router.options.history.state?.position
  return typeof position === 'number' ? position : null
}

export function createPageStack(router: Router): PageStack {
  const entries = shallowRef<readonly StackEntry[]>([])
  const currentKey = shallowRef('')
  const listeners: Record<StackMove, Set<Listener>> = { forward: new Set(), back: new Set(), replace: new Set() }
  let lastPosition: number | null = null

  function emit(move: StackMove, to: RouteLocationNormalizedLoaded, from: RouteLocationNormalizedLoaded | null) {
    for (const listener of listeners[move]) listener({ move, to, from })
  }

  function arrive(to: RouteLocationNormalizedLoaded, from: RouteLocationNormalizedLoaded | null) {
    const position = historyPosition(router) ?? (lastPosition ?? -1) + 1
    const before = new Set([...entries.value.map((entry) => entry.key), currentKey.value])
    const list = [...entries.value]
    const top = list[list.length - 1]
    let move: StackMove
    if (lastPosition === null || position > lastPosition) {
      move = 'forward'
      list.push({ key: newKey(), position })
    } else if (position === lastPosition) {
      move = 'replace'
      if (top && top.position === position) list.pop()
      list.push({ key: newKey(), position })
    } else {
      move = 'back'
      while (list.length && (list[list.length - 1] as StackEntry).position > position) list.pop()
      const kept = list[list.length - 1]
      if (!kept || kept.position !== position) list.push({ key: newKey(), position })
    }
    lastPosition = position
    entries.value = list
    currentKey.value = (list[list.length - 1] as StackEntry).key
    for (const entry of list) before.delete(entry.key)
    releaseKeys(before)
    emit(move, to, from)
  }

  // Synchronous: the history entry is already written when the route changes,
  // and the key must be known before the new screen renders.
  watch(
    router.currentRoute,
    (to, from) => arrive(to, from && from.matched.length ? from : null),
    { flush: 'sync' },
  )

  return markRaw({
    entries,
    currentKey,
    on(move, listener) {
      listeners[move].add(listener)
      return () => listeners[move].delete(listener)
    },
    dropAll() {
      const top = entries.value[entries.value.length - 1]
      // The showing screen stays until the next one replaces it, then goes.
      releaseKeys(entries.value.filter((entry) => entry !== top).map((entry) => entry.key))
      entries.value = []
      if (top) currentKey.value = top.key
    },
  })
}
