// @vitest-environment node
// The stand-in's order creation: what it checks, what it charges and where the
// order lands.
import { describe, expect, it } from 'vitest'
import { useStandIn } from './support/standIn'
import { publishCharge, WALLET_SHORT_MSG } from '../../demo-api/areas/missionCreation'
import { dateTimeText } from '../../demo-api/vocabulary'
import { tiers } from '../../demo-api/seed/users'
import type { CurrencyChange, MissionDraft, MissionItem, MissionRecord, RecordPage, SysUser, UploadBatch } from '../../src/api'
import { orderAmount, publishEstimate } from '../../src/views/orders/amounts'

const NEWCOMER = '13800000003'
const CUSTOMER = '13800000001'
const CREATE = '/core-mission/create'
/** The customer's expired open order with two pictures. */
const CLOSED_ORDER = 2993

const { app, call } = useStandIn()

/**
 * Without an amount the seeded wallet stays as it is. The check is against undefined, so 0 can be
 * set as well. The wallet is written before the session is opened.
 */
async function signIn(phone: string, missionCoin?: number): Promise<string> {
  if (missionCoin !== undefined) await call('/__test/user', { phone, fields: { missionCoin } })
  return (await call<{ token: string }>('/__test/session', { phone })).data?.token ?? ''
}

/** One picture stored through a batch of its own, as the form's upload leaves it. */
async function uploadOne(token: string): Promise<{ key: string; fileName: string }> {
  // Asks for a batch with one place. The upload must then carry that place's file name and token
  // along with the batch key, and the order later names the same key and file.
  const batch = (await call<UploadBatch>('/qiniu/kodo/create-token', { value: 1 }, token)).data as UploadBatch
  const place = batch.list[0] as { fileName: string; token: string }
  const form = new FormData()
  form.append('file', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }), 'IMG_0001.jpg')
  form.append('key', place.fileName)
  form.append('token', place.token)
  form.append('fname', 'IMG_0001.jpg')
  form.append('x:redisKey', batch.key)
  // Checked inside the helper, so a failed upload shows here and not as a puzzling refusal of the
  // order.
  expect((await app().inject({ method: 'POST', url: '/upload', payload: form })).statusCode).toBe(200)
  return { key: batch.key, fileName: place.fileName }
}

/**
 * A negative number gives a time in the past, as the case of the expired deadline needs.
 */
const inDays = (days: number) => dateTimeText(new Date(Date.now() + days * 24 * 3600 * 1000))

/** 100 yuan × 2 for the default shop; at the newcomer's tier (20 %, 10 %, 500 fen) it costs 45.00. */
function draft(over: Partial<MissionDraft> = {}): MissionDraft {
  // The defaults form a valid designated order, so a test changes just what it is about; over is
  // spread last and therefore wins. The cost is 20 % of 10000 × 2, or 4000 fen, plus a fee of 10 %
  // of that. As 400 is below the minimum, 500 applies and the total is 4500.
  return {
    typePropertyId: 80,
    mobilePropertyId: 81,
    baoshiPropertyId: 160,
    title: '求婚钻戒',
    deadlineTime: inDays(5),
    price: 10000,
    count: 1,
    url: '',
    textVerify: '',
    remark: '六爪，指圈12号',
    shopId: 27,
    bidCount: 2,
    sampleImgList: [],
    explainList: [],
    ...over,
  }
}

async function hall(token: string): Promise<MissionItem[]> {
  // Reads a single page of 50 rows, enough for the seeded hall and the few orders these tests add.
  const page = await call<RecordPage<MissionItem>>('/core-mission/clist', { pageNo: 1, pageSize: 50, typePropertyId: null, orderType: 0, deviceType: null, searchData: null }, token)
  return page.data?.records ?? []
}

describe('what publishing costs', () => {
  // Crosses each tier with the same six amounts. Very small and uneven ones, such as 1 fen or 333
  // × 7, bring out differences in rounding between server and form.
  const cases = tiers.flatMap((tier) =>
    [
      [10000, 2],
      [1999, 1],
      [1, 1],
      [333, 7],
      [123457, 3],
      [99999, 50],
    ].map(([price, bidCount]) => ({ tier, price: price as number, bidCount: bidCount as number })),
  )

  it.each(cases)('$price fen × $bidCount at $tier.name: the form\'s estimate, and the order\'s amount again', ({ tier, price, bidCount }) => {
    const charge = publishCharge(price, bidCount, tier)
    // The form works with a text in yuan, so 1999 fen goes in as 19.99, while publishCharge takes
    // whole fen.
    const estimate = publishEstimate(bidCount, String(price / 100), tier)
    expect((charge.total / 100).toFixed(2)).toBe(estimate)
    // The same amount must come out a third way, from the unit price, the quantity, the percentage
    // and the fee fixed at publishing.
    expect(orderAmount({ price, bidCount, pricePercent: tier.pricePercent, feePrice: charge.feePrice })?.toFixed(2)).toBe(estimate)
  })

  it('100 yuan × 2 at 20 %, 10 % and 500 fen: 4000 fen of deposit and the minimum fee', () => {
    expect(publishCharge(10000, 2, { pricePercent: 20, feePercent: 10, minFeePrice: 500 })).toEqual({ total: 4500, feePrice: 500 })
  })
})

describe('creating an order', () => {
  it('places it in the hall, open, with the uploaded picture, takes the estimate from the wallet and replies the user', async () => {
    // A wallet of 5000 less the charge of 4500 leaves the 500 expected in the reply.
    const token = await signIn(NEWCOMER, 5000)
    const upload = await uploadOne(token)
    const reply = await call<SysUser>(CREATE, draft({ sampleKey: upload.key, sampleImgList: [upload.fileName] }), token)
    expect(reply.code).toBe('SUCCESS')
    expect(reply.data).toMatchObject({ phone: NEWCOMER, missionCoin: 500 })

    const row = (await hall(token)).find((entry) => entry.title === '求婚钻戒')
    expect(row).toMatchObject({ imgUrl: upload.fileName, price: 10000, bidCount: 2, missionTypePropertyId: 80, pricePercent: 20 })
    // The hall row carries all that the client needs to work out the 45.00 again.
    expect(orderAmount(row)?.toFixed(2)).toBe('45.00')
    // New orders get ids above this seeded one, so they cannot take over its number.
    expect(row?.id).toBeGreaterThan(3028)
    // Booked in the ledger: the wallet spent on publishing (reason 40, balance 25).
    const ledger = await call<RecordPage<CurrencyChange>>('/core-currency-change/clist', { pageNo: 1, pageSize: 10 }, token)
    expect(ledger.data?.records[0]).toMatchObject({ reasonPropertyId: 40, typePropertyId: 25, record: -4500 })

    // The batch is spent: the same key cannot go with a second order.
    const again = await call(CREATE, draft({ sampleKey: upload.key, sampleImgList: [upload.fileName] }), await signIn(NEWCOMER, 5000))
    expect(again).toMatchObject({ code: 'PARAM_ERROR', msg: '上传批次无效，请重新上传' })
  })

  it('a wallet equal to the charge is enough; one fen less is refused with a message and nothing changes', async () => {
    // One fen below the charge of 4500, the closest amount that has to fail.
    const short = await signIn(NEWCOMER, 4499)
    expect(await call(CREATE, draft(), short)).toMatchObject({ code: 'PARAM_ERROR', msg: WALLET_SHORT_MSG })
    const before = (await hall(short)).length
    const exact = await signIn(NEWCOMER, 4500)
    expect((await call<SysUser>(CREATE, draft(), exact)).data?.missionCoin).toBe(0)
    expect(await hall(exact)).toHaveLength(before + 1)
  })

  it('needs a session', async () => {
    expect((await call(CREATE, draft())).code).toBe('LOGIN_FAILED')
  })

  // Each row changes a valid draft in the fields its rule concerns, so the message can be traced
  // to that rule. Some sit right at a limit: 9999 fen against 100 yuan, 201 characters against
  // 200. 30 February has the right form but is no real day.
  it.each([
    ['an unknown type', { typePropertyId: 81 }, '发布类型不正确'],
    ['a unit price below the rule of its type', { typePropertyId: 79, count: 3, shopId: null, price: 9999 }, '最低出价100元'],
    ['a price in a fraction of a fen', { price: 10000.5 }, '请输入出价'],
    ['no title', { title: ' ' }, '请输入标题'],
    ['a deadline already past', { deadlineTime: inDays(-1) }, '截止时间须晚于现在'],
    ['a deadline that is no time', { deadlineTime: '2027-02-30 10:00:00' }, '请选择截止时间'],
    ['a style outside the catalogue', { mobilePropertyId: 160 }, '定制款式不正确'],
    ['a gem outside the list', { baoshiPropertyId: 170 }, '镶嵌宝石不正确'],
    ['a quantity of 0', { bidCount: 0 }, '数量需为整数'],
    ['a designated order for three', { count: 3 }, '参与商家数量不正确'],
    ['a designated order without a shop', { shopId: null }, '请选择指定商户'],
    ['a shop the platform refused', { shopId: 304 }, '指定商家不存在'],
    ['an open order naming a shop', { typePropertyId: 79, count: 3, shopId: 27 }, '货比三家的定单不指定商家'],
    ['no picture and no description', { remark: '' }, '请在备注中描述您的需求'],
    ['a description over 200 characters', { remark: '字'.repeat(201) }, '备注过长'],
    ['a picture nobody uploaded', { sampleImgList: ['upload/made-up'] }, '图样不存在，请重新上传'],
    ['a batch key that is no batch', { sampleKey: 'upload-batch:none', sampleImgList: [] }, '上传批次无效，请重新上传'],
  ])('refuses %s', async (_case, over, msg) => {
    // A wallet of 100000 covers the default charge of 4500 many times over, so a shortage cannot
    // hide the rule being tested.
    const token = await signIn(NEWCOMER, 100000)
    expect(await call(CREATE, draft(over as Partial<MissionDraft>), token)).toMatchObject({ code: 'PARAM_ERROR', msg })
    // An unchanged wallet shows that the checks come before any charge.
    expect((await call<SysUser>('/__test/session', { phone: NEWCOMER })).data).toMatchObject({ sysUser: { missionCoin: 100000 } })
  })

  it("refuses another user's uploaded picture", async () => {
    // The picture is really uploaded, but by the customer, so ownership is what remains to refuse.
    const upload = await uploadOne(await signIn(CUSTOMER))
    const token = await signIn(NEWCOMER, 100000)
    expect(await call(CREATE, draft({ sampleKey: upload.key, sampleImgList: [upload.fileName] }), token)).toMatchObject({ msg: '上传批次无效，请重新上传' })
    // Without the key the picture is looked up by name alone, and knowing the name of another
    // user's upload is not enough either.
    expect(await call(CREATE, draft({ sampleImgList: [upload.fileName] }), token)).toMatchObject({ msg: '图样不存在，请重新上传' })
  })

  it("takes a work's pictures, as ordering from a work sends them", async () => {
    const token = await signIn(NEWCOMER, 100000)
    // No batch key goes along: pictures of an existing work are accepted without an upload.
    expect((await call(CREATE, draft({ sampleImgList: ['work/2002-1.jpg', 'work/2002-2.jpg'] }), token)).code).toBe('SUCCESS')
  })
})

describe('publishing an order again', () => {
  it("reopens the caller's closed order with its own pictures, under its id, charged anew", async () => {
    // The wallet is not set here, so the seeded 128800 applies. The deposit is 15 % of 176000, or
    // 26400, and the fee of 6 % on it is 1584. That is above the minimum of 300, so 27984 is
    // taken.
    const token = await signIn(CUSTOMER)
    const before = await hall(token)
    // The order's own record supplies the pictures sent back, which is why they pass without a
    // batch key.
    const own = (await call<MissionRecord>('/core-mission/queryById', { id: CLOSED_ORDER }, token)).data as MissionRecord
    const reply = await call<SysUser>(
      CREATE,
      draft({ typePropertyId: 79, count: 3, shopId: null, missionId: CLOSED_ORDER, price: 88000, sampleImgList: own.sampleImgList, title: own.title }),
      token,
    )
    expect(reply.code).toBe('SUCCESS')
    // 880 yuan × 2 at 15 %, 6 %, 300 fen: 264 + 15.84.
    expect(reply.data?.missionCoin).toBe(128800 - 27984)
    const after = await hall(token)
    // One more row than before, found under the old id: the closed order returned to the hall and
    // no copy was made.
    expect(after).toHaveLength(before.length + 1)
    expect(after.find((row) => row.id === CLOSED_ORDER)).toMatchObject({ title: own.title, imgUrl: own.sampleImgList[0], price: 88000 })
  })

  // Another user's order gets the same message as one that does not exist, so the reply does not
  // tell the caller that it is there.
  it.each([
    ['an order still open', 3001, '定单正在发布中，无需重新发布'],
    ["someone else's order", 3002, '定单不存在'],
    ['an order that does not exist', 9999, '定单不存在'],
  ])('refuses %s', async (_case, missionId, msg) => {
    const token = await signIn(CUSTOMER)
    expect(await call(CREATE, draft({ missionId }), token)).toMatchObject({ msg })
  })
})
