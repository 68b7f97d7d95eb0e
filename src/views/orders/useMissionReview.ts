// The review screen: one submission loaded at every activation, the verdicts,
// the chat reply, the calls, the appeal and where the screen's links lead. On
// the order path (opened with `missionId`) a verdict brings the order's next
// submission, until the server has none left and the screen goes back.
import { computed, nextTick, onActivated, ref } from 'vue'
import { CHAT_REPLAY_URL, REVIEW_MISSION_DETAIL_URL, REVIEW_MISSION_URL, type ApiReply, type ChatReplyBody, type MissionAcceptDetail, type ReviewMissionBody } from '@/api'
import { httpPostWithLoading } from '@/http/request'
import { confirmDialog } from '@/kit/dialog'
import { toastFail, toastSuccess, withScreenLoading } from '@/kit/toast'
import { useDeactivated } from '@/platform/pageStack'
import { useScreenQuery, useScreens } from '@/router'
import { dial } from '@/services/dial'
import { UPLOAD_FAILED_TEXT, uploadBatch, type PickedImage } from '@/services/upload'
import { useUserStore } from '@/stores/user'
import { usePress } from '@/utils/usePress'
import {
  callTarget,
  detailBody,
  headerFacts,
  otherSide,
  readMissionAcceptDetail,
  readReviewQuery,
  reviewButtons,
  stampOf,
  type ReviewButtons,
  type ReviewQuery,
} from './reviewRules'

export const DONE_TEXT = '操作完成'
export const NO_REASON_TEXT = '请填写原因'
export const APPROVE_QUESTION = '确定此中标？将会支付给商家定金'
export const APPEAL_QUESTION = '申诉内容商家看不到，不符合申诉条件的将不会受理，您确认是要申诉吗？'

const NO_BUTTONS: ReviewButtons = { verdicts: false, appeal: false, chat: false, resubmit: false }

/**
 * The dialog's picked pictures as one batch, then the request with its key
 * (absent, not null, without pictures), under the screen's loading toast;
 * null after a failed upload, which has said so.
 */
function sendWithPictures<Data>(pictures: readonly PickedImage[], send: (batch: { key?: string }) => Promise<ApiReply<Data>>): Promise<ApiReply<Data> | null> {
  return withScreenLoading(async () => {
    const batch = await uploadBatch(pictures.filter((picture) => picture.file))
    if (!batch) {
      toastFail(UPLOAD_FAILED_TEXT)
      return null
    }
    return send(batch.key ? { key: batch.key } : {})
  })
}

export function useMissionReview() {
  const address = useScreenQuery('MissionReview')
  const screens = useScreens()
  const user = useUserStore()
  const deactivated = useDeactivated()

  /** the screen's scrolling element, for the scroll to the top after a load */
  const scroller = ref<HTMLElement | null>(null)
  const query = ref<ReviewQuery>(readReviewQuery(address.values()))
  /** absent until loaded */
  const detail = ref<MissionAcceptDetail | null>(null)
  const rejectClosable = ref(true)
  const replyClosable = ref(true)
  // Each load; a reply that a later load overtook is dropped.
  let loads = 0

  /** the merchant's view ("isAcceptUser" 1) */
  const merchantView = computed(() => query.value.merchantView)
  const onOrderPath = (): boolean => query.value.id === undefined && query.value.missionId !== undefined

  async function load(): Promise<void> {
    const body = detailBody(query.value)
    if (!body) return
    const mine = (loads += 1)
    const reply = await httpPostWithLoading(REVIEW_MISSION_DETAIL_URL, body)
    if (mine !== loads) return
    if (!reply.success) {
      // A screen that is no longer on show does not move the one that is.
      // Opened by a link, nothing of ours is behind it: the tab frame, not the
      // browser's empty page; a sign-in move ("LOGIN_FAILED") stands.
      if (!deactivated.value) void screens.leave()
      return
    }
    detail.value = readMissionAcceptDetail(reply.data)
    await nextTick()
    if (scroller.value) scroller.value.scrollTop = 0
  }

  // Also the first showing: hooking creation as well would load twice.
  onActivated(() => {
    query.value = readReviewQuery(address.values())
    void load()
  })

  /** After a verdict: the order's next submission, or done with this one. */
  function afterVerdict(): void {
    if (onOrderPath()) {
      void load()
      return
    }
    toastSuccess(DONE_TEXT)
    void screens.leave()
  }

  const { press: approve } = usePress(async () => {
    const shown = detail.value
    if (!shown) return
    if (!(await confirmDialog({ message: APPROVE_QUESTION }))) return
    const body: ReviewMissionBody = { missionAcceptId: shown.id, result: true }
    const reply = await httpPostWithLoading(REVIEW_MISSION_URL, body)
    if (reply.success) afterVerdict()
  })

  async function confirmReject(text: string, pictures: PickedImage[]): Promise<boolean> {
    const shown = detail.value
    if (!shown) return false
    if (text === '') {
      toastFail(NO_REASON_TEXT)
      return false
    }
    const reply = await sendWithPictures(pictures, (batch) => {
      const body: ReviewMissionBody = { missionAcceptId: shown.id, result: false, reason: text, ...batch }
      return httpPostWithLoading(REVIEW_MISSION_URL, body)
    })
    if (!reply) return false
    rejectClosable.value = reply.success
    if (!reply.success) return false
    afterVerdict()
    return true
  }

  async function confirmReply(text: string, pictures: PickedImage[]): Promise<boolean> {
    const shown = detail.value
    if (!shown) return false
    const reply = await sendWithPictures(pictures, (batch) => {
      const body: ChatReplyBody = { text, ...batch, missionId: shown.missionId, missionAcceptId: shown.id, toUserId: otherSide(shown, user.userId) }
      return httpPostWithLoading(CHAT_REPLAY_URL, body)
    })
    if (!reply) return false
    replyClosable.value = reply.success
    if (!reply.success) return false
    void load()
    return true
  }

  async function call(): Promise<void> {
    const shown = detail.value
    const target = shown && callTarget(shown, user.userId)
    if (!target) return
    if (await confirmDialog({ message: target.message })) dial(target.phone)
  }

  async function appeal(): Promise<void> {
    const shown = detail.value
    if (!shown) return
    if (!(await confirmDialog({ title: '提示', message: APPEAL_QUESTION }))) return
    void screens.open('Complaint', { id: query.value.id ?? shown.id })
  }

  return {
    scroller,
    detail,
    merchantView,
    title: computed(() => (merchantView.value ? '审核详情' : '定单审核')),
    facts: computed(() => (detail.value ? headerFacts(detail.value) : null)),
    stamp: computed(() => (detail.value ? stampOf(detail.value) : null)),
    buttons: computed(() => (detail.value ? reviewButtons(detail.value, { userId: user.userId, merchantView: merchantView.value }) : NO_BUTTONS)),
    /** the signed-in user's id for the chat; 0 when signed out */
    meUserId: computed(() => user.userId ?? 0),
    rejectClosable,
    replyClosable,
    openShop() {
      const shown = detail.value
      if (!shown) return
      void screens.open('Shop', {
        id: shown.acceptUserId,
        name: shown.shopName,
        address: shown.shopAddress,
        zhuTi: shown.shopZhuTi ?? undefined,
        img: shown.shopImgUrl,
        isBack: true,
      })
    },
    openResubmit() {
      const shown = detail.value
      if (!shown || !reviewButtons(shown, { userId: user.userId, merchantView: merchantView.value }).resubmit) return
      void screens.open('FinishMission', { id: shown.missionId, isAlive: '1' })
    },
    approve,
    confirmReject,
    confirmReply,
    call,
    appeal,
  }
}
