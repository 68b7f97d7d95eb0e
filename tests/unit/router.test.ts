// The typed route map, leaving a screen, reading its query, the guard's first
// wait and the recovery from a screen's code that cannot be fetched. Route
// names and query keys are held by the type check; moves by hand in screens
// and components by lint.
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter, createWebHashHistory, type RouteLocationNormalized, type Router } from 'vue-router'

// Requests wait until the test answers them; the loading toast is a counter.
vi.mock('@/http/request', async () => (await import('./support/requests')).requestLayer())
vi.mock('@/kit/toast', async () => (await import('./support/toasts')).toastLayer())

/**
 * The mock factories above import these same support modules, so the requests and toasts read here
 * are the very objects the mocked layers write to.
 */
const { HOLD, requests } = await import('./support/requests')
const { textsOf } = await import('./support/toasts')
const { ok: OK } = await import('./support/records')
const { createAppRouter, isRouteName, leaveScreen, moveTo, openScreen, openTarget, screenHref, screenTarget, useScreenQuery } = await import('@/router')
const { routeTable, routes } = await import('@/router/routes')
const { loadScreenCode, recoverScreenCode, reloadAt } = await import('@/router/screenCode')
const { setAppRouter } = await import('@/router/navigation')
const { useUserStore } = await import('@/stores/user')
const { useConfigurationStore } = await import('@/stores/configuration')
const { useTabbarStore } = await import('@/stores/tabbar')

const PROPERTIES = '/sys-property/properties'
const RULES = '/core-mission-rule/list'

describe('the route map', () => {
  // Comparing the size of the set with the count catches two screens sharing a path. The redirect
  // has to be the last route, and the alias covers the same long dash in its percent-encoded form.
  it('holds the 57 screens, each path once, and sends an unknown address to "/"', () => {
    const named = routes.filter((route) => route.name)
    expect(named).toHaveLength(57)
    expect(new Set(named.map((route) => route.path)).size).toBe(57)
    expect(routes.at(-1)).toMatchObject({ redirect: { name: 'TabPage', query: {} } })
    expect(routes.find((route) => route.name === 'ShopImgDetail')).toMatchObject({ path: '/shopimg—detail', alias: '/shopimg%E2%80%94detail' })
  })

  // 'toString' is found on any plain object through its prototype, so a lookup that did not check
  // for own keys would accept it as a screen.
  it.each([
    ['a route name', 'MissionDetail', true],
    ['a name the table lacks', 'MissionDetails', false],
    ['an inherited property', 'toString', false],
    ['not a text', 42, false],
  ])('isRouteName: %s', (_case, name, expected) => {
    expect(isRouteName(name)).toBe(expected)
  })

  // This case has to run before the first setAppRouter below, since it covers the address being
  // built with no router set.
  it('screenHref writes the address after "#", also before the router exists', () => {
    expect(screenHref('MissionDetail', { id: 7 })).toBe('#/mission-detail?id=7')
    expect(screenHref('GoldPrice')).toBe('#/goldprice')
  })

  it('openScreen pushes by name; true and false travel as texts, undefined keys stay out', async () => {
    // A hash history reads the current address when it is created, so a hash left by an earlier
    // case would become the starting point.
    window.location.hash = ''
    // Takes the real names and paths but blank components, so a push neither loads a screen's code
    // nor meets the app's guard.
    const router = createRouter({ history: createWebHashHistory(), routes: routeTable.map(({ name, path }) => ({ name, path, component: { render: () => null } })) })
    setAppRouter(router)
    await router.push('/')
    // Of the three values, true becomes the text "true", 12.5 becomes "12.5", and id disappears
    // instead of being written as an empty key.
    expect(await openScreen('CreateMission', { isBack: true, id: undefined, price: 12.5 })).toBe(true)
    expect(router.currentRoute.value.fullPath).toBe('/create-mission?isBack=true&price=12.5')
    expect(await openScreen('GoldPrice', {}, { replace: true })).toBe(true)
    expect(router.currentRoute.value.name).toBe('GoldPrice')
    // Asked again now that a router is set: the address must have the same form as the one built
    // without it.
    expect(screenHref('MissionDetail', { id: 3 })).toBe('#/mission-detail?id=3')
  })

  it('openTarget opens a target chosen beforehand, or the screen a share link names', async () => {
    window.location.hash = ''
    const router = createRouter({ history: createWebHashHistory(), routes: routeTable.map(({ name, path }) => ({ name, path, component: { render: () => null } })) })
    setAppRouter(router)
    await router.push('/')
    // toStrictEqual tells a missing key from one set to undefined, so a target without a query
    // must carry no query key at all.
    expect(screenTarget('Partner')).toStrictEqual({ name: 'Partner' })
    // An id of 0 is falsy but must stay in the address; only undefined leaves a key out.
    expect(await openTarget(screenTarget('Fans', { id: 0 }))).toBe(true)
    expect(router.currentRoute.value.fullPath).toBe('/fans?id=0')
    // This replaces the "/fans" entry, so the entry behind becomes "/", and going back below lands
    // on TabPage, not on Fans.
    expect(await openTarget({ path: '/shop', query: { id: '1002', name: '周记' } }, { replace: true })).toBe(true)
    expect(router.currentRoute.value).toMatchObject({ name: 'Shop', query: { id: '1002', name: '周记' } })
    router.back()
    // back() returns at once and the route changes later, so the test waits for the router's next
    // afterEach before reading it.
    await new Promise((resolve) => router.afterEach(resolve))
    expect(router.currentRoute.value.name).toBe('TabPage')
  })
})

describe('leaving a screen', () => {
  const blank = { render: () => null }
  let router: Router

  beforeEach(async () => {
    setActivePinia(createPinia())
    // Starting on tab 4 makes the two ways out distinguishable: going back leaves it at 4, while
    // falling back to "/" sets it to 0.
    useTabbarStore().changeActiveItemIndex(4)
    // Clears the state object as well as the address. The router keeps the entry behind in that
    // state, and one left by an earlier case would look like a screen to go back to.
    window.history.replaceState(null, '', '/')
    router = createRouter({
      history: createWebHashHistory(),
      routes: ['/', '/hall', '/detail', '/mobile-login'].map((path) => ({ path, component: blank })),
    })
    // As the app's router: its moves are watched before any guard of its own.
    setAppRouter(router)
    // Replaced, not pushed, so "/hall" has no entry of the router's behind it until a case pushes
    // one.
    await router.replace('/hall')
  })

  afterEach(() => window.history.replaceState(null, '', '/'))

  it('goes back when the entry behind is ours, resolving once the screen below shows', async () => {
    await router.push('/detail')
    // Going back only moves within the history. A push of "/hall" would show the same path, but
    // the length would grow.
    const length = window.history.length
    expect(await leaveScreen(router)).toBe(true)
    expect(router.currentRoute.value.path).toBe('/hall')
    expect(window.history.length).toBe(length)
    expect(useTabbarStore().activeItemIndex).toBe(4)
  })

  it('opened with nothing of ours behind (a link, a push, a typed address): "/" on tab 0 in place of this entry', async () => {
    const length = window.history.length
    expect(await leaveScreen(router)).toBe(true)
    expect(router.currentRoute.value.path).toBe('/')
    // An unchanged length and a null back entry together show that "/" took the place of "/hall"
    // and was not put on top of it.
    expect(window.history.length).toBe(length)
    expect(router.options.history.state.back).toBeNull()
    expect(useTabbarStore().activeItemIndex).toBe(0)
  })

  it('never over a move already asked for: the sign-in screen that "LOGIN_FAILED" opens stays', async () => {
    await router.push('/detail')
    // The guard is still waiting for the screen's code when the failed load wants to leave.
    let release: (() => void) | undefined
    // Holds each later move in a guard until release is called, which leaves time to try leaving
    // in the middle.
    router.beforeEach(() => new Promise<void>((resolve) => (release = resolve)))
    const signIn = moveTo(router, '/mobile-login')
    // Asked right after moveTo, before the guard above has been seen to run, and again once it is
    // holding: both must refuse. Without an argument leaveScreen works on the router given to
    // setAppRouter.
    expect(await leaveScreen()).toBe(false)
    await vi.waitFor(() => expect(release).toBeDefined())
    expect(await leaveScreen()).toBe(false)
    release?.()
    expect(await signIn).toBe(true)
    expect(router.currentRoute.value.path).toBe('/mobile-login')
    // The sign-in screen was pushed on top of "/detail", so the user can still go back there.
    expect(router.options.history.state.back).toBe('/detail')
  })

  it("never over a move the router began by itself (the browser's buttons), from its first guard on", async () => {
    await router.push('/detail')
    let release: (() => void) | undefined
    // Holds only the move to "/". It is registered after the watching that setAppRouter installs,
    // so once release is set the move has already been noticed.
    router.beforeEach((to) => (to.path === '/' ? new Promise<void>((resolve) => (release = resolve)) : undefined))
    // Pushed on the router directly, not through moveTo, so it can only be noticed by the router's
    // own guards.
    const moved = router.push('/')
    await vi.waitFor(() => expect(release).toBeDefined())
    expect(await leaveScreen()).toBe(false)
    release?.()
    await moved
    expect(router.currentRoute.value.path).toBe('/')
  })

  it('two leaves at once make one move', async () => {
    await router.push('/detail')
    await router.push('/')
    // The history is "/hall", "/detail", "/". If both calls went back, the screen would end on
    // "/hall"; the second returns false and the first stops at "/detail".
    const first = leaveScreen(router)
    const second = leaveScreen(router)
    expect(await second).toBe(false)
    expect(await first).toBe(true)
    expect(router.currentRoute.value.path).toBe('/detail')
    // And once that move has ended, the next leave goes on.
    expect(await leaveScreen(router)).toBe(true)
    expect(router.currentRoute.value.path).toBe('/hall')
  })
})

describe("a screen's query", () => {
  it('reads the keys the screen lists through the shared readers, as the address has them at each call', async () => {
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)', component: { render: () => null } }] })
    let query: ReturnType<typeof useScreenQuery<'ShopImgDetail'>> | undefined
    const Screen = defineComponent(() => {
      // Called during setup, with the reader kept outside the component so it can be asked again
      // after the address changes.
      query = useScreenQuery('ShopImgDetail')
      // @ts-expect-error: the work detail lists no key "price"
      void query.text('price')
      return () => h('p')
    })
    await router.push('/shopimg—detail?id=702&qid=abc&isBack=false')
    mount(Screen, { global: { plugins: [router] } })
    // TypeScript does not follow the assignment made inside the component's callback, so the type
    // is restated here.
    const read = query as NonNullable<typeof query>
    expect(read.number('id')).toBe(702)
    expect(read.text('id')).toBe('702')
    // "abc" is no number, so number() gives undefined and not NaN, while value() still returns the
    // raw text.
    expect(read.number('qid')).toBeUndefined()
    expect(read.value('qid')).toBe('abc')
    expect(read.flag('isBack')).toBe(false)
    await router.push('/shopimg—detail?id=703&isBack=1')
    // The same reader, without a new mount, sees 703: it looks the address up at each call and
    // keeps no copy from setup.
    expect(read.number('id')).toBe(703)
    expect(read.flag('isBack')).toBe(true)
    // Holds what the address has now: qid was in the first address but not in this one, so it is
    // absent, and the values stay texts.
    expect(read.values()).toEqual({ id: '703', isBack: '1' })
  })
})

describe("the guard's first wait", () => {
  // The screens' code compiles once, outside the cases' time.
  beforeAll(async () => {
    await Promise.all([import('@/views/account/GoldPrice.vue'), import('@/views/account/ShouRu.vue'), import('@/views/account/Fans.vue')])
  }, 60_000)

  beforeEach(() => {
    setActivePinia(createPinia())
    // Requests stay open in requests.held until a case answers them, which lets the waiting itself
    // be observed.
    requests.otherwise = HOLD
    window.location.hash = ''
    useUserStore().userLoginSuccess({ token: 't-1' })
  })

  // A timer fires only after the pending promise callbacks have run, so one turn lets the guard
  // get as far as it can without an answer.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

  it('asks for the catalogue and the rules at once, under the loading toast, and shows the screen when both are in', async () => {
    const router = createAppRouter()
    let shown = false
    const first = router.push('/goldprice').then(() => (shown = true))
    await settle()
    // Sorted because the order of the two requests does not matter, only that both went out before
    // either was answered.
    expect(requests.held.map((request) => request.path).sort()).toEqual([RULES, PROPERTIES])
    // The toast was counted from the first moment of the wait.
    expect(requests.loadingShown).toEqual([2])
    expect(requests.loading).toBe(1)

    // An overlapping navigation shares the load.
    const second = router.push('/shouru')
    await settle()
    expect(requests.held).toHaveLength(2)
    // Two navigations wait, so the loading count is 2, yet there are still only two requests: the
    // count follows the waits, not the loads.
    expect(requests.loading).toBe(2)

    requests.held.find((request) => request.path === RULES)?.answer(OK([{ typePropertyId: 79, minPrice: 100, minCount: 3, verifyImgCount: 5 }]))
    await settle()
    // One answer is not enough. The router is still at its start location, which has no name,
    // until the catalogue arrives as well.
    expect(router.currentRoute.value.name).toBeUndefined()
    requests.held.find((request) => request.path === PROPERTIES)?.answer(OK([{ id: 79, type: 3, name: '货比三家', value: '' }]))
    // The second push overtakes the first. Vue Router resolves an overtaken push with a failure
    // value and does not reject, so shown still turns true while the screen is ShouRu.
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
    // Emptied in place so that the next check sees only the requests of the second navigation.
    requests.held.length = 0
    const second = router.push('/shouru')
    await settle()
    // The rules came back empty, so both are asked for again.
    expect(requests.held.map((request) => request.path).sort()).toEqual([RULES, PROPERTIES])
    // One record answers both requests, since it carries the fields of a catalogue entry and the
    // typePropertyId of a rule. Both lists are then filled, which ends the asking.
    for (const request of requests.held) request.answer(OK([{ id: 1, type: 0, name: 'x', value: '', typePropertyId: 79 }]))
    await second
    requests.held.length = 0
    requests.loadingShown.length = 0
    // With both lists filled nothing is left to wait for, so this push ends without an answer from
    // the test and without a toast.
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
    // Session storage outlives a page reload, so it is emptied here to keep one case's reload from
    // counting in the next.
    sessionStorage.clear()
    // The real reload is replaced by a spy that leaves the page running. The property stays
    // configurable so that afterEach can put the original back.
    Object.defineProperty(window.location, 'reload', { configurable: true, value: reload })
    // Mimics an entry the router wrote, at position 3 on a screen other than the targets below, so
    // that reloading at a target has to add an entry.
    window.history.replaceState({ back: null, current: '/accept-mission', forward: null, position: 3, replaced: false, scroll: null }, '', '/#/accept-mission')
  })

  afterEach(() => {
    Object.defineProperty(window.location, 'reload', { configurable: true, value: original })
    window.history.replaceState(null, '', '/')
  })

  // Builds just the two parts of a route used here, the address and the matched component, hence
  // the cast through unknown.
  function target(fullPath: string, component: unknown): RouteLocationNormalized {
    return { fullPath, matched: [{ components: { default: component } }] } as unknown as RouteLocationNormalized
  }

  it('is fetched before the screen shows; a failure is reported as false', async () => {
    const loaded = vi.fn(async () => ({ default: {} }))
    expect(await loadScreenCode(target('/a', loaded))).toBe(true)
    expect(loaded).toHaveBeenCalledTimes(1)
    // A screen already loaded is a component, not a loader.
    expect(await loadScreenCode(target('/a', { render: () => null }))).toBe(true)
    // The loader's rejection must come back as false; if it were thrown, this await would fail the
    // test.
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
    // The address already equals the target, as after the back button. Adding an entry would leave
    // the same screen twice in the history, so the length must stay.
    window.history.replaceState({ current: '/goldprice', position: 2 }, '', '/#/goldprice')
    const length = window.history.length
    expect(reloadAt('#/goldprice')).toBe(true)
    expect(window.history.length).toBe(length)
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('failing again at the same address after the reload does not reload again', () => {
    // The first call uses up the one reload for this address. The spy keeps the page alive, so the
    // second call stands for the failure after it, and false tells the caller that no reload
    // follows.
    reloadAt('#/mission-detail?id=3')
    // The page after the reload fails the same way.
    expect(reloadAt('#/mission-detail?id=3')).toBe(false)
    expect(reload).toHaveBeenCalledTimes(1)
  })

  describe('the reload only when the network is there', () => {
    afterEach(() => {
      vi.unstubAllGlobals()
      // The case put its own onLine on navigator, which unstubAllGlobals does not undo, so it is
      // set back to true by hand.
      Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => true })
    })

    // Any answer counts as the network being there, even a 404; only a rejected fetch means out of
    // reach. In the offline row the probe would reject if called, and the call count proves it was
    // not.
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
      // HEAD asks for no body, and no-store keeps a cached copy from passing for a live answer.
      if (onLine) expect(probe.mock.calls[0]).toEqual([window.location.pathname, expect.objectContaining({ method: 'HEAD', cache: 'no-store' })])
      // No network: the address is not spent, so a later failure with the network back still reloads.
      if (!reloads) expect(reloadAt('#/mission-detail?id=3')).toBe(true)
    })
  })

  it('once its code is there, a later failure at the address may reload again', async () => {
    reloadAt('#/mission-detail?id=3')
    // The route's address has no "#" while reloadAt was given one, yet both must mean the same
    // screen. A successful load frees the address, so the count below reaches 2.
    expect(await loadScreenCode(target('/mission-detail?id=3', async () => ({})))).toBe(true)
    expect(reloadAt('#/mission-detail?id=3')).toBe(true)
    expect(reload).toHaveBeenCalledTimes(2)
  })
})
