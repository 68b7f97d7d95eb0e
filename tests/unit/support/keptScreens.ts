// Screens under a router view that keeps them alive, as the page stack does.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, KeepAlive } from 'vue'
import { RouterView, type RouteLocationRaw, type Router } from 'vue-router'

export function mountKeptScreens(router: Router): VueWrapper {
  const root = defineComponent({
    render: () => h(RouterView, null, { default: ({ Component }: { Component: unknown }) => h(KeepAlive, null, [Component ? h(Component as never) : null]) }),
  })
  return mount(root, { global: { plugins: [router] }, attachTo: document.body })
}

/** The kept screens opened on "/", then moved on to `to`: a screen reached from the one below it. */
export async function openKeptScreen(router: Router, to: RouteLocationRaw): Promise<VueWrapper> {
  await router.push('/')
  const wrapper = mountKeptScreens(router)
  await router.push(to)
  await flushPromises()
  return wrapper
}

/**
 * A wait for the router's move underway, if any: the browser's back move or
 * one the screen asked for. Track from before the moves.
 */
export function trackMoves(router: Router): () => Promise<void> {
  let underway = 0
  let done: (() => void)[] = []
  router.beforeEach(() => {
    underway += 1
  })
  router.afterEach(() => {
    underway -= 1
    if (underway > 0) return
    for (const resolve of done) resolve()
    done = []
  })
  return () => (underway > 0 ? new Promise<void>((resolve) => done.push(resolve)) : Promise.resolve())
}
