// @vitest-environment node
import jpeg from 'jpeg-js'
import { describe, expect, it } from 'vitest'
import { issueBatch } from '../../demo-api/areas/storage'
import { WIDE_ARTICLE_PICTURE } from '../../demo-api/seed/questions'
import { dateTimeText } from '../../demo-api/vocabulary'
import { useStandIn } from './support/standIn'
import type { QuestionArticle, QuestionArticleText } from '../../src/api'

const CUSTOMER = 1001
const MERCHANT = 1002
const START = new Date('2027-03-01T10:00:00+08:00')

/**
 * With the clock held at START, the time of a kept request can be compared exactly.
 */
const standIn = useStandIn({ at: START })
const { state, tokenOf } = standIn
/**
 * Null stands for a caller without a session. Undefined could not, because it would bring in the
 * default and sign the customer in.
 */
const as = (path: string, body: unknown, userId: number | null = CUSTOMER) =>
  standIn.call(path, body, userId === null ? undefined : tokenOf(userId))

/** A picture batch of the user's with every file stored. */
function storedBatch(userId: number, count: number, video = false): { key: string; names: string[] } {
  // The batch is issued directly in the server's state and its names are marked as stored, so no
  // upload request is needed. Nothing but the names exists; there is no picture data behind them.
  const batch = issueBatch(state, userId, count, video)
  const names = batch.list.map((entry) => entry.fileName)
  for (const name of names) state.storage.batches.get(batch.key)?.stored.add(name)
  return { key: batch.key, names }
}

describe('the help articles', () => {
  it('lists every article by id and title, in server order, to a signed-in caller only', async () => {
    const reply = await as('/core-question/clist', {})
    const rows = reply.data as QuestionArticle[]
    // A lower bound lets the seed gain articles, while the first one stays fixed by the next
    // check.
    expect(rows.length).toBeGreaterThanOrEqual(3)
    expect(rows[0]).toEqual({ id: 701, title: '钻石的4C标准是什么？' })
    // Sorting makes the check independent of key order. The exact pair also proves that the
    // article text is not sent with the list.
    for (const row of rows) expect(Object.keys(row).sort()).toEqual(['id', 'title'])
    expect((await as('/core-question/clist', {}, null)).code).toBe('LOGIN_FAILED')
  })

  it('gives an article by its id, as a number or a text, with the wide picture in the first', async () => {
    const byNumber = await as('/core-question/queryById', { id: 701 })
    // The closing quote is part of the text looked for, so a longer address that merely begins the
    // same way would not match.
    expect((byNumber.data as QuestionArticleText).msg).toContain(`<img src="${WIDE_ARTICLE_PICTURE}"`)
    expect((await as('/core-question/queryById', { id: '702' })).code).toBe('SUCCESS')
    expect(await as('/core-question/queryById', { id: 9999 })).toEqual({ code: 'NOT_FOUND', msg: '文章不存在', data: null })
  })

  it('draws a picture under "wide/" at 2000 × 1000, any other as a square', async () => {
    const sides = async (url: string) => {
      // No token is sent, so pictures have to be served without a session.
      const reply = await standIn.app().inject({ method: 'GET', url })
      expect(reply.headers['content-type']).toBe('image/jpeg')
      // The size comes from the decoded picture itself, so the drawing is tested and not just the
      // reply's type.
      const { width, height } = jpeg.decode(reply.rawPayload)
      return [width, height]
    }
    // The constant is a full address, and inject needs just its path.
    expect(await sides(new URL(WIDE_ARTICLE_PICTURE).pathname)).toEqual([2000, 1000])
    expect(await sides('/img/article/ring-size.jpg')).toEqual([480, 480])
  })
})

describe('a free appraisal request', () => {
  it('is kept without pictures when it has no key, blanks being a text', async () => {
    // Two blanks pass as a description and are kept untrimmed, whereas an empty text is refused
    // further down.
    expect(await as('/sys-advice/submit', { msg: '  ', contactInfo: 'wx_lin' })).toEqual(expect.objectContaining({ code: 'SUCCESS', data: null }))
    expect(state.advices).toEqual([{ id: 1, userId: CUSTOMER, msg: '  ', contactInfo: 'wx_lin', pictures: [], time: dateTimeText(START) }])
  })

  it('takes the pictures stored under a batch of the caller and spends the batch', async () => {
    const { key, names } = storedBatch(CUSTOMER, 2)
    expect((await as('/sys-advice/submit', { msg: '一枚旧金戒指', contactInfo: '13800000001', key })).code).toBe('SUCCESS')
    expect(state.advices[0]?.pictures).toEqual(names)
    // Text and contact are valid again, so the refusal comes from the key, which the first request
    // used up.
    expect((await as('/sys-advice/submit', { msg: '再来一次', contactInfo: '13800000001', key })).msg).toBe('上传批次无效，请重新上传')
  })

  // The third column holds functions so that each batch is issued when its test runs, in the state
  // of that test, and not while the table is built. An empty key is refused like an unknown one;
  // just leaving the key out means a request without pictures.
  it.each([
    ['another user\'s batch', () => storedBatch(MERCHANT, 1).key, '上传批次无效，请重新上传'],
    ['a video batch', () => storedBatch(CUSTOMER, 1, true).key, '上传批次无效，请重新上传'],
    ['an unknown key', () => 'no-such-batch', '上传批次无效，请重新上传'],
    ['an empty key', () => '', '上传批次无效，请重新上传'],
    ['four pictures', () => storedBatch(CUSTOMER, 4).key, '最多上传3张图片'],
  ])('refuses %s and keeps nothing', async (_case, keyOf, msg) => {
    const reply = await as('/sys-advice/submit', { msg: '翡翠手镯', contactInfo: 'QQ 10001', key: keyOf() })
    expect(reply).toEqual({ code: 'PARAM_ERROR', msg, data: null })
    // With four pictures the request is refused as a whole; it is not kept with the first three.
    expect(state.advices).toEqual([])
  })

  it.each([
    ['no contact', { msg: '翡翠手镯' }, '请输入联系方式'],
    ['an empty description', { msg: '', contactInfo: 'wx' }, '请输入评估内容'],
  ])('refuses %s', async (_case, body, msg) => {
    expect((await as('/sys-advice/submit', body)).msg).toBe(msg)
  })
})

describe('a free quote request', () => {
  // A complete request that passes. The refused cases below copy it and change one field each, so
  // that field is the cause.
  const quote = { name: '林晓', mobile: '13800000001', province: '广东省', city: '深圳市', county: '罗湖区', areaCode: '440303' }

  it('is kept as sent, every time it comes', async () => {
    expect((await as('/free-quota/submit', quote)).code).toBe('SUCCESS')
    // Identical requests are not merged: the second is kept as well, with id 2 beside id 1.
    expect((await as('/free-quota/submit', quote)).code).toBe('SUCCESS')
    expect(state.freeQuotas).toEqual([
      { id: 1, userId: CUSTOMER, ...quote, time: dateTimeText(START) },
      { id: 2, userId: CUSTOMER, ...quote, time: dateTimeText(START) },
    ])
    expect((await as('/free-quota/submit', quote, null)).code).toBe('LOGIN_FAILED')
  })

  // The county code has six digits here; 4403 has four and is refused.
  it.each([
    ['without a county', { ...quote, county: undefined }],
    ['with an empty name', { ...quote, name: '' }],
    ['with a code that is not a county\'s', { ...quote, areaCode: '4403' }],
  ])('is refused %s', async (_case, body) => {
    expect((await as('/free-quota/submit', body)).code).toBe('PARAM_ERROR')
    expect(state.freeQuotas).toEqual([])
  })
})
