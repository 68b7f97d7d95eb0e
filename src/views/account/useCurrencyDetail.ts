// The ledger's data: the user's balance changes page by page, from page 0 at
// once when the ledger is created (the server answers it as page 1), then the
// page after the last one asked. Rows of the hidden balance stay in the pages
// but are not drawn, so a page of nothing else still counts and the list goes
// on to the next one.
import { CURRENCY_DETAIL_URL, type CurrencyChange } from '@/api'
import { httpPost } from '@/http/request'
import { usePagedList } from '@/http/paging'
import { propertyName } from '@/services/reference'
import { isShownChange, ledgerLine } from './ledgerRow'

export function useCurrencyDetail() {
  const list = usePagedList<CurrencyChange>((page) => httpPost(CURRENCY_DETAIL_URL, page), { finishedText: false, firstPage: 0 })
  void list.load()
  return {
    list,
    /** the line a change is drawn as; null for one that is not drawn (the hidden balance, a malformed row) */
    lineOf: (change: CurrencyChange | null | undefined) =>
      change && typeof change === 'object' && isShownChange(change) ? ledgerLine(change, propertyName(change.typePropertyId)) : null,
  }
}
