// One line of the ledger: the reason's title, the balance's name with the
// signed amount, and the time cut out of the server's text.
import type { CurrencyChange } from '@/api'

/** Rows of this balance are kept in the page data but never drawn. */
export const HIDDEN_BALANCE_ID = 41

/** The title of each reason id; 45 (the old tier's refund) and unknown ids have none. */
export const LEDGER_REASON_TITLES: Readonly<Record<number, string>> = {
  38: '完成定单',
  39: '充值会员',
  40: '发布定单',
  42: '充值钱包',
  43: '充值保证金',
  44: '收入提现',
  46: '钱包提现',
  50: '下级充值钱包分成',
  51: '钱包提现手续费',
  52: '收入提现手续费',
  53: '下级提现收入分成',
  54: '保证金申退',
  59: '发布定单审核未中标',
  60: '定单追加数量',
  61: '定单上调价格',
  62: '定单下架',
  63: '定单置顶',
  67: '定单超过截止日期',
}

export interface LedgerLine {
  title: string
  amount: string
  time: string
}

export function isShownChange(change: Pick<CurrencyChange, 'typePropertyId'>): boolean {
  return change.typePropertyId !== HIDDEN_BALANCE_ID
}

/** Fen as signed yuan with two decimals, in whole numbers: "+" above 0 only (5 → "+0.05", -1250 → "-12.50"). */
export function signedYuan(fen: unknown): string {
  if (typeof fen !== 'number' || !Number.isSafeInteger(fen)) return ''
  const whole = Math.abs(fen)
  const sign = fen > 0 ? '+' : fen < 0 ? '-' : ''
  return `${sign}${String(Math.trunc(whole / 100))}.${String(whole % 100).padStart(2, '0')}`
}

const TIME_FIELDS = /^\d{1,4}-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2})(?::\d{1,2})?$/

/** "MM-dd HH:mm" cut out of "yyyy-MM-dd HH:mm:ss" as written, without reading it as a date; empty when malformed. */
export function ledgerTime(text: unknown): string {
  if (typeof text !== 'string') return ''
  const match = TIME_FIELDS.exec(text.trim())
  if (!match) return ''
  const [, month, day, hour, minute] = match
  return `${month ?? ''}-${day ?? ''} ${hour ?? ''}:${minute ?? ''}`
}

/**
 * The line of one change; `balanceName` is the name of its balance (empty when
 * the catalogue has none). An amount the server sent as no whole number of fen
 * leaves the amount empty rather than showing a wrong one.
 */
export function ledgerLine(change: Partial<CurrencyChange>, balanceName: string): LedgerLine {
  const reason = change.reasonPropertyId
  const yuan = signedYuan(change.record)
  return {
    title: (typeof reason === 'number' && LEDGER_REASON_TITLES[reason]) || '',
    amount: yuan === '' ? '' : `${balanceName}${yuan}元`,
    time: ledgerTime(change.createTime),
  }
}
