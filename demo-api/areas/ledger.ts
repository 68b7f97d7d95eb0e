// The ledger: "/core-currency-change/clist", the token's user's balance
// changes newest first, and the booking of new ones by the areas that move
// money (recharges, withdrawals, membership purchases).
import type { FastifyInstance } from 'fastify'
import { CURRENCY_DETAIL_URL } from '../../src/api'
import { ok, recordPage, signedRoute } from '../http'
import type { Account, DemoState } from '../state'
import type { CurrencyChange } from '../types'
import { dateTimeText } from '../vocabulary'

/** One change to book: why, on which balance, and the signed fen. */
export type Booking = Pick<CurrencyChange, 'reasonPropertyId' | 'typePropertyId' | 'record'>

/** Books changes of one moment, in their order, on top of the account's ledger. */
export function bookChanges(state: DemoState, account: Account, ...bookings: Booking[]): void {
  const createTime = dateTimeText(new Date())
  const rows = state.ledgers.get(account.user.id) ?? []
  // A row of no money is not booked.
  rows.unshift(...bookings.filter((booking) => booking.record !== 0).map((booking) => ({ ...booking, createTime })).reverse())
  state.ledgers.set(account.user.id, rows)
}

export function registerLedger(app: FastifyInstance, state: DemoState): void {
  signedRoute(app, state, CURRENCY_DETAIL_URL, (account, body) => {
    const page = recordPage(state.ledgers.get(account.user.id) ?? [], body)
    return ok({ ...page, records: structuredClone(page.records) })
  })
}
