// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import Fastify, { type FastifyInstance } from 'fastify'
import { registerShops } from '../../demo-api/areas/shops'
import { buildServer } from '../../demo-api/server'
import { shops, works } from '../../demo-api/seed/shops'
import { createState, openSession } from '../../demo-api/state'
import { accounts } from '../../demo-api/seed/users'
import type { Envelope, ShopMaster, SessionData } from '../../demo-api/types'

const CUSTOMER = { id: 1001, phone: '13800000001' }
const MERCHANT = { id: 1002, phone: '13800000002' }
const REJECTED = { id: 1006, phone: '13800000006' }

let app: FastifyInstance

beforeEach(() => {
  app = buildServer({ testRoutes: true })
})
afterEach(async () => {
  await app.close()
})

async function call<T = unknown>(path: string, body: unknown, token?: string): Promise<Envelope<T>> {
  const res = await app.inject({
    method: 'POST',
    url: path,
    headers: { 'content-type': 'application/json;charset=UTF-8', ...(token === undefined ? {} : { authorization: token }) },
    payload: typeof body === 'number' ? String(body) : JSON.stringify(body),
  })
  return res.json<Envelope<T>>()
}

async function signIn(phone: string): Promise<string> {
  const reply = await call<SessionData>('/__test/session', { phone })
  return reply.data?.token ?? ''
}

describe('seed', () => {
  it('holds works with titles of at least 8 characters and pictures, all by seeded users', () => {
    const users = new Set(accounts.map((account) => account.user.id))
    for (const work of works) {
      expect([...work.title].length).toBeGreaterThanOrEqual(8)
      expect(work.sampleImgList.length).toBeGreaterThan(0)
      expect(work.imgUrl).toBe(work.sampleImgList[0])
      expect(users.has(work.userId)).toBe(true)
      expect(work.type === 17 ? work.imgUrl.startsWith('video') : !work.imgUrl.startsWith('video')).toBe(true)
    }
    expect(new Set(works.map((work) => work.id)).size).toBe(works.length)
    expect(new Set(shops.map((shop) => shop.userId)).size).toBe(shops.length)
    for (const shop of shops) expect(users.has(shop.userId)).toBe(true)
  })
})

describe("the user's shop record", () => {
  it.each([
    ['an approved shop', MERCHANT, [301]],
    ['a rejected application', REJECTED, [304]],
    ['a user without one: an empty list', CUSTOMER, []],
  ])('%s', async (_case, user, ids) => {
    const token = await signIn(user.phone)
    const reply = await call<ShopMaster[]>('/shop-master/querycuserid', user.id, token)
    expect(reply.code).toBe('SUCCESS')
    expect(reply.data?.map((shop) => shop.id)).toEqual(ids)
  })

  it('answers only for the signed-in user and needs a session', async () => {
    const token = await signIn(CUSTOMER.phone)
    expect((await call('/shop-master/querycuserid', MERCHANT.id, token)).code).toBe('PARAM_ERROR')
    expect((await call('/shop-master/querycuserid', { id: CUSTOMER.id }, token)).code).toBe('PARAM_ERROR')
    expect((await call('/shop-master/querycuserid', CUSTOMER.id)).code).toBe('LOGIN_FAILED')
  })
})

describe('likes', () => {
  const zan = (shopImgId: number, fromUserId: number) => ({ shopImgId, fromUserId })

  it('a like appends the user once at the end, an unlike removes it; both may repeat', async () => {
    // A bare app over a state the test can read.
    const state = createState()
    const bare = Fastify()
    registerShops(bare, state)
    const account = state.accounts.get(CUSTOMER.id)
    if (!account) throw new Error('no seeded customer')
    const token = openSession(state, account)
    const send = (path: string) =>
      bare.inject({ method: 'POST', url: path, headers: { authorization: token }, payload: zan(2007, CUSTOMER.id) }).then((res) => res.json<Envelope>().code)
    const likers = () => state.works.find((work) => work.id === 2007)?.userList
    expect(likers()).toEqual([1001, 1002])
    expect(await send('/shop-item-zan/cdelete')).toBe('SUCCESS')
    expect(await send('/shop-item-zan/cdelete')).toBe('SUCCESS')
    expect(likers()).toEqual([1002])
    expect(await send('/shop-item-zan/add-zan')).toBe('SUCCESS')
    expect(await send('/shop-item-zan/add-zan')).toBe('SUCCESS')
    expect(likers()).toEqual([1002, 1001])
    await bare.close()
  })

  it.each([
    ['another user as the liker', zan(2001, CUSTOMER.id), 'PARAM_ERROR'],
    ['an unknown work', zan(9999, MERCHANT.id), 'NOT_FOUND'],
    ['a missing work id', { fromUserId: MERCHANT.id }, 'PARAM_ERROR'],
  ])('refuses %s', async (_case, body, code) => {
    const token = await signIn(MERCHANT.phone)
    expect((await call('/shop-item-zan/add-zan', body, token)).code).toBe(code)
  })

  it('a work waiting for approval can be liked by its publisher only', async () => {
    const publisher = await signIn(MERCHANT.phone)
    const visitor = await signIn(CUSTOMER.phone)
    expect((await call('/shop-item-zan/add-zan', zan(2010, CUSTOMER.id), visitor)).code).toBe('NOT_FOUND')
    expect((await call('/shop-item-zan/add-zan', zan(2010, MERCHANT.id), publisher)).code).toBe('SUCCESS')
  })

  it('needs a session', async () => {
    expect((await call('/shop-item-zan/add-zan', zan(2001, CUSTOMER.id))).code).toBe('LOGIN_FAILED')
  })
})

describe('stored pictures', () => {
  it.each([
    ['a display address with its processing suffix', '/img//work/2001-1.jpg?imageslim', 'work/2001-1.jpg'],
    ['a video frame address', '/img//video/work-2003.mp4?vframe/jpg/offset/1|imageslim', 'video/work-2003.mp4'],
    ['a key joined to the base directly', '/img/shop/head-1002.jpg', 'shop/head-1002.jpg'],
    ['a key with markup, written as text', '/img/%3Cscript%3E.jpg', '&lt;script&gt;.jpg'],
  ])('%s gives a picture', async (_case, url, label) => {
    const res = await app.inject({ method: 'GET', url })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toContain('image/svg+xml')
    expect(res.body).toContain(`>${label}</text>`)
    expect(res.body).not.toContain('<script>')
  })
})
