import { createRouter, createWebHashHistory, type RouteLocationNormalized, type Router } from 'vue-router'
import { dropPageStack } from '@/platform/pageStack'
import { isApp } from '@/platform/device'
import { queuePageView } from '@/services/startup/pageView'
import { loadNecessaryData } from '@/services/reference'
import { useTabbarStore } from '@/stores/tabbar'
import { useUserStore } from '@/stores/user'
import { openToAll, routes, whiteList } from './routes'
import { shareLinkDestination } from './shareLink'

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

/** The query that sends a user to sign-in and back. */
export function signInRedirect(): { name: 'MobileLogin'; query: { redirect: string } } {
  return { name: 'MobileLogin', query: { redirect: window.location.hostname } }
}

export function createAppRouter(): Router {
  const router = createRouter({
    history: createWebHashHistory(),
    routes,
    sensitive: true,
  })

  // Set by the first navigation of a signed-in user in a page load.
  let deepLinkChecked = false

  router.beforeEach(async (to) => {
    if (to.path === '/third-login' && !isApp()) return { path: '/mobile-login', query: to.query }

    const user = useUserStore()
    if (whiteList.includes(to.path)) {
      if (user.isLogin) return '/'
      dropPageStack()
      useTabbarStore().changeActiveItemIndex(0)
      trackPage(to)
      return true
    }

    if (!user.isLogin) {
      if (!openToAll.includes(to.path)) return signInRedirect()
      trackPage(to)
      return true
    }

    if (!deepLinkChecked) {
      deepLinkChecked = true
      const destination = shareLinkDestination()
      if (destination && destination.path !== decodedPath(to.path)) return destination
    }

    await loadNecessaryData()
    trackPage(to)
    return true
  })

  return router
}
