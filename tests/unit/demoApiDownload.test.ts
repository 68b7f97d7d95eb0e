// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from './support/standIn'

const { app } = useStandIn({ testRoutes: false })

/**
 * Requests are injected into the app without opening a port. The headers are the only input the
 * cases vary: the user agent names the device, the referer feeds the link back.
 */
const open = (headers: Record<string, string> = {}) => app().inject({ method: 'GET', url: '/download', headers })

describe('the download page', () => {
  it('is a page of its own, with no script, also without the test routes', async () => {
    const page = await open({ 'user-agent': 'Mozilla/5.0 (Linux; Android 13; Pixel 7) Mobile Safari/537.36' })
    expect(page.statusCode).toBe(200)
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8')
    // With this default a browser loads nothing that the policy does not allow by name, so the
    // page has to work without scripts.
    expect(page.headers['content-security-policy']).toContain("default-src 'none'")
    expect(page.body).toContain('<h1>Ornessa-珠宝定制管家</h1>')
    expect(page.body).toContain('你的设备：Android')
    expect(page.body).not.toMatch(/<script/i)
  })

  // The referer is parsed as a URL and then escaped for HTML. Parsing turns quotes and angle
  // brackets in the query into %22, %3C and %3E. A single quote survives it in the fragment, so
  // the escaping has to make it &#39;.
  it.each([
    ['the address it came from', 'http://127.0.0.1:4173/#/', '<a href="http://127.0.0.1:4173/#/">返回</a>'],
    ['an address with markup, as text', 'http://127.0.0.1:4173/?q="><script>x()</script>', '<a href="http://127.0.0.1:4173/?q=%22%3E%3Cscript%3Ex()%3C/script%3E">返回</a>'],
    ['quotes in an address, escaped', "http://127.0.0.1:4173/#/a'b\"c", '<a href="http://127.0.0.1:4173/#/a&#39;b%22c">返回</a>'],
  ])('"返回" leads back to %s', async (_what, referer, link) => {
    const page = await open({ referer })
    expect(page.body).toContain(link)
    expect(page.body).not.toMatch(/<script/i)
  })

  // The first two parse as URLs, so it is their scheme that rules them out; the third does not
  // parse at all. In each case the page is still served, just without the link.
  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a file', 'file:///etc/passwd'],
    ['no address at all', 'not an address'],
  ])('has no "返回" for %s', async (_what, referer) => {
    const page = await open({ referer })
    expect(page.statusCode).toBe(200)
    expect(page.body).not.toContain('返回')
  })
})
