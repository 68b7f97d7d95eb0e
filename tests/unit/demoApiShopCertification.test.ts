// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { issueBatch } from '../../demo-api/areas/storage'
import { useStandIn } from './support/standIn'
import type { ShopMaster } from '../../demo-api/types'

const CUSTOMER = 1001
const MERCHANT = 1002
const JADE = 1004
const REJECTED = 1006
const SUBMIT = '/shop-master/submit'
const UPDATE = '/shop-master/updateshop'

/**
 * Several cases set a shop's status straight in this state to reach a stage that the application
 * route alone would not give, and others expect the seeded one. Each test therefore needs to start
 * from fresh data.
 */
const standIn = useStandIn()
const { state } = standIn
const ask = (path: string, body: unknown, userId: number) => standIn.call(path, body, standIn.tokenOf(userId))
/**
 * Finds the user's record whatever its status, so it also returns an application that is waiting
 * or refused. It is the record in the state itself, and a later request may change it.
 */
const shopOf = (userId: number): ShopMaster | undefined => state.shops.find((shop) => shop.userId === userId)

/** One picture of the user's stored under a batch of its own: its key and name. */
function storedPicture(userId: number, video = false): { key: string; name: string } {
  // A batch of one file, so its single name is the first in the list. Adding that name to the
  // stored set stands for the upload.
  const batch = issueBatch(state, userId, 1, video)
  const name = batch.list[0]?.fileName ?? ''
  state.storage.batches.get(batch.key)?.stored.add(name)
  return { key: batch.key, name }
}

/** A complete application of the user's with four freshly stored pictures. */
function application(userId: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  // Four pictures mean four batches, because one batch may not serve two pictures of an
  // application.
  const [head, front, back, third] = [0, 1, 2, 3].map(() => storedPicture(userId))
  // Each picture is sent as a name and the key of its batch: `shopHead` with `headKey`, `codeZpic`
  // with `zmKey`, `codeFpic` with `fmKey`, `codeSpic` with `scKey`. `fields` comes last, so a case
  // can replace or add a value.
  return {
    userId,
    zhuti: 121,
    name: '晓珠工作室',
    realName: '林晓',
    codeNo: '310101199001011234',
    zytype: 133,
    address: '',
    shopHead: head?.name,
    codeZpic: front?.name,
    codeFpic: back?.name,
    codeSpic: third?.name,
    headKey: head?.key,
    zmKey: front?.key,
    fmKey: back?.key,
    scKey: third?.key,
    ...fields,
  }
}

describe('a shop application', () => {
  // The request names the category `zytype`, while the stored record calls it `zyType`. The body
  // is kept in a variable so that its generated file names can be compared with the record.
  it('a first one waits for the platform under a new id, with its pictures and the category sent as zytype', async () => {
    const body = application(CUSTOMER)
    expect(await ask(SUBMIT, body, CUSTOMER)).toEqual(expect.objectContaining({ code: 'SUCCESS', data: null }))
    const shop = shopOf(CUSTOMER)
    expect(shop).toEqual(
      expect.objectContaining({
        userId: CUSTOMER,
        name: '晓珠工作室',
        zhuti: 121,
        zyType: 133,
        address: '',
        realName: '林晓',
        codeNo: '310101199001011234',
        shopHead: body.shopHead,
        codeZpic: body.codeZpic,
        codeFpic: body.codeFpic,
        codeSpic: body.codeSpic,
        status: 110,
      }),
    )
    // Exactly one record may carry the new id; a second would mean that the id was already taken.
    expect(state.shops.filter((entry) => entry.id === shop?.id)).toHaveLength(1)
    // The application is no shop yet.
    expect((await ask('/shop/getByUser', { id: CUSTOMER }, CUSTOMER)).data).toBeNull()
  })

  // The record is found by its owner when no id is sent, so both ways end with one record under
  // 304, back at 110. The whole filtered list is compared, which would show a second record.
  it('a resubmission of a refused record replaces it under its id, and so does one whose id did not come back', async () => {
    expect((await ask(SUBMIT, application(REJECTED, { id: 304, name: '宋师傅银饰' }), REJECTED)).code).toBe('SUCCESS')
    expect(state.shops.filter((shop) => shop.userId === REJECTED)).toEqual([expect.objectContaining({ id: 304, name: '宋师傅银饰', status: 110 })])

    const shop = shopOf(REJECTED) as ShopMaster
    // The first resubmission left the record at 110, where another is refused. Setting 113 by hand
    // opens it for the second try.
    shop.status = 113
    expect((await ask(SUBMIT, application(REJECTED, { name: '宋记银饰' }), REJECTED)).code).toBe('SUCCESS')
    expect(state.shops.filter((entry) => entry.userId === REJECTED)).toEqual([expect.objectContaining({ id: 304, name: '宋记银饰', status: 110 })])
  })

  // The record is put back to a refused status before the second try, so the used keys are the
  // sole reason left for the refusal.
  it('spends its batches: the same keys cannot serve a second application', async () => {
    const body = application(REJECTED, { id: 304 })
    expect((await ask(SUBMIT, body, REJECTED)).code).toBe('SUCCESS')
    ;(shopOf(REJECTED) as ShopMaster).status = 112
    expect(await ask(SUBMIT, body, REJECTED)).toEqual(expect.objectContaining({ code: 'PARAM_ERROR', msg: '上传批次无效，请重新上传' }))
  })

  // Each row takes a complete application and spoils one point. The changes are functions so that
  // extra batches are made inside the running test. In the case of two pictures under one batch,
  // name and key do match; it is the sharing that is refused.
  it.each([
    ['for another user', (body: Record<string, unknown>) => ({ ...body, userId: MERCHANT }), '只能为自己申请店铺'],
    ['without a shop name', (body: Record<string, unknown>) => ({ ...body, name: ' ' }), '请输入店铺名称'],
    ['without a true name', (body: Record<string, unknown>) => ({ ...body, realName: '' }), '请输入真实姓名'],
    ['without an ID-card number', (body: Record<string, unknown>) => ({ ...body, codeNo: undefined }), '请输入证件号码'],
    ['with an unknown subject', (body: Record<string, unknown>) => ({ ...body, zhuti: 122 }), '店铺主体不正确'],
    ['with the category as zyType only', (body: Record<string, unknown>) => ({ ...body, zytype: undefined, zyType: 133 }), '主营类目不正确'],
    ['with a picture outside its batch', (body: Record<string, unknown>) => ({ ...body, codeFpic: body.codeZpic }), '上传批次无效，请重新上传'],
    ['with a batch of another user', (body: Record<string, unknown>) => ({ ...body, scKey: storedPicture(MERCHANT).key }), '上传批次无效，请重新上传'],
    ['with two pictures under one batch', (body: Record<string, unknown>) => ({ ...body, codeZpic: body.shopHead, zmKey: body.headKey }), '上传批次无效，请重新上传'],
    ['with a video batch', (body: Record<string, unknown>) => {
      // The file is stored and belongs to the caller; it fails because the batch was issued for
      // video.
      const video = storedPicture(CUSTOMER, true)
      return { ...body, shopHead: video.name, headKey: video.key }
    }, '上传批次无效，请重新上传'],
    ['under the id of a record that is not the caller\'s', (body: Record<string, unknown>) => ({ ...body, id: 302 }), '店铺资料不存在'],
  ])('is refused %s, and changes nothing', async (_case, change, msg) => {
    // A deep copy is needed: `state.shops` is the live list, and compared with itself it would
    // show no change whatever the request did.
    const before = structuredClone(state.shops)
    expect(await ask(SUBMIT, change(application(CUSTOMER)), CUSTOMER)).toEqual(expect.objectContaining({ msg, data: null }))
    expect(state.shops).toEqual(before)
  })

  // The application is otherwise valid and names the caller's own record, so the status alone
  // decides. The two states give the same code and differ in the message.
  it.each([
    ['under review', 110, '店铺资料正在审核中，请勿重复提交'],
    ['approved', 111, '您已是商家'],
  ])('is refused while the caller\'s record is %s', async (_case, status, msg) => {
    ;(shopOf(REJECTED) as ShopMaster).status = status as ShopMaster['status']
    expect(await ask(SUBMIT, application(REJECTED, { id: 304 }), REJECTED)).toEqual(expect.objectContaining({ code: 'OPERATION_REFUSED', msg }))
  })

  it('needs a session', async () => {
    expect((await standIn.call(SUBMIT, application(CUSTOMER))).code).toBe('LOGIN_FAILED')
  })
})

describe("an owner's changes to the shop", () => {
  // A deep copy, used both as the body to send and as the picture of the shop before the request.
  // The live record would change along with the update.
  const loaded = () => structuredClone(shopOf(JADE) as ShopMaster)

  // The body also tries to change the status, level, deposit, owner and identity fields. The
  // request succeeds all the same: what the owner may not set is ignored, not refused.
  it('takes the name, address, category and an uploaded head picture, and nothing else', async () => {
    const head = storedPicture(JADE)
    const before = loaded()
    const body = {
      ...before,
      name: '翠玉轩·新店',
      address: '广州市荔湾区华林玉器街18号',
      zyType: 133,
      shopHead: head.name,
      status: 110,
      recLevel: 9,
      deposit: 1,
      userId: CUSTOMER,
      realName: '别人',
      codeNo: '0',
      codeZpic: 'elsewhere.jpg',
    }
    expect(await ask(UPDATE, body, JADE)).toEqual(expect.objectContaining({ code: 'SUCCESS', data: null }))
    // The earlier record with the four permitted values replaced must equal the whole record, so a
    // change to any other field would fail here.
    expect(shopOf(JADE)).toEqual({ ...before, name: '翠玉轩·新店', address: '广州市荔湾区华林玉器街18号', zyType: 133, shopHead: head.name })
  })

  // No picture is uploaded in this test, so the head picture the shop already has must be accepted
  // without a new batch.
  it('takes the record sent back unchanged', async () => {
    const before = loaded()
    expect((await ask(UPDATE, before, JADE)).code).toBe('SUCCESS')
    expect(shopOf(JADE)).toEqual(before)
  })

  // A head picture is sent by name without a key, yet it must be stored and belong to the caller.
  // The second row issues a name and leaves it out of the stored set. Here too the functions run
  // inside the test.
  it.each([
    ["another user's picture", () => ({ shopHead: storedPicture(CUSTOMER).name }), '店铺头像无效，请重新上传'],
    ['a picture never stored', () => ({ shopHead: issueBatch(state, JADE, 1, false).list[0]?.fileName }), '店铺头像无效，请重新上传'],
    ['an empty name', () => ({ name: '' }), '请输入店铺名称'],
    ['an unknown category', () => ({ zyType: 135 }), '主营类目不正确'],
    ["another shop's id", () => ({ id: 301 }), '只能修改自己的店铺'],
  ])('refuses %s, and changes nothing', async (_case, change, msg) => {
    const before = loaded()
    expect(await ask(UPDATE, { ...before, ...change() }, JADE)).toEqual(expect.objectContaining({ code: 'PARAM_ERROR', msg }))
    expect(shopOf(JADE)).toEqual(before)
  })

  // A user with no record and one whose application was refused get the same answer: changes need
  // an approved shop. The id is cleared so that the other shop's number in the copied body is not
  // what causes the refusal.
  it.each([
    ['without a shop', CUSTOMER],
    ['with a refused application', REJECTED],
  ])('is refused to a user %s', async (_case, userId) => {
    expect(await ask(UPDATE, { ...loaded(), id: undefined }, userId)).toEqual(expect.objectContaining({ code: 'OPERATION_REFUSED', msg: '店铺未通过认证' }))
  })
})

describe('the test route setting a shop status', () => {
  // This route is called without a token. The refusals go through `post`, which gives access to
  // the HTTP status: 114 is no known status, and 999 is no known shop even though 111 is valid.
  it('sets a known status of a known shop, and refuses the rest', async () => {
    expect((await standIn.call('/__test/shop-status', { id: 304, status: 113 })).code).toBe('SUCCESS')
    expect(shopOf(REJECTED)?.status).toBe(113)
    expect((await standIn.post('/__test/shop-status', { id: 304, status: 114 })).statusCode).toBe(400)
    expect((await standIn.post('/__test/shop-status', { id: 999, status: 111 })).statusCode).toBe(400)
  })
})
