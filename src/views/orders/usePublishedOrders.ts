// The publisher's orders and their management: the paged list, the top
// dialog, the number dialog of an added quantity or a raised price, take-off,
// deletion, and the screens a row opens. Every change that succeeds reloads
// the list quietly, except a deletion, which only drops its row.
import { ref } from 'vue'
import {
  ADD_MISSION_COUNT_URL,
  ADD_MISSION_PRICE_URL,
  DELETE_MISSION_URL,
  MY_PUBLISH_MISSION_LIST_URL,
  OFF_MISSION_URL,
  PARTNER_DETAIL_URL,
  TOP_MISSION_URL,
  type PartnerTier,
  type PublishListItem,
  type SysUser,
} from '@/api'
import { usePagedList } from '@/http/paging'
import { httpPost, httpPostWithLoading } from '@/http/request'
import { confirmDialog } from '@/kit/dialog'
import { toastShortMsg, toastSuccess } from '@/kit/toast'
import { onNextReturn } from '@/platform/pageStack'
import { useScreens } from '@/router'
import { useUserStore } from '@/stores/user'
import { queryNumber } from '@/utils/query'
import { usePress } from '@/utils/usePress'
import { isRecord } from '@/utils/values'
import { changeQuestion, numberChange, shortWalletMessage, topHoursRefusal, type NumberMode } from './publishedOrderRules'

export const OFF_TITLE = '定单下架'
export const OFF_MESSAGE = '下架后当前定单进行中及未审核的定单都降视为未中标，剩余未完成定金将退回，您确认下架吗？'
export const DELETE_QUESTION = '确认删除吗？'
export const NOTHING_TO_REVIEW = '暂无需要审核的定单'

const NUMBER_DIALOGS: Readonly<Record<NumberMode, { title: string; placeholder: string; done: string }>> = {
  count: { title: '追加数量', placeholder: '请输入需要追加的数量', done: '追加数量成功' },
  price: { title: '上调出价', placeholder: '请输入调整后的价格(元)', done: '上调出价成功' },
}

/** A reply's user record, or null when it holds none: a malformed reply never clears the signed-in user. */
const userOf = (value: unknown): SysUser | null => (isRecord(value) ? (value as SysUser) : null)

/** The orders of one type (80, 79) or of all (null). */
export function usePublishedOrders(typeId: number | null) {
  const user = useUserStore()
  const screens = useScreens()
  const list = usePagedList<PublishListItem>(
    (page, { withLoading }) => (withLoading ? httpPostWithLoading : httpPost)(MY_PUBLISH_MISSION_LIST_URL, { ...page, id: typeId }),
    { refreshWithLoading: true, rowKey: (row) => row.missionId },
  )
  /** page 1 again without the loading toast */
  const reload = (): void => void list.reload()

  // Armed when the republishing form opens: the first return reloads, once.
  const reloadOnNextReturn = onNextReturn(reload)

  // A row's sequence runs once however often its buttons are pressed meanwhile.
  const { press } = usePress((action: (row: PublishListItem) => Promise<void> | void, row: PublishListItem) => action(row))

  // Top placement.
  const topShown = ref(false)
  const topRow = ref<PublishListItem | null>(null)
  const topHours = ref('')
  /** today's free hours: the last value received, empty until one came */
  const freeHours = ref<number | ''>('')

  function openTop(row: PublishListItem): void {
    topRow.value = row
    topHours.value = ''
    topShown.value = true
    // The dialog does not wait for it: the figures change in place when it comes.
    void httpPost(PARTNER_DETAIL_URL, {}).then((reply) => {
      if (!reply.success || !isRecord(reply.data)) return
      const free = queryNumber(reply.data.freeHourToday)
      if (free !== undefined) freeHours.value = free
      if (isRecord(reply.data.partner)) user.updatePartner(reply.data.partner as PartnerTier)
    })
  }

  async function confirmTop(): Promise<void> {
    const row = topRow.value
    const hours = topHours.value
    if (!row) return
    const refusal = topHoursRefusal(hours)
    if (refusal) {
      toastShortMsg(refusal)
      return
    }
    const reply = await httpPostWithLoading(TOP_MISSION_URL, { missionId: row.missionId, hours })
    if (!reply.success) return
    toastSuccess('定单置顶成功')
    reload()
    // The server charged the hours beyond the free ones.
    if (user.isLogin) void user.refreshUserInfo()
  }

  async function takeOff(row: PublishListItem): Promise<void> {
    if (!(await confirmDialog({ title: OFF_TITLE, message: OFF_MESSAGE }))) return
    const reply = await httpPostWithLoading(OFF_MISSION_URL, { id: row.missionId })
    if (!reply.success) return
    const updated = isRecord(reply.data) ? userOf(reply.data.user) : null
    if (updated) user.updateUser(updated)
    toastSuccess('定单下架成功')
    reload()
  }

  // The number dialog: an added quantity or a new unit price.
  const numberShown = ref(false)
  const numberMode = ref<NumberMode>('count')
  const numberRow = ref<PublishListItem | null>(null)
  const numberText = ref('')

  function openNumber(mode: NumberMode, row: PublishListItem): void {
    numberMode.value = mode
    numberRow.value = row
    numberText.value = ''
    numberShown.value = true
  }

  async function confirmNumber(): Promise<void> {
    const row = numberRow.value
    const mode = numberMode.value
    if (!row) return
    const change = numberChange(mode, numberText.value, row)
    if (change.kind === 'none') return
    if (change.kind === 'refused') {
      toastShortMsg(change.message)
      return
    }
    const short = shortWalletMessage(change, user.user?.missionCoin)
    if (short) {
      // Either button only closes it: nothing is sent.
      await confirmDialog({ message: short })
      return
    }
    if (!(await confirmDialog({ message: changeQuestion(mode, change.message) }))) return
    const address = mode === 'count' ? ADD_MISSION_COUNT_URL : ADD_MISSION_PRICE_URL
    const reply = await httpPostWithLoading(address, { missionId: row.missionId, number: change.number })
    if (!reply.success) return
    const updated = userOf(reply.data)
    if (updated) user.updateUser(updated)
    toastSuccess(NUMBER_DIALOGS[mode].done)
    reload()
  }

  async function remove(row: PublishListItem): Promise<void> {
    if (!(await confirmDialog({ message: DELETE_QUESTION }))) return
    const reply = await httpPost(DELETE_MISSION_URL, { id: row.missionId })
    if (reply.success) list.removeRow(row)
  }

  function review(row: PublishListItem): void {
    if (row.waitingReviewCount > 0) void screens.open('MissionReview', { missionId: row.missionId })
    else toastShortMsg(NOTHING_TO_REVIEW)
  }

  function republish(row: PublishListItem): void {
    reloadOnNextReturn()
    void screens.open('CreateMission', { id: row.missionId, isBack: true })
  }

  return {
    list,
    top: { shown: topShown, hours: topHours, freeHours, tierName: () => user.partner?.name ?? '' },
    number: { shown: numberShown, mode: numberMode, text: numberText, dialog: () => NUMBER_DIALOGS[numberMode.value] },
    openRow: (row: PublishListItem) => void screens.open('MyNeedReview', { id: row.missionId, title: row.title }),
    openTop: (row: PublishListItem) => void press(openTop, row),
    confirmTop: () => {
      const row = topRow.value
      if (row) void press(confirmTop, row)
    },
    takeOff: (row: PublishListItem) => void press(takeOff, row),
    addCount: (row: PublishListItem) => void press((shown) => openNumber('count', shown), row),
    raisePrice: (row: PublishListItem) => void press((shown) => openNumber('price', shown), row),
    confirmNumber: () => {
      const row = numberRow.value
      if (row) void press(confirmNumber, row)
    },
    review: (row: PublishListItem) => void press(review, row),
    remove: (row: PublishListItem) => void press(remove, row),
    republish: (row: PublishListItem) => void press(republish, row),
  }
}
