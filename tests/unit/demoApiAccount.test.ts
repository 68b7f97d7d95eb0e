// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { issueBatch } from '../../demo-api/areas/storage'
import { SEED_PICTURE_BASE } from '../../demo-api/seed/users'
import { useStandIn } from './support/standIn'
import type { SubordinateData } from '@/api'
import type { Envelope, SumData } from '../../demo-api/types'

const SUM = '/core-login-auth/no-auth/sumdata'
const REFRESH = '/core-login-auth/refresh'
const CUSTOMER = { id: 1001, phone: '13800000001' }
const MERCHANT = { id: 1002, phone: '13800000002' }
const NEWCOMER = { id: 1003, phone: '13800000003' }

const { post, signIn, state } = useStandIn()

/**
 * Hands back the HTTP status beside the envelope because refusals show in different places: the
 * test route answers 400, while the app's own paths are judged by the envelope's code.
 */
async function call<T = unknown>(path: string, body: unknown, token?: string): Promise<{ status: number; envelope: Envelope<T> }> {
  const res = await post(path, body, token)
  return { status: res.statusCode, envelope: res.json<Envelope<T>>() }
}

describe('the counters', () => {
  // The whole set of counters is compared, so a counter added to the reply has to be added to
  // these three rows as well.
  it.each([
    ['a merchant at work', MERCHANT, { fans: 5, follows: 1, isrunning: 6, isdown: 0, zhidingsum: 1, qiangdansum: 0, uploadsum: 4, waittingsum: 3, finishsum: 1 }],
    ['a customer with submissions to review', CUSTOMER, { fans: 1, follows: 3, isrunning: 15, isdown: 6, zhidingsum: 2, qiangdansum: 3, uploadsum: 0, waittingsum: 0, finishsum: 0 }],
    ['a newcomer', NEWCOMER, { fans: 0, follows: 2, isrunning: 11, isdown: 4, zhidingsum: 0, qiangdansum: 1, uploadsum: 0, waittingsum: 0, finishsum: 0 }],
  ])('%s', async (_case, user, counts) => {
    const token = await signIn(user.phone)
    const { envelope } = await call<SumData>(SUM, { id: user.id }, token)
    expect(envelope.code).toBe('SUCCESS')
    expect(envelope.data).toEqual(counts)
  })

  // The id in the body must be that of the token's user. The merchant's token with id 1001 is
  // refused with the same code as a body without an id.
  it.each([
    ['no token', { id: MERCHANT.id }, undefined, 'LOGIN_FAILED'],
    ["another user's id", { id: CUSTOMER.id }, MERCHANT.phone, 'PARAM_ERROR'],
    ['no id', {}, MERCHANT.phone, 'PARAM_ERROR'],
  ])('%s is refused', async (_case, body, phone, code) => {
    // A row without a phone skips the sign-in and sends no token at all, which is what leads to
    // LOGIN_FAILED.
    const token = phone ? await signIn(phone) : undefined
    const { envelope } = await call(SUM, body, token)
    expect(envelope.code).toBe(code)
    expect(envelope.data).toBeNull()
  })
})

describe('setting a user record for a test', () => {
  it("changes the balances and the tier that the user's refresh then delivers", async () => {
    // The tier is set through two flat fields, tierId and tierEndTime, but the refresh delivers it
    // as the partner object with its own id, name and endTime.
    const set = await call('/__test/user', {
      phone: MERCHANT.phone,
      fields: { missionCoin: 250, moneyInReview: 0, alipay: '', realName: '周师傅', tierId: 4, tierEndTime: '2027-01-01 00:00:00' },
    })
    expect(set.envelope.code).toBe('SUCCESS')
    const token = await signIn(MERCHANT.phone)
    const { envelope } = await call<{ sysUser: Record<string, unknown>; partner: Record<string, unknown> }>(REFRESH, {}, token)
    // earning is not among the fields set above, so its seeded 356000 shows that the route merges
    // the given fields into the record and leaves the others as they were.
    expect(envelope.data?.sysUser).toMatchObject({ missionCoin: 250, moneyInReview: 0, alipay: '', realName: '周师傅', earning: 356000 })
    expect(envelope.data?.partner).toMatchObject({ id: 4, name: '钻石会员', endTime: '2027-01-01 00:00:00' })
  })

  // Each refused body also sets a good field, which must stay unchanged.
  it.each<[string, Record<string, unknown>]>([
    ['an unknown phone', { phone: '13900000000', fields: { earning: 1 } }],
    ['fen that are not whole', { phone: MERCHANT.phone, fields: { earning: 1, missionCoin: 2.5 } }],
    ['a field that cannot be set', { phone: MERCHANT.phone, fields: { earning: 1, id: 1 } }],
    ['a tier that does not exist', { phone: MERCHANT.phone, fields: { earning: 1, tierId: 99 } }],
    ['no fields', { phone: MERCHANT.phone }],
  ])('%s is refused and changes nothing', async (_case, body) => {
    const { status } = await call('/__test/user', body)
    // The status alone would not show a half-applied change, so the record is read back. With {
    // earning: 1, missionCoin: 2.5 }, a route that wrote field by field would leave earning at 1;
    // the checks have to come before the first write.
    expect(status).toBe(400)
    const token = await signIn(MERCHANT.phone)
    const { envelope } = await call<{ sysUser: Record<string, unknown> }>(REFRESH, {}, token)
    expect(envelope.data?.sysUser.earning).toBe(356000)
  })
})

describe("the profile's update", () => {
  const UPDATE = '/core-login-auth/no-auth/updateuser'

  /** The session's record as the refresh delivers it. */
  async function refreshed(token: string): Promise<Record<string, unknown>> {
    // A refused refresh yields an empty record, so a comparison with the expected fields fails
    // instead of the helper throwing.
    const { envelope } = await call<{ sysUser: Record<string, unknown> }>(REFRESH, {}, token)
    return envelope.data?.sysUser ?? {}
  }

  it("takes the nickname, e-mail and an uploaded head picture of the token's user, and nothing else", async () => {
    const token = await signIn(CUSTOMER.phone)
    const before = await refreshed(token)
    // Stands in for a real upload by working on the shared state: a batch of one file is issued to
    // the customer and its name is put among the stored ones. Without the second step the picture
    // would count as issued but never uploaded.
    const batch = issueBatch(state, CUSTOMER.id, 1, false)
    const name = batch.list[0]?.fileName ?? ''
    state.storage.batches.get(batch.key)?.stored.add(name)
    // Sends the full record back with changes on top; later keys win over those from before. The
    // first three changes are to be taken. The last four must be ignored, and the merchant's id
    // among them would redirect the update if the handler went by the body instead of the token.
    const body = {
      ...before,
      nickname: '晓晓',
      email: '',
      headImgUrl: `${SEED_PICTURE_BASE}${name}`,
      id: MERCHANT.id,
      missionCoin: 99999999,
      alipay: 'thief@example.com',
      realName: '别人',
    }
    const { envelope } = await call(UPDATE, body, token)
    expect(envelope).toEqual(expect.objectContaining({ code: 'SUCCESS', data: null }))
    // Comparing with the earlier record plus three changes proves both halves at once: the new
    // values arrived, and id, missionCoin, alipay and realName kept their old ones.
    expect(await refreshed(token)).toEqual({ ...before, nickname: '晓晓', email: '', headImgUrl: `${SEED_PICTURE_BASE}${name}` })
    // The merchant's record is read with its own token, since the customer's refresh could not
    // show that the nickname had landed on the wrong user.
    expect((await refreshed(await signIn(MERCHANT.phone))).nickname).toBe('周记珠宝工坊')
  })

  // A nickname of one space counts as empty. The second picture has the right base address but a
  // name that was not uploaded, so matching the base alone is not enough.
  it.each([
    ['an empty nickname', { nickname: ' ' }, '请输入用户名称'],
    ['a head picture it did not upload', { headImgUrl: `${SEED_PICTURE_BASE}upload/elsewhere` }, '头像无效，请重新上传'],
    ['a head picture elsewhere', { headImgUrl: 'https://elsewhere.example/head.jpg' }, '头像无效，请重新上传'],
    ['an e-mail that is not a text', { email: 7 }, '电子邮箱不正确'],
  ])('refuses %s, and changes nothing', async (_case, change, msg) => {
    const token = await signIn(CUSTOMER.phone)
    const before = await refreshed(token)
    // Each change is laid over a record that was just delivered, so the changed field is the only
    // reason for the refusal and for its message.
    const { envelope } = await call(UPDATE, { ...before, ...change }, token)
    expect(envelope).toEqual(expect.objectContaining({ code: 'PARAM_ERROR', msg }))
    expect(await refreshed(token)).toEqual(before)
  })

  it('needs a session', async () => {
    expect((await call(UPDATE, { nickname: '晓晓' })).envelope.code).toBe('LOGIN_FAILED')
  })
})

describe('the referral team', () => {
  const TEAM = '/sys-user/subordinate'

  it("gives the caller's agency and the users who registered from the caller's links", async () => {
    const { envelope } = await call<SubordinateData>(TEAM, {}, await signIn(CUSTOMER.phone))
    expect(envelope.code).toBe('SUCCESS')
    // Only these two rates are pinned; other fields of the agency may change without breaking the
    // test.
    expect(envelope.data?.coreAgency).toEqual(expect.objectContaining({ rechargeByApp: 5, withdrawByUser: 2 }))
    // The list is compared whole, so a user who did not come from the caller's link would fail it.
    // The time of registration is checked by its format only.
    expect(envelope.data?.subordinateList).toEqual([
      { id: NEWCOMER.id, name: '陈静', headImgUrl: '', registerTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/) as unknown, address: '' },
    ])
  })

  it('a user registered from a link joins the team; a user without an agency gets null and nobody', async () => {
    // The uuid carries the referrer's id as text, and that is what ties the new user to the
    // customer's team. No name is sent, so the user gets one ending in the last four digits of the
    // account: 13900000021 becomes 用户0021.
    const newcomer = await call('/core-login-auth/no-auth/register', { mobileRegisterData: { account: '13900000021', password: '123456', typePropertyId: 35 }, otherRegisterData: null, uuid: String(CUSTOMER.id) })
    expect(newcomer.envelope.code).toBe('SUCCESS')
    const team = await call<SubordinateData>(TEAM, {}, await signIn(CUSTOMER.phone))
    expect(team.envelope.data?.subordinateList.map((entry) => entry.name)).toEqual(['陈静', '用户0021'])

    // Having no agency is a normal answer, not an error: the agency is null and the list is an
    // empty array, so a reader can loop over it without a check.
    const merchant = await call<SubordinateData>(TEAM, {}, await signIn(MERCHANT.phone))
    expect(merchant.envelope.data).toEqual({ coreAgency: null, subordinateList: [] })
  })
})
