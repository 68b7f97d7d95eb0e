// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { issueBatch } from '../../demo-api/areas/storage'
import { buildServer } from '../../demo-api/server'
import { useStandIn } from './support/standIn'
import type { Envelope, Work } from '../../demo-api/types'

const CUSTOMER = 1001
const MERCHANT = 1002
const SUBMIT = '/shop-img/submit'

const standIn = useStandIn()
const { state } = standIn

const submit = (body: unknown, userId: number | null = CUSTOMER): Promise<Envelope> => standIn.call(SUBMIT, body, userId === null ? undefined : standIn.tokenOf(userId))

/** A batch of the user's with the first `stored` of its files stored. */
function storedBatch(userId: number, count: number, video = false, stored = count): { key: string; names: string[] } {
  const batch = issueBatch(state, userId, count, video)
  const record = state.storage.batches.get(batch.key)
  const names = batch.list.map((entry) => entry.fileName)
  for (const name of names.slice(0, stored)) record?.stored.add(name)
  return { key: batch.key, names }
}

const form = (key: string, fields: Record<string, unknown> = {}) => ({ title: '复古珍珠耳环改款记录', content: '外婆的珍珠耳环', price: null, type: 16, key, ...fields })
const newest = (): Work | undefined => state.works.at(-1)

describe('a new work', () => {
  it('holds the batch\'s stored pictures in order, the first as its cover, and waits for approval', async () => {
    const { key, names } = storedBatch(CUSTOMER, 3)
    const before = state.works.length
    expect(await submit(form(key, { price: '1999' }))).toEqual(expect.objectContaining({ code: 'SUCCESS', data: null }))
    expect(state.works).toHaveLength(before + 1)
    expect(newest()).toEqual(
      expect.objectContaining({
        userId: CUSTOMER,
        type: 16,
        title: '复古珍珠耳环改款记录',
        content: '外婆的珍珠耳环',
        price: 1999,
        sampleImgList: names,
        imgUrl: names[0],
        userList: [],
        approved: false,
        chatList: [],
      }),
    )
    expect(newest()?.createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  it('a video work holds its video first and as its cover', async () => {
    const { key, names } = storedBatch(CUSTOMER, 1, true)
    expect((await submit(form(key, { type: 17 }))).code).toBe('SUCCESS')
    expect(newest()).toEqual(expect.objectContaining({ type: 17, sampleImgList: names, imgUrl: names[0] }))
    expect(names[0]).toMatch(/^video\//)
  })

  it.each([
    ['never touched', null, null],
    ['typed and cleared', '', null],
    ['with a fraction', '12.5', 12.5],
  ])('a price %s is kept as %s', async (_case, price, kept) => {
    const { key } = storedBatch(CUSTOMER, 1)
    expect((await submit(form(key, { price }))).code).toBe('SUCCESS')
    expect(newest()?.price).toBe(kept)
  })

  it('ids are never reused, also after a deletion', async () => {
    const last = Math.max(...state.works.map((work) => work.id))
    state.works = state.works.filter((work) => work.id !== last)
    const { key } = storedBatch(CUSTOMER, 1)
    await submit(form(key))
    expect(newest()?.id).toBe(last + 1)
  })
})

describe('refusals, which change nothing', () => {
  it.each([
    ['a batch of another user', () => form(storedBatch(MERCHANT, 1).key), '上传批次无效，请重新上传'],
    ['an unknown batch key', () => form('upload-batch:nothing'), '上传批次无效，请重新上传'],
    ['a batch with no stored file', () => form(storedBatch(CUSTOMER, 2, false, 0).key), '至少上传1张图片哦'],
    ['an empty text', () => form(storedBatch(CUSTOMER, 1).key, { content: '' }), '请输入发布内容'],
    ['a title under 8 characters', () => form(storedBatch(CUSTOMER, 1).key, { title: '珍珠耳环改款记' }), '标题字数需8个字以上'],
    ['a video batch for a picture work', () => form(storedBatch(CUSTOMER, 1, true).key), '发布类型与上传的文件不符'],
    ['a picture batch for a video work', () => form(storedBatch(CUSTOMER, 1).key, { type: 17 }), '发布类型与上传的文件不符'],
    ['an unknown type', () => form(storedBatch(CUSTOMER, 1).key, { type: 18 }), '发布类型不正确'],
    ['a price that is no number', () => form(storedBatch(CUSTOMER, 1).key, { price: '12元' }), '入手价格不正确'],
  ])('%s', async (_case, body, msg) => {
    const before = structuredClone(state.works)
    expect(await submit(body())).toEqual(expect.objectContaining({ code: 'PARAM_ERROR', msg }))
    expect(state.works).toEqual(before)
  })

  it('a batch key serves one work', async () => {
    const { key } = storedBatch(CUSTOMER, 1)
    expect((await submit(form(key))).code).toBe('SUCCESS')
    expect(await submit(form(key))).toEqual(expect.objectContaining({ code: 'PARAM_ERROR', msg: '上传批次无效，请重新上传' }))
  })

  it('needs a session', async () => {
    expect((await submit(form(storedBatch(CUSTOMER, 1).key), null)).code).toBe('LOGIN_FAILED')
  })
})

describe('the test routes', () => {
  it('list the works as stored and approve one', async () => {
    const server = buildServer({ testRoutes: true })
    const works = (await server.inject({ method: 'GET', url: '/__test/works' })).json<Envelope<Work[]>>().data ?? []
    const waiting = works.find((work) => !work.approved)
    expect(waiting?.id).toBe(2010)
    expect((await server.inject({ method: 'POST', url: '/__test/approve-work', payload: { id: 2010 } })).statusCode).toBe(200)
    const after = (await server.inject({ method: 'GET', url: '/__test/works' })).json<Envelope<Work[]>>().data ?? []
    expect(after.find((work) => work.id === 2010)?.approved).toBe(true)
    expect((await server.inject({ method: 'POST', url: '/__test/approve-work', payload: { id: 1 } })).statusCode).toBe(400)
    await server.close()
  })
})
