// Shop certification: the form (fresh on every visit, a resubmission's texts
// taken over from the record the centre handed over), the checks, the four
// uploads one after another and the application.
import { computed, reactive, ref, shallowRef } from 'vue'
import { CREATE_SHOP_URL, SHOP_CATEGORIES, SHOP_SUBJECTS } from '@/api'
import { httpPostWithLoading } from '@/http/request'
import { alertDialog } from '@/kit/dialog'
import { toastFail, withScreenLoading } from '@/kit/toast'
import { UPLOAD_FAILED_TEXT, uploadBatch, type PickedImage } from '@/services/upload'
import { useUserStore } from '@/stores/user'
import { queryNumber } from '@/utils/query'
import { usePress } from '@/utils/usePress'
import { useScreens } from '@/router'
import { shopDetailOfPage } from './certificationHandoff'
import {
  applicationBody,
  certificationLabels,
  certificationRefusal,
  PICTURE_GROUPS,
  startingTexts,
  type CertificationPictures,
  type CertificationTexts,
  type PictureGroup,
  type StoredGroup,
} from './certificationRules'

export const CREATED_TEXT = '创建成功，请等待平台审核通过'

/** Each group's pictures, one after another, as one batch each; null once one fails. */
async function uploadGroups(pictures: CertificationPictures): Promise<Record<PictureGroup, StoredGroup> | null> {
  const stored: Partial<Record<PictureGroup, StoredGroup>> = {}
  for (const group of PICTURE_GROUPS) {
    const batch = await uploadBatch(pictures[group])
    const first = batch?.list[0]
    if (!batch?.key || !first) return null
    stored[group] = { key: batch.key, fileName: first.fileName }
  }
  return stored as Record<PictureGroup, StoredGroup>
}

/** Call in the screen's setup. */
export function useCreateShop() {
  const screens = useScreens()
  const session = useUserStore()
  // In memory from the centre; after a reload there is none: a first application.
  const record = shopDetailOfPage()
  const recordId = record ? queryNumber(record.id) : undefined

  const texts = reactive<CertificationTexts>(startingTexts(record))
  // Each group's list is replaced whole (the picture rows' v-model), never made deep.
  const pictures = reactive({
    head: shallowRef<readonly PickedImage[]>([]),
    front: shallowRef<readonly PickedImage[]>([]),
    back: shallowRef<readonly PickedImage[]>([]),
    third: shallowRef<readonly PickedImage[]>([]),
  })
  /** the accordion's open section; the head picture's on arrival */
  const openSection = ref<string>('head')
  const subjectPickerShown = ref(false)
  const categoryPickerShown = ref(false)

  const labels = computed(() => certificationLabels(texts.subject))
  const subjectName = computed(() => SHOP_SUBJECTS.find((subject) => subject.id === texts.subject)?.name ?? '')
  const categoryName = computed(() => SHOP_CATEGORIES.find((category) => category.id === texts.category)?.name ?? '')

  /** The uploads and the application under the screen's loading toast; true once it was taken. */
  function apply(userId: number, form: CertificationTexts & { category: number }, held: CertificationPictures): Promise<boolean> {
    return withScreenLoading(async () => {
      const stored = await uploadGroups(held)
      if (!stored) {
        toastFail(UPLOAD_FAILED_TEXT)
        return false
      }
      const reply = await httpPostWithLoading(CREATE_SHOP_URL, applicationBody(userId, recordId, form, stored))
      return reply.success
    })
  }

  // The loading toast keeps taps out while it runs; this the keyboard, and the alert's time.
  const { press: submit } = usePress(
    async () => {
      const held: CertificationPictures = { ...pictures }
      const form = { ...texts }
      const refusal = certificationRefusal(form, held)
      const userId = session.userId
      if (refusal) {
        toastFail(refusal)
        return false
      }
      if (userId === undefined || form.category === null) return false
      if (!(await apply(userId, { ...form, category: form.category }, held))) return false
      await alertDialog({ message: CREATED_TEXT, roundButton: true })
      void screens.leave()
      return true
    },
    { busyWhileLeaving: true },
  )

  return {
    texts,
    pictures,
    openSection,
    subjectPickerShown,
    categoryPickerShown,
    labels,
    subjectName,
    categoryName,
    submit,
    /** "取  消": back, no question */
    cancel() {
      void screens.leave()
    },
  }
}
