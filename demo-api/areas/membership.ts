// Membership tiers: "/core-partner/info" (every tier and the caller's) and
// "/core-partner-purchase/buy" (a month or year card of a sold tier). Tiers
// only go up: a card of a lower level is refused. A card of the caller's own
// tier adds its time to the present end; a higher tier starts now, and the
// old tier's remaining time is forfeited. A free month card is given at once,
// once per user and tier; a paid card is paid through the payment page or the
// shell's channel, which then sets the tier. The next refresh carries it.
import type { FastifyInstance } from 'fastify'
import { BUY_PARTNER_URL, PARTNER_INFO_URL } from '../../src/api'
import { ErrorCode, fail, intField, isRecord, ok, signedRoute } from '../http'
import type { Account, DemoState } from '../state'
import type { PartnerTier } from '../types'
import { BALANCE, CHINA_OFFSET_MS, dateTimeOf, dateTimeText, LEDGER_REASON } from '../vocabulary'
import { bookChanges } from './ledger'
import { createPayment, type PaymentSetup } from './payment'

export const DOWNGRADE_MSG = '会员只能升级，不能降级'
export const FREE_CARD_TAKEN_MSG = '限时免费月卡每位用户只能领取一次'

/** A calendar month or year later in China's time; the 31st of a shorter month is its last day. */
export function cardEnd(from: Date, isYear: boolean): Date {
  // The UTC fields of a shifted moment read China's wall clock.
  const china = new Date(from.getTime() + CHINA_OFFSET_MS)
  const year = china.getUTCFullYear()
  const months = china.getUTCMonth() + (isYear ? 12 : 1)
  const lastDay = new Date(Date.UTC(year, months + 1, 0)).getUTCDate()
  const day = Math.min(china.getUTCDate(), lastDay)
  return new Date(Date.UTC(year, months, day, china.getUTCHours(), china.getUTCMinutes(), china.getUTCSeconds()) - CHINA_OFFSET_MS)
}

function tierOf(state: DemoState, account: Account): PartnerTier | undefined {
  return state.tiers.find((tier) => tier.id === account.tierId) ?? state.tiers[0]
}

/** The card's time on the account: added to a running membership of the same tier, else from now. */
export function grantTier(state: DemoState, account: Account, tier: PartnerTier, isYear: boolean, now = new Date()): void {
  const end = account.tierId === tier.id ? dateTimeOf(account.tierEndTime) : null
  const from = end && end > now ? end : now
  account.tierId = tier.id
  account.tierEndTime = dateTimeText(cardEnd(from, isYear))
}

export function registerMembership(app: FastifyInstance, state: DemoState, setup: PaymentSetup): void {
  signedRoute(app, state, PARTNER_INFO_URL, (account) => {
    return ok({ name: tierOf(state, account)?.name ?? '', list: structuredClone(state.tiers) })
  })

  signedRoute(app, state, BUY_PARTNER_URL, (account, body, request) => {
    const isYear = isRecord(body) ? body.isYear : undefined
    const partnerId = intField(body, 'partnerId')
    if (typeof isYear !== 'boolean' || partnerId === undefined) return fail(ErrorCode.param, '参数错误')
    const index = state.tiers.findIndex((tier) => tier.id === partnerId)
    const tier = state.tiers[index]
    if (!tier) return fail(ErrorCode.notFound, '会员级别不存在')
    if (index === 0) return fail(ErrorCode.param, `${tier.name}无需购买`)
    if (tier.level < (tierOf(state, account)?.level ?? 0)) return fail(ErrorCode.param, DOWNGRADE_MSG)

    const price = isYear ? tier.yearPrice : tier.mouthPrice
    if (price === 0) {
      const card = `${String(account.user.id)}:${String(tier.id)}`
      if (state.freeMonthCards.has(card)) return fail(ErrorCode.param, FREE_CARD_TAKEN_MSG)
      state.freeMonthCards.add(card)
      grantTier(state, account, tier, isYear)
      return ok(null)
    }
    return createPayment(state, setup, request, account, {
      purpose: 'partner',
      amount: price,
      subject: `Ornessa ${tier.name}${isYear ? '年卡' : '月卡'}`,
      settle: (payer) => {
        grantTier(state, payer, tier, isYear)
        bookChanges(state, payer, { reasonPropertyId: LEDGER_REASON.BE_PARTNER, typePropertyId: BALANCE.alipay, record: -price })
      },
    })
  })
}
