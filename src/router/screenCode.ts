// A screen's code is fetched when it is first shown. When that fails while the
// network is there (a new deployment took the old files away, a weak network
// dropped the request), a tap would otherwise do nothing: the page reloads
// once at the address the user was going to. Failing again for the same
// address, it says so and stays. Without a network it says so at once and
// stays: a reload would leave the app for the browser's offline page.
import type { RouteLocationNormalized } from 'vue-router'

// Holds the address of the last reload, for the page load that follows it.
const RELOAD_KEY = 'screenReload'

/**
 * Fetches the code of every screen the target shows; false when a fetch
 * failed. Once it is there, a later failure at its address may reload again.
 */
export function loadScreenCode(to: RouteLocationNormalized): Promise<boolean> {
  // Every screen of the table is a loader until the router swaps in what it loaded.
  const loads = to.matched.flatMap((record) => Object.values(record.components ?? {}).map((component) => typeof component === 'function' && (component as () => Promise<unknown>)()))
  return Promise.all(loads).then(
    () => {
      storage()?.removeItem(RELOAD_KEY)
      return true
    },
    () => false,
  )
}

function storage(): Storage | null {
  try {
    return window.sessionStorage
  } catch {
    return null
  }
}

/**
 * Reloads the page at the target, once per address. A move through history
 * is already at its address; a push is written as a new entry after the
 * current one, so back returns here (the router fills the entry in on load).
 * Returns false when this address was tried already: the caller tells the
 * user (`screenLoadFailed` of `@/kit/toast`), once any loading toast is gone.
 */
export function reloadAt(href: string): boolean {
  // The page's own address with the route after "#".
  const address = new URL(href, window.location.href).href
  const store = storage()
  if (!store || store.getItem(RELOAD_KEY) === address) {
    store?.removeItem(RELOAD_KEY)
    return false
  }
  store.setItem(RELOAD_KEY, address)
  if (window.location.href !== address) window.history.pushState(null, '', address)
  window.location.reload()
  return true
}

// How long the look for the network may take before it counts as none.
const PROBE_TIMEOUT_MS = 3000

/**
 * Whether a failed fetch may be the files' fault rather than the network's:
 * the browser is online and the page's own server answers, whatever it says.
 */
async function networkAnswers(): Promise<boolean> {
  if (navigator.onLine === false) return false
  try {
    await fetch(window.location.pathname, { method: 'HEAD', cache: 'no-store', signal: AbortSignal.timeout(PROBE_TIMEOUT_MS) })
    return true
  } catch {
    return false
  }
}

/**
 * After a screen's code failed to arrive: reloads at `href` (`reloadAt`) when
 * the network answers; true when the page reloads. Otherwise the caller tells
 * the user (`screenLoadFailed` of `@/kit/toast`) and stays.
 */
export async function recoverScreenCode(href: string): Promise<boolean> {
  return (await networkAnswers()) && reloadAt(href)
}
