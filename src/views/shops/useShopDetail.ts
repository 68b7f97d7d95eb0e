// Shop settings: the owner's shop record, loaded on arrival, and the four
// changes written into it (a square head picture, the name, the category,
// the address), sent back whole.
import { computed, ref, shallowRef } from 'vue'
import { SHOP_CATEGORIES, UPDATE_SHOPMASTER_URL, type ShopMaster } from '@/api'
import { httpPostWithLoading } from '@/http/request'
import { alertDialog } from '@/kit/dialog'
import { toastFail, withScreenLoading } from '@/kit/toast'
import { UPLOAD_FAILED_TEXT, uploadBatch, type PickedImage } from '@/services/upload'
import { squarePictures } from '@/services/uploadyanzheng'
import { usePress } from '@/utils/usePress'
import { useScreens } from '@/router'
import { loadUserShop } from './shopRecord'
import { shopHeader, withShopChanges } from './shopSettingsRules'

export const SAVED_TEXT = '信息修改完成'

/** Call in the screen's setup; each visit loads the record once. */
export function useShopDetail() {
  const screens = useScreens()
  /** the record as it came: the header shows it until the screen is left */
  const loaded = shallowRef<ShopMaster | null>(null)
  /** the record with the changes applied so far; what a save sends */
  const record = shallowRef<ShopMaster | null>(null)
  const held = shallowRef<readonly PickedImage[]>([])
  /** the head slot's list: a picture is taken once it has passed the square test */
  const headPictures = squarePictures(held)
  const newName = ref('')
  const newAddress = ref('')
  /** null until one is chosen */
  const newCategory = ref<number | null>(null)
  /** the accordion's open section; the head picture's on arrival */
  const openSection = ref<string>('head')
  const categoryPickerShown = ref(false)

  const header = computed(() => shopHeader(loaded.value))
  const newCategoryName = computed(() => SHOP_CATEGORIES.find((category) => category.id === newCategory.value)?.name ?? '')

  void loadUserShop().then((shop) => {
    loaded.value = shop
    record.value = shop
  })

  /** Applies the changes, uploads a held picture and sends the record, under the screen's loading toast. */
  function send(current: ShopMaster): Promise<boolean> {
    return withScreenLoading(async () => {
      // Applied before the upload: after a failed one the next press sends them again.
      let changed = withShopChanges(current, { name: newName.value, address: newAddress.value, category: newCategory.value })
      record.value = changed
      if (held.value.length > 0) {
        const first = (await uploadBatch(held.value))?.list[0]
        if (!first) {
          toastFail(UPLOAD_FAILED_TEXT)
          return false
        }
        changed = { ...changed, shopHead: first.fileName }
        record.value = changed
      }
      const reply = await httpPostWithLoading(UPDATE_SHOPMASTER_URL, changed)
      return reply.success
    })
  }

  const { press: save } = usePress(
    async () => {
      // Nothing loaded (the load failed or found no shop): nothing to send.
      const current = record.value
      if (!current) return false
      if (!(await send(current))) return false
      await alertDialog({ message: SAVED_TEXT, roundButton: true })
      void screens.leave()
      return true
    },
    { busyWhileLeaving: true },
  )

  return {
    header,
    headPictures,
    newName,
    newAddress,
    newCategory,
    newCategoryName,
    openSection,
    categoryPickerShown,
    /** the picker opens at the new category, else the shop's */
    categoryInForce: computed(() => newCategory.value ?? record.value?.zyType ?? null),
    save,
  }
}
