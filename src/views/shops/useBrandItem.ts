// The brand gallery: the keyword, the filter panel with its brands, types and
// price bounds, the pictures paged with the filter query as it stands (each
// page in an order of its own), the texts of a row and its preview. Outside
// the shell the filter icon, the dimmed part and the search key offer the app
// first. It opens no screen, so it keeps no scroll of its own.
import { ref } from 'vue'
import { BrandFilterGroup, BRANDM_LIST_URL, type BrandItemRow, type PageQuery } from '@/api'
import { previewPictures } from '@/components/media/previewPictures'
import { usePagedList, type PageRequestOptions } from '@/http/paging'
import { httpPost, httpPostWithLoading } from '@/http/request'
import { toastMsg } from '@/kit/toast'
import { downloadPrompt } from '@/services/downloadPrompt'
import { buildFilterQuery, type FilterChoice, type ToggleGroup } from '@/services/filterQuery'
import { getBrandName, getTypeName } from '@/services/reference'
import { currency } from '@/utils/format'
import { shuffledPage } from '@/utils/shuffle'
import { textOf } from '@/utils/values'
import { BRAND_FILTER_GROUPS, PRICE_GROUP_NAME, useFilterChoices } from './filterGroups'

export const RANGE_REFUSED_TEXT = '请输入正确的范围'

/**
 * Whether the typed bounds are refused: both hold more than blanks and the
 * lower is not below the upper, as numbers. A single bound is never refused.
 */
export function priceRangeRefused(from: string, to: string): boolean {
  if (from.trim() === '' || to.trim() === '') return false
  return !(Number(from) < Number(to))
}

/** A name by id, or nothing without an id. */
const named = (id: unknown, name: (id: number) => string | number): string => (typeof id === 'number' ? String(name(id)) : '')

/** What a row shows of a picture; a missing field shows as nothing. */
export function brandRowTexts(row: Partial<BrandItemRow>): { picture: string; brand: string; price: string; collection: string; name: string } {
  return {
    picture: textOf(row.picUrl),
    // Brand then type, nothing between: 140 with 151 reads 卡地亚戒指.
    brand: named(row.brand, getBrandName) + named(row.type, getTypeName),
    price: currency(row.price, '￥', 0),
    collection: textOf(row.collection),
    name: textOf(row.name),
  }
}

/** `scrollToTop` moves the list back to its first row. */
export function useBrandItem(scrollToTop: () => void) {
  /** null until the field is edited */
  const keyword = ref<string | null>(null)
  const from = ref('')
  const to = ref('')
  const panelShown = ref(false)
  const choices = useFilterChoices(BRAND_FILTER_GROUPS)

  const list = usePagedList<BrandItemRow>(
    async (page: PageQuery, { withLoading }: PageRequestOptions) => {
      // Any request closes the panel; it carries the choices and bounds as they stand.
      panelShown.value = false
      const body = buildFilterQuery({
        page,
        searchData: keyword.value,
        groups: [...choices.states(), { v1: BrandFilterGroup.PRICE, v1name: PRICE_GROUP_NAME, from: from.value, to: to.value }],
      })
      return shuffledPage(await (withLoading ? httpPostWithLoading : httpPost)(BRANDM_LIST_URL, body))
    },
    // A pull starts over under the loading toast; the pages as the list shows them, quietly.
    { refreshWithLoading: true },
  )

  /** page 1 under the loading toast, the list back at its top */
  function startOver(): void {
    void list.reload({ withLoading: true })
    scrollToTop()
  }

  return {
    keyword,
    from,
    to,
    panelShown,
    groups: BRAND_FILTER_GROUPS,
    choices,
    list,
    /** the keyboard's search key */
    search() {
      downloadPrompt()
      startOver()
    },
    openPanel() {
      downloadPrompt()
      panelShown.value = true
    },
    /** the dimmed part was tapped: the panel closes by itself */
    dismissPanel: () => downloadPrompt(),
    toggle(group: ToggleGroup, option: FilterChoice) {
      choices.toggle(group.v1, option.value)
    },
    clear() {
      choices.clear()
      from.value = ''
      to.value = ''
    },
    confirm() {
      if (priceRangeRefused(from.value, to.value)) return toastMsg(RANGE_REFUSED_TEXT)
      startOver()
    },
    preview(row: BrandItemRow) {
      const picture = textOf(row.picUrl)
      if (picture) previewPictures([picture])
    },
  }
}
