// The typed route map, the guard's first wait and the recovery from a
// screen's code that cannot be fetched.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createRouter, createWebHashHistory, type RouteLocationNormalized } from 'vue-router'

// Requests wait until the test answers them; the loading toast is a counter.
vi.mock('@/http/request', async () => (await import('./support/requests')).requestLayer())
vi.mock('@/kit/toast', async () => (await import('./support/toasts')).toastLayer())

const { HOLD, requests } = await import('./support/requests')
const { textsOf } = await import('./support/toasts')
const { ok: OK } = await import('./support/records')
const { createAppRouter, isRouteName, openScreen, openTarget, screenHref, screenTarget } = await import('@/router')
const { routeTable, routes } = await import('@/router/routes')
const { loadScreenCode, recoverScreenCode, reloadAt } = await import('@/router/screenCode')
const { setAppRouter } = await import('@/router/navigation')
const { useUserStore } = await import('@/stores/user')
const { useConfigurationStore } = await import('@/stores/configuration')

const PROPERTIES = '/sys-property/properties'
const RULES = '/core-mission-rule/list'

const root = join(__dirname, '../..')

function sourceFiles(folder: string): string[] {
  return readdirSync(join(root, folder), { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.(ts|vue)$/.test(name))
    .map((name) => join(root, folder, name))
}

describe('the route map', () => {
  it('every route name used in src/ is a route of the table', () => {
    const patterns = [
      /\b(?:openScreen|screenLocation|screenHref|screenTarget)\(\s*'(\w+)'/g,
      /\b(?:push|replace|resolve)\(\s*\{\s*name:\s*'(\w+)'/g,
      /\breturn\s*\{\s*name:\s*'(\w+)'/g,
      /\b(?:route|to|from|currentRoute\.value)\.name\s*===?\s*'(\w+)'/g,
    ]
    const used = new Map<string, string>()
    for (const file of sourceFiles('src')) {
      const text = readFileSync(file, 'utf8')
      for (const pattern of patterns) for (const match of text.matchAll(pattern)) used.set(match[1] ?? '', file)
    }
    expect(used.size).toBeGreaterThan(3)
    const unknown = [...used].filter(([name]) => !isRouteName(name)).map(([name, file]) => `${name} (${file})`)
    expect(unknown).toEqual([])
  })

  it('screens and components navigate through the typed helpers, never by a name or path written out', () => {
    const byHand = /\brouter\.(?:push|replace)\(\s*['"`{]/g
    const found = ['src/views', 'src/components'].flatMap(sourceFiles).flatMap((file) => [...readFileSync(file, 'utf8').matchAll(byHand)].map((match) => `${file}: ${match[0]}`))
    expect(found).toEqual([])
  })

  it('holds the 57 screens, each path once, and sends an unknown address to "/"', () => {
    const named = routes.filter((route) => route.name)
    expect(named).toHaveLength(57)
    expect(new Set(named.map((route) => route.path)).size).toBe(57)
    expect(routes.at(-1)).toMatchObject({ redirect: { name: 'TabPage', query: {} } })
    expect(routes.find((route) => route.name === 'ShopImgDetail')).toMatchObject({ path: '/shopimg—detail', alias: '/shopimg%E2%80%94detail' })
  })

  it.each([
    ['a route name', 'MissionDetail', true],
    ['a name the table lacks', 'MissionDetails', false],
    ['an inherited property', 'toString', false],
    ['not a text', 42, false],
  ])('isRouteName: %s', (_case, name, expected) => {
    expect(isRouteName(name)).toBe(expected)
  })

  it('screenHref writes the address after "#", also before the router exists', () => {
    expect(screenHref('MissionDetail', { id: 7 })).toBe('#/mission-detail?id=7')
    expect(screenHref('GoldPrice')).toBe('#/goldprice')
  })

  it('openScreen pushes by name; true and false travel as texts, undefined keys stay out', async () => {
    window.location.hash = ''
    const router = createRouter({ history: createWebHashHistory(), routes: routeTable.map(({ name, path }) => ({ name, path, component: { render: () => null } })) })
    setAppRouter(router)
    await router.push('/')
    expect(await openScreen('CreateMission', { isBack: true, id: undefined, price: 12.5 })).toBe(true)
    expect(router.currentRoute.value.fullPath).toBe('/create-mission?isBack=true&price=12.5')
    expect(await openScreen('GoldPrice', {}, { replace: true })).toBe(true)
    expect(router.currentRoute.value.name).toBe('GoldPrice')
    expect(screenHref('MissionDetail', { id: 3 })).toBe('#/mission-detail?id=3')
  })

  it('openTarget opens a target chosen beforehand, or the screen a share link names', async () => {
    window.location.hash = ''
    const router = createRouter({ history: createWebHashHistory(), routes: routeTable.map(({ name, path }) => ({ name, path, component: { render: () => null } })) })
    setAppRouter(router)
    await router.push('/')
    expect(screenTarget('Partner')).toStrictEqual({ name: 'Partner' })
    expect(await openTarget(screenTarget('Fans', { id: 0 }))).toBe(true)
    expect(router.currentRoute.value.fullPath).toBe('/fans?id=0')
    expect(await openTarget({ path: '/shop', query: { id: '1002', name: '周记' } }, { replace: true })).toBe(true)
    expect(router.currentRoute.value).toMatchObject({ name: 'Shop', query: { id: '1002', name: '周记' } })
    router.back()
    await new Promise((resolve) => router.afterEach(resolve))
    expect(router.currentRoute.value.name).toBe('TabPage')
  })
})

describe("the guard's first wait", () => {
  // The screens' code compiles once, outside the cases' time.
  beforeAll(async () => {
    await import('@/views/NotBuilt.vue')
  }, 60_000)

  beforeEach(() => {
    setActivePinia(createPinia())
    requests.otherwise = HOLD
    window.location.hash = ''
    useUserStore().userLoginSuccess({ token: 't-1' })
  })

  const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

  it('asks for the catalogue and the rules at once, under the loading toast, and shows the screen when both are in', async () => {
    const router = createAppRouter()
    let shown = false
    const first = router.push('/goldprice').then(() => (shown = true))
    await settle()
    expect(requests.held.map((request) => request.path).sort()).toEqual([RULES, PROPERTIES])
    // The toast was counted from the first moment of the wait.
    expect(requests.loadingShown).toEqual([2])
    expect(requests.loading).toBe(1)

    // An overlapping navigation shares the load.
    const second = router.push('/shouru')
    await settle()
    expect(requests.held).toHaveLength(2)
    expect(requests.loading).toBe(2)

    requests.held.find((request) => request.path === RULES)?.answer(OK([{ typePropertyId: 79, minPrice: 100, minCount: 3, verifyImgCount: 5 }]))
    await settle()
    expect(router.currentRoute.value.name).toBeUndefined()
    requests.held.find((request) => request.path === PROPERTIES)?.answer(OK([{ id: 79, type: 3, name: '货比三家', value: '' }]))
    await Promise.all([first, second])
    expect(shown).toBe(true)
    expect(router.currentRoute.value.name).toBe('ShouRu')
    expect(requests.loading).toBe(0)
    expect(useConfigurationStore().propertyList).toHaveLength(1)
    expect(useConfigurationStore().missionRuleList).toHaveLength(1)
  })

  it('a failed load lets the navigation pass and is tried again on the next one, without the toast once both are in', async () => {
    const router = createAppRouter()
    const first = router.push('/goldprice')
    await settle()
    requests.held.find((request) => request.path === PROPERTIES)?.answer({ success: false })
    requests.held.find((request) => request.path === RULES)?.answer(OK([]))
    await first
    expect(router.currentRoute.value.name).toBe('GoldPrice')
    requests.held.length = 0
    const second = router.push('/shouru')
    await settle()
    // The rules came back empty, so both are asked for again.
    expect(requests.held.map((request) => request.path).sort()).toEqual([RULES, PROPERTIES])
    for (const request of requests.held) request.answer(OK([{ id: 1, type: 0, name: 'x', value: '', typePropertyId: 79 }]))
    await second
    requests.held.length = 0
    requests.loadingShown.length = 0
    await router.push('/fans')
    expect(requests.held).toHaveLength(0)
    expect(requests.loadingShown).toEqual([])
  })
})

describe("a screen's code that cannot be fetched", () => {
  const reload = vi.fn()
  const original = window.location.reload

  beforeEach(() => {
    reload.mockReset()
    sessionStorage.clear()
    Object.defineProperty(window.location, 'reload', { configurable: true, value: reload })
    window.history.replaceState({ back: null, current: '/accept-mission', forward: null, position: 3, replaced: false, scroll: null }, '', '/#/accept-mission')
  })

  afterEach(() => {
    Object.defineProperty(window.location, 'reload', { configurable: true, value: original })
    window.history.replaceState(null, '', '/')
  })

  function target(fullPath: string, component: unknown): RouteLocationNormalized {
    return { fullPath, matched: [{ components: { default: component } }] } as unknown as RouteLocationNormalized
  }

  it('is fetched before the screen shows; a failure is reported as false', async () => {
    const loaded = vi.fn(async () => ({ default: {} }))
    expect(await loadScreenCode(target('/a', loaded))).toBe(true)
    expect(loaded).toHaveBeenCalledTimes(1)
    // A screen already loaded is a component, not a loader.
    expect(await loadScreenCode(target('/a', { render: () => null }))).toBe(true)
    expect(await loadScreenCode(target('/b', () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'))))).toBe(false)
  })

  it('reloads once at the target, written as a new history entry after the current one', () => {
    const length = window.history.length
    expect(reloadAt('#/mission-detail?id=3')).toBe(true)
    expect(reload).toHaveBeenCalledTimes(1)
    expect(window.location.hash).toBe('#/mission-detail?id=3')
    expect(window.history.length).toBe(length + 1)
    expect(textsOf('msg')).toEqual([])
  })

  it('a move through history is at its address already: only the reload', () => {
    window.history.replaceState({ current: '/goldprice', position: 2 }, '', '/#/goldprice')
    const length = window.history.length
    expect(reloadAt('#/goldprice')).toBe(true)
    expect(window.history.length).toBe(length)
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('failing again at the same address after the reload does not reload again', () => {
    reloadAt('#/mission-detail?id=3')
    // The page after the reload fails the same way.
    expect(reloadAt('#/mission-detail?id=3')).toBe(false)
    expect(reload).toHaveBeenCalledTimes(1)
  })

  describe('the reload only when the network is there', () => {
    afterEach(() => {
      vi.unstubAllGlobals()
      Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => true })
    })

    it.each<[string, boolean, () => Promise<unknown>, boolean]>([
      ['online, the page server answering (a 404 too)', true, async () => new Response(null, { status: 404 }), true],
      ['online, but the page server out of reach', true, () => Promise.reject(new TypeError('Failed to fetch')), false],
      ['offline: not even asked', false, () => Promise.reject(new Error('asked')), false],
    ])('%s', async (_case, onLine, answer, reloads) => {
      Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => onLine })
      const probe = vi.fn(answer)
      vi.stubGlobal('fetch', probe)
      expect(await recoverScreenCode('#/mission-detail?id=3')).toBe(reloads)
      expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0)
      expect(probe).toHaveBeenCalledTimes(onLine ? 1 : 0)
      if (onLine) expect(probe.mock.calls[0]).toEqual([window.location.pathname, expect.objectContaining({ method: 'HEAD', cache: 'no-store' })])
      // No network: the address is not spent, so a later failure with the network back still reloads.
      if (!reloads) expect(reloadAt('#/mission-detail?id=3')).toBe(true)
    })
  })

  it('once its code is there, a later failure at the address may reload again', async () => {
    reloadAt('#/mission-detail?id=3')
    expect(await loadScreenCode(target('/mission-detail?id=3', async () => ({})))).toBe(true)
    expect(reloadAt('#/mission-detail?id=3')).toBe(true)
    expect(reload).toHaveBeenCalledTimes(2)
  })
})
