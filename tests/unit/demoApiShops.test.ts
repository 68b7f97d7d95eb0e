// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { byteRange } from '../../demo-api/areas/pictures'
import { useStandIn } from './support/standIn'
import { shops, works } from '../../demo-api/seed/shops'
import { accounts } from '../../demo-api/seed/users'
import type { ShopImgItemDetail, ShopMaster } from '../../demo-api/types'

/**
 * The id and phone of one account must belong together: tests sign in by phone, then put the id in
 * request bodies and expect the server to see the same user. The three differ in their shop
 * record: 1001 has none, 1002 has shop 301, 1006 has application 304.
 */
const CUSTOMER = { id: 1001, phone: '13800000001' }
const MERCHANT = { id: 1002, phone: '13800000002' }
const REJECTED = { id: 1006, phone: '13800000006' }

/**
 * Cases change the state freely and still count on the seed. One test leaves work 2002 with three
 * comments, while a later one expects two again, so the state has to start afresh for each test.
 */
const { app, call, signIn, state, tokenOf } = useStandIn()

describe('seed', () => {
  it('holds works with titles of at least 8 characters and pictures, all by seeded users', () => {
    const users = new Set(accounts.map((account) => account.user.id))
    for (const work of works) {
      // Spreading the title counts code points, so a character stored as two UTF-16 units counts
      // once, where title.length would count it twice.
      expect([...work.title].length).toBeGreaterThanOrEqual(8)
      expect(work.sampleImgList.length).toBeGreaterThan(0)
      // The cover must repeat the first sample picture, so changing one in the seed means changing
      // the other.
      expect(work.imgUrl).toBe(work.sampleImgList[0])
      expect(users.has(work.userId)).toBe(true)
      // The rule holds both ways: type 17 needs a cover key starting with "video", and another
      // type must not have one.
      expect(work.type === 17 ? work.imgUrl.startsWith('video') : !work.imgUrl.startsWith('video')).toBe(true)
    }
    // A Set drops duplicates, so equal sizes prove that no work id repeats and that no user owns
    // two shops.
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
    // The body is the bare number, not an object; the next test shows { id } being refused.
    const reply = await call<ShopMaster[]>('/shop-master/querycuserid', user.id, token)
    expect(reply.code).toBe('SUCCESS')
    // If data were missing, the optional chain would give undefined, which does not equal []. The
    // user without a shop must therefore get a real empty list.
    expect(reply.data?.map((shop) => shop.id)).toEqual(ids)
  })

  it('answers only for the signed-in user and needs a session', async () => {
    const token = await signIn(CUSTOMER.phone)
    // The session is valid here but belongs to 1001 while the body asks for 1002, so the answer is
    // a parameter error rather than a login failure.
    expect((await call('/shop-master/querycuserid', MERCHANT.id, token)).code).toBe('PARAM_ERROR')
    expect((await call('/shop-master/querycuserid', { id: CUSTOMER.id }, token)).code).toBe('PARAM_ERROR')
    expect((await call('/shop-master/querycuserid', CUSTOMER.id)).code).toBe('LOGIN_FAILED')
  })
})

describe('likes', () => {
  // The liker's id travels in the body, apart from the token, so a test can make the two disagree.
  const zan = (shopImgId: number, fromUserId: number) => ({ shopImgId, fromUserId })

  it('a like appends the user once at the end, an unlike removes it; both may repeat', async () => {
    const token = tokenOf(CUSTOMER.id)
    const send = (path: string) => call(path, zan(2007, CUSTOMER.id), token).then((reply) => reply.code)
    // Looks the work up again at each call, so the check also holds if the server replaces the
    // list instead of changing it in place.
    const likers = () => state.works.find((work) => work.id === 2007)?.userList
    // Traced from the seed: [1001, 1002] loses 1001 and becomes [1002], and the second unlike
    // changes nothing. The like then gives [1002, 1001], at the end and not in the old place, and
    // its repeat adds no second 1001.
    expect(likers()).toEqual([1001, 1002])
    expect(await send('/shop-item-zan/cdelete')).toBe('SUCCESS')
    expect(await send('/shop-item-zan/cdelete')).toBe('SUCCESS')
    expect(likers()).toEqual([1002])
    expect(await send('/shop-item-zan/add-zan')).toBe('SUCCESS')
    expect(await send('/shop-item-zan/add-zan')).toBe('SUCCESS')
    expect(likers()).toEqual([1002, 1001])
  })

  it.each([
    ['another user as the liker', zan(2001, CUSTOMER.id), 'PARAM_ERROR'],
    ['an unknown work', zan(9999, MERCHANT.id), 'NOT_FOUND'],
    ['a missing work id', { fromUserId: MERCHANT.id }, 'PARAM_ERROR'],
  ])('refuses %s', async (_case, body, code) => {
    // The caller is 1002 in all three rows, so the first one, naming 1001 as the liker, is refused
    // although both users and the work exist.
    const token = await signIn(MERCHANT.phone)
    expect((await call('/shop-item-zan/add-zan', body, token)).code).toBe(code)
  })

  it('a work waiting for approval can be liked by its publisher only', async () => {
    const publisher = await signIn(MERCHANT.phone)
    const visitor = await signIn(CUSTOMER.phone)
    // Visitors get the same code as for the unknown work 9999, so the reply does not tell them
    // that work 2010 exists.
    expect((await call('/shop-item-zan/add-zan', zan(2010, CUSTOMER.id), visitor)).code).toBe('NOT_FOUND')
    expect((await call('/shop-item-zan/add-zan', zan(2010, MERCHANT.id), publisher)).code).toBe('SUCCESS')
  })

  it('needs a session', async () => {
    expect((await call('/shop-item-zan/add-zan', zan(2001, CUSTOMER.id))).code).toBe('LOGIN_FAILED')
  })
})

describe('stored pictures', () => {
  // JPEG data begins with the bytes FF D8 FF. A buffer shorter than three bytes gives a shorter
  // slice, which compares as false instead of throwing.
  const isJpeg = (bytes: Buffer): boolean => bytes.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff]))

  it.each([
    ['a display address with its processing suffix', '/img//work/2001-1.jpg?imageslim'],
    ['a video frame address', '/img//video/work-2003.mp4?vframe/jpg/offset/1|imageslim'],
    ['a key joined to the base directly', '/img/shop/head-1002.jpg'],
    ['a key with markup', '/img/%3Cscript%3E.jpg'],
  ])('%s gives a JPEG, the same for the same key', async (_case, url) => {
    // Inject hands the request to the server without opening a port. The addresses differ in
    // having one or two slashes after "/img", and both forms must reach the key.
    const res = await app().inject({ method: 'GET', url })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('image/jpeg')
    expect(isJpeg(res.rawPayload)).toBe(true)
    // A second request must give identical bytes, so a drawn picture may depend on its key but not
    // on the time or on chance.
    expect((await app().inject({ method: 'GET', url })).rawPayload.equals(res.rawPayload)).toBe(true)
  })

  it("weighs what a picture store sends a phone: a banner 30-80 KB, a work's picture less, a video's poster its own", async () => {
    const weight = async (url: string): Promise<Buffer> => (await app().inject({ method: 'GET', url })).rawPayload
    const banner = await weight('/img//banner/work-2001.jpg?imageslim')
    const work = await weight('/img//work/2001-1.jpg?imageslim')
    expect(banner.length).toBeGreaterThanOrEqual(30_000)
    expect(banner.length).toBeLessThanOrEqual(80_000)
    expect(work.length).toBeGreaterThanOrEqual(10_000)
    expect(work.length).toBeLessThan(banner.length)
    // Guards against one shared picture answering for different keys, which would still pass the
    // size checks above.
    expect((await weight('/img//video/work-2003.mp4?vframe/jpg/offset/1')).equals(await weight('/img//work/2001-1.jpg'))).toBe(false)
  })
})

describe('stored videos', () => {
  const VIDEO = '/img//video/work-2003.mp4'

  it('a video key without a suffix gives the seeded MP4, whole or by byte range', async () => {
    // The same key with a "?vframe" suffix gives a JPEG poster, so the query decides between the
    // film and its frame.
    const whole = await app().inject({ method: 'GET', url: VIDEO })
    expect(whole.statusCode).toBe(200)
    expect(whole.headers['content-type']).toBe('video/mp4')
    expect(whole.headers['accept-ranges']).toBe('bytes')
    // An MP4 starts with its "ftyp" box.
    expect(whole.rawPayload.subarray(4, 8).toString('latin1')).toBe('ftyp')
    const size = whole.rawPayload.length

    // Both ends of a range are inclusive: 4-7 means four bytes, just the box name checked above.
    const part = await app().inject({ method: 'GET', url: VIDEO, headers: { range: 'bytes=4-7' } })
    expect(part.statusCode).toBe(206)
    // The number after the slash is the size of the whole file, not of the part sent.
    expect(part.headers['content-range']).toBe(`bytes 4-7/${String(size)}`)
    expect(part.rawPayload.toString('latin1')).toBe('ftyp')

    // Offsets run from 0 to size - 1, so a range starting at size begins one byte past the end and
    // cannot be satisfied.
    const beyond = await app().inject({ method: 'GET', url: VIDEO, headers: { range: `bytes=${String(size)}-` } })
    expect(beyond.statusCode).toBe(416)
  })

  it('keys under "missing/" are not stored', async () => {
    expect((await app().inject({ method: 'GET', url: '/img//missing/video-1.mp4' })).statusCode).toBe(404)
  })
})

describe('byte ranges', () => {
  it.each([
    ['from a to b', 'bytes=0-99', { start: 0, end: 99 }],
    ['from a to the end', 'bytes=900-', { start: 900, end: 999 }],
    ['the last n bytes', 'bytes=-100', { start: 900, end: 999 }],
    ['an end past the file is cut to it', 'bytes=990-5000', { start: 990, end: 999 }],
    ['more than the file from the end', 'bytes=-5000', { start: 0, end: 999 }],
    ['a start past the file', 'bytes=1000-', null],
    ['an end before the start', 'bytes=50-10', null],
    ['several ranges', 'bytes=0-1,5-6', null],
    ['no numbers', 'bytes=-', null],
  ])('%s', (_case, header, range) => {
    // With a size of 1000 the offsets are 0 to 999 and the end is inclusive. "bytes=-100" starts
    // at 1000 - 100 = 900, "bytes=-5000" is held at 0, and an end of 5000 is cut to 999. Null
    // stands for a header that yields no single usable range.
    expect(byteRange(header, 1000)).toEqual(range)
  })
})

describe('the work detail', () => {
  it.each([
    ['a number', 2002],
    ['a text, as links carry it', '2002'],
  ])('answers for an id given as %s', async (_case, id) => {
    const token = await signIn(CUSTOMER.phone)
    const reply = await call<ShopImgItemDetail>('/shop-img/shopimg-detail', { id }, token)
    expect(reply.code).toBe('SUCCESS')
    // The reply carries the id as a number even when the request sent text, since the matcher does
    // not take '2002' for 2002.
    expect(reply.data).toMatchObject({ id: 2002, userId: MERCHANT.id, shopId: 301, shopName: '周记珠宝工坊', price: 9800 })
    expect(reply.data?.chatList.map((chat) => [chat.id, chat.nickname])).toEqual([
      [9004, '翠玉轩'],
      [9005, '林晓'],
    ])
  })

  it('a publisher without a shop: no shop id, the publisher\'s name', async () => {
    const token = await signIn(MERCHANT.phone)
    const reply = await call<ShopImgItemDetail>('/shop-img/shopimg-detail', { id: 2009 }, token)
    // Without a shop the shop fields are null, but the name falls back to the publisher's and the
    // price is 0, not null.
    expect(reply.data).toMatchObject({ shopId: null, shopName: '林晓', shopZhuTi: null, price: 0 })
  })

  it('a work waiting for approval is its publisher\'s alone; an unknown one is not found', async () => {
    const visitor = await signIn(CUSTOMER.phone)
    const publisher = await signIn(MERCHANT.phone)
    expect((await call('/shop-img/shopimg-detail', { id: 2010 }, visitor)).code).toBe('NOT_FOUND')
    expect((await call('/shop-img/shopimg-detail', { id: 2010 }, publisher)).code).toBe('SUCCESS')
    expect((await call('/shop-img/shopimg-detail', { id: 9999 }, visitor)).code).toBe('NOT_FOUND')
    // Text that is not a number fails as a parameter, while the well-formed but unknown 9999 above
    // fails as not found.
    expect((await call('/shop-img/shopimg-detail', { id: 'abc' }, visitor)).code).toBe('PARAM_ERROR')
    expect((await call('/shop-img/shopimg-detail', { id: 2002 })).code).toBe('LOGIN_FAILED')
  })
})

describe('comments', () => {
  // Fetches the detail anew at each call, so a check after a change sees what the server holds by
  // then.
  const detail = async (token: string) => (await call<ShopImgItemDetail>('/shop-img/shopimg-detail', { id: 2002 }, token)).data

  it("a comment is the caller's, stamped with the time it arrives, after the others", async () => {
    const token = await signIn(CUSTOMER.phone)
    const before = new Date()
    // The body names no author; the server has to take the author from the token, as the check on
    // fromUserId shows.
    expect((await call('/shop-item-chat/add-chat', { text: '蓝得很正', shopId: 301, shopImgId: 2002 }, token)).code).toBe('SUCCESS')
    const added = (await detail(token))?.chatList.at(-1)
    expect(added).toMatchObject({ fromUserId: CUSTOMER.id, nickname: '林晓', text: '蓝得很正' })
    expect(added?.chatTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // The stamp has whole seconds and no zone, so the test adds +08:00 and rounds its own start
    // time down. Without the rounding, a start at 12:00:00.700 would count as later than a stamp
    // of 12:00:00. A missing stamp gives an invalid date, which fails the comparison.
    expect(new Date(`${added?.chatTime.replace(' ', 'T') ?? ''}+08:00`).getTime()).toBeGreaterThanOrEqual(Math.floor(before.getTime() / 1000) * 1000)
    expect((await detail(token))?.chatList).toHaveLength(3)
  })

  it.each([
    ['an empty text', { text: '', shopId: 301, shopImgId: 2002 }, 'PARAM_ERROR'],
    ['a blank text', { text: '  ', shopId: 301, shopImgId: 2002 }, 'PARAM_ERROR'],
    ['no text', { shopId: 301, shopImgId: 2002 }, 'PARAM_ERROR'],
    ['a work others may not see', { text: '好', shopId: 301, shopImgId: 2010 }, 'NOT_FOUND'],
  ])('refuses %s', async (_case, body, code) => {
    const token = await signIn(CUSTOMER.phone)
    expect((await call('/shop-item-chat/add-chat', body, token)).code).toBe(code)
    // The two seeded comments are still alone, so a refusal leaves nothing behind.
    expect((await detail(token))?.chatList).toHaveLength(2)
  })

  it('takes a comment of 500 characters and refuses a longer one with its message', async () => {
    const token = await signIn(CUSTOMER.phone)
    const comment = (text: string) => call('/shop-item-chat/add-chat', { text, shopId: 301, shopImgId: 2002 }, token)
    // Tests both sides of the limit: 500 characters pass and 501 do not, hence the count of 2 + 1
    // = 3 below.
    expect((await comment('蓝'.repeat(500))).code).toBe('SUCCESS')
    expect(await comment('蓝'.repeat(501))).toMatchObject({ code: 'PARAM_ERROR', msg: '评论内容最多500个字' })
    expect((await detail(token))?.chatList).toHaveLength(3)
  })

  it('a work without a shop takes comments with shopId null', async () => {
    const token = await signIn(MERCHANT.phone)
    expect((await call('/shop-item-chat/add-chat', { text: '修得真好', shopId: null, shopImgId: 2009 }, token)).code).toBe('SUCCESS')
  })

  it('is deleted by its author alone, and an id is not given twice', async () => {
    const author = await signIn(CUSTOMER.phone)
    const other = await signIn('13800000004')
    const refused = await call('/shop-item-chat/cdelete', { id: 9005 }, other)
    expect(refused).toMatchObject({ code: 'PARAM_ERROR', msg: '只能删除自己的评论' })
    expect((await call('/shop-item-chat/cdelete', { id: 9005 }, author)).code).toBe('SUCCESS')
    // Deleting again reports not found, unlike liking or unliking, which may repeat with success.
    expect((await call('/shop-item-chat/cdelete', { id: 9005 }, author)).code).toBe('NOT_FOUND')
    expect((await detail(author))?.chatList.map((chat) => chat.id)).toEqual([9004])

    await call('/shop-item-chat/add-chat', { text: '新的', shopId: 301, shopImgId: 2002 }, author)
    const ids = (await detail(author))?.chatList.map((chat) => chat.id) ?? []
    expect(ids).toHaveLength(2)
    // The new id must not reuse the deleted one: counting on from the last comment left, 9004 + 1,
    // would give 9005 again. The fallback 0 is not reached, as the length was checked just before.
    expect(new Set([9001, 9002, 9003, 9004, 9005]).has(ids[1] ?? 0)).toBe(false)
  })
})

describe('deleting a work', () => {
  it('only its publisher may; afterwards it is gone', async () => {
    const visitor = await signIn(CUSTOMER.phone)
    const publisher = await signIn(MERCHANT.phone)
    expect(await call('/shop-img/shopimg-delete', { id: 2002 }, visitor)).toMatchObject({ code: 'PARAM_ERROR', msg: '只能删除自己发布的作品' })
    // The work is still there after the visitor's attempt, so the refusal comes before anything is
    // removed.
    expect((await call('/shop-img/shopimg-detail', { id: 2002 }, visitor)).code).toBe('SUCCESS')
    // Deleting takes the id as text too, as the detail does.
    expect((await call('/shop-img/shopimg-delete', { id: '2002' }, publisher)).code).toBe('SUCCESS')
    expect((await call('/shop-img/shopimg-detail', { id: 2002 }, publisher)).code).toBe('NOT_FOUND')
    expect((await call('/shop-img/shopimg-delete', { id: 2002 }, publisher)).code).toBe('NOT_FOUND')
  })
})

describe('stored pictures of a work or an order', () => {
  it.each([
    ['a work, type 5', { dataId: 2002, type: 5 }, ['work/2002-1.jpg', 'work/2002-2.jpg', 'work/2002-3.jpg', 'work/2002-4.jpg']],
    ['a video work, type 5', { dataId: 2003, type: 5 }, ['video/work-2003.mp4']],
  ])('%s', async (_case, body, keys) => {
    const token = await signIn(CUSTOMER.phone)
    const reply = await call<{ path: string }[]>('/core-img/query', body, token)
    expect(reply.data).toEqual(keys.map((path) => ({ path })))
  })

  it("an order's sample pictures, type 0", async () => {
    const token = await signIn(CUSTOMER.phone)
    // An order without pictures would make the expected list empty and the test would prove
    // little, hence the search and the error if none is found.
    const mission = state.missions.find((entry) => entry.sampleImgList.length > 0)
    if (!mission) throw new Error('no seeded order with pictures')
    // Type 0 is a real value here, so the server must not treat a falsy type as a missing one.
    const reply = await call<{ path: string }[]>('/core-img/query', { dataId: mission.id, type: 0 }, token)
    expect(reply.data).toEqual(mission.sampleImgList.map((path) => ({ path })))
  })

  it.each([
    ['a work others may not see', { dataId: 2010, type: 5 }, 'NOT_FOUND'],
    ['another type', { dataId: 2002, type: 3 }, 'PARAM_ERROR'],
    ['no id', { type: 5 }, 'PARAM_ERROR'],
  ])('refuses %s', async (_case, body, code) => {
    const token = await signIn(CUSTOMER.phone)
    expect((await call('/core-img/query', body, token)).code).toBe(code)
  })
})
