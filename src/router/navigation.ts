// Opening and leaving screens by route name, typed by the route table: a name
// that is not in the table, or a query key its screen does not read, fails the
// type check. Components move through `useScreens()`, bound to their router;
// code outside components through `openScreen` and `leaveScreen`.
//
//   const screens = useScreens()
//   screens.open('MissionDetail', { id: row.id })
//   screens.open('MobileLogin', {}, { replace: true })
//   screens.leave()
//   <a :href="screenHref('MissionDetail', { id })" @click.prevent="screens.open('MissionDetail', { id })">
import { useRouter, type HistoryState, type LocationQueryRaw, type RouteLocationRaw, type RouteRecordInfo, type Router } from 'vue-router'
import { useTabbarStore } from '@/stores/tabbar'
import { routePath, type QueryKey, type RouteName } from './routes'
import type { ShareDestination } from './shareLink'

// Named navigations everywhere (router.push, RouterLink, guards) are checked against the table.
declare module 'vue-router' {
  interface TypesConfig {
    RouteNamedMap: { [Name in RouteName]: RouteRecordInfo<Name, string, Record<never, never>, Record<never, never>> }
  }
}

/** A query value as a screen hands it over; true and false travel as "true" and "false". */
export type QueryValue = string | number | boolean | null | undefined

/** The query of a screen: only the keys it reads (none for a screen that reads none). */
export type ScreenQuery<Name extends RouteName> = [QueryKey<Name>] extends [never] ? Record<string, never> : { [Key in QueryKey<Name>]?: QueryValue }

export interface OpenOptions {
  /** replace the current history entry instead of adding one */
  replace?: boolean
  /** kept with the history entry, not in the address */
  state?: HistoryState
  /** a fresh screen even when the address is the current one */
  force?: boolean
}

let appRouter: Router | null = null

// Moves asked for and not ended yet, per router: a leave never goes over one
// (a sign-in screen that "LOGIN_FAILED" is opening, a tap's screen).
const movesUnderWay = new WeakMap<Router, { asked: number; started: unknown }>()

/**
 * Counts the router's moves: those asked for here from the call on, and the
 * others (the browser's own buttons) from their first guard. Set up before
 * any guard of the router's own, so that its guards are inside the move.
 */
function watchMoves(router: Router): { asked: number; started: unknown } {
  const known = movesUnderWay.get(router)
  if (known) return known
  const moves = { asked: 0, started: null as unknown }
  movesUnderWay.set(router, moves)
  router.beforeEach((to) => {
    moves.started = to
  })
  router.afterEach((to) => {
    if (moves.started === to) moves.started = null
  })
  router.onError(() => {
    moves.started = null
  })
  return moves
}

/** Whether a move of the router is on its way. */
function moveUnderWay(router: Router): boolean {
  const moves = watchMoves(router)
  return moves.asked > 0 || moves.started !== null
}

/** Set once by `createAppRouter`, before its guard. */
export function setAppRouter(router: Router): void {
  appRouter = router
  watchMoves(router)
}

function theAppRouter(): Router {
  if (!appRouter) throw new Error('a move before the router')
  return appRouter
}

function textQuery(query: Record<string, QueryValue> = {}): LocationQueryRaw {
  return Object.fromEntries(
    Object.entries(query)
      .filter((entry): entry is [string, Exclude<QueryValue, undefined>] => entry[1] !== undefined)
      .map(([key, value]) => [key, typeof value === 'boolean' ? String(value) : value]),
  )
}

/** The navigation to a screen, for guards that turn a navigation and for `RouterLink`. */
export function screenLocation<Name extends RouteName>(name: Name, query?: ScreenQuery<Name>, options: OpenOptions = {}): RouteLocationRaw {
  return { name, query: textQuery(query), ...options } as RouteLocationRaw
}

/** The address of a screen after "#", for the `href` of a link that opens it. */
export function screenHref<Name extends RouteName>(name: Name, query?: ScreenQuery<Name>): string {
  const text = new URLSearchParams(Object.entries(textQuery(query)).map(([key, value]) => [key, String(value ?? '')])).toString()
  return `#${routePath(name)}${text ? `?${text}` : ''}`
}

/** Pushes or replaces; true once the screen shows. */
export async function moveTo(router: Router, location: RouteLocationRaw, replace?: boolean): Promise<boolean> {
  const moves = watchMoves(router)
  moves.asked += 1
  try {
    const failure = await (replace ? router.replace(location) : router.push(location))
    return !failure
  } catch {
    // The router's error handler has seen it.
    return false
  } finally {
    moves.asked -= 1
  }
}

/**
 * Whether the history entry before the current one is the app's own. A screen
 * opened by a share link, a push, a bookmark or a typed address has nothing of
 * ours behind it, and going back would leave the app. A history that keeps no
 * entries of its own (the unit tests' memory history) counts as ours.
 */
function ourEntryBehind(router: Router): boolean {
  const state = router.options.history.state as Partial<{ back: unknown; position: unknown }>
  if (typeof state.position !== 'number') return true
  return typeof state.back === 'string'
}

/**
 * One step back, resolving once the move has settled: the screen below shows
 * and the history event that moved there has been handled to its end. The
 * router ends the move while the browser still hands that event round, and
 * the kit's dialogs close on it, so a dialog opened any earlier would close
 * with the move.
 */
function back(router: Router, steps = 1): Promise<boolean> {
  const moves = watchMoves(router)
  moves.asked += 1
  return new Promise<boolean>((resolve) => {
    const end = (moved: boolean) => {
      stopAfter()
      stopError()
      // A task of its own comes after the event's last listener.
      setTimeout(() => {
        moves.asked -= 1
        resolve(moved)
      }, 0)
    }
    const stopAfter = router.afterEach((_to, _from, failure) => end(!failure))
    const stopError = router.onError(() => end(false))
    if (steps === 1) router.back()
    else router.go(-steps)
  })
}

/**
 * Leaves the current screen: back when the entry behind is ours, else to "/"
 * on tab 0 in place of this entry. Never over a move already on its way (the
 * sign-in screen after "LOGIN_FAILED", a screen a tap opened): that move
 * stands, and this resolves false. Resolves true once the screen below shows.
 */
export function leaveScreen(router: Router = theAppRouter()): Promise<boolean> {
  if (moveUnderWay(router)) return Promise.resolve(false)
  if (ourEntryBehind(router)) return back(router)
  useTabbarStore().changeActiveItemIndex(0)
  return moveTo(router, { path: routePath('TabPage') }, true)
}

/**
 * Opens a screen by its route name with the query keys it reads. Resolves
 * true once the screen shows, false when the navigation was turned, stopped
 * or failed (a failure has already been reported to the user). Need not be
 * awaited.
 */
export function openScreen<Name extends RouteName>(name: Name, query?: ScreenQuery<Name>, options: OpenOptions = {}): Promise<boolean> {
  return moveTo(theAppRouter(), screenLocation(name, query, options), options.replace)
}

/** A screen with its query as a value: where a control leads, chosen before it is pressed (a menu, a banner). */
export type ScreenTarget = { [Name in RouteName]: { name: Name; query?: ScreenQuery<Name> } }[RouteName]

/** The target of a screen, typed as `openScreen` is; the query as given, left out when there is none. */
export function screenTarget<Name extends RouteName>(name: Name, query?: ScreenQuery<Name>): ScreenTarget {
  return (query === undefined ? { name } : { name, query }) as ScreenTarget
}

/** The navigation to a screen's target, or to the screen a share link names. */
export function targetLocation(target: ScreenTarget | ShareDestination, options: OpenOptions = {}): RouteLocationRaw {
  if ('path' in target) return { ...target, ...options } as RouteLocationRaw
  const { name, query } = target as { name: RouteName; query?: ScreenQuery<RouteName> }
  return screenLocation(name, query, options)
}

/** Opens a screen's target, or the screen a share link names; resolves as `openScreen`. */
export function openTarget(target: ScreenTarget | ShareDestination, options: OpenOptions = {}): Promise<boolean> {
  return moveTo(theAppRouter(), targetLocation(target, options), options.replace)
}

/** The moves of a component, through its own router; each resolves as `openScreen`. */
export interface Screens {
  /** opens a screen by name with the query keys it reads */
  open<Name extends RouteName>(name: Name, query?: ScreenQuery<Name>, options?: OpenOptions): Promise<boolean>
  /** opens a target chosen beforehand, or the screen a share link names */
  openTarget(target: ScreenTarget | ShareDestination, options?: OpenOptions): Promise<boolean>
  /** `leaveScreen`: back when the entry behind is ours, else "/" on tab 0 */
  leave(): Promise<boolean>
  /**
   * `leave()` for a screen whose frame added `entries` history entries of its
   * own: back over them and the screen's entry in one move
   */
  leaveOver(entries: number): Promise<boolean>
  /** "/" on tab 0, as a new entry: the back arrow of a page opened without `isBack` */
  home(): Promise<boolean>
  /** whether the screen on show now is this one (a kept screen's own route is `useRoute()`) */
  showing(name: RouteName): boolean
}

/** The moves bound to a router; components use `useScreens()`. */
export function screensOf(router: Router): Screens {
  return {
    open: (name, query, options = {}) => moveTo(router, screenLocation(name, query, options), options.replace),
    openTarget: (target, options = {}) => moveTo(router, targetLocation(target, options), options.replace),
    leave: () => leaveScreen(router),
    leaveOver: (entries) => (entries > 0 && ourEntryBehind(router) && !moveUnderWay(router) ? back(router, 1 + entries) : leaveScreen(router)),
    home: () => {
      useTabbarStore().changeActiveItemIndex(0)
      return moveTo(router, screenLocation('TabPage'))
    },
    showing: (name) => router.currentRoute.value.name === name,
  }
}

/** The one way a component opens and leaves screens: bound to its router (a test's own, too). */
export function useScreens(): Screens {
  return screensOf(useRouter())
}
