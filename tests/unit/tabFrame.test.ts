/*
 * Mounts the tab page inside the real page stack, store and router, and checks what a tap on the
 * tab bar sets off: the change of screen, the download prompt and the request for the notice
 * count. The screens, the request layer and the prompt are fakes that write to `life`, `requests`
 * and `prompts`, which the tests read back. `showFrame()` comes before the first tap, and after
 * any answer meant for the first count; `tap()` then clicks and waits for the paint and the
 * promises behind it. Setting `code.ready` before a tap decides whether that tab's code is there,
 * on its way or failing.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { createRouter, createWebHashHistory, type Router } from 'vue-router'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Each tab shows a probe that reports its life, loaded lazily as the real screens are.
const life = vi.hoisted(() => ({
  created: [] as number[],
  destroyed: [] as number[],
  activated: [] as number[],
  reactivated: [] as number[],
}))

// Whether a tab's code is there (true), arriving (a promise of whether it came) or failing.
const code = vi.hoisted(() => ({ ready: new Map<number, true | Promise<boolean>>() }))

// `vi.mock` is hoisted above the imports, so the factory relies on what `vi.hoisted` has made,
// `life` and `code`, and imports the rest itself.
vi.mock('@/views/tab/tabScreens', async () => {
  const vue = await import('vue')
  const { onReactivated } = await import('@/platform/pageStack')
  const probe = (tab: number) =>
    vue.defineAsyncComponent(async () =>
      vue.defineComponent({
        setup() {
          life.created.push(tab)
          vue.onUnmounted(() => life.destroyed.push(tab))
          vue.onActivated(() => life.activated.push(tab))
          onReactivated(() => life.reactivated.push(tab))
          return () => vue.h('div', { class: 'probe' }, `tab ${tab}`)
        },
      }),
    )
  // Index 2 has no screen: the centre item opens a page of its own. A tab missing from
  // `code.ready` counts as ready, so tests that say nothing change tabs without waiting.
  return { tabScreens: { 0: probe(0), 1: probe(1), 3: probe(3), 4: probe(4) }, tabScreenReady: (tab: number) => code.ready.get(tab) ?? true }
})

vi.mock('@/http/request', async () => (await import('./support/requests')).requestLayer())

const prompts = vi.hoisted(() => ({ count: 0 }))
vi.mock('@/services/downloadPrompt', () => ({ downloadPrompt: () => (prompts.count += 1), downloadPromptLoading: () => null }))

/**
 * Imported after the mocks are set up. Loading the request layer here also registers its resetting
 * `beforeEach` ahead of the one below; the other way round, `reset()` would wipe the `otherwise`
 * set there.
 */
const { requests } = await import('./support/requests')
const { ok } = await import('./support/records')
const NOTICES = '/social-notice/clist3'
const { installPageStack } = await import('@/platform/pageStack')
const PageStackView = (await import('@/platform/pageStack/PageStackView.vue')).default
const TabPage = (await import('@/views/tab/TabPage.vue')).default
const { useTabbarStore } = await import('@/stores/tabbar')

let wrapper: ReturnType<typeof mount> | null = null

beforeEach(() => {
  for (const list of Object.values(life)) list.length = 0
  requests.otherwise = ok(0)
  prompts.count = 0
  code.ready.clear()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  window.history.replaceState(null, '', '/')
})

async function settle(): Promise<void> {
  // What a tap leaves for after the next paint runs first, however busy the machine.
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
  await flushPromises()
}

async function showFrame(): Promise<Router> {
  // A hash router takes its start from the address, so this must precede its creation for the
  // frame to open on `/`.
  window.location.hash = ''
  const router = createRouter({
    history: createWebHashHistory(),
    routes: [
      { path: '/', name: 'TabPage', component: TabPage },
      { path: '/shop-img', name: 'ShopImg', component: defineComponent({ render: () => h('div', 'publishing') }) },
    ],
  })
  const pinia = createPinia()
  setActivePinia(pinia)
  wrapper = mount(defineComponent({ render: () => h(PageStackView, { transition: '' }) }), {
    global: {
      plugins: [pinia, { install: (app) => void installPageStack(app, router) }, router],
    },
    attachTo: document.body,
  })
  await router.isReady()
  await settle()
  return router
}

const tap = async (index: number) => {
  await wrapper!.findAll('.van-tabbar-item')[index]!.trigger('click')
  await settle()
}
const dotShown = () => wrapper!.findAll('.van-tabbar-item')[3]!.find('.van-badge--dot').exists()

describe('tab frame', () => {
  // Creation sends request 1 and the change to tab 3 sends request 2; the second tap adds none.
  // The prompt counts 1, since creation asks for no prompt.
  it('loads the count on creation and on each change, never on a tap of the selected item', async () => {
    await showFrame()
    expect(requests.sent.length).toBe(1)
    expect(life.created).toEqual([0])
    await tap(3)
    await tap(3)
    expect(requests.sent.length).toBe(2)
    expect(prompts.count).toBe(1)
    expect(useTabbarStore().tabbarActiveItemIndex).toBe(3)
  })

  it('creates a tab screen afresh on every change and discards the old one', async () => {
    await showFrame()
    await tap(4)
    await tap(1)
    await tap(4)
    expect(life.created).toEqual([0, 4, 1, 4])
    // The last 4 is missing here because that screen is still showing.
    expect(life.destroyed).toEqual([0, 4, 1])
    expect(wrapper!.findAll('.probe').map((p) => p.text())).toEqual(['tab 4'])
  })

  it('the centre item opens publishing; coming back keeps the frame and tells the tab screen', async () => {
    const router = await showFrame()
    await tap(3)
    const countBefore = requests.sent.length
    await tap(2)
    expect(router.currentRoute.value.name).toBe('ShopImg')
    // The centre item does not become the active one: the store keeps 3, which is the tab shown on
    // return.
    expect(useTabbarStore().tabbarActiveItemIndex).toBe(3)
    // The count follows the paint after publishing shows, which a busy machine may take more frames to reach.
    await vi.waitFor(() => expect(requests.sent.length).toBe(countBefore + 1))
    expect(prompts.count).toBe(2)

    router.back()
    await settle()
    expect(router.currentRoute.value.name).toBe('TabPage')
    expect(wrapper!.find('.probe').text()).toBe('tab 3')
    // No second 3 here: the same screen was kept, and it learns of the return through
    // `onReactivated`.
    expect(life.created).toEqual([0, 3])
    expect(life.reactivated).toEqual([3])
    expect(life.activated).toContain(3)
    expect(requests.sent.length).toBe(countBefore + 1)
    expect(wrapper!.findAll('.van-tabbar-item')[2]!.classes()).not.toContain('van-tabbar-item--active')
  })

  it.each([
    ['a count above 0 shows the dot', { success: true, code: 'SUCCESS', msg: '', data: 3 }, true],
    ['a count of 0 shows none', { success: true, code: 'SUCCESS', msg: '', data: 0 }, false],
    ['a negative count shows none', { success: true, code: 'SUCCESS', msg: '', data: -2 }, false],
    ['a count sent as text shows none', { success: true, code: 'SUCCESS', msg: '', data: '3' }, false],
    ['a missing count shows none', { success: true, code: 'SUCCESS', msg: '', data: undefined }, false],
  ])('%s', async (_name, reply, shown) => {
    // Queued before the frame exists, as its creation uses up this one answer.
    requests.answerNext(NOTICES, reply)
    await showFrame()
    expect(dotShown()).toBe(shown)
  })

  it('a frame that goes right after a tap (sign-out) runs nothing of the tap afterwards', async () => {
    await showFrame()
    // The spy still calls through, so the pending frame is really cancelled; the count staying
    // level after `settle()` shows it.
    const frames = vi.spyOn(globalThis, 'cancelAnimationFrame')
    await wrapper!.findAll('.van-tabbar-item')[1]!.trigger('click')
    const countBefore = requests.sent.length
    wrapper!.unmount()
    wrapper = null
    await settle()
    expect(frames).toHaveBeenCalled()
    expect(requests.sent.length).toBe(countBefore)
    // The prompt came with the change itself.
    expect(prompts.count).toBe(1)
  })

  it('the prompt comes with the change, before any later task: no tap lands on the new tab before it', async () => {
    await showFrame()
    // No `settle()` here: only Vue's update has been awaited, so the state is read before the
    // count request goes out.
    await wrapper!.findAll('.van-tabbar-item')[4]!.trigger('click')
    expect([useTabbarStore().tabbarActiveItemIndex, prompts.count]).toEqual([4, 1])
    // The count waits for the paint.
    expect(requests.sent.length).toBe(1)
    await settle()
    expect(requests.sent.length).toBe(2)
  })

  it("a tab whose code is on its way changes under the loading toast, with its prompt, once it is there", async () => {
    await showFrame()
    let arrive: (came: boolean) => void = () => {}
    // The promise's resolver is kept in `arrive`, so the test picks the moment the code comes;
    // `tap(4)` returns while it is still open.
    code.ready.set(4, new Promise<boolean>((resolve) => (arrive = resolve)))
    await tap(4)
    expect([useTabbarStore().tabbarActiveItemIndex, prompts.count, requests.loading]).toEqual([0, 0, 1])
    arrive(true)
    await settle()
    expect([useTabbarStore().tabbarActiveItemIndex, prompts.count, requests.loading]).toEqual([4, 1, 0])
    expect(life.created).toEqual([0, 4])
  })

  it('a tab whose code cannot be had leaves the tab shown as it is: no change, no prompt, no count', async () => {
    await showFrame()
    code.ready.set(4, Promise.resolve(false))
    await tap(4)
    expect([useTabbarStore().tabbarActiveItemIndex, prompts.count, requests.sent.length, requests.loading]).toEqual([0, 0, 1, 0])
    expect(life.destroyed).toEqual([])
  })

  it('a change still waiting for its code gives way to a later tap', async () => {
    await showFrame()
    let arrive: (came: boolean) => void = () => {}
    code.ready.set(4, new Promise<boolean>((resolve) => (arrive = resolve)))
    await tap(4)
    code.ready.set(1, true)
    await tap(1)
    arrive(true)
    await settle()
    // Had the older change gone on, this would read tab 4 and 2 prompts.
    expect([useTabbarStore().tabbarActiveItemIndex, prompts.count]).toEqual([1, 1])
  })

  it('a failed count request keeps the last count', async () => {
    // The first reply, a count of 2, goes to the frame's creation and the failure to the change to
    // tab 1. Reading the failure as 0 would take the dot away.
    requests.answerNext(NOTICES, ok(2), { success: false })
    await showFrame()
    expect(dotShown()).toBe(true)
    await tap(1)
    expect(requests.sent.length).toBe(2)
    expect(dotShown()).toBe(true)
  })
})
