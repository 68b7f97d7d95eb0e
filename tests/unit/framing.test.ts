// Framed pages: the sandbox by the address's origin, and the back arrow over
// the frame's own history entries.
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { frameSandbox, OWN_ORIGIN_SANDBOX, useFrameBack } from '@/components/html/framing'
import FramedPage from '@/components/html/FramedPage.vue'

/**
 * A relative address is resolved against href, and the result is compared with origin. The part
 * after # plays no role in resolving.
 */
const client = { href: 'https://m.ornessa.example/index.html#/html-page', origin: 'https://m.ornessa.example' }

describe('the sandbox of a framed address', () => {
  it.each([
    ['the client\'s own origin', 'https://m.ornessa.example/style-quiz.html', OWN_ORIGIN_SANDBOX],
    ['a relative address lands on the client\'s origin', 'http-activity.html', OWN_ORIGIN_SANDBOX],
    ['"http:" with a path only is relative to the page', 'https:activity', OWN_ORIGIN_SANDBOX],
    ['the own host in capitals', 'HTTPS://M.ORNESSA.EXAMPLE/a', OWN_ORIGIN_SANDBOX],
    ['an unreadable address', 'http://[bad', OWN_ORIGIN_SANDBOX],
    ['another origin', 'https://www.ornessa.example/activity', undefined],
    ['the own host on another port', 'https://m.ornessa.example:8443/a', undefined],
    ['the own host by plain http', 'http://m.ornessa.example/a', undefined],
  ])('%s', (_case, address, sandbox) => {
    // Undefined means no sandbox at all. An origin is scheme, host and port together, so another
    // port or plain http already counts as foreign, while capitals in the host make no difference.
    // An address that cannot be parsed gets the sandbox.
    expect(frameSandbox(address, client)).toBe(sandbox)
  })

  it('leaves the client\'s origin out, scripts, forms and popups in', () => {
    // The attribute is a list separated by spaces. Splitting it compares whole flags, so a longer
    // flag that merely begins with the same words does not count.
    const flags = OWN_ORIGIN_SANDBOX.split(' ')
    // With allow-scripts also set, this flag would let a framed page of the client's own origin
    // reach the parent document and remove its own sandbox.
    expect(flags).not.toContain('allow-same-origin')
    expect(flags).not.toContain('allow-top-navigation')
    expect(flags).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups']))
  })

  it('the frame carries it from its first load, may go full screen and is named', () => {
    // The address is built from the test window's origin, since the component is given no client
    // and has to compare with the real location.
    const own = mount(FramedPage, { props: { src: `${window.location.origin}/quiz.html`, title: '风格测试' } })
    expect(own.get('iframe').attributes()).toMatchObject({ sandbox: OWN_ORIGIN_SANDBOX, title: '风格测试', allowfullscreen: '' })
    const other = mount(FramedPage, { props: { src: 'https://www.ornessa.example/a', title: '活动' } })
    expect(other.get('iframe').attributes('sandbox')).toBeUndefined()
  })
})

describe('the back arrow of a framed page', () => {
  // The screen leaves as every screen does (one step back), or over the frame's moves in one.
  it.each([
    ['nothing followed in the frame: one back', 0, ['back']],
    ['two pages followed: three back', 2, ['go -3']],
  ])('%s', async (_case, added, expected) => {
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: { render: () => null } }] })
    const moves: string[] = []
    // Both spies replace the navigation, so the moves are only recorded and the router stays where
    // it is.
    vi.spyOn(router, 'go').mockImplementation((delta) => void moves.push(`go ${String(delta)}`))
    vi.spyOn(router, 'back').mockImplementation(() => void moves.push('back'))
    let length = 5
    // The getter reads the variable on each access, so raising length later looks like the frame
    // adding history entries.
    vi.spyOn(window.history, 'length', 'get').mockImplementation(() => length)
    let back = () => {}
    const Screen = defineComponent({
      setup() {
        // Called inside setup of a mounted component, where the router installed by the plugin can
        // be injected.
        back = useFrameBack()
        return () => h('div')
      },
    })
    mount(Screen, { global: { plugins: [router] } })
    // The mounted screen has seen a length of 5. With two pages followed it is now 7, so the way
    // back is the 2 added entries plus the screen's own step: go(-3).
    length += added
    back()
    expect(moves).toEqual(expected)
    vi.restoreAllMocks()
  })
})
