// The work detail: one work with its pictures or video, likes and comments;
// ordering from it, and deleting it by its publisher.
import { computed, ref } from 'vue'
import { useScreenQuery, useScreens, type ScreenQuery } from '@/router'
import { IMG_HOST } from '@/config/settings'
import { PIC, VIDEO, ZHIDING } from '@/config/definitions'
import { SHOP_IMG_DELETE, SHOP_IMG_DETAIL, SHOP_REPLAY_URL } from '@/api'
import { httpPostWithLoading } from '@/http/request'
import { toastSuccess } from '@/kit/toast'
import { sameId } from '@/utils/query'
import { usePress } from '@/utils/usePress'
import { downloadPrompt } from '@/services/downloadPrompt'
import { useUserStore } from '@/stores/user'
import { previewStoredPictures } from '@/components/media/previewPictures'
import { useLike } from './useLike'
import type { ShopImgItemDetail, ShopItemChat, WorkId } from '@/api'
import { isRecord, textOf } from '@/utils/values'

export const BUY_PROMPT = '下载OrnessaAPP版本可快速购买，是否下载？'

/** Shown unless the price is empty or zero: null, "", 0 and "0" hide it. */
export function hasPrice(price: unknown): boolean {
  if (price === null || price === undefined) return false
  if (typeof price === 'string' && price.trim() === '') return false
  return Number(price) !== 0
}

export function priceText(price: unknown): string {
  return `入手价格：${String(price)} 元`
}

/** The video's address: the first stored key, without a processing suffix. */
export function videoAddress(work: Pick<ShopImgItemDetail, 'sampleImgList'>): string {
  const key = work.sampleImgList[0]
  return key ? `${IMG_HOST}/${key}` : ''
}

/** The order form's query for ordering this work; the shop only when there is one. */
export function buyQuery(work: ShopImgItemDetail, workId: WorkId): ScreenQuery<'CreateMission'> {
  return {
    isBack: 'true',
    shopImgId: workId,
    price: work.price,
    title: work.title,
    missionType: ZHIDING,
    ...(work.shopId !== null ? { shopId: work.shopId, shopName: work.shopName } : {}),
  }
}

/** The publisher's shop page. */
export function shopQuery(work: ShopImgItemDetail, headImg: string, titleText: string): ScreenQuery<'Shop'> {
  return {
    id: work.userId,
    name: titleText,
    address: work.shopAddress,
    zhuTi: work.shopZhuTi ?? undefined,
    img: headImg || undefined,
    isBack: 'true',
  }
}


function commentOf(value: unknown): ShopItemChat | null {
  if (!isRecord(value) || typeof value.id !== 'number') return null
  return {
    id: value.id,
    fromUserId: typeof value.fromUserId === 'number' ? value.fromUserId : Number(value.fromUserId),
    nickname: textOf(value.nickname),
    headImgUrl: textOf(value.headImgUrl),
    chatTime: textOf(value.chatTime),
    text: textOf(value.text),
  }
}

/**
 * The work of a detail reply with every field the screen reads in its form;
 * null when the reply holds no work.
 */
export function readWorkDetail(data: unknown): ShopImgItemDetail | null {
  if (!isRecord(data) || typeof data.id !== 'number') return null
  const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])
  const price = data.price
  return {
    id: data.id,
    userId: typeof data.userId === 'number' ? data.userId : Number(data.userId),
    type: data.type === VIDEO ? VIDEO : PIC,
    title: textOf(data.title),
    userList: list(data.userList).filter((id): id is number => typeof id === 'number'),
    price: typeof price === 'number' || typeof price === 'string' ? price : null,
    content: textOf(data.content),
    sampleImgList: list(data.sampleImgList).filter((key): key is string => typeof key === 'string' && key !== ''),
    imgUrl: typeof data.imgUrl === 'string' ? data.imgUrl : null,
    shopId: typeof data.shopId === 'number' ? data.shopId : null,
    shopName: textOf(data.shopName),
    shopAddress: textOf(data.shopAddress),
    shopZhuTi: typeof data.shopZhuTi === 'number' ? data.shopZhuTi : null,
    chatList: list(data.chatList)
      .map(commentOf)
      .filter((chat): chat is ShopItemChat => chat !== null),
  }
}

export function useShopImgDetail() {
  const query = useScreenQuery('ShopImgDetail')
  const screens = useScreens()
  const user = useUserStore()
  const like = useLike<ShopImgItemDetail>()

  // Handed on as it came: a text from a link, a number inside the app.
  const workId = query.value('id')
  const isBack = query.flag('isBack')

  /** nothing until the first load succeeds */
  const work = ref<ShopImgItemDetail | null>(null)
  let loads = 0

  /** the publisher's head picture, a full address; empty: the default */
  const headImg = computed(() => {
    const imgUrl = work.value?.imgUrl
    return typeof imgUrl === 'string' ? imgUrl : ''
  })
  /** the publisher's shop name */
  const titleText = computed(() => work.value?.shopName ?? '')
  const isVideo = computed(() => work.value?.type === VIDEO)
  const videoSource = computed(() => (work.value && isVideo.value ? videoAddress(work.value) : ''))
  const showsPrice = computed(() => hasPrice(work.value?.price))
  // The loaded work says whose it is; the address's `qid` can be made up.
  const isOwner = computed(() => work.value !== null && user.userId !== undefined && sameId(work.value.userId, user.userId))

  async function load(): Promise<void> {
    if (workId === undefined) return
    const mine = (loads += 1)
    const reply = await httpPostWithLoading(SHOP_IMG_DETAIL, { id: workId })
    // A failed or superseded load keeps what shows.
    if (mine !== loads || !reply.success) return
    const loaded = readWorkDetail(reply.data)
    if (loaded) work.value = loaded
  }

  /** With `isBack`, the way back; without it, the tab frame on tab 0, also from inside the app. */
  function back(): void {
    void (isBack ? screens.leave() : screens.home())
  }

  function openShop(): void {
    if (!work.value) return
    void screens.open('Shop', shopQuery(work.value, headImg.value, titleText.value))
  }

  function openShare(): void {
    if (!work.value) return
    const { id, userId, title } = work.value
    void screens.open('QRCodeShopItem', { shopItemId: id, shopUserId: userId, itemTitle: title })
  }

  function openPicture(index: number): void {
    if (work.value) previewStoredPictures(work.value.sampleImgList, index)
  }

  /** posts the comment; true once it is stored (the work then loads again) */
  async function postComment(text: string): Promise<boolean> {
    const current = work.value
    if (!current) return false
    const reply = await httpPostWithLoading(SHOP_REPLAY_URL, { text, shopId: current.shopId, shopImgId: current.id })
    if (!reply.success) return false
    void load()
    return true
  }

  /** drops a comment the server deleted, keeping the others in their order */
  function dropComment(id: number): void {
    const current = work.value
    if (!current) return
    work.value = { ...current, chatList: current.chatList.filter((chat) => chat.id !== id) }
  }

  function buy(): void {
    const current = work.value
    if (!current || workId === undefined) return
    // Offered, not awaited: the order form opens under the question.
    downloadPrompt(BUY_PROMPT)
    void screens.open('CreateMission', buyQuery(current, workId))
  }

  // One deletion at a time, and none while the screen leaves after it.
  const { busy: deleting, press: deleteWork } = usePress(
    async () => {
      if (workId === undefined) return false
      const reply = await httpPostWithLoading(SHOP_IMG_DELETE, { id: workId })
      if (reply.success) toastSuccess('删除成功')
      // Back after a failure too; the request layer has told why. Opened first
      // in this page load (a share link), the tab frame.
      void screens.leave()
      return true
    },
    { busyWhileLeaving: true },
  )

  return {
    work,
    headImg,
    titleText,
    isVideo,
    videoSource,
    showsPrice,
    isOwner,
    like,
    deleting,
    load,
    back,
    openShop,
    openShare,
    openPicture,
    postComment,
    dropComment,
    buy,
    deleteWork,
  }
}
