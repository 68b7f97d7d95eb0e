// @vitest-environment node
// The stand-in's framed pages, the price vendor's stub and the price replies.
import { describe, expect, it } from 'vitest'
import { CURRENCY_PRICE_URL, endpointPath, GOLD_PRICE_URL } from '../../src/api'
import { useStandIn } from './support/standIn'

const { app, call, signIn } = useStandIn()
const get = (url: string) => app().inject({ method: 'GET', url })

describe('framed pages', () => {
  it.each([
    ['the quiz links its second page', '/pages/style-quiz/1', '<a href="./2">下一题</a>'],
    ['then its result', '/pages/style-quiz/2', '<a href="./3">查看结果</a>'],
    ['the activity links its rules', '/pages/activity/1', '<a href="./2">活动规则</a>'],
  ])('%s', async (_case, url, link) => {
    const page = await get(url)
    expect(page.statusCode).toBe(200)
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8')
    expect(page.body).toContain(link)
    // The i flag catches the tag in any letter case.
    expect(page.body).not.toMatch(/<script/i)
  })

  it('a chain\'s last page links nowhere', async () => {
    // The trailing space keeps the check to anchor tags, so other tags that begin with the letter
    // a do not match.
    expect((await get('/pages/style-quiz/3')).body).not.toContain('<a ')
  })

  // Besides numbers outside the chain and a non-number, the list has toString, a name that plain
  // objects inherit: a lookup that did not ask for own keys would find something there.
  it.each(['/pages/style-quiz/4', '/pages/style-quiz/0', '/pages/style-quiz/x', '/pages/toString/1', '/pages/nothing/1'])('%s is not a page', async (url) => {
    expect((await get(url)).statusCode).toBe(404)
  })
})

describe("the price vendor's stub", () => {
  it('serves its two scripts and its style sheets, nothing else', async () => {
    const requests = await get('/price-vendor/js/request.js')
    expect(requests.headers['content-type']).toBe('text/javascript; charset=utf-8')
    expect(requests.body).toContain('window.sendRequest2')
    expect((await get('/price-vendor/css/index_new.css')).statusCode).toBe(200)
    // The path has the right folder and extension, so the 404 shows that files are served by exact
    // name and not by pattern.
    expect((await get('/price-vendor/js/other.js')).statusCode).toBe(404)
  })
})

describe('the price replies', () => {
  it.each([GOLD_PRICE_URL, CURRENCY_PRICE_URL].map(endpointPath))('%s answers a JSON text to a session only', async (path) => {
    expect((await call(path, {}, 'no-such-token')).code).toBe('LOGIN_FAILED')
    const reply = await call<unknown>(path, {}, await signIn('13800000001'))
    expect(reply.code).toBe('SUCCESS')
    expect(typeof reply.data).toBe('string')
    // The data is itself a JSON text inside the JSON reply, so it has to be parsed a second time
    // before its result can be read.
    expect(JSON.parse(reply.data as string)).toHaveProperty('result')
  })
})
