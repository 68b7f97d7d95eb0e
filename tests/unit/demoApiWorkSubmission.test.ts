// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { issueBatch } from '../../demo-api/areas/storage'
import { dateTimeText } from '../../demo-api/vocabulary'
import { useStandIn } from './support/standIn'
import type { Acceptance, Envelope, MissionItem, RecordPage } from '../../demo-api/types'

const CUSTOMER = 1001
const MERCHANT = 1002
const JADE_SHOP = 1004
const FINISH = '/core-mission/finish-mission'
const DESIGNATED = 3032
const ASKS_FOR_TEXT = 3015
// 10:00 by the stand-in's clock, which keeps China's time.
const START = new Date('2027-03-01T10:00:00+08:00')

const standIn = useStandIn({ at: START })
const { app, state, tokenOf } = standIn

const handIn = (body: unknown, userId: number | null = MERCHANT): Promise<Envelope> => standIn.call(FINISH, body, userId === null ? undefined : tokenOf(userId))

/** A picture batch of the user's with the first `stored` of its files stored. */
function storedBatch(userId: number, count: number, stored = count, video = false): { key: string; names: string[] } {
  const batch = issueBatch(state, userId, count, video)
  const names = batch.list.map((entry) => entry.fileName)
  for (const name of names.slice(0, stored)) state.storage.batches.get(batch.key)?.stored.add(name)
  return { key: batch.key, names }
}

const acceptanceOf = (missionId: number, userId = MERCHANT): Acceptance | undefined =>
  state.acceptances.find((a) => a.missionId === missionId && a.userId === userId)

describe('the seed', () => {
  it('gives the merchant a grab in 21 on a full designated order of the customer and on 3015, which asks for a text', async () => {
    const designated = state.missions.find((m) => m.id === DESIGNATED)
    expect(designated).toEqual(expect.objectContaining({ userId: CUSTOMER, typePropertyId: 80, shopId: 301, publishUserMobile: '13800000001', count: 1 }))
    expect(acceptanceOf(DESIGNATED)).toEqual(expect.objectContaining({ proceedPropertyId: 21, submission: null }))
    expect(acceptanceOf(ASKS_FOR_TEXT)).toEqual(expect.objectContaining({ proceedPropertyId: 21, submission: null }))
    expect(state.missions.find((m) => m.id === ASKS_FOR_TEXT)).toEqual(expect.objectContaining({ typePropertyId: 79, textVerify: '请写明金重' }))
    const body = { pageNo: 1, pageSize: 50, typePropertyId: null, orderType: 0, deviceType: null, searchData: null }
    const hall = await app().inject({ method: 'POST', url: '/core-mission/clist', headers: { authorization: tokenOf(JADE_SHOP) }, payload: body })
    const ids = (hall.json<Envelope<RecordPage<MissionItem>>>().data?.records ?? []).map((row) => row.id)
    expect(ids).toHaveLength(28)
    expect(ids).not.toContain(DESIGNATED)
  })

  it('closes the window of a not-won submission judged more than 12 hours ago', () => {
    const notWon = state.acceptances.filter((a) => a.proceedPropertyId === 23)
    expect(notWon.length).toBeGreaterThan(1)
    // 5201 was judged two hours ago.
    expect(notWon.filter((a) => a.finishTime === null).map((a) => a.id)).toEqual([5201])
    for (const acceptance of state.acceptances.filter((a) => a.proceedPropertyId !== 23)) expect(acceptance.finishTime).toBeNull()
  })
})

describe('a design handed in', () => {
  it('moves the grab to 22 with the batch\'s stored pictures in file order and the text, timed now', async () => {
    const { key, names } = storedBatch(MERCHANT, 3)
    expect(await handIn({ missionId: ASKS_FOR_TEXT, textVerify: '金重约3.2克', key })).toEqual(expect.objectContaining({ code: 'SUCCESS', data: null }))
    expect(acceptanceOf(ASKS_FOR_TEXT)).toEqual(
      expect.objectContaining({ proceedPropertyId: 22, submission: { text: '金重约3.2克', imgList: names, time: dateTimeText(START) }, review: null }),
    )
    expect(state.storage.batches.get(key)?.claimed).toBe(true)
  })

  it.each([
    ['an empty text for an order that asks for none', DESIGNATED, ''],
    ['a text of spaces for one that asks for a text', ASKS_FOR_TEXT, '  '],
    ['the order id as a text', String(DESIGNATED), '铂金约6克'],
  ])('takes %s', async (_case, missionId, textVerify) => {
    const { key } = storedBatch(MERCHANT, 1)
    expect((await handIn({ missionId, textVerify, key })).code).toBe('SUCCESS')
    expect(acceptanceOf(Number(missionId))?.submission?.text).toBe(textVerify)
  })

  it('takes a not-won submission again while its window is open, and drops the old verdict', async () => {
    const acceptance = acceptanceOf(3004)
    if (!acceptance) throw new Error('no seeded not-won acceptance')
    acceptance.finishTime = null
    const { key, names } = storedBatch(MERCHANT, 2)
    expect((await handIn({ missionId: 3004, textVerify: '改为更简约的款式', key })).code).toBe('SUCCESS')
    expect(acceptanceOf(3004)).toEqual(expect.objectContaining({ proceedPropertyId: 22, review: null }))
    expect(acceptanceOf(3004)?.submission?.imgList).toEqual(names)
  })
})

describe('refusals, which change nothing', () => {
  const notWonWith = (fields: Partial<Acceptance>) => () => {
    const acceptance = acceptanceOf(3004)
    if (acceptance) Object.assign(acceptance, fields)
    return 3004
  }
  it.each([
    ['an order the caller did not grab', () => 3003, () => storedBatch(CUSTOMER, 1).key, CUSTOMER, '您没有该定单待提交的接单'],
    ['an acceptance waiting for review', () => 3001, () => storedBatch(MERCHANT, 1).key, MERCHANT, '您没有该定单待提交的接单'],
    ['a not-won one taken to the platform', notWonWith({ canComplaint: false, finishTime: null }), () => storedBatch(MERCHANT, 1).key, MERCHANT, '您没有该定单待提交的接单'],
    ['a not-won one whose window closed', notWonWith({ finishTime: '2027-03-01 09:00:00' }), () => storedBatch(MERCHANT, 1).key, MERCHANT, '您没有该定单待提交的接单'],
    ['an unknown batch', () => DESIGNATED, () => 'upload-batch:nothing', MERCHANT, '上传批次无效，请重新上传'],
    ['another user\'s batch', () => DESIGNATED, () => storedBatch(CUSTOMER, 1).key, MERCHANT, '上传批次无效，请重新上传'],
    ['a video batch', () => DESIGNATED, () => storedBatch(MERCHANT, 1, 1, true).key, MERCHANT, '上传批次无效，请重新上传'],
    ['a batch with nothing stored', () => DESIGNATED, () => storedBatch(MERCHANT, 2, 0).key, MERCHANT, '请添加商家反馈图样'],
    ['more than three pictures', () => DESIGNATED, () => storedBatch(MERCHANT, 4).key, MERCHANT, '最多上传3张款式图片'],
  ])('%s', async (_case, mission, batch, userId, msg) => {
    const missionId = mission()
    const key = batch()
    const before = structuredClone(state.acceptances)
    expect(await handIn({ missionId, textVerify: '说明', key }, userId)).toEqual(expect.objectContaining({ code: expect.not.stringMatching('SUCCESS') as unknown, msg }))
    expect(state.acceptances).toEqual(before)
    expect(state.storage.batches.get(key)?.claimed ?? false).toBe(false)
  })

  it('an empty text where the order asks for one, and the batch stays usable', async () => {
    const { key } = storedBatch(MERCHANT, 1)
    expect(await handIn({ missionId: ASKS_FOR_TEXT, textVerify: '', key })).toEqual(expect.objectContaining({ code: 'PARAM_ERROR', msg: '请添加文字描述' }))
    expect(acceptanceOf(ASKS_FOR_TEXT)?.proceedPropertyId).toBe(21)
    expect((await handIn({ missionId: ASKS_FOR_TEXT, textVerify: '金重约3克', key })).code).toBe('SUCCESS')
  })

  it('a spent batch: one batch serves one submission', async () => {
    const { key } = storedBatch(MERCHANT, 1)
    expect((await handIn({ missionId: DESIGNATED, textVerify: '', key })).code).toBe('SUCCESS')
    expect(await handIn({ missionId: ASKS_FOR_TEXT, textVerify: '金重约3克', key })).toEqual(expect.objectContaining({ msg: '上传批次无效，请重新上传' }))
  })

  it('a grab that lapsed after 30 minutes', async () => {
    vi.setSystemTime(new Date(START.getTime() + 31 * 60 * 1000))
    const { key } = storedBatch(MERCHANT, 1)
    expect(await handIn({ missionId: DESIGNATED, textVerify: '', key })).toEqual(expect.objectContaining({ msg: '您没有该定单待提交的接单' }))
    expect(acceptanceOf(DESIGNATED)).toBeUndefined()
  })

  it.each([
    ['no session', { missionId: DESIGNATED, textVerify: '', key: 'k' }, null, 'LOGIN_FAILED'],
    ['no order id', { textVerify: '', key: 'k' }, MERCHANT, 'PARAM_ERROR'],
    ['no text field', { missionId: DESIGNATED, key: 'k' }, MERCHANT, 'PARAM_ERROR'],
    ['an unknown order', { missionId: 9999, textVerify: '', key: 'k' }, MERCHANT, 'NOT_FOUND'],
  ])('%s', async (_case, body, userId, code) => {
    expect((await handIn(body, userId)).code).toBe(code)
  })
})
