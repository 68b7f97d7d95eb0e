// The order detail: one order in full, and the grab that hands it to the hall.
import { computed, onActivated, ref } from 'vue'
import { ACCEPT_MISSION_URL, MISSION_DETAIL_WITH_PUBLISHED_URL, SHOP_USER_URL, type MissionRecord } from '@/api'
import { httpPost, httpPostWithLoading } from '@/http/request'
import { toastFail, toastSuccess } from '@/kit/toast'
import { isAndroid } from '@/platform/device'
import { downloadPrompt } from '@/services/downloadPrompt'
import { useMissionAcceptStore } from '@/stores/missionAccept'
import { useUserStore } from '@/stores/user'
import { useScreenQuery, useScreens } from '@/router'
import { sameId } from '@/utils/query'
import { usePress } from '@/utils/usePress'
import { previewStoredPictures } from '@/components/media/previewPictures'
import { missionFactTexts, readMissionRecord, type FactLine } from './missionRecord'

export const GIVE_UP_TEXT = '放  弃'
export const GRAB_TEXT = '抢  单'
export const NOT_MERCHANT_TEXT = '您还不是商家哦'
export const GRABBED_TEXT = '抢单成功，30分钟后将过期'
export const GRAB_DOWNLOAD_PROMPT = 'OrnessaAPP版本可获取更高收益下载，是否下载？'

/** The fact lines, top to bottom; the remark only when there is one. */
export function missionFacts(order: MissionRecord, idText: string): FactLine[] {
  const texts = missionFactTexts(order)
  const lines: FactLine[] = [
    { label: '标   题：', text: texts.title },
    { label: '定单号：', text: idText },
    { label: '发布方：', text: texts.publisher },
    { label: '定制款式：', text: texts.style },
    { label: '宝   石：', text: texts.gem },
    { label: '单   价：', text: texts.price },
    { label: '数   量：', text: texts.quantity },
    { label: '定   金：', text: texts.amount },
    { label: '截止时间：', text: texts.deadline },
  ]
  if (order.remark) lines.push({ label: '备注：', text: order.remark })
  return lines
}

export function useMissionDetail() {
  const query = useScreenQuery('MissionDetail')
  const screens = useScreens()
  const user = useUserStore()
  const handOver = useMissionAcceptStore()

  // Read once: a kept screen shows one order.
  const orderId = query.number('id')
  /** the order id as the address gives it */
  const idText = query.text('id') ?? ''
  /** absent until loaded; stays absent after a failure or a malformed reply */
  const order = ref<MissionRecord | null>(null)

  const readButtons = (): boolean => query.text('isAliveSecond') !== '0'
  /** false when opened with `isAliveSecond` "0"; read again at every activation */
  const buttonsShown = ref(readButtons())
  onActivated(() => {
    buttonsShown.value = readButtons()
  })

  /** the signed-in user published the order: no notes, no bar */
  const isPublisher = computed(() => order.value !== null && sameId(order.value.userId, user.userId))
  const facts = computed(() => (order.value ? missionFacts(order.value, idText) : []))
  /** storage keys of the sample pictures */
  const samples = computed(() => order.value?.sampleImgList ?? [])
  const steps = computed(() => order.value?.explainList ?? [])

  async function load(id: number): Promise<void> {
    const reply = await httpPostWithLoading(MISSION_DETAIL_WITH_PUBLISHED_URL, { id })
    if (reply.success) order.value = readMissionRecord(reply.data)
  }
  if (orderId !== undefined) void load(orderId)

  /** Whether the user may grab as far as the client can tell: a failed check leaves it to the server. */
  async function isMerchant(): Promise<boolean> {
    const userId = user.userId
    if (userId === undefined) return true
    const reply = await httpPost(SHOP_USER_URL, { id: userId })
    return !reply.success || (reply.data !== null && reply.data !== undefined)
  }

  /** The grab of the order; true once the screen leaves. */
  async function grabOrder(id: number): Promise<boolean> {
    if (!(await isMerchant())) {
      toastFail(NOT_MERCHANT_TEXT)
      return false
    }
    const reply = await httpPostWithLoading(ACCEPT_MISSION_URL, { id })
    if (!reply.success) return false
    toastSuccess(GRABBED_TEXT)
    handOver.userNeedRemoveItemId(id)
    // Once the move has settled: a dialog opened before would close with it.
    await screens.leave()
    if (isAndroid()) downloadPrompt(GRAB_DOWNLOAD_PROMPT)
    return true
  }

  // The shop check runs without the blocking toast: a second press must not start a second grab.
  // No busy look; a screen on its way out keeps ignoring presses.
  const { busy: grabbing, press: grab } = usePress(() => orderId !== undefined && grabOrder(orderId), { busyWhileLeaving: true })

  return {
    idText,
    order,
    buttonsShown,
    isPublisher,
    facts,
    samples,
    steps,
    grabbing,
    openSample(index: number) {
      previewStoredPictures(samples.value, index)
    },
    openStep(index: number) {
      const img = steps.value[index]?.img
      if (img) previewStoredPictures([img], 0)
    },
    giveUp() {
      void screens.leave()
    },
    grab,
  }
}
