import { createRouter, createWebHashHistory, type RouteLocationNormalized, type RouteLocationRaw, type Router } from 'vue-router'
import { withLoadingToast } from '@/http/request'
import { dropPageStack } from '@/platform/pageStack'
import { isApp } from '@/platform/device'
import { queuePageView } from '@/services/startup/pageView'
import { reportError } from '@/services/startup/errors'
import { loadNecessaryData, necessaryDataMissing } from '@/services/reference'
import { useTabbarStore } from '@/stores/tabbar'
import { useUserStore } from '@/stores/user'
import { screenLocation, setAppRouter } from './navigation'
import { openToAll, routes, whiteList } from './routes'
import { screenLoadFailed } from '@/kit/toast'
import { loadScreenCode, recoverScreenCode } from './screenCode'
import { shareLinkDestination } from './shareLink'

export { isRouteName, type QueryKey, type RouteName } from './routes'
export {
  leaveScreen,
  moveTo,
  openScreen,
  openTarget,
  screenHref,
  screenLocation,
  screensOf,
  screenTarget,
  targetLocation,
  useScreens,
  type OpenOptions,
  type QueryValue,
  type ScreenQuery,
  type Screens,
  type ScreenTarget,
} from './navigation'
export { useScreenQuery, type ScreenQueryReader, type ScreenQueryValues } from './screenQuery'

/** The page-view path of a route: "/#" + path, plus "?track=" and `track` when given. */
export function pageViewPath(route: Pick<RouteLocationNormalized, 'path' | 'query'>): string {
  const track = route.query.track
  const value = Array.isArray(track) ? track[0] : track
  return `/#${decodedPath(route.path)}${value ? `?track=${value}` : ''}`
}

function decodedPath(path: string): string {
  try {
    return decodeURI(path)
  } catch {
    return path
  }
}

function trackPage(route: Pick<RouteLocationNormalized, 'path' | 'query'>): void {
  queuePageView(pageViewPath(route))
}

/** The navigation that sends a user to sign-in and back. */
export function signInRedirect(): RouteLocationRaw {
  return screenLocation('MobileLogin', { redirect: window.location.hostname })
}

export function createAppRouter(): Router {
  const router = createRouter({
    history: createWebHashHistory(),
    routes,
    sensitive: true,
  })
  setAppRouter(router)

  // Set by the first navigation of a signed-in user in a page load.
  let deepLinkChecked = false

  /**
   * The screen's code, fetched here so that a failed fetch is recovered from,
   * not lost: false when it cannot be had, even after a reload, or when there
   * is no network to reload from.
   */
  async function screenReady(to: RouteLocationNormalized, wait: Promise<unknown> = Promise.resolve()): Promise<boolean> {
    const [loaded] = await Promise.all([loadScreenCode(to), wait])
    if (loaded) return true
    // The page reloads at the target: this navigation never ends.
    if (await recoverScreenCode(router.resolve(to).href)) return new Promise<never>(() => {})
    return false
  }

  /** Passes, or stops the navigation and says why once the loading toast has gone. */
  function passWhen(ready: boolean, to: RouteLocationNormalized): boolean {
    if (!ready) {
      screenLoadFailed()
      return false
    }
    trackPage(to)
    return true
  }

  router.beforeEach(async (to) => {
    if (to.path === '/third-login' && !isApp()) return { path: '/mobile-login', query: to.query }

    const user = useUserStore()
    if (whiteList.includes(to.path)) {
      if (user.isLogin) return '/'
      dropPageStack()
      useTabbarStore().changeActiveItemIndex(0)
      return passWhen(await screenReady(to), to)
    }

    if (!user.isLogin) {
      if (!openToAll.includes(to.path)) return signInRedirect()
      return passWhen(await screenReady(to), to)
    }

    if (!deepLinkChecked) {
      deepLinkChecked = true
      const destination = shareLinkDestination()
      if (destination && destination.path !== decodedPath(to.path)) return destination
    }

    // The reference data and the screen's code come side by side. The first
    // wait of a page load would be a white page: the shared loading toast
    // shows from its first moment to its end.
    const waiting = screenReady(to, loadNecessaryData())
    return passWhen(await (necessaryDataMissing() ? withLoadingToast(waiting) : waiting), to)
  })

  // A guard or a screen's entry hook that throws: the navigation stops, and the user hears of it.
  router.onError((error) => {
    reportError(error)
  })

  return router
}
