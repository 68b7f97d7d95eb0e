// The ledger's data: the user's balance changes page by page, from page 0 at
// once when the ledger is created (the server answers it as page 1), then the
// page after the last one asked. Rows of the hidden balance stay in the pages
// but are not drawn, so a page of nothing else still counts and the list goes
// on to the next one.
import { computed, type ComputedRef } from 'vue'
import { CURRENCY_DETAIL_URL, type CurrencyChange } from '@/api'
import { httpPost } from '@/http/request'
import { usePagedList, type PagedList } from '@/http/paging'
import { propertyName } from '@/services/reference'
import { isShownChange, ledgerLine, type LedgerLine } from './ledgerRow'

export interface ShownChange extends LedgerLine {
  /** the row's place in the received rows, stable across appended pages */
  key: number
}

export interface CurrencyDetail {
  list: PagedList<CurrencyChange>
  lines: ComputedRef<ShownChange[]>
}

export function useCurrencyDetail(): CurrencyDetail {
  const list = usePagedList<CurrencyChange>((page) => httpPost(CURRENCY_DETAIL_URL, page), { finishedText: false, firstPage: 0 })
  const lines = computed(() =>
    list.rows.value.flatMap((change, key) =>
      change && typeof change === 'object' && isShownChange(change) ? [{ key, ...ledgerLine(change, propertyName(change.typePropertyId)) }] : [],
    ),
  )
  void list.load()
  return { list, lines }
}
