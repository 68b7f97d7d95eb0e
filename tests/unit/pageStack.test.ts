/*
 * Drives a hash router and the page stack view through pushes, replaces and moves back, and checks
 * which screens are shown, kept or destroyed. The setup function mounts a new stack for a test,
 * and its three routes share one component whose instances write their lifecycle into a
 * module-level record. The hook after each test unmounts the stack and empties that record. Tests
 * flush promises after a move before they read the DOM or the record.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, onActivated, onUnmounted, ref } from 'vue'
import { createRouter, createWebHashHistory, useRoute, type Router } from 'vue-router'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installPageStack, onReactivated, type PageStack, type StackMove } from '@/platform/pageStack'
import PageStackView from '@/platform/pageStack/PageStackView.vue'

const life = { created: [] as string[], destroyed: [] as string[], reactivated: [] as string[], activated: [] as string[] }

// A screen with its own state: a counter and the query it was opened with.
const Screen = defineComponent({
  name: 'Screen',
  // Runs once per instance, so the id stays what it was at creation: '/b?1' for /b?n=1, and '/a?'
  // without a query.
  setup() {
    const route = useRoute()
    const id = `${route.path}?${String(route.query.n ?? '')}`
    // Lives only in the instance, so a count other than 0 after a move back proves the screen was
    // kept and not rebuilt.
    const taps = ref(0)
    life.created.push(id)
    onUnmounted(() => life.destroyed.push(id))
    onReactivated(() => life.reactivated.push(id))
    onActivated(() => life.activated.push(id))
    return () => h('button', { class: 'screen', 'data-id': id, onClick: () => (taps.value += 1) }, `${id}:${taps.value}`)
  },
})

let wrapper: ReturnType<typeof mount> | null = null
afterEach(() => {
  // Unmounting comes before the emptying, because it pushes ids into life.destroyed that would
  // otherwise leak into the next test.
  wrapper?.unmount()
  wrapper = null
  life.created = []
  life.destroyed = []
  life.reactivated = []
  life.activated = []
  window.history.replaceState(null, '', '/')
})

async function setup(transition = ''): Promise<{ router: Router; stack: PageStack; moves: StackMove[] }> {
  // Cleared before the history is created, since the router takes its first location from the
  // hash.
  window.location.hash = ''
  const router = createRouter({
    history: createWebHashHistory(),
    routes: [
      { path: '/', component: Screen, name: 'Root' },
      { path: '/a', component: Screen, name: 'A' },
      { path: '/b', component: Screen, name: 'B' },
    ],
  })
  let stack: PageStack | null = null
  const moves: StackMove[] = []
  wrapper = mount(defineComponent({ render: () => h(PageStackView, { transition }) }), {
    global: {
      plugins: [
        {
          install(app) {
            // This plugin stands before the router in the list, so the listeners are in place when
            // the router's install starts the first navigation. That navigation is therefore
            // recorded in moves as a forward.
            stack = installPageStack(app, router)
            for (const move of ['forward', 'back', 'replace'] as const) stack.on(move, () => moves.push(move))
          },
        },
        router,
      ],
    },
    attachTo: document.body,
  })
  await router.isReady()
  await flushPromises()
  // The cast is needed because TypeScript does not follow the assignment made inside the install
  // callback.
  return { router, stack: stack as unknown as PageStack, moves }
}

const shown = () => wrapper?.findAll('.screen').map((b) => b.text()) ?? []

async function back(router: Router) {
  // The browser hands the history event round later: the move back ends when the router has made it.
  const moved = new Promise<void>((resolve) => {
    // Registered before router.back() so the move cannot be missed, and removed on its first call
    // so hooks do not pile up.
    const stop = router.afterEach(() => {
      stop()
      resolve()
    })
  })
  router.back()
  await moved
  await flushPromises()
}

/**
 * A frame callback runs before its paint, so the timeout set inside it fires after that paint.
 */
const afterPaint = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))

describe('page stack', () => {
  it('builds a screen sliding in after the next paint, and the screen still hears its first activation', async () => {
    const { router } = await setup('forward')
    await afterPaint()
    await flushPromises()
    await router.push('/a')
    await flushPromises()
    // The navigation is over, yet the screen is not built until a paint has passed.
    expect(wrapper!.find('[data-id="/a?"]').exists()).toBe(false)
    await afterPaint()
    await flushPromises()
    expect(wrapper!.find('[data-id="/a?"]').exists()).toBe(true)
    expect(life.activated).toEqual(['/?', '/a?'])
  })

  it('keeps a screen reached by a forward move and returns to it on back', async () => {
    const { router, moves } = await setup()
    await router.push('/a')
    await flushPromises()
    await wrapper!.find('.screen').trigger('click')
    expect(shown()).toEqual(['/a?:1'])
    await router.push('/b')
    await flushPromises()
    await back(router)
    expect(shown()).toEqual(['/a?:1'])
    // Only the return counts as a reactivation; the first showing of /a and of /b adds nothing
    // here.
    expect(life.reactivated).toEqual(['/a?'])
    expect(life.destroyed).toContain('/b?')
    // The first forward is the initial navigation to the root, followed by the two pushes.
    expect(moves).toEqual(['forward', 'forward', 'forward', 'back'])
  })

  it('keeps two screens of the same kind apart', async () => {
    const { router, stack } = await setup()
    await router.push('/b?n=1')
    await flushPromises()
    await wrapper!.find('.screen').trigger('click')
    await router.push('/b?n=2')
    await flushPromises()
    expect(shown()).toEqual(['/b?2:0'])
    expect(stack.entries.value).toHaveLength(3)
    await back(router)
    // One tap on the first /b and none on the second show that the two instances share no state.
    expect(shown()).toEqual(['/b?1:1'])
  })

  it('replace swaps the top screen', async () => {
    const { router, stack, moves } = await setup()
    await router.push('/a')
    await flushPromises()
    await router.replace('/b')
    await flushPromises()
    expect(moves.at(-1)).toBe('replace')
    expect(stack.entries.value).toHaveLength(2)
    expect(life.destroyed).toContain('/a?')
  })

  it('a dropped stack frees the kept screens once the next one shows', async () => {
    const { router, stack } = await setup()
    await router.push('/a')
    await flushPromises()
    stack.dropAll()
    await router.push('/b')
    await flushPromises()
    // Only /b is left: the root and /a went with the dropped stack.
    expect(stack.entries.value).toHaveLength(1)
    expect(life.destroyed).toEqual(expect.arrayContaining(['/?', '/a?']))
  })

  it('makes no new screen wrapper once moves go on and on', async () => {
    const { router, stack } = await setup()
    // A clock moved by hand lets each round skip the rest of a gone screen's key without real
    // waiting.
    let now = Date.now()
    vi.spyOn(Date, 'now').mockImplementation(() => now)
    // Each round pushes two screens, notes their keys and goes back twice, so it ends at the root
    // where it began.
    const keysOfRounds = async (rounds: number): Promise<Set<string>> => {
      const keys = new Set<string>()
      for (let round = 0; round < rounds; round += 1) {
        await router.push(`/a?n=${round}`)
        await flushPromises()
        keys.add(stack.currentKey.value)
        await router.push(`/b?n=${round}`)
        await flushPromises()
        keys.add(stack.currentKey.value)
        await back(router)
        await back(router)
        // Past the rest a gone screen's key takes before it serves again.
        now += 5000
      }
      return keys
    }
    // Keys that earlier tests left resting are taken first; then they go round.
    const warm = await keysOfRounds(10)
    // With a fresh key for every push, these rounds would bring 40 keys that the warm-up never
    // saw.
    const later = await keysOfRounds(20)
    expect([...later].filter((key) => !warm.has(key))).toEqual([])
    expect(later.size).toBeLessThanOrEqual(warm.size)
    expect(shown()).toEqual(['/?:0'])
    expect(wrapper!.findAll('.stack-screen')).toHaveLength(1)
  })
})
