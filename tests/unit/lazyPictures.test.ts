// Lazy pictures are installed at start-up but their loader is set up only
// when a picture, a lazy component or the kit's image first asks for it.
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, getCurrentInstance, nextTick } from 'vue'
import type { App, Directive } from 'vue'
import { Lazyload } from 'vant'
import { DIRECTIVES, HOOKS, installLazyPictures } from '@/kit/lazyPictures'

const PLACEHOLDER = 'data:image/svg+xml,placeholder'

function withLazyPictures(app: App): void {
  installLazyPictures(app, { loading: PLACEHOLDER, error: PLACEHOLDER, lazyComponent: true })
}

describe('lazy pictures', () => {
  it("forwards exactly the hooks of the kit's own directives", () => {
    const directives = new Map<string, Directive>()
    // Just enough of an app for the kit's install to run against: directives are collected by
    // name, component registrations are dropped.
    const collector = { config: { globalProperties: {} }, component: () => {}, directive: (name: string, directive: Directive) => directives.set(name, directive) }
    Lazyload.install(collector as unknown as App, { lazyComponent: true })
    expect([...directives.keys()].sort()).toEqual([...DIRECTIVES].sort())
    for (const [name, directive] of directives) {
      const hooks = Object.keys(directive).filter((key) => typeof (directive as Record<string, unknown>)[key] === 'function')
      // Both sides are sorted, so only membership counts. A directive or hook that the kit has and
      // the lists lack, or the reverse, fails here.
      expect(hooks.sort(), name).toEqual([...HOOKS].sort())
    }
  })

  it('costs nothing until asked for, then shows the default placeholder', async () => {
    // A canvas being created is taken as the sign that the loader was set up. The spy stays on
    // through both mounts, so the count of 1 at the end covers the plain screen as well.
    const created = vi.spyOn(document, 'createElement')
    const Plain = defineComponent({ template: '<p>no pictures</p>' })
    mount(Plain, { global: { plugins: [withLazyPictures] } })
    expect(created.mock.calls.some(([tag]) => tag === 'canvas')).toBe(false)

    const Picture = defineComponent({ template: `<img v-lazy="'https://img.example/a.jpg'" />` })
    const wrapper = mount(Picture, { global: { plugins: [withLazyPictures] }, attachTo: document.body })
    // The directive gets a tick to set src before it is read.
    await nextTick()
    expect(wrapper.find('img').attributes('src')).toBe(PLACEHOLDER)
    expect(created.mock.calls.filter(([tag]) => tag === 'canvas')).toHaveLength(1)
    wrapper.unmount()
  })

  it('gives every reader the same loader, and lazy components render their tag', () => {
    const seen: unknown[] = []
    const Reader = defineComponent({
      setup() {
        const proxy = getCurrentInstance()?.proxy as unknown as { $Lazyload: unknown }
        // Read twice in one setup: a getter that built a new loader at each read would give two
        // different objects.
        seen.push(proxy.$Lazyload, proxy.$Lazyload)
      },
      template: '<lazy-component tag="section"><p>later</p></lazy-component>',
    })
    const wrapper = mount(Reader, { global: { plugins: [withLazyPictures] } })
    // Without this check, two undefined readings would pass the identity check below.
    expect(seen[0]).toBeTruthy()
    expect(seen[1]).toBe(seen[0])
    expect(wrapper.find('section').exists()).toBe(true)
  })
})
