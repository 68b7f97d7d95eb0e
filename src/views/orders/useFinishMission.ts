// Work submission: the order as its publisher wrote it, up to three pictures
// and a text from the merchant, the upload and the hand-in, and the call to
// the buyer or to customer service.
import { computed, onActivated, ref, shallowRef } from 'vue'
import { FINISH_MISSION_URL, MISSION_DETAIL_WITH_PUBLISHED_URL, type MissionRecord } from '@/api'
import { ZHIDING } from '@/config/definitions'
import { kefu_mobile } from '@/config/settings'
import { httpPost } from '@/http/request'
import { confirmDialog } from '@/kit/dialog'
import { toastFail, toastSuccess, withScreenLoading } from '@/kit/toast'
import { dial } from '@/services/dial'
import { UPLOAD_FAILED_TEXT, uploadBatch, type PickedImage } from '@/services/upload'
import { usePress } from '@/utils/usePress'
import { useScreenQuery, useScreens } from '@/router'
import { previewStoredPictures } from '@/components/media/previewPictures'
import { missionFactTexts, readMissionRecord, type FactColumns } from './missionRecord'

export const SUBMIT_TEXT = '提 交'
export const CONTACT_TEXT = '联系买家'
export const PICTURE_LIMIT = 3
export const NO_PICTURE_TEXT = '请添加商家反馈图样'
export const NO_TEXT_TEXT = '请添加文字描述'
export const SUBMITTED_TEXT = '定单上传完成，请等待买家审核'
export const CALL_BUYER_QUESTION = '指定商家定单，确定联系买家？'
export const CALL_SERVICE_QUESTION = '货比三家定单将由平台客服转达，确定联系客服？'

/** The header of the order as the merchant hands in for it; the remark shows also when empty. */
export function finishHeader(order: MissionRecord, idText: string): FactColumns {
  const texts = missionFactTexts(order)
  return {
    left: [
      { label: '标   题：', text: texts.title },
      { label: '发布方：', text: texts.publisher },
      { label: '单   价：', text: texts.price },
      { label: '定   金：', text: texts.amount },
    ],
    right: [
      { label: '定单号：', text: idText },
      { label: '款   式：', text: texts.style },
      { label: '宝   石：', text: texts.gem },
      { label: '数   量：', text: texts.quantity },
    ],
    below: [
      { label: '截止时间：', text: texts.deadline },
      { label: '备       注：', text: texts.remark },
    ],
  }
}

/** Why the press on "提 交" cannot go on, or null when it can. The picture check comes first. */
export function submitRefusal(pictureCount: number, demandedText: string, text: string): string | null {
  if (pictureCount === 0) return NO_PICTURE_TEXT
  // Spaces are a text too: only an empty field is refused.
  if (demandedText !== '' && text === '') return NO_TEXT_TEXT
  return null
}

export function useFinishMission() {
  const query = useScreenQuery('FinishMission')
  const screens = useScreens()

  // Read once: a kept screen hands in for one order.
  const orderId = query.number('id')
  /** the order id as the address gives it */
  const idText = query.text('id') ?? ''
  /** absent until loaded; stays absent after a failure or a malformed reply */
  const order = ref<MissionRecord | null>(null)
  /** in picking order, at most three (the picture row's v-model) */
  const pictures = shallowRef<readonly PickedImage[]>([])
  const text = ref('')

  const readButtons = (): boolean => query.text('isAlive') === '1'
  /** "联系买家" and "提 交": exactly when `isAlive` is "1", read at every activation */
  const buttonsShown = ref(readButtons())
  onActivated(() => {
    buttonsShown.value = readButtons()
  })

  const header = computed(() => (order.value ? finishHeader(order.value, idText) : null))
  /** storage keys of the sample pictures */
  const samples = computed(() => order.value?.sampleImgList ?? [])
  const steps = computed(() => order.value?.explainList ?? [])

  async function load(id: number): Promise<void> {
    // Quietly: the screen shows its nav bar while the order comes.
    const reply = await httpPost(MISSION_DETAIL_WITH_PUBLISHED_URL, { id })
    if (reply.success) order.value = readMissionRecord(reply.data)
  }
  if (orderId !== undefined) void load(orderId)

  /** The hand-in under the screen's loading toast; true once the screen leaves. */
  function handIn(missionId: number, textVerify: string, picked: readonly PickedImage[]): Promise<boolean> {
    return withScreenLoading(async () => {
      const batch = await uploadBatch(picked)
      // An empty batch too: the check asks for a picture.
      if (!batch?.key) {
        toastFail(UPLOAD_FAILED_TEXT)
        return false
      }
      // A refusal's message takes the loading toast's place and stays.
      const reply = await httpPost(FINISH_MISSION_URL, { missionId, textVerify, key: batch.key })
      if (!reply.success) return false
      toastSuccess(SUBMITTED_TEXT)
      void screens.leave()
      return true
    })
  }

  // No busy look: the loading toast is the sign. A screen on its way out keeps ignoring presses.
  const { press: submit } = usePress(
    () => {
      const current = order.value
      if (!current || orderId === undefined) return false
      const refusal = submitRefusal(pictures.value.length, current.textVerify, text.value)
      if (refusal) {
        toastFail(refusal)
        return false
      }
      return handIn(orderId, text.value, pictures.value)
    },
    { busyWhileLeaving: true },
  )

  async function contact(): Promise<void> {
    const current = order.value
    if (!current) return
    const designated = current.typePropertyId === ZHIDING
    const confirmed = await confirmDialog({ message: designated ? CALL_BUYER_QUESTION : CALL_SERVICE_QUESTION })
    if (confirmed) dial(designated ? current.publishUserMobile : kefu_mobile)
  }

  return {
    idText,
    order,
    header,
    samples,
    steps,
    buttonsShown,
    pictures,
    text,
    openSample(index: number) {
      previewStoredPictures(samples.value, index, { save: false })
    },
    openStep(index: number) {
      const img = steps.value[index]?.img
      if (img) previewStoredPictures([img], 0, { save: false })
    },
    /** the order's detail, without its grab buttons */
    openDetail() {
      void screens.open('MissionDetail', { id: idText, isAliveSecond: '0' })
    },
    submit,
    contact,
  }
}
