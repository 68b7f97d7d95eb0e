// Opening screens by route name, typed by the route table: a name that is not
// in the table, or a query key its screen does not read, fails the type check.
//
//   openScreen('MissionDetail', { id: row.id })
//   openScreen('CreateMission', { isBack: true })
//   openScreen('MobileLogin', {}, { replace: true })
//   <a :href="screenHref('MissionDetail', { id })" @click.prevent="openScreen('MissionDetail', { id })">
import type { HistoryState, LocationQueryRaw, RouteLocationRaw, RouteRecordInfo, Router } from 'vue-router'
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

/** Set once by `createAppRouter`. */
export function setAppRouter(router: Router): void {
  appRouter = router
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

async function go(location: RouteLocationRaw, replace: boolean | undefined): Promise<boolean> {
  if (!appRouter) throw new Error('openScreen before the router')
  try {
    const failure = await (replace ? appRouter.replace(location) : appRouter.push(location))
    return !failure
  } catch {
    // The router's error handler has seen it.
    return false
  }
}

/**
 * Opens a screen by its route name with the query keys it reads. Resolves
 * true once the screen shows, false when the navigation was turned, stopped
 * or failed (a failure has already been reported to the user). Need not be
 * awaited.
 */
export function openScreen<Name extends RouteName>(name: Name, query?: ScreenQuery<Name>, options: OpenOptions = {}): Promise<boolean> {
  return go(screenLocation(name, query, options), options.replace)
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
  return go(targetLocation(target, options), options.replace)
}
