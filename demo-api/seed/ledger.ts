// The balance changes present at every reset, oldest first per user. The
// customer's run over more than a page and hold withdrawals, whose money waits
// on the review balance (never shown) until it is paid out; the merchant's fit
// one page.
import type { CurrencyChange } from '../types'
import { BALANCE as B, LEDGER_REASON as R } from '../vocabulary'
import { DEMO_CUSTOMER_PHONE, DEMO_MERCHANT_PHONE } from './users'

/**
 * The reason comes before the balance type, and both are plain numbers, so swapping them still
 * compiles and books the row on the wrong balance. The record is signed: positive adds to the
 * balance, negative takes from it. The time is stored exactly as given, so these rows keep fixed
 * dates however late the reset.
 */
const change = (createTime: string, reasonPropertyId: number, typePropertyId: number, record: number): CurrencyChange => ({
  reasonPropertyId,
  typePropertyId,
  record,
  createTime,
})

/** A withdrawal as the server books it: the amount and its fee leave the balance, the amount waits in review, then is paid out. */
function withdrawal(at: string, paidAt: string, reason: number, feeReason: number, balance: number, amount: number, fee: number): CurrencyChange[] {
  // Amount and fee are passed as positive numbers and negated here. With 50000 and 1500, the
  // paying balance drops by 51500 in two rows, while the review balance gains 50000 at the request
  // and loses it again at payout, ending at zero. The fee never passes through review. Three of
  // the four rows share one reason, so only the balance type tells the deduction from the review
  // rows.
  return [change(at, reason, balance, -amount), change(at, feeReason, balance, -fee), change(at, reason, B.inReview, amount), change(paidAt, reason, B.inReview, -amount)]
}

/**
 * Nothing here sorts the rows, so the written order is the order of time. A spread withdrawal puts
 * its payout row straight after the request rows, so the next entry has to be later than the
 * payout: the one paid on 2025-11-22 is followed by 2025-12-01. The customer's missionCoin rows
 * add up to 241000 and never dip below zero on the way; the merchant's earning rows add up to
 * 364800.
 */
export const ledgers: Readonly<Record<string, readonly CurrencyChange[]>> = {
  [DEMO_CUSTOMER_PHONE]: [
    change('2025-10-08 10:20:11', R.RECHARGE_MISSION_COIN, B.missionCoin, 300000),
    change('2025-10-08 10:35:42', R.PUBLISH_MISSION, B.missionCoin, -52000),
    change('2025-10-12 14:02:09', R.TOP_MISSION, B.missionCoin, -1500),
    change('2025-10-20 16:45:00', R.PUBLISHED_MISSION_ADD_COUNT, B.missionCoin, -18000),
    change('2025-10-25 11:11:11', R.BE_PARTNER, B.alipay, -59900),
    change('2025-11-03 09:30:00', R.PUBLISHED_MISSION_CHANGE_PRICE, B.missionCoin, -6000),
    change('2025-11-10 20:05:33', R.EARNING_BY_SUBORDINATE_RECHARGE_MISSION_COIN, B.missionCoin, 1500),
    change('2025-11-15 13:00:00', R.PUBLISH_MISSION_REVIEW_REJECT, B.missionCoin, 26000),
    ...withdrawal('2025-11-21 10:10:10', '2025-11-22 15:00:00', R.WITHDRAWAL_MISSION_COIN, R.WITHDRAWAL_MISSION_COIN_FEE, B.missionCoin, 50000, 1500),
    change('2025-12-01 08:45:19', R.RECHARGE_MISSION_COIN, B.missionCoin, 100000),
    change('2025-12-02 19:22:40', R.PUBLISH_MISSION, B.missionCoin, -80000),
    change('2025-12-09 12:00:05', R.OFF_MISSION, B.missionCoin, 40000),
    change('2025-12-18 17:36:27', R.EARNING_BY_SUBORDINATE_WITHDRAWAL_EARNING, B.missionCoin, 300),
    change('2026-01-05 00:00:12', R.PUBLISH_MISSION_OVER_DEADLINE, B.missionCoin, 12000),
    change('2026-01-12 21:14:58', R.RECHARGE_MISSION_COIN, B.missionCoin, 50000),
    change('2026-01-13 09:03:31', R.PUBLISH_MISSION, B.missionCoin, -30000),
    change('2026-01-20 10:48:02', R.TOP_MISSION, B.missionCoin, -3000),
    ...withdrawal('2026-02-03 14:25:44', '2026-02-04 10:02:17', R.WITHDRAWAL_MISSION_COIN, R.WITHDRAWAL_MISSION_COIN_FEE, B.missionCoin, 20000, 600),
    change('2026-02-14 18:30:00', R.EARNING_BY_SUBORDINATE_RECHARGE_MISSION_COIN, B.missionCoin, 800),
    change('2026-02-20 11:19:36', R.PUBLISH_MISSION, B.missionCoin, -45000),
    change('2026-03-02 09:05:33', R.RECHARGE_MISSION_COIN, B.missionCoin, 20000),
    change('2026-03-05 16:40:21', R.PUBLISHED_MISSION_CHANGE_PRICE, B.missionCoin, -2000),
  ],
  [DEMO_MERCHANT_PHONE]: [
    change('2025-09-01 10:00:00', R.RECHARGE_CASH_DEPOSIT, B.deposit, 200000),
    change('2025-09-18 15:32:10', R.FINISH_MISSION, B.earning, 186000),
    change('2025-10-09 11:05:47', R.FINISH_MISSION, B.earning, 210000),
    ...withdrawal('2025-10-15 09:40:00', '2025-10-16 14:20:00', R.WITHDRAWAL_EARNING, R.WITHDRAWAL_EARNING_FEE, B.earning, 30000, 1200),
    change('2025-11-02 16:16:16', R.BE_PARTNER, B.alipay, -19900),
  ],
}
