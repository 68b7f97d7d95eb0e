/*
 * Checks the sign-in rules by themselves and then the mounted mobile sign-in screen, with requests
 * and toasts replaced by layers that record them. The screen tests drive the real inputs and
 * buttons and read the outcome from the recorded requests, the toasts and the button's text. The
 * screen is mounted anew for each test under an in-memory router. Tests of the count-down switch
 * to fake timers after mounting and before the press that starts it.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CHECK_TEXT, signInProblem, type SignInFields } from '@/views/login/useSignIn'

vi.mock('@/http/request', async () => (await import('./support/requests')).requestLayer())
vi.mock('@/kit/toast', async () => (await import('./support/toasts')).toastLayer())

const { requests } = await import('./support/requests')
const { toasts } = await import('./support/toasts')
const { ok } = await import('./support/records')
/**
 * Both lists are picked up once, so the tests rely on the layers filling and emptying these same
 * arrays instead of replacing them.
 */
const calls = { requests: requests.sent, toasts: toasts.shown }

const MobileLogin = (await import('@/views/login/MobileLogin.vue')).default

const fields = (agreed: boolean, phone: string, code: string): SignInFields => ({ agreed, phone, code })

describe('checks, first failure wins', () => {
  // The order is agreement, then number, then code, and the first failure is the only one
  // reported; undefined means nothing is wrong. With `forSignIn` false only the number counts,
  // since the code button is used before there is a code.
  it.each([
    ['an unset mark comes before empty fields', fields(false, '', ''), true, CHECK_TEXT.agreement],
    ['an unset mark comes before a good number and code', fields(false, '13800000009', '123456'), true, CHECK_TEXT.agreement],
    ['an empty number', fields(true, '', '123456'), true, CHECK_TEXT.noPhone],
    ['a 10-character number', fields(true, '1380000000', '123456'), true, CHECK_TEXT.badPhone],
    ['a 12-character number', fields(true, '138000000090', '123456'), true, CHECK_TEXT.badPhone],
    ['a bad number comes before an empty code', fields(true, '138', ''), true, CHECK_TEXT.badPhone],
    ['an empty code', fields(true, '13800000009', ''), true, CHECK_TEXT.noCode],
    ['a five-character code', fields(true, '13800000009', '12345'), true, CHECK_TEXT.badCode],
    ['all good', fields(true, '13800000009', '123456'), true, undefined],
    ['the code button ignores the mark and the code', fields(false, '13800000009', ''), false, undefined],
    ['the code button checks the number', fields(false, '1380000000', ''), false, CHECK_TEXT.badPhone],
    ['the code button with no number', fields(false, '', ''), false, CHECK_TEXT.noPhone],
  ])('%s', (_name, input, forSignIn, expected) => {
    expect(signInProblem(input, forSignIn)).toBe(expected)
  })
})

describe('the sign-in screen', () => {
  let wrapper: VueWrapper | null = null

  beforeEach(async () => {
    // Requests succeed here without the test answering them, so a press on the code button can run
    // to its end.
    requests.otherwise = ok(null)
    setActivePinia(createPinia())
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/mobile-login', name: 'MobileLogin', component: MobileLogin },
        { path: '/', component: { render: () => null } },
      ],
    })
    // The route has to be in place before mounting, or the router view would start without the
    // sign-in screen.
    await router.push('/mobile-login')
    wrapper = mount(defineComponent({ render: () => h(RouterView) }), { global: { plugins: [router] }, attachTo: document.body })
    await flushPromises()
  })

  // Unmounting comes before the real timers return, so a count-down begun under fake timers is
  // also cleared under them.
  afterEach(() => {
    wrapper?.unmount()
    wrapper = null
    vi.useRealTimers()
  })

  const screen = () => wrapper as VueWrapper
  const codeButton = () => screen().get('.mobile-login__code-button')
  // Cut down to path and body so that a test can compare whole requests and ignore the rest of
  // each entry.
  const vcodeRequests = () => calls.requests.filter((r) => r.path === '/core-login-auth/no-auth/vcode').map(({ path, body }) => ({ path, body }))

  async function typePhone(value: string) {
    await screen().get('input[name="phone"]').setValue(value)
  }

  it('the code button sends nothing for a bad number and says why', async () => {
    await typePhone('1380000')
    await codeButton().trigger('click')
    await flushPromises()
    expect(vcodeRequests()).toHaveLength(0)
    expect(calls.toasts).toEqual([`short:${CHECK_TEXT.badPhone}`])
  })

  it('counts down from the press: 59秒, then 0秒 59 s later, then idle at 60 s; presses meanwhile do nothing', async () => {
    // Only these timer functions are faked; the clock behind `Date` keeps running as usual.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
    await typePhone('13800000009')
    await codeButton().trigger('click')
    // Moves the time by nothing, but lets waiting promise callbacks run, so the reply and the
    // redraw are done.
    await vi.advanceTimersByTimeAsync(0)
    expect(vcodeRequests()).toEqual([{ path: '/core-login-auth/no-auth/vcode', body: { str: '13800000009' } }])
    expect(calls.toasts).toContain('success:验证码已发送')
    expect(codeButton().text()).toBe('59秒')

    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton().text()).toBe('58秒')
    await codeButton().trigger('click')
    // One second has passed already, so this reaches 59 s after the press: 59 − 59 = 0.
    await vi.advanceTimersByTimeAsync(58_000)
    expect(codeButton().text()).toBe('0秒')
    // At 0秒 the button is still blocked; the request count below stays at 1.
    await codeButton().trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(vcodeRequests()).toHaveLength(1)

    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton().text()).toBe('获取验证码')
    // Five more seconds must change nothing: a timer left running would count on below zero.
    await vi.advanceTimersByTimeAsync(5000)
    expect(codeButton().text()).toBe('获取验证码')

    await codeButton().trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(vcodeRequests()).toHaveLength(2)
    expect(codeButton().text()).toBe('59秒')
  })

  it('stops the count-down when the screen goes', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
    await typePhone('13800000009')
    await codeButton().trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // Makes sure a timer is running first, as the zero below would prove nothing otherwise.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    screen().unmount()
    // Keeps `afterEach` from unmounting the same screen a second time.
    wrapper = null
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a code typed key by key beyond six digits shows the six that are sent', async () => {
    const input = screen().get('input[name="code"]')
    const element = input.element as HTMLInputElement
    for (const key of '12345678') {
      // Appends to what the field shows at that moment, as a keyboard does. From the seventh key
      // on the kept code stays 123456, so the field itself has to be set back; checking the
      // element's own value catches a field that still shows 1234567.
      element.value += key
      await input.trigger('input')
    }
    await flushPromises()
    expect(element.value).toBe('123456')
  })

  it('sets the agreement mark with a tap and never clears it', async () => {
    const mark = screen().get('[role="checkbox"]')
    expect(mark.attributes('aria-checked')).toBe('false')
    await mark.trigger('click')
    expect(mark.attributes('aria-checked')).toBe('true')
    // A second tap on a set mark leaves it set, unlike an ordinary checkbox.
    await mark.trigger('click')
    expect(mark.attributes('aria-checked')).toBe('true')
  })

  it('checks the mark before the fields and sends nothing', async () => {
    await screen().get('.mobile-login__submit').trigger('click')
    await flushPromises()
    // The number and code are empty too, yet the agreement's message is the only one shown.
    expect(calls.toasts).toEqual([`short:${CHECK_TEXT.agreement}`])
    expect(calls.requests).toHaveLength(0)
  })
})
