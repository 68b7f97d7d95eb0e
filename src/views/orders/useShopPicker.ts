// The publishing form's shop picker: the shop list at its opening, a search by
// name, and the choice handed to the form. The latest request's reply wins; an
// earlier one arriving late is dropped.
import { computed, ref } from 'vue'
import { SHOP_ITEM_NAME_URL, SHOP_ITEM_URL, type ApiReply, type ListPage, type PublicShop } from '@/api'
import { httpPost } from '@/http/request'
import { buildFilterQuery } from '@/services/filterQuery'
import { isRecord } from '@/utils/values'

export interface PickerEntry {
  text: string
  value: number
}

function shopRows(data: ListPage<PublicShop> | undefined): { first: boolean; rows: PublicShop[] } | null {
  if (!isRecord(data) || !Array.isArray(data.list)) return null
  const rows = data.list.filter((shop): shop is PublicShop => isRecord(shop) && typeof shop.id === 'number' && typeof shop.name === 'string')
  return { first: data.pageNum === 1 || data.pageNum === undefined, rows }
}

/** `choose` hears the shop picked from the list. */
export function useShopPicker(choose: (shop: PublicShop) => void) {
  const shops = ref<PublicShop[]>([])
  const shopSearch = ref('')
  const shopPickerShown = ref(false)
  let shopRequest = 0
  const shopEntries = computed<PickerEntry[]>(() => shops.value.map((shop) => ({ text: shop.name, value: shop.id })))

  async function loadShops(request: () => Promise<ApiReply<ListPage<PublicShop>>>): Promise<void> {
    const ticket = ++shopRequest
    const reply = await request()
    if (ticket !== shopRequest || !reply.success) return
    const page = shopRows(reply.data)
    if (!page) return
    if (page.first) shops.value = page.rows
    else shops.value = [...shops.value, ...page.rows.filter((row) => !shops.value.some((held) => held.id === row.id))]
  }

  function openShopPicker(): Promise<void> {
    shopSearch.value = ''
    shopPickerShown.value = true
    return loadShops(() => httpPost(SHOP_ITEM_URL, buildFilterQuery()))
  }

  function searchShops(): Promise<void> {
    const name = shopSearch.value
    return loadShops(() => httpPost(SHOP_ITEM_NAME_URL, { name }))
  }

  function selectShop(id: number): void {
    const shop = shops.value.find((entry) => entry.id === id)
    if (shop) choose(shop)
  }

  return { shopEntries, shopSearch, shopPickerShown, openShopPicker, searchShops, selectShop }
}
