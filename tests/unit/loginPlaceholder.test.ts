/*
 * Checks, against the app's own route table, that two paths share one placeholder screen and that
 * its back arrow works. Each case runs on a fresh in-memory history and visits the other path
 * first, so that going back has an entry to return to.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { beforeAll, describe, expect, it } from 'vitest'
import { routes } from '@/router/routes'

describe('the placeholder of "/register" and "/test"', () => {
  // The screen's first load compiles it and the kit's parts, which on a busy
  // machine takes longer than one test may; load it once before the tests.
  beforeAll(async () => {
    // The loaded module stays cached, so the tests' own lazy import resolves quickly. The long
    // limit applies to this hook alone.
    await import('@/views/login/LoginPlaceholder.vue')
  }, 30_000)

  it.each([
    ['/register', '/test'],
    ['/test', '/register'],
  ])('%s shows the fixed nav bar, and its arrow goes back', async (path, before) => {
    const router = createRouter({ history: createMemoryHistory(), routes })
    await router.push(before)
    await router.push(path)
    const wrapper = mount(RouterView, { global: { plugins: [router] } })
    await flushPromises()
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('vev')
    expect(wrapper.find('.van-nav-bar__right').text()).toBe('按钮')
    await wrapper.find('.van-nav-bar__left button[aria-label="返回"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe(before)
    wrapper.unmount()
  })

  it('both routes show the same screen', () => {
    const component = (name: string) => routes.find((route) => route.name === name)?.component
    // Guards the next check, which two missing routes would pass as undefined.
    expect(component('Register')).toBeDefined()
    expect(component('Register')).toBe(component('Test'))
  })
})
