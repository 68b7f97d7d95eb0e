// @vitest-environment node
import { once } from 'node:events'
import { describe, expect, it } from 'vitest'
import { buildServer } from '../../demo-api/server'
import { useStandIn } from './support/standIn'
import type { Envelope, Property, SessionData, UserInfo } from '../../demo-api/types'
import type { LoggedRequest } from '../../demo-api/state'

const JSON_TYPE = 'application/json;charset=UTF-8'
const CUSTOMER = '13800000001'
const NEWCOMER = '13900001234'
/** the customer's unread notices at every reset, trade and system */
const SEEDED_UNREAD = 8

/**
 * The app is fetched through a call at each use, not stored at load. The tests assert exact logs
 * and counts, and several need the newcomer's number to be unregistered at their start, so they
 * depend on state not carrying over from one test to the next.
 */
const { app } = useStandIn()

/** Sends the body's JSON text as the client does; a text is sent as it is. */
async function post<T = unknown>(path: string, body?: unknown, token?: string) {
  // An undefined token leaves the authorization header out, while an empty string sends it empty;
  // the session tests need both cases. In the same way an undefined body becomes an empty payload,
  // and a string goes out unquoted, so '42' arrives as a bare JSON number.
  const res = await app().inject({
    method: 'POST',
    url: path,
    headers: { 'content-type': JSON_TYPE, isapp: 'false', ...(token === undefined ? {} : { authorization: token }) },
    payload: typeof body === 'string' ? body : body === undefined ? '' : JSON.stringify(body),
  })
  // Parsing waits until envelope() is called, because some replies are not JSON and would throw.
  // Callers can still read the status, type and text of those. The type argument only labels the
  // result; nothing checks it at run time.
  return { status: res.statusCode, type: String(res.headers['content-type']), text: res.body, envelope: () => res.json<Envelope<T>>() }
}

/**
 * Drops the HTTP status, so it suits tests that care only about the envelope. A reply that is not
 * JSON makes it reject; use post for those.
 */
const call = async <T = unknown>(path: string, body?: unknown, token?: string) => (await post<T>(path, body, token)).envelope()

/**
 * The default password is the one that registration accepts below; passing another, such as
 * 654321, gives VCODE_ERROR.
 */
const mobile = (account: string, password = '123456') => ({ account, password, typePropertyId: 35 })

/**
 * The check on the code makes a failed sign-in stop the test here, not later as a puzzling
 * LOGIN_FAILED. Each call starts a further session and leaves the earlier ones valid.
 */
async function signIn(phone = CUSTOMER): Promise<string> {
  const reply = await call<SessionData>('/core-login-auth/no-auth/login', mobile(phone))
  expect(reply.code).toBe('SUCCESS')
  return reply.data?.token ?? ''
}

/**
 * Without a path this asks for the whole log. The path is encoded because it travels as a query
 * value, and null data reads as an empty list. Reading the log adds no entry, which the exact
 * comparisons below rely on.
 */
async function log(path?: string): Promise<LoggedRequest[]> {
  const res = await app().inject({ method: 'GET', url: path ? `/__test/log?path=${encodeURIComponent(path)}` : '/__test/log' })
  return res.json<Envelope<LoggedRequest[]>>().data ?? []
}

describe('envelope and session check', () => {
  it.each([
    ['no header', undefined],
    ['empty token', ''],
    ['unknown token', 'not-a-token'],
    ['a "Bearer" prefix', 'Bearer x'],
  ])('%s on an auth endpoint gives LOGIN_FAILED with HTTP 200', async (_case, token) => {
    // Session failures travel in the envelope with HTTP 200, so a client has to look at the code
    // and not at the status.
    const res = await post('/social-notice/clist3', {}, token)
    expect(res.status).toBe(200)
    expect(res.envelope()).toEqual({ code: 'LOGIN_FAILED', msg: '登录已失效，请重新登录', data: null })
  })

  it('public reference data needs no token', async () => {
    const properties = await call<Property[]>('/sys-property/properties')
    expect(properties.code).toBe('SUCCESS')
    const ids = (properties.data ?? []).map((p) => p.id)
    // A repeated id would make the set smaller than the list.
    expect(new Set(ids).size).toBe(ids.length)
    // Only presence is required here, so further ids may be added to the list without breaking the
    // test.
    for (const id of [79, 80, 160, 166, 21, 22, 23, 24, 29, 30, 31, 32, 57, 58]) expect(ids).toContain(id)
    expect(properties.data?.find((p) => p.id === 55)?.value).toBe('500')
    expect((properties.data ?? []).filter((p) => p.type === 4).length).toBeGreaterThan(3)

    // toEqual compares the whole list in order, so an added, missing or moved rule fails.
    const rules = await call('/core-mission-rule/list')
    expect(rules.data).toEqual([
      { typePropertyId: 79, minPrice: 10000, minCount: 3, verifyImgCount: 3 },
      { typePropertyId: 80, minPrice: 1000, minCount: 1, verifyImgCount: 5 },
    ])
  })

  it('an unknown path answers 404 with the envelope', async () => {
    const res = await post('/no-such/endpoint', {})
    expect(res.status).toBe(404)
    expect(res.envelope().code).toBe('NOT_FOUND')
  })
})

describe('sign-in', () => {
  // The lengths sit on both sides of 11: ten digits fail a check that is too loose at the lower
  // end, and twelve fail one that merely looks for 11 leading digits.
  it.each([
    ['11 digits', CUSTOMER, 'SUCCESS'],
    ['10 digits', '1380000000', 'PARAM_ERROR'],
    ['12 digits', '138000000011', 'PARAM_ERROR'],
    ['empty', '', 'PARAM_ERROR'],
  ])('verification code for %s', async (_case, str, code) => {
    expect((await call('/core-login-auth/no-auth/vcode', { str })).code).toBe(code)
  })

  it('registers a new number with 123456 and signs it in with a fresh token each time', async () => {
    // This has to come before registration, since it shows that signing in does not create the
    // account by itself.
    expect((await call('/core-login-auth/no-auth/login', mobile(NEWCOMER))).code).toBe('ACCOUNT_NOT_EXIST')
    expect(await call('/core-login-auth/no-auth/register', { mobileRegisterData: mobile(NEWCOMER, '654321'), otherRegisterData: null }))
      .toEqual({ code: 'VCODE_ERROR', msg: '验证码错误', data: null })

    // The wrong code just before does not block the number: the same registration now succeeds.
    // The uuid is optional, as the repeat below leaves it out and also gets true.
    const registered = await call('/core-login-auth/no-auth/register', { mobileRegisterData: mobile(NEWCOMER), otherRegisterData: null, uuid: '1001' })
    expect(registered).toMatchObject({ code: 'SUCCESS', data: true })
    // again: an existing number registers without harm
    expect((await call('/core-login-auth/no-auth/register', { mobileRegisterData: mobile(NEWCOMER), otherRegisterData: null })).data).toBe(true)

    const login = await call<SessionData>('/core-login-auth/no-auth/login', mobile(NEWCOMER))
    expect(login.code).toBe('SUCCESS')
    expect(login.data?.sysUser).toMatchObject({ phone: NEWCOMER, missionCoin: 0, headImgUrl: '' })
    expect(login.data?.partner).toMatchObject({ level: 0, name: '普通会员', pricePercent: 20, feePercent: 10, minFeePrice: 500 })
    // A second sign-in of the same user has to yield a different token.
    expect(await signIn(NEWCOMER)).not.toBe(login.data?.token)
  })

  it('refresh answers the user and logout ends only that token', async () => {
    // Two sessions of one user are open at once, so the test can tell ending a token from ending
    // all of the user's sessions.
    const token = await signIn()
    const other = await signIn()
    const refreshed = await call<UserInfo>('/core-login-auth/refresh', { pushId: 'cid-1', deviceInfo: 'Android 14' }, token)
    expect(refreshed.data?.sysUser).toMatchObject({ nickname: '林晓', phone: CUSTOMER, missionCoin: 128800 })
    // Only the format is checked, not the date itself.
    expect(refreshed.data?.partner.endTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(refreshed.data?.agency).toMatchObject({ rechargeByApp: 5, withdrawByUser: 2 })

    expect((await call('/core-login-auth/logout', {}, token)).code).toBe('SUCCESS')
    expect((await call('/core-login-auth/refresh', {}, token)).code).toBe('LOGIN_FAILED')
    expect((await call('/social-notice/clist3', {}, other)).data).toBe(SEEDED_UNREAD)
  })

  it('WeChat: the check tells tied from untied openids, binding ties one to a number', async () => {
    // With no mobileRegisterData, the register endpoint acts as a query: data is true for a tied
    // openid and false for an untied one.
    const check = (account: string) => call('/core-login-auth/no-auth/register', { otherRegisterData: { account, typePropertyId: 2 } })
    expect((await check('wx-openid-demo')).data).toBe(true)
    expect((await check('wx-openid-new')).data).toBe(false)
    expect((await call('/core-login-auth/no-auth/login', { account: 'wx-openid-new', password: null, typePropertyId: 2 })).code).toBe('WECHAT_NOT_BOUND')

    const wechat = { account: 'wx-openid-new', password: null, typePropertyId: 2, data: { authResult: { openid: 'wx-openid-new' }, userInfo: {} } }
    // With both halves present, one call registers the number and ties the openid to it. The login
    // above had to run first, while the openid was still untied.
    expect((await call('/core-login-auth/no-auth/register', { mobileRegisterData: mobile(NEWCOMER), otherRegisterData: wechat })).data).toBe(true)
    expect((await check('wx-openid-new')).data).toBe(true)
    const login = await call<SessionData>('/core-login-auth/no-auth/login', wechat)
    expect(login.data?.sysUser.phone).toBe(NEWCOMER)

    const merchant = await call<SessionData>('/core-login-auth/no-auth/login', { account: 'wx-openid-demo', typePropertyId: 2 })
    expect(merchant.data?.sysUser.phone).toBe('13800000002')
  })
})

describe('bodies', () => {
  it('takes a bare number and an empty body, and logs both with the headers', async () => {
    const token = await signIn()
    // A body that is valid JSON but no object is accepted on this endpoint.
    expect((await post('/social-notice/clist3', '42', token)).envelope().code).toBe('SUCCESS')
    expect((await post('/social-notice/clist3', '', token)).envelope().data).toBe(SEEDED_UNREAD)

    // Entries come oldest first. The number is logged as 42, and the empty body as an empty
    // object.
    const entries = await log('/social-notice/clist3')
    expect(entries.map((e) => e.body)).toEqual([42, {}])
    // toEqual makes this the complete set of logged headers; one more recorded header would fail
    // the test.
    expect(entries[0]?.headers).toEqual({ authorization: token, isapp: 'false', 'content-type': JSON_TYPE })
  })

  it('keeps pushId and deviceInfo of a sign-in in the log', async () => {
    await call('/core-login-auth/no-auth/login', { ...mobile(CUSTOMER), pushId: 'cid-9', deviceInfo: 'iPhone15,2 iOS 17.4' })
    expect((await log('/core-login-auth/no-auth/login'))[0]?.body).toMatchObject({ pushId: 'cid-9', deviceInfo: 'iPhone15,2 iOS 17.4' })
  })

  it('answers a body that is not JSON with 400', async () => {
    expect((await post('/sys-property/properties', '{oops')).status).toBe(400)
  })
})

describe('scripted replies', () => {
  // Queues a reply for one path. The endpoint then uses it up before going back to its real
  // answer.
  const script = (entry: object) => app().inject({ method: 'POST', url: '/__test/script', payload: entry })

  it('an error code replaces the next reply only, even on a public endpoint', async () => {
    // The script gives no data, and the reply carries null in its place.
    await script({ path: '/sys-property/properties', reply: { code: 'SYSTEM_BUSY', msg: '系统繁忙' } })
    expect(await call('/sys-property/properties')).toEqual({ code: 'SYSTEM_BUSY', msg: '系统繁忙', data: null })
    expect((await call('/sys-property/properties')).code).toBe('SUCCESS')
  })

  it('times repeats a script; a scripted LOGIN_FAILED needs no real session', async () => {
    // With times at 2, the first two calls get the scripted code and the third gets the real
    // reply.
    await script({ path: '/core-mission-rule/list', reply: { code: 'LOGIN_FAILED', msg: '登录已失效，请重新登录' }, times: 2 })
    expect((await call('/core-mission-rule/list')).code).toBe('LOGIN_FAILED')
    expect((await call('/core-mission-rule/list')).code).toBe('LOGIN_FAILED')
    expect((await call('/core-mission-rule/list')).code).toBe('SUCCESS')
  })

  it('a status alone answers that HTTP status', async () => {
    await script({ path: '/sys-property/properties', status: 500 })
    const res = await post('/sys-property/properties')
    expect(res.status).toBe(500)
    expect(res.envelope().code).toBe('SERVER_ERROR')
  })

  it('raw sends a body that is not JSON as text/plain', async () => {
    await script({ path: '/core-mission-rule/list', raw: '<html>502 Bad Gateway</html>' })
    // The envelope is not read here, since parsing this HTML as JSON would throw.
    const res = await post('/core-mission-rule/list')
    expect(res.status).toBe(200)
    expect(res.type).toMatch(/^text\/plain/)
    expect(res.text).toBe('<html>502 Bad Gateway</html>')
  })

  it('a delay alone delays the real reply', async () => {
    const token = await signIn()
    await script({ path: '/social-notice/clist3', delayMs: 150 })
    const started = Date.now()
    const reply = await call('/social-notice/clist3', {}, token)
    // The bound is 140 for a delay of 150, which leaves 10 ms for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140)
    expect(reply.data).toBe(SEEDED_UNREAD)
  })

  it('an endpoint that is not built yet can be scripted', async () => {
    await script({ path: '/core-mission/clist', reply: { code: 'SUCCESS', data: { current: 1, pages: 1, records: [] } } })
    expect((await call('/core-mission/clist', { pageNo: 1, pageSize: 10 })).data).toEqual({ current: 1, pages: 1, records: [] })
  })

  it('refuses a script without a path', async () => {
    expect((await script({ reply: { code: 'X' } })).statusCode).toBe(400)
  })
})

describe('test routes', () => {
  it('session signs a user in directly; unread sets the count', async () => {
    // No registration or verification code comes first: the route yields a session even for a
    // number that is not registered yet.
    const res = await app().inject({ method: 'POST', url: '/__test/session', payload: { phone: NEWCOMER } })
    const session = res.json<Envelope<SessionData>>().data
    expect(session?.sysUser.phone).toBe(NEWCOMER)
    await app().inject({ method: 'POST', url: '/__test/unread', payload: { phone: NEWCOMER, count: 7 } })
    expect((await call('/social-notice/clist3', {}, session?.token)).data).toBe(7)
  })

  it('reset restores the seed and clears tokens, the log and scripts', async () => {
    // Each step before the reset changes a different piece of state: a token, an account, the
    // unread count and a pending script. Each has its own check afterwards.
    const token = await signIn()
    await call('/core-login-auth/no-auth/register', { mobileRegisterData: mobile(NEWCOMER), otherRegisterData: null })
    await app().inject({ method: 'POST', url: '/__test/unread', payload: { phone: CUSTOMER, count: 0 } })
    await app().inject({ method: 'POST', url: '/__test/script', payload: { path: '/sys-property/properties', status: 500 } })

    expect((await app().inject({ method: 'POST', url: '/__test/reset' })).json<Envelope>().code).toBe('SUCCESS')
    // The log is read first, because the calls below would add entries to it.
    expect(await log()).toEqual([])
    expect((await call('/social-notice/clist3', {}, token)).code).toBe('LOGIN_FAILED')
    expect((await call('/core-login-auth/no-auth/login', mobile(NEWCOMER))).code).toBe('ACCOUNT_NOT_EXIST')
    // The script left from before the reset would have answered 500 with SERVER_ERROR here.
    expect((await call('/sys-property/properties')).code).toBe('SUCCESS')
    // A new sign-in is needed, as the reset ended the earlier token.
    expect((await call('/social-notice/clist3', {}, await signIn())).data).toBe(SEEDED_UNREAD)
  })

  it.each([
    ['unless asked for', undefined],
    ['when switched off', false],
  ])('are absent %s', async (_when, testRoutes) => {
    // With undefined the option is left out entirely, so the default is tested apart from an
    // explicit false.
    const plain = buildServer(testRoutes === undefined ? {} : { testRoutes })
    expect((await plain.inject({ method: 'POST', url: '/__test/reset' })).statusCode).toBe(404)
    expect((await plain.inject({ method: 'POST', url: '/__test/session', payload: { phone: CUSTOMER } })).statusCode).toBe(404)
    expect((await plain.inject({ method: 'GET', url: '/__test/log' })).statusCode).toBe(404)
    await plain.close()
  })
})

describe('over real HTTP', () => {
  it('holds each preflight for the round trip it was given, and nothing else', async () => {
    const held = buildServer({ preflightDelayMs: 1000 })
    const origin = 'http://127.0.0.1:5173'
    const timed = async (method: 'OPTIONS' | 'POST', headers: Record<string, string>): Promise<{ status: number; ms: number }> => {
      const start = performance.now()
      const res = await held.inject({ method, url: '/sys-property/properties', headers: { origin, ...headers } })
      return { status: res.statusCode, ms: performance.now() - start }
    }
    // OPTIONS with an origin and a requested method is what makes this a CORS preflight.
    const preflight = await timed('OPTIONS', { 'access-control-request-method': 'POST' })
    expect(preflight.status).toBe(204)
    expect(preflight.ms).toBeGreaterThanOrEqual(990)
    const request = await timed('POST', { 'content-type': JSON_TYPE })
    expect(request.status).toBe(200)
    // Comparing with the preflight's time, not with a fixed limit, keeps a slow machine from
    // failing the test.
    expect(request.ms).toBeLessThan(preflight.ms)
    await held.close()
  })

  it('closes without waiting for a reply still being held, when asked to', async () => {
    const held = buildServer({ preflightDelayMs: 60_000, dropBusyOnClose: true })
    // Port 0 lets the system pick a free port; listen returns the resulting address.
    const address = await held.listen({ host: '127.0.0.1', port: 0 })
    // The listener must be in place before the fetch starts, or the event could pass unseen.
    const received = once(held.server, 'request')
    // Not awaited, because the reply is held for 60 seconds. The catch is attached at once and
    // turns the rejection into a value, so it cannot surface as an unhandled rejection while the
    // server closes.
    const asked = fetch(`${address}/sys-property/properties`, {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:5173', 'access-control-request-method': 'POST' },
    }).catch((error: unknown) => error)
    // Closing before the request has arrived would prove nothing about a held reply.
    await received
    // Waiting for the held preflight would outlast the test's time-out.
    await held.close()
    // The dropped connection makes fetch reject; any HTTP reply, even an error status, would be a
    // Response instead.
    expect(await asked).toBeInstanceOf(Error)
  })

  it('answers a loopback client origin with CORS and keeps preflights out of the log', async () => {
    const address = await app().listen({ host: '127.0.0.1', port: 0 })
    const origin = 'http://127.0.0.1:5173'
    const preflight = await fetch(`${address}/core-login-auth/no-auth/vcode`, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization,isapp,content-type' },
    })
    // The origin has to be named exactly; a wildcard would fail.
    expect(preflight.headers.get('access-control-allow-origin')).toBe(origin)
    // The request asks for isapp in lower case but the pattern needs isApp, so merely echoing the
    // requested names would not pass.
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(/isApp/)

    const res = await fetch(`${address}/core-login-auth/no-auth/vcode`, {
      method: 'POST',
      headers: { origin, 'content-type': JSON_TYPE, authorization: '', isApp: 'false' },
      body: JSON.stringify({ str: CUSTOMER }),
    })
    expect(res.headers.get('access-control-allow-origin')).toBe(origin)
    expect(await res.json()).toEqual({ code: 'SUCCESS', msg: '操作成功', data: null })
    // Two requests went to this path, but only the POST is logged. The check comes before the
    // foreign request, which would add an entry of its own.
    expect((await log()).map((e) => e.path)).toEqual(['/core-login-auth/no-auth/vcode'])

    // Node's fetch does not enforce CORS, so the reply still arrives and the absent header can be
    // checked.
    const foreign = await fetch(`${address}/sys-property/properties`, { method: 'POST', headers: { origin: 'https://elsewhere.example' } })
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull()
  })
})
