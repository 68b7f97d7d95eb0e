// Withdrawals and the Alipay account they are paid to. A withdrawal is an
// application the platform reviews: the amount leaves the balance at once and
// waits in `moneyInReview`; the tier's fee leaves with it.
import type { FastifyInstance } from 'fastify'
import {
  SET_ALIPAY_ACCOUNT_URL,
  WITHDRAWAL_DEPOSIT_URL,
  WITHDRAWAL_EARNING_URL,
  WITHDRAWAL_MISSION_COIN_URL,
  type Endpoint,
  type SysUser,
  type WithdrawalBody,
} from '../../src/api'
import { amountField, ErrorCode, fail, MAX_AMOUNT_FEN, ok, signedRoute, textField } from '../http'
import type { Account, DemoState } from '../state'
import { BALANCE, LEDGER_REASON } from '../vocabulary'
import { bookChanges } from './ledger'

/** The smallest withdrawal: 1 yuan. */
export const WITHDRAWAL_MINIMUM_FEN = 100

export const NO_ALIPAY_MSG = '请先绑定支付宝账号'

/** The fee of a withdrawal at the account's tier: its share, rounded up to whole fen. */
export function withdrawalFee(state: DemoState, account: Account, amount: number): number {
  const tier = state.tiers.find((t) => t.id === account.tierId) ?? state.tiers[0]
  const percent = tier?.missionPaymentPercent ?? 0
  // In hundredths of a percent, so that shares such as 0.5 % stay whole numbers.
  const share = Math.round(percent * 100)
  return Math.ceil((amount * share) / 10000)
}

function bound(account: Account): boolean {
  return account.user.alipay.trim() !== ''
}

/** The ledger's reasons of a withdrawal and of its fee. */
const WITHDRAWAL_REASONS = {
  earning: { amount: LEDGER_REASON.WITHDRAWAL_EARNING, fee: LEDGER_REASON.WITHDRAWAL_EARNING_FEE },
  missionCoin: { amount: LEDGER_REASON.WITHDRAWAL_MISSION_COIN, fee: LEDGER_REASON.WITHDRAWAL_MISSION_COIN_FEE },
} as const

function amountWithdrawal(app: FastifyInstance, state: DemoState, address: Endpoint<WithdrawalBody, SysUser>, balance: 'earning' | 'missionCoin'): void {
  const reasons = WITHDRAWAL_REASONS[balance]
  signedRoute(app, state, address, (account, body) => {
    const amount = amountField(body)
    if (amount === undefined) return fail(ErrorCode.param, '提现金额不正确')
    if (amount < WITHDRAWAL_MINIMUM_FEN) return fail(ErrorCode.param, '提现金额最低1元')
    if (amount > MAX_AMOUNT_FEN) return fail(ErrorCode.param, '单笔提现金额不能超过100万元')
    if (!bound(account)) return fail(ErrorCode.param, NO_ALIPAY_MSG)
    const fee = withdrawalFee(state, account, amount)
    if (amount + fee > account.user[balance]) return fail(ErrorCode.param, '账户余额不足')
    account.user[balance] -= amount + fee
    account.user.moneyInReview += amount
    bookChanges(
      state,
      account,
      { reasonPropertyId: reasons.amount, typePropertyId: BALANCE[balance], record: -amount },
      { reasonPropertyId: reasons.fee, typePropertyId: BALANCE[balance], record: -fee },
      { reasonPropertyId: reasons.amount, typePropertyId: BALANCE.inReview, record: amount },
    )
    return ok(structuredClone(account.user))
  })
}

export function registerWallet(app: FastifyInstance, state: DemoState): void {
  amountWithdrawal(app, state, WITHDRAWAL_EARNING_URL, 'earning')
  amountWithdrawal(app, state, WITHDRAWAL_MISSION_COIN_URL, 'missionCoin')

  signedRoute(app, state, WITHDRAWAL_DEPOSIT_URL, (account) => {
    if (account.user.deposit <= 0) return fail(ErrorCode.param, '当前没有保证金')
    if (!bound(account)) return fail(ErrorCode.param, NO_ALIPAY_MSG)
    const amount = account.user.deposit
    account.user.moneyInReview += amount
    account.user.deposit = 0
    bookChanges(
      state,
      account,
      { reasonPropertyId: LEDGER_REASON.WITHDRAWAL_CASH_DEPOSIT, typePropertyId: BALANCE.deposit, record: -amount },
      { reasonPropertyId: LEDGER_REASON.WITHDRAWAL_CASH_DEPOSIT, typePropertyId: BALANCE.inReview, record: amount },
    )
    return ok(structuredClone(account.user))
  })

  // Once: afterwards only customer service changes it.
  signedRoute(app, state, SET_ALIPAY_ACCOUNT_URL, (account, body) => {
    const alipay = textField(body, 'account')
    const realName = textField(body, 'realName')
    if (!alipay?.trim()) return fail(ErrorCode.param, '请输入支付宝账号')
    if (!realName?.trim()) return fail(ErrorCode.param, '请输入真实姓名')
    if (bound(account) || account.user.realName.trim() !== '') return fail(ErrorCode.param, '支付宝账号已绑定，如需修改请联系客服')
    account.user.alipay = alipay
    account.user.realName = realName
    return ok(structuredClone(account.user))
  })
}
