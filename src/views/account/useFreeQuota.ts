// Free quote: the kit's address editor over the region table, which loads when
// its picker first opens; a save posts the request, then the alert and back.
// Customer service is a call away from the nav bar and the banner.
import { nextTick, reactive, ref, shallowRef } from 'vue'
import type { AddressEditInfo, AreaList } from 'vant'
import { FREE_QUOTA_URL, type FreeQuotaRequest } from '@/api'
import { markRegionPopup } from '@/components/pickers/pickerSemantics'
import { kefu_mobile } from '@/config/settings'
import { httpPost } from '@/http/request'
import { alertDialog } from '@/kit/dialog'
import { screenLoadFailed } from '@/kit/toast'
import { useScreens } from '@/router'
import { dial } from '@/services/dial'
import { lazyOnce } from '@/utils/lazyOnce'
import { usePress } from '@/utils/usePress'
import { REQUEST_DONE_TEXT } from './requestTexts'

/** The region picker's name for screen readers: the field's label. */
const REGION_PICKER_NAME = '地区'

/** Each column of the region picker until a level is chosen. */
export const AREA_COLUMNS_PLACEHOLDER = ['请选择', '请选择', '请选择']

/** The region table, loaded once; after a failure (offline), the next opening tries again. */
export const loadRegionTable = lazyOnce(() => import('./regions').then((module) => module.areaList as AreaList))

/** The request from what the editor saved. */
export function freeQuotaBody(info: Pick<AddressEditInfo, 'name' | 'tel' | 'province' | 'city' | 'county' | 'areaCode'>): FreeQuotaRequest {
  return { name: info.name, mobile: info.tel, province: info.province, city: info.city, county: info.county, areaCode: info.areaCode }
}

export function useFreeQuota() {
  const screens = useScreens()
  /** absent until the picker first opens and the table has come */
  const regions = shallowRef<AreaList | undefined>(undefined)
  // What was typed, for an editor made anew (below).
  const typed = reactive({ name: '', tel: '' })
  /** the editor's starting values; set only when it is made anew */
  const startInfo = shallowRef<Partial<AddressEditInfo>>({})
  const editorKey = ref(0)

  function remember({ key, value }: { key: string; value: unknown }): void {
    if ((key === 'name' || key === 'tel') && typeof value === 'string') typed[key] = value
  }

  const markPicker = () => void nextTick(() => markRegionPopup(REGION_PICKER_NAME))

  function openRegions(): void {
    markPicker()
    if (regions.value) return
    loadRegionTable().then(
      (table) => {
        regions.value = table
        markPicker()
      },
      () => {
        screenLoadFailed()
        // The kit's picker opened on its loading state and has no way to close
        // from outside: the editor is made anew with what was typed, without it.
        startInfo.value = { ...typed }
        editorKey.value += 1
      },
    )
  }

  // One request at a time; a save after its reply posts again.
  const { press: save } = usePress(
    async (info: AddressEditInfo) => {
      const reply = await httpPost(FREE_QUOTA_URL, freeQuotaBody(info))
      // A refusal's message is the request layer's; the editor stays filled.
      if (!reply.success) return false
      await alertDialog({ message: REQUEST_DONE_TEXT, roundButton: true })
      void screens.leave()
      return true
    },
    { busyWhileLeaving: true },
  )

  return {
    regions,
    startInfo,
    editorKey,
    remember,
    openRegions,
    save,
    /** the nav bar's customer-service icon and the banner */
    callService() {
      dial(kefu_mobile)
    },
  }
}
