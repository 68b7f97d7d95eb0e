// The metal prices and exchange rates: "/gold-price/glist" and
// "/gold-price/currencylist". Their data is a JSON text, as the real server
// passes on its price vendor's reply: the metal rows as an object of rows,
// the rates as an array.
import type { FastifyInstance } from 'fastify'
import { CURRENCY_PRICE_URL, GOLD_PRICE_URL, type ExchangeRate, type MetalPrice, type PriceReplyText } from '../../src/api'
import { ok, signedRoute } from '../http'
import { exchangeRates, metalPrices } from '../seed/goldPrice'
import type { DemoState } from '../state'
import type { Envelope } from '../types'

export function metalReplyText(rows: readonly MetalPrice[] = metalPrices): string {
  const byNumber = Object.fromEntries(rows.map((row, index) => [String(index + 1), row]))
  const text: PriceReplyText<MetalPrice> = { result: [byNumber] }
  return JSON.stringify({ resultcode: '200', reason: 'SUCCESSED!', ...text, error_code: 0 })
}

export function rateReplyText(rows: readonly ExchangeRate[] = exchangeRates): string {
  const text: PriceReplyText<ExchangeRate> = { result: [[...rows]] }
  return JSON.stringify({ resultcode: '200', reason: 'SUCCESSED!', ...text, error_code: 0 })
}

export function registerGoldPrice(app: FastifyInstance, state: DemoState): void {
  signedRoute(app, state, GOLD_PRICE_URL, (): Envelope<string> => ok(metalReplyText()))
  signedRoute(app, state, CURRENCY_PRICE_URL, (): Envelope<string> => ok(rateReplyText()))
}
