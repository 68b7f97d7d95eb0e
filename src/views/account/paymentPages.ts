// What the pages that serve web payments read from their addresses: the
// provider's return, WeChat's mask page, and the shell's payment pair.
import { CLIENT_URL, PAY_GATEWAY_ORIGINS } from '@/config/settings'
import { alipayPageBridge, httpAddress, readGoto, type AlipayPageBridge } from '@/platform/alipay'
import { getUrlKey } from '@/router/shareLink'
import { queryText } from '@/utils/query'
import { RECHARGE_DEPOSIT_URL, RECHARGE_MISSION_COIN_URL, type Endpoint, type PayOrder, type RechargeBody } from '@/api'

export const PAID_TEXT = '支付完成'
export const NOT_PAID_TEXT = '支付失败'
export const MASK_ERROR_TEXT = '参数错误，请检查'

/** Paid when the provider's return holds both its keys, before or after "#". */
export function returnedPaid(pageAddress: string): boolean {
  return getUrlKey('out_trade_no', pageAddress) !== undefined && getUrlKey('trade_no', pageAddress) !== undefined
}

export type MaskPageAction = { kind: 'error' } | { kind: 'wechat' } | { kind: 'open'; address: string }

/**
 * What the mask page does with its address: in WeChat, ask for a system
 * browser; elsewhere open the payment address its `goto` carries, only when
 * that is an http(s) address on one of the payment provider's origins
 * (anything else could run in the client's page, or send a signed-out visitor
 * from the client's own address to any site).
 */
export function maskPageAction(
  pageAddress: string,
  inWechat: boolean,
  bridge: AlipayPageBridge = alipayPageBridge,
  gatewayOrigins: readonly string[] = PAY_GATEWAY_ORIGINS,
): MaskPageAction {
  const hash = pageAddress.indexOf('#')
  if (hash >= 0 && pageAddress.slice(hash + 1).includes('error')) return { kind: 'error' }
  if (inWechat) return { kind: 'wechat' }
  const goto = readGoto(pageAddress)
  if (!goto) return { kind: 'error' }
  const address = httpAddress(bridge.decode(goto))
  return address && gatewayOrigins.includes(new URL(address).origin) ? { kind: 'open', address } : { kind: 'error' }
}

/** The child web view's page: the shell's payment page, on the client's own address. */
export function alipayChildAddress(amount: unknown, url: unknown): string {
  // Encoded, so that neither value can add keys of its own to the address.
  const value = (raw: unknown) => encodeURIComponent(queryText(raw) ?? '')
  return `${CLIENT_URL}/#/alipay?amount=${value(amount)}&url=${value(url)}`
}

export interface RechargeRequest {
  address: Endpoint<RechargeBody, PayOrder>
  /** fen */
  amount: number
}

const RECHARGES: readonly Endpoint<RechargeBody, PayOrder>[] = [RECHARGE_DEPOSIT_URL, RECHARGE_MISSION_COIN_URL]

/**
 * The recharge the shell's payment page asks for: only one of the two
 * recharge endpoints, exactly, and a positive whole amount. A prefix test
 * would send the session's token to any path or host that begins alike.
 */
export function rechargeRequestOf(url: unknown, amount: unknown): RechargeRequest | null {
  const raw = queryText(url)
  if (raw === undefined) return null
  let decoded: string
  try {
    decoded = decodeURIComponent(raw)
  } catch {
    return null
  }
  const address = RECHARGES.find((recharge) => recharge === decoded)
  // Digits only: no sign, point, exponent or hex.
  const digits = queryText(amount)?.trim() ?? ''
  const fen = /^\d+$/.test(digits) ? Number(digits) : 0
  if (!address || !Number.isSafeInteger(fen) || fen <= 0) return null
  return { address, amount: fen }
}
