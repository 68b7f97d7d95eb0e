// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from './support/standIn'
import type { Envelope, SumData } from '../../demo-api/types'

const SUM = '/core-login-auth/no-auth/sumdata'
const REFRESH = '/core-login-auth/refresh'
const CUSTOMER = { id: 1001, phone: '13800000001' }
const MERCHANT = { id: 1002, phone: '13800000002' }
const NEWCOMER = { id: 1003, phone: '13800000003' }

const { post, signIn } = useStandIn()

async function call<T = unknown>(path: string, body: unknown, token?: string): Promise<{ status: number; envelope: Envelope<T> }> {
  const res = await post(path, body, token)
  return { status: res.statusCode, envelope: res.json<Envelope<T>>() }
}

describe('the counters', () => {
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

  it.each([
    ['no token', { id: MERCHANT.id }, undefined, 'LOGIN_FAILED'],
    ["another user's id", { id: CUSTOMER.id }, MERCHANT.phone, 'PARAM_ERROR'],
    ['no id', {}, MERCHANT.phone, 'PARAM_ERROR'],
  ])('%s is refused', async (_case, body, phone, code) => {
    const token = phone ? await signIn(phone) : undefined
    const { envelope } = await call(SUM, body, token)
    expect(envelope.code).toBe(code)
    expect(envelope.data).toBeNull()
  })
})

describe('setting a user record for a test', () => {
  it("changes the balances and the tier that the user's refresh then delivers", async () => {
    const set = await call('/__test/user', {
      phone: MERCHANT.phone,
      fields: { missionCoin: 250, moneyInReview: 0, alipay: '', realName: '周师傅', tierId: 4, tierEndTime: '2027-01-01 00:00:00' },
    })
    expect(set.envelope.code).toBe('SUCCESS')
    const token = await signIn(MERCHANT.phone)
    const { envelope } = await call<{ sysUser: Record<string, unknown>; partner: Record<string, unknown> }>(REFRESH, {}, token)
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
    expect(status).toBe(400)
    const token = await signIn(MERCHANT.phone)
    const { envelope } = await call<{ sysUser: Record<string, unknown> }>(REFRESH, {}, token)
    expect(envelope.data?.sysUser.earning).toBe(356000)
  })
})
