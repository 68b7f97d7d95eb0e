// The stand-in's deposit recharge, withdrawals and Alipay binding: the token's
// user only, whole fen, the tier's fee rounded up, and an account bound once.
import { beforeEach, describe, expect, it } from 'vitest'
import { APP_PAY_PATH } from '../../demo-api/areas/payment'
import { useStandIn } from './support/standIn'
import type { SessionData, SysUser } from '../../demo-api/types'
import {
  endpointPath,
  RECHARGE_DEPOSIT_URL,
  SET_ALIPAY_ACCOUNT_URL,
  WITHDRAWAL_DEPOSIT_URL,
  WITHDRAWAL_EARNING_URL,
  WITHDRAWAL_MISSION_COIN_URL,
} from '@/api'

const PHONE = '13800000003'
const EARNING = endpointPath(WITHDRAWAL_EARNING_URL)
const MISSION_COIN = endpointPath(WITHDRAWAL_MISSION_COIN_URL)

const { app, call, signIn } = useStandIn()
const setUser = (fields: Record<string, unknown>) => call('/__test/user', { phone: PHONE, fields })
const user = async () => ((await call<SessionData>('/__test/session', { phone: PHONE })).data as SessionData).sysUser
const asUser = async <T>(path: string, body: unknown) => call<T>(path, body, await signIn(PHONE))

describe('the deposit recharge', () => {
  it('credits the deposit once the shell\'s channel pays its order text', async () => {
    await setUser({ deposit: 500 })
    // As the shell asks: its channel's order text.
    const order = await app().inject({
      method: 'POST',
      url: endpointPath(RECHARGE_DEPOSIT_URL),
      headers: { 'content-type': 'application/json', authorization: await signIn(PHONE), isapp: 'true' },
      payload: JSON.stringify({ amount: 100000 }),
    })
    const orderText = order.json<{ data: string }>().data
    expect(new URLSearchParams(orderText).get('total_amount')).toBe('1000.00')
    const paid = await app().inject({ method: 'POST', url: APP_PAY_PATH, headers: { 'content-type': 'text/plain' }, payload: orderText })
    expect(paid.json()).toMatchObject({ resultStatus: '9000' })
    expect((await user()).deposit).toBe(100500)
  })

  it.each([
    ['under 1000 yuan', 99999, '保证金最低金额为1000元'],
    ['a fraction of a fen', 100000.5, '充值金额不正确'],
    ['an amount as text', '100000', '充值金额不正确'],
    ['more than 1,000,000 yuan', 100_000_001, '单笔充值金额不能超过100万元'],
  ])('refuses %s', async (_case, amount, msg) => {
    expect(await asUser(endpointPath(RECHARGE_DEPOSIT_URL), { amount })).toMatchObject({ code: 'PARAM_ERROR', msg })
  })
})

describe('income and wallet withdrawals', () => {
  beforeEach(async () => {
    // The newcomer's tier takes 5 %.
    await setUser({ earning: 1000, missionCoin: 1000, alipay: 'chenjing@example.com', realName: '陈静' })
  })

  it.each([
    ['income', EARNING, 'earning'],
    ['wallet', MISSION_COIN, 'missionCoin'],
  ] as const)('%s: the balance gives the amount and the fee, the amount waits in review', async (_case, path, balance) => {
    const reply = await asUser<SysUser>(path, { amount: 900 })
    expect(reply.code).toBe('SUCCESS')
    expect(reply.data).toMatchObject({ [balance]: 1000 - 900 - 45, moneyInReview: 900 })
    expect(await user()).toMatchObject({ [balance]: 55, moneyInReview: 900 })
  })

  it('rounds the fee up to whole fen', async () => {
    // 5 % of 101 fen is 5.05 fen: 6 are taken.
    expect((await asUser<SysUser>(EARNING, { amount: 101 })).data).toMatchObject({ earning: 1000 - 101 - 6 })
  })

  it.each([
    ['under 1 yuan', { amount: 99 }, '提现金额最低1元'],
    ['a fraction of a fen', { amount: 100.5 }, '提现金额不正确'],
    ['an amount as text', { amount: '900' }, '提现金额不正确'],
    ['a hexadecimal text', { amount: '0x384' }, '提现金额不正确'],
    ['more than 1,000,000 yuan', { amount: 100_000_001 }, '单笔提现金额不能超过100万元'],
    ['more than the balance holds with the fee', { amount: 953 }, '账户余额不足'],
  ])('refuses %s', async (_case, body, msg) => {
    expect(await asUser(EARNING, body)).toMatchObject({ code: 'PARAM_ERROR', msg })
    expect((await user()).earning).toBe(1000)
  })

  it('refuses without a bound account', async () => {
    await setUser({ alipay: '' })
    expect(await asUser(MISSION_COIN, { amount: 100 })).toMatchObject({ code: 'PARAM_ERROR', msg: '请先绑定支付宝账号' })
  })

  it('needs a signed-in user', async () => {
    expect((await call(EARNING, { amount: 100 })).code).toBe('LOGIN_FAILED')
  })
})

describe('the deposit refund', () => {
  it('moves the whole deposit into review', async () => {
    await setUser({ deposit: 200000, moneyInReview: 100, alipay: 'chenjing@example.com' })
    expect((await asUser<SysUser>(endpointPath(WITHDRAWAL_DEPOSIT_URL), {})).data).toMatchObject({ deposit: 0, moneyInReview: 200100 })
  })

  it.each([
    ['no deposit', { deposit: 0, alipay: 'chenjing@example.com' }, '当前没有保证金'],
    ['no account', { deposit: 200000, alipay: '' }, '请先绑定支付宝账号'],
  ])('refuses with %s', async (_case, fields, msg) => {
    await setUser(fields)
    expect(await asUser(endpointPath(WITHDRAWAL_DEPOSIT_URL), {})).toMatchObject({ code: 'PARAM_ERROR', msg })
  })
})

describe('the Alipay binding', () => {
  const bind = (body: unknown) => asUser<SysUser>(endpointPath(SET_ALIPAY_ACCOUNT_URL), body)

  it('binds both texts as sent, once', async () => {
    const reply = await bind({ account: ' 13900000000 ', realName: '陈静' })
    expect(reply.data).toMatchObject({ alipay: ' 13900000000 ', realName: '陈静' })
    expect(await bind({ account: 'other@example.com', realName: '别人' })).toMatchObject({ code: 'PARAM_ERROR' })
    expect(await user()).toMatchObject({ alipay: ' 13900000000 ', realName: '陈静' })
  })

  it.each([
    ['no account', { realName: '陈静' }, '请输入支付宝账号'],
    ['a blank name', { account: '13900000000', realName: '  ' }, '请输入真实姓名'],
  ])('refuses %s', async (_case, body, msg) => {
    expect(await bind(body)).toMatchObject({ code: 'PARAM_ERROR', msg })
  })

  it('counts a name alone as bound', async () => {
    await setUser({ realName: '陈静' })
    expect((await bind({ account: '13900000000', realName: '陈静' })).code).toBe('PARAM_ERROR')
  })
})
