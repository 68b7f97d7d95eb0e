/*
 * Mounts the shared nav bar with a real router on an in-memory history and checks what its two
 * sides and title render and what a press does. mountBar visits two paths before mounting, so the
 * current path tells whether the bar went back or left that to the screen. The other tests look at
 * the markup, above all at what names a button for a screen reader.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { describe, expect, it } from 'vitest'
import AppNavBar from '@/components/nav/AppNavBar.vue'

/**
 * The route needs some component, but no router view is mounted, so this one is never drawn.
 */
const Blank = defineComponent(() => () => h('div'))

async function mountBar(props: Record<string, unknown>) {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)', component: Blank }] })
  // Both moves are awaited in this order, so /first lies behind /second; with a single entry there
  // would be nothing to go back to.
  await router.push('/first')
  await router.push('/second')
  const wrapper = mount(AppNavBar, { props, global: { plugins: [router] } })
  return { wrapper, router }
}

describe('the nav bar every screen shares', () => {
  it('has a back arrow that is a button named "返回" and goes one step back', async () => {
    const { wrapper, router } = await mountBar({ title: '定单详情', leftArrow: true })
    const back = wrapper.get('button[aria-label="返回"]')
    // A button without a type submits the form around it, so the type is checked too.
    expect(back.attributes('type')).toBe('button')
    expect(back.find('.van-icon-arrow-left').attributes('aria-hidden')).toBe('true')
    await back.trigger('click')
    // The router finishes a step back asynchronously; read at once, the path would still be
    // /second.
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/first')
  })

  it('leaves the going back to a screen that handles click-left', async () => {
    const calls: string[] = []
    // Vue passes a click-left listener as the prop onClickLeft. Its presence must switch off the
    // bar's own step back, so the path stays at /second.
    const { wrapper, router } = await mountBar({ leftArrow: true, onClickLeft: () => calls.push('left') })
    await wrapper.get('button[aria-label="返回"]').trigger('click')
    await flushPromises()
    expect(calls).toEqual(['left'])
    expect(router.currentRoute.value.path).toBe('/second')
  })

  it('names the back button by its left text when it has one', async () => {
    const { wrapper } = await mountBar({ leftArrow: true, leftText: '取消' })
    const back = wrapper.get('.van-nav-bar__left button')
    // An aria-label would override the visible text as the button's name, so there must be none.
    expect(back.attributes('aria-label')).toBeUndefined()
    expect(back.text()).toBe('取消')
  })

  it('shows the title as the screen heading', async () => {
    const { wrapper } = await mountBar({ title: '标记生活' })
    expect(wrapper.get('h1').text()).toBe('标记生活')
  })

  // Both cases show their text; the listener alone, even an empty one, makes it a button.
  it.each([
    ['a button when the screen handles it', { rightText: '保存', onClickRight: () => {} }, 1],
    ['plain text when nothing handles it', { rightText: '按钮' }, 0],
  ])('makes the right text %s', async (_name, props, buttons) => {
    const { wrapper } = await mountBar(props)
    expect(wrapper.find('.van-nav-bar__right').text()).toBe(props.rightText)
    expect(wrapper.findAll('.van-nav-bar__right button')).toHaveLength(buttons)
  })

  it('puts an arrow after the right text that leads on, hidden from readers, the text naming the button', async () => {
    const { wrapper } = await mountBar({ rightText: '定单详情', rightArrow: true, onClickRight: () => {} })
    const button = wrapper.get('.van-nav-bar__right button')
    expect(button.text()).toBe('定单详情')
    expect(button.get('.van-icon-arrow').attributes('aria-hidden')).toBe('true')
  })

  it('shows a right icon as a button named by the right text', async () => {
    const calls: string[] = []
    const { wrapper } = await mountBar({ rightIcon: 'service-o', rightText: '联系客服', onClickRight: () => calls.push('right') })
    const button = wrapper.get('.van-nav-bar__right button')
    expect(button.attributes('aria-label')).toBe('联系客服')
    // The text serves as the label only and must not be drawn beside the icon.
    expect(button.text()).toBe('')
    expect(button.find('.van-icon-service-o').attributes('aria-hidden')).toBe('true')
    await button.trigger('click')
    expect(calls).toEqual(['right'])
  })
})
