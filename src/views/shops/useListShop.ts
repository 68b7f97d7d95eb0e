// The shop list: the keyword, the filter panel with its three groups, the
// paged shops asked for with the filter query as it stands, the texts of a
// row, and where a row leads. Kept while the shop page or order publishing
// lies above it, with its rows, keyword, choices and scroll.
import { ref } from 'vue'
import { ShopFilterGroup, SHOP_ITEM_URL, type PageQuery, type PublicShop } from '@/api'
import { ZHIDING } from '@/config/definitions'
import { usePagedList } from '@/http/paging'
import { httpPost } from '@/http/request'
import { useScreens } from '@/router'
import { buildFilterQuery, type FilterChoice, type ToggleGroup } from '@/services/filterQuery'
import { propertyName } from '@/services/reference'
import { imgFullPath } from '@/utils/basicFormat'
import { textOf } from '@/utils/values'
import { SHOP_FILTER_GROUPS, useFilterChoices } from './filterGroups'

/** The rank badge: "TOP" and the rank for a rank below 11; none without a rank. */
export function topBadge(recLevel: unknown): string {
  return typeof recLevel === 'number' && Number.isFinite(recLevel) && recLevel < 11 ? `TOP${String(recLevel)}` : ''
}

/** What a row shows of a shop; a missing field shows as nothing. */
export interface ShopRowTexts {
  top: string
  picture: string
  name: string
  category: string
  address: string
  subject: string
  /** the guarantee badge */
  guaranteed: boolean
}

export function shopRowTexts(shop: Partial<PublicShop>): ShopRowTexts {
  return {
    top: topBadge(shop.recLevel),
    picture: imgFullPath(textOf(shop.shopHead)),
    name: textOf(shop.name),
    category: `主营：${propertyName(shop.zyType)}`,
    address: `地址：${textOf(shop.address)}`,
    subject: propertyName(shop.zhuti),
    guaranteed: typeof shop.deposit === 'number' && shop.deposit > 0,
  }
}

/** `scrollToTop` moves the list back to its first row. */
export function useListShop(scrollToTop: () => void) {
  const screens = useScreens()
  /** null until the field is edited */
  const keyword = ref<string | null>(null)
  const panelShown = ref(false)
  const choices = useFilterChoices(SHOP_FILTER_GROUPS)

  const list = usePagedList<PublicShop>(async (page: PageQuery) => {
    // Any request closes the panel; it carries the choices as they stand, applied or not.
    panelShown.value = false
    const body = buildFilterQuery({ page, searchData: keyword.value, groups: choices.states() })
    return httpPost(SHOP_ITEM_URL, body)
  })

  function startOver(toTop: boolean): void {
    void list.reload()
    if (toTop) scrollToTop()
  }

  return {
    keyword,
    panelShown,
    groups: SHOP_FILTER_GROUPS,
    choices,
    list,
    /** the keyboard's search key: page 1, the scroll where it is */
    search: () => startOver(false),
    openPanel() {
      panelShown.value = true
    },
    /** a ranking starts over at once; the other groups only change their flags */
    toggle(group: ToggleGroup, option: FilterChoice) {
      choices.toggle(group.v1, option.value)
      if (group.v1 === ShopFilterGroup.RANKING) startOver(true)
    },
    clear: () => choices.clear(),
    confirm: () => startOver(true),
    /** a row without its ids leads nowhere */
    openShop(shop: PublicShop) {
      if (typeof shop.userId !== 'number') return
      void screens.open('Shop', { id: shop.userId, name: textOf(shop.name), address: textOf(shop.address), img: textOf(shop.shopHead), isBack: true })
    },
    order(shop: PublicShop) {
      if (typeof shop.id !== 'number') return
      void screens.open('CreateMission', { shopId: shop.id, shopName: textOf(shop.name), missionType: ZHIDING, isBack: true })
    },
  }
}
