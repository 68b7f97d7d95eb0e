// The submissions of one order: the tabs with the acceptance state each asks
// for, and a row's total.
import Decimal from 'decimal.js'
import { AcceptState } from '@/services/missionVocabulary'
import { plainYuan } from '@/utils/format'
import type { ReviewListItem } from '@/api'

export const SUBMISSION_TABS: readonly { text: string; proceedPropertyId: number }[] = [
  { text: '待审核', proceedPropertyId: AcceptState.WAIT_REVIEW },
  { text: '未中标', proceedPropertyId: AcceptState.NOT_WON },
  { text: '已完成', proceedPropertyId: AcceptState.WON },
]

/** The order's total in yuan as the division gives it (1250 fen × 2 → "25"); empty when a figure is missing. */
export function submissionTotal(row: Pick<ReviewListItem, 'price' | 'bidCount'>): string {
  const { price, bidCount } = row
  if (!Number.isSafeInteger(price) || !Number.isSafeInteger(bidCount)) return ''
  return plainYuan(new Decimal(price).times(bidCount).toFixed())
}
