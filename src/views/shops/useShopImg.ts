// Work publishing: the form, the media type with its limit, the checks and the
// publishing sequence (one upload batch, then the work with the batch key).
import { computed, onActivated, onBeforeUnmount, onDeactivated, ref, shallowRef } from 'vue'
import { SHOP_IMG_URL, type ShopImgSubmit, type WorkType } from '@/api'
import { PIC, VIDEO } from '@/config/definitions'
import { httpPost } from '@/http/request'
import { toastFail, toastMsg, toastSuccess, withScreenLoading } from '@/kit/toast'
import { UPLOAD_FAILED_TEXT as PICTURES_FAILED_TEXT, uploadBatch, VIDEO_UPLOAD_FAILED_TEXT, type PickedImage } from '@/services/upload'
import { usePress } from '@/utils/usePress'
import { useScreens } from '@/router'

/** The picker's entries, in its order. */
export const MEDIA_TYPES: readonly { id: WorkType; name: string }[] = [
  { id: PIC, name: '图片' },
  { id: VIDEO, name: '视频' },
]

/** Most entries of the picked list per media type. */
export const MEDIA_LIMITS: Readonly<Record<WorkType, number>> = { [PIC]: 6, [VIDEO]: 1 }

/** "提交" is busy this long from every press it takes, whatever follows. */
export const BUSY_MS = 3000

/** Fewest characters of a title, counted in UTF-16 units as the server counts them. */
export const TITLE_MIN_LENGTH = 8

export const CREATED_TEXT = '创建成功，请等待平台审核通过'
export const UPLOAD_FAILED_TEXT: Readonly<Record<WorkType, string>> = {
  [PIC]: PICTURES_FAILED_TEXT,
  [VIDEO]: VIDEO_UPLOAD_FAILED_TEXT,
}

export interface WorkDraft {
  title: string
  content: string
  picked: readonly PickedImage[]
}

/** The first failing check's message, in their order; null when the draft may go. The price is not checked. */
export function firstProblem(draft: WorkDraft): string | null {
  if (draft.title === '') return '请输入标题内容'
  if (draft.title.length < TITLE_MIN_LENGTH) return '标题字数需8个字以上'
  if (draft.content === '') return '请输入发布内容'
  if (draft.picked.length === 0) return '至少上传1张图片哦'
  return null
}

/** Call in the screen's setup; every visit starts a fresh form. */
export function useShopImg() {
  const screens = useScreens()
  const title = ref('')
  /** the price field's text */
  const priceText = ref('')
  /** false until the price field is first changed */
  const priceTouched = ref(false)
  const content = ref('')
  const type = ref<WorkType>(PIC)
  // Entries hold files; they are replaced, never changed in place (the picture row's v-model).
  const picked = shallowRef<readonly PickedImage[]>([])
  const pickerShown = ref(false)
  const maximum = computed(() => MEDIA_LIMITS[type.value])
  const typeName = computed(() => MEDIA_TYPES.find((media) => media.id === type.value)?.name ?? '')

  let onShow = true
  onDeactivated(() => {
    onShow = false
  })
  onActivated(() => {
    onShow = true
  })
  onBeforeUnmount(() => {
    onShow = false
  })

  function setPrice(text: string): void {
    priceText.value = text
    priceTouched.value = true
  }

  /** The picker's confirm: sets the type and empties the list, the same type too. */
  function chooseType(chosen: WorkType): void {
    type.value = chosen
    picked.value = []
    pickerShown.value = false
  }


  /** One batch, then the work with its key, under the screen's loading toast. */
  async function publish(body: Omit<ShopImgSubmit, 'key'>, entries: readonly PickedImage[]): Promise<void> {
    const reply = await withScreenLoading(async () => {
      const batch = await uploadBatch(entries, { video: body.type === VIDEO })
      if (!batch?.key) {
        toastFail(UPLOAD_FAILED_TEXT[body.type])
        return null
      }
      // A reply that is not JSON is answered silently: the screen's own toast goes all the same.
      return httpPost(SHOP_IMG_URL, { ...body, key: batch.key })
    })
    if (!reply?.success) return
    toastSuccess(CREATED_TEXT)
    if (onShow) void screens.leave()
  }

  // Busy 3000 ms from every press, and on from the upload until its outcome:
  // the loading toast keeps taps out then, this the keyboard.
  const { busy, press: submit } = usePress(
    () => {
      const entries = [...picked.value]
      const problem = firstProblem({ title: title.value, content: content.value, picked: entries })
      if (problem) {
        toastMsg(problem)
        return
      }
      return publish(
        { title: title.value, content: content.value, price: priceTouched.value ? priceText.value : null, type: type.value },
        entries,
      )
    },
    { atLeastMs: BUSY_MS },
  )

  return {
    title,
    priceText,
    priceTouched,
    content,
    type,
    typeName,
    picked,
    maximum,
    busy,
    pickerShown,
    setPrice,
    chooseType,
    submit,
  }
}
