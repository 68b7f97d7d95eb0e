// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from './support/standIn'
import type { FollowLists, ShopDiary } from '../../demo-api/types'

/**
 * The phone signs a user in, while the id names that same user in request bodies and expected
 * entries, so the two values of a pair must belong to one seeded user.
 */
const CUSTOMER = { id: 1001, phone: '13800000001' }
const MERCHANT = { id: 1002, phone: '13800000002' }
const NEWCOMER = { id: 1003, phone: '13800000003' }

const SHOP = '/shop/detail'
const FANS = '/social-follow/follow/list'
const FOLLOW = '/social-follow/follow'

const { call, signIn } = useStandIn()

/**
 * Gives fans first and follows second. A reply without data yields two undefined values, so the
 * comparison fails on them instead of the helper throwing.
 */
const counts = (lists: FollowLists | null | undefined) => [lists?.fansList.length, lists?.followList.length]

describe("a user's page", () => {
  it("gives a visitor the merchant's approved works newest first, the shop's subject and whether the visitor follows", async () => {
    const reply = await call<ShopDiary>(SHOP, { id: MERCHANT.id }, await signIn(CUSTOMER.phone))
    expect(reply.code).toBe('SUCCESS')
    // isFollowed depends on who asks: it is true for the customer here, and false for the owner
    // who opens the same page in the table below.
    expect(reply.data).toMatchObject({ isFollowed: true, zhuti: 121 })
    // 2010 waits for approval and is left out, also for its publisher below.
    expect(reply.data?.shopImgItemList.map((work) => work.id)).toEqual([2004, 2003, 2002, 2001])
    expect(reply.data?.shopImgItemList[1]).toMatchObject({ type: 17, imgUrl: 'video/work-2003.mp4', userList: [1001], userId: MERCHANT.id })
  })

  // The columns are the case, the viewer, the id sent, the expected fields and the number of
  // works. The owner also gets 4 works, the same number as the visitor above, so ownership does
  // not reveal the one waiting for approval.
  it.each([
    ['its owner, who cannot follow themselves', MERCHANT, MERCHANT.id, { isFollowed: false, zhuti: 121 }, 4],
    ['a user without a shop: no subject', MERCHANT, CUSTOMER.id, { isFollowed: false, zhuti: null }, 1],
    ['an id sent as text', NEWCOMER, String(CUSTOMER.id), { isFollowed: true, zhuti: null }, 1],
  ])('as seen by %s', async (_case, viewer, id, fields, works) => {
    const reply = await call<ShopDiary>(SHOP, { id }, await signIn(viewer.phone))
    expect(reply.data).toMatchObject(fields)
    expect(reply.data?.shopImgItemList).toHaveLength(works)
  })

  // 999999 has the form of an id but belongs to no user, which gives NOT_FOUND; a body without an
  // id fails earlier, as PARAM_ERROR.
  it.each([
    ['an unknown user', { id: 999999 }, 'NOT_FOUND'],
    ['a missing id', {}, 'PARAM_ERROR'],
  ])('refuses %s with a message', async (_case, body, code) => {
    const reply = await call(SHOP, body, await signIn(CUSTOMER.phone))
    expect(reply.code).toBe(code)
    expect(reply.msg).not.toBe('')
  })
})

describe('fans and follows', () => {
  it("lists whole entries for a bare id: a shop owner under the shop's face, others under their own", async () => {
    const token = await signIn(CUSTOMER.phone)
    // The body is the bare number 1002, not an object around it. The next test sends the object
    // form and expects PARAM_ERROR.
    const merchant = await call<FollowLists>(FANS, MERCHANT.id, token)
    expect(counts(merchant.data)).toEqual([5, 1])
    expect(merchant.data?.followList[0]).toEqual({
      id: 1004,
      shopId: 302,
      shopImg: 'shop/head-1004.jpg',
      shopName: '翠玉轩',
      headImgUrl: '',
      name: '翠玉轩',
      time: '2025-02-23 16:03:26',
      address: '广州市荔湾区华林玉器街12号',
    })
    // Looked up by id because the list is ordered by time: the customer stands fourth of the five
    // fans.
    const customer = merchant.data?.fansList.find((entry) => entry.id === CUSTOMER.id)
    expect(customer).toMatchObject({ shopId: null, shopImg: '', shopName: '', name: '林晓', address: '上海市静安区南京西路1266号恒隆广场' })
    // Newest first.
    expect(merchant.data?.fansList.map((entry) => entry.id)).toEqual([1006, 1003, 1005, 1001, 1004])
  })

  it('refuses an unknown user and a body that is not an id', async () => {
    const token = await signIn(CUSTOMER.phone)
    expect((await call(FANS, 999999, token)).code).toBe('NOT_FOUND')
    expect((await call(FANS, { id: MERCHANT.id }, token)).code).toBe('PARAM_ERROR')
    expect((await call(FANS, MERCHANT.id)).code).toBe('LOGIN_FAILED')
  })

  it('a follow is recorded once and removed once, and the page and the lists say so', async () => {
    const token = await signIn(NEWCOMER.phone)
    // followResult states the wanted outcome and does not toggle, which is why sending the same
    // value twice must leave the same result as sending it once.
    const follow = (followResult: boolean) => call(FOLLOW, { followId: 1005, followResult }, token)
    const fansOfPearl = async () => counts((await call<FollowLists>(FANS, 1005, token)).data)[0]
    const followed = async () => (await call<ShopDiary>(SHOP, { id: 1005 }, token)).data?.isFollowed

    // Both endpoints are read afresh before and after each change, so the fan count and the follow
    // flag have to agree. The seeded single fan is the baseline.
    expect([await fansOfPearl(), await followed()]).toEqual([1, false])
    expect((await follow(true)).code).toBe('SUCCESS')
    // The repeat succeeds as well, but the count below goes from 1 to 2, not to 3.
    expect((await follow(true)).code).toBe('SUCCESS')
    expect([await fansOfPearl(), await followed()]).toEqual([2, true])
    // Fans come newest first, so the follow just made must be at index 0.
    const entry = (await call<FollowLists>(FANS, 1005, token)).data?.fansList[0]
    expect(entry?.id).toBe(NEWCOMER.id)
    // Checking the shape alone keeps the test independent of the moment at which it runs.
    expect(entry?.time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)

    expect((await follow(false)).code).toBe('SUCCESS')
    expect((await follow(false)).code).toBe('SUCCESS')
    expect([await fansOfPearl(), await followed()]).toEqual([1, false])
  })

  it.each([
    ['following oneself', { followId: NEWCOMER.id, followResult: true }, 'PARAM_ERROR'],
    ['an unknown user', { followId: 999999, followResult: true }, 'NOT_FOUND'],
    ['a result that is not true or false', { followId: 1005, followResult: 'yes' }, 'PARAM_ERROR'],
    ['a missing id', { followResult: true }, 'PARAM_ERROR'],
  ])('refuses %s', async (_case, body, code) => {
    const token = await signIn(NEWCOMER.phone)
    const reply = await call(FOLLOW, body, token)
    expect(reply.code).toBe(code)
    expect(reply.msg).not.toBe('')
    // The newcomer starts with no fans and two follows. A self-follow that slipped through would
    // show in both numbers, as 1 and 3.
    expect(counts((await call<FollowLists>(FANS, NEWCOMER.id, token)).data)).toEqual([0, 2])
  })

  it('needs a session', async () => {
    // The same body succeeds for a signed-in newcomer above, so the lack of a token is what this
    // refusal comes from.
    expect((await call(FOLLOW, { followId: 1005, followResult: true })).code).toBe('LOGIN_FAILED')
  })
})
