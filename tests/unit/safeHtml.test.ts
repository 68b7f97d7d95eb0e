// @vitest-environment jsdom
// The one component that renders server HTML: what reaches the DOM from
// hostile HTML, through the real sanitiser. On jsdom: happy-dom's Node getter
// of `nodeName` answers "" for elements, which the sanitiser reads to guard
// against clobbering, so there it drops markup a browser keeps.
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import SafeHtml from '@/components/html/SafeHtml.vue'

/**
 * Harmless markup mixed with markup that must go. The pieces that could run code each write their
 * own number to window.__hit, so a failure shows which one ran. The last piece is left unclosed on
 * purpose: browsers rearrange such nesting while parsing, so what comes out can differ from what
 * was written.
 */
const HOSTILE = [
  '<h2>春季定制节</h2><p>服务费<b>八折</b>，<a href="https://shop.example/spring">查看详情</a></p>',
  '<img src="https://img.example/banner.jpg" alt="横幅" onerror="window.__hit=1" onload="window.__hit=2">',
  '<script>window.__hit = 3</script>',
  '<a href="javascript:window.__hit=4">点我</a>',
  '<a href=" JaVaScRiPt:window.__hit=5">再点</a>',
  '<div onclick="window.__hit=6" onmouseover="window.__hit=7">悬停</div>',
  '<iframe src="https://evil.example/"></iframe>',
  '<frameset><frame src="https://evil.example/"></frameset>',
  '<form action="https://evil.example/steal" method="post"><input name="password" type="password"><button type="submit">登录</button></form>',
  '<object data="https://evil.example/x.swf"></object><embed src="https://evil.example/x.swf">',
  '<svg><script>window.__hit=8</script><a xlink:href="javascript:window.__hit=9"><text>svg</text></a></svg>',
  '<style>body { display: none }</style>',
  '<math><mtext><table><mglyph><style><img src=x onerror="window.__hit=10">',
].join('')

// Removes the marker and the attached markup, so a hit in one case cannot be read as a hit in the
// next.
afterEach(() => {
  delete (window as { __hit?: number }).__hit
  document.body.innerHTML = ''
})

describe('server HTML', () => {
  it('shows nothing until the sanitiser has loaded', async () => {
    const wrapper = mount(SafeHtml, { props: { html: '<p>正文</p>' } })
    // Checked right after mounting: while the sanitiser is loading the container itself is absent,
    // so the raw text is not shown in the meantime.
    expect(wrapper.find('.safe-html').exists()).toBe(false)
    await vi.waitFor(() => expect(wrapper.find('.safe-html').exists()).toBe(true))
    expect(wrapper.get('.safe-html').element.innerHTML).toBe('<p>正文</p>')
  })

  it('keeps the text, the markup and the web links, and lets no script, handler, script address, frame, plug-in, form or style sheet reach the DOM', async () => {
    // Attached to the real document because detached elements do not behave like shown ones: a
    // script element, for one, runs only once it is connected.
    const wrapper = mount(SafeHtml, { props: { html: HOSTILE }, attachTo: document.body })
    await vi.waitFor(() => expect(wrapper.find('.safe-html').exists()).toBe(true))
    await flushPromises()
    const root = wrapper.get('.safe-html').element

    // The kept parts are checked first, since a sanitiser that returned nothing would pass all the
    // checks for absence below.
    expect(root.querySelector('h2')?.textContent).toBe('春季定制节')
    expect(root.querySelector('b')?.textContent).toBe('八折')
    expect(root.querySelector('a[href="https://shop.example/spring"]')?.textContent).toBe('查看详情')
    expect(root.querySelector('img[src="https://img.example/banner.jpg"]')?.getAttribute('alt')).toBe('横幅')

    expect(root.querySelectorAll('script, iframe, frame, frameset, form, input, textarea, select, button, object, embed, style')).toHaveLength(0)
    // Collects the attributes of every remaining element, so a handler on an unexpected tag is
    // found too.
    const attributes = [...root.querySelectorAll('*')].flatMap((element) => [...element.attributes])
    expect(attributes.filter((attribute) => attribute.name.startsWith('on'))).toEqual([])
    // Allows leading spaces and any letter case, because " JaVaScRiPt:" is still a script address
    // to a browser.
    expect(attributes.filter((attribute) => /^\s*javascript:/i.test(attribute.value))).toEqual([])
    expect((window as { __hit?: number }).__hit).toBeUndefined()
  })

  it('sanitises a new text as it comes', async () => {
    const wrapper = mount(SafeHtml, { props: { html: '<p>一</p>' } })
    await vi.waitFor(() => expect(wrapper.find('.safe-html').exists()).toBe(true))
    // The sanitiser is loaded by now, so awaiting setProps is enough: the first text shown after
    // the change must already be the cleaned one, with the paragraph kept and its handler gone.
    await wrapper.setProps({ html: '<p onclick="window.__hit=1">二</p><script>window.__hit=2</script>' })
    expect(wrapper.get('.safe-html').element.innerHTML).toBe('<p>二</p>')
  })
})
