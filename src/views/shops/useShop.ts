// A user's page (the diary): whose it is from the route, the diary and the fan
// and follow counts loaded in one sequence as the list of its works, the
// follow toggle, and where the page's controls lead.
import { computed, ref, shallowRef } from 'vue'
import { FANS_URL, FOLLOW_URL, SHOP_URL } from '@/api'
import { IMG_HOST } from '@/config/settings'
import { useLoadedList, type LoadedList } from '@/http/paging'
import { httpPost, httpPostWithLoading } from '@/http/request'
import { useScreenQuery, useScreens, type QueryKey, type ScreenQueryValues } from '@/router'
import { propertyName } from '@/services/reference'
import { defaultHeadImg } from '@/services/startup/viewHelpers'
import { useUserStore } from '@/stores/user'
import { queryFlag, queryNumber, queryText, sameId } from '@/utils/query'
import type { ShopDiary, ShopImgItem } from '@/api'
import { isRecord } from '@/utils/values'

/** What the page reads from its address. */
export interface ShopQuery {
  /** the owner's user id */
  id: number | undefined
  name: string
  /** undefined when the address has no `address` key: the line then holds its place empty */
  address: string | undefined
  /** the owner's shop subject, when the caller knows it */
  zhuTi: number | undefined
  /** a full address or a storage key; empty for none */
  img: string
  /** opened from inside the app: the back arrow goes back */
  isBack: boolean
}

export function readShopQuery(query: ScreenQueryValues<QueryKey<'Shop'>>): ShopQuery {
  return {
    id: queryNumber(query.id),
    name: queryText(query.name) ?? '',
    address: 'address' in query ? (queryText(query.address) ?? '') : undefined,
    zhuTi: queryNumber(query.zhuTi),
    img: queryText(query.img) ?? '',
    isBack: queryFlag(query.isBack),
  }
}

/**
 * The head picture: a full address as it is, a storage key straight after the
 * image CDN base (which ends in "/"), without a processing suffix; none gives
 * the default head.
 */
export function shopHeadPicture(img: string): string {
  if (img === '') return defaultHeadImg
  return img.startsWith('http') ? img : `${IMG_HOST}${img}`
}

/** The three parts of the counter line; the subject part is empty while no subject is known. */
export function counterTexts(subject: number | undefined, fans: number, follows: number): { subject: string; fans: string; follows: string } {
  return {
    // The gaps are two no-break spaces each.
    subject: subject === undefined ? '' : `${propertyName(subject)}\u00a0\u00a0|\u00a0\u00a0`,
    fans: `粉丝:(${String(fans)})\u00a0\u00a0|`,
    follows: `\u00a0\u00a0关注:(${String(follows)})`,
  }
}

const records = (value: unknown): Record<string, unknown>[] => (Array.isArray(value) ? value.filter(isRecord) : [])

/** The diary as the page uses it; missing or malformed parts read as none. */
export function readDiary(data: unknown): ShopDiary {
  /** null until a diary arrived */
  const diary = isRecord(data) ? data : {}
  return {
    isFollowed: diary.isFollowed === true,
    zhuti: queryNumber(diary.zhuti) ?? null,
    shopImgItemList: records(diary.shopImgItemList) as unknown as ShopImgItem[],
    processMissionList: records(diary.processMissionList) as unknown as ShopDiary['processMissionList'],
    offMissionList: records(diary.offMissionList) as unknown as ShopDiary['offMissionList'],
  }
}

/** The fan and follow counts of a `FANS_URL` reply; a list that is not there counts 0. */
export function readFollowCounts(data: unknown): { fans: number; follows: number } {
  const lists = isRecord(data) ? data : {}
  const length = (value: unknown) => (Array.isArray(value) ? value.length : 0)
  return { fans: length(lists.fansList), follows: length(lists.followList) }
}

/**
 * The owner's diary, then their fan and follow counts, whatever the first
 * gave. The list is finished only when both succeeded; a failure of either
 * leaves it failed, and what was shown stays (works that came stay shown).
 * The first load starts here, so the list's mount asks for nothing; a pull
 * or a tap while one runs joins it.
 */
export function useDiaryLoad(ownerId: number | undefined) {
  const diary = shallowRef<ShopDiary | null>(null)
  const fans = ref(0)
  const follows = ref(0)
  /** true while a follow or unfollow runs */
  const followBusy = ref(false)

  /** the diary's works, for the list view; a like replaces its work's row */
  const list: LoadedList<ShopImgItem> = useLoadedList<ShopImgItem>(async () => {
    // A link without an owner has nothing to ask for: an empty page.
    if (ownerId === undefined) return []
    const page = await httpPost(SHOP_URL, { id: ownerId })
    if (page.success) {
      const read = readDiary(page.data)
      diary.value = read
      // Shown while the counts are asked for, and kept should they fail.
      list.setRows(read.shopImgItemList)
    }
    const lists = await httpPost(FANS_URL, ownerId)
    if (lists.success) {
      const counts = readFollowCounts(lists.data)
      fans.value = counts.fans
      follows.value = counts.follows
    }
    return page.success && lists.success ? list.rows.value : null
  })

  /** follows or stops following; presses meanwhile are ignored */
  async function toggleFollow(): Promise<void> {
    const shown = diary.value
    if (followBusy.value || !shown || ownerId === undefined) return
    followBusy.value = true
    try {
      const followResult = !shown.isFollowed
      const reply = await httpPostWithLoading(FOLLOW_URL, { followId: ownerId, followResult })
      // On the diary as it is now: a refresh may have replaced it meanwhile.
      if (reply.success && diary.value) diary.value = { ...diary.value, isFollowed: followResult }
    } finally {
      followBusy.value = false
    }
  }

  void list.load()

  return { diary, list, fans, follows, followBusy, toggleFollow }
}

export function useShop() {
  const read = useScreenQuery('Shop')
  const screens = useScreens()
  const user = useUserStore()
  // Read once: a kept page stays the page it was opened as.
  const query = readShopQuery(read.values())
  const diaryLoad = useDiaryLoad(query.id)
  const { diary, fans, follows } = diaryLoad

  /** the signed-in user's own page */
  const own = computed(() => sameId(query.id, user.userId))
  const subject = computed(() => query.zhuTi ?? diary.value?.zhuti ?? undefined)

  return {
    ...diaryLoad,
    query,
    own,
    title: computed(() => (own.value ? '我的日记' : `${query.name}的日记`)),
    headPicture: shopHeadPicture(query.img),
    counters: computed(() => counterTexts(subject.value, fans.value, follows.value)),
    /** "取消" or "关注"; empty while the button is hidden */
    followText: computed(() => {
      if (own.value || !diary.value) return ''
      return diary.value.isFollowed ? '取消' : '关注'
    }),
    /** With `isBack`, the way back; without it, the tab frame on tab 0, also from inside the app. */
    back() {
      void (query.isBack ? screens.leave() : screens.home())
    },
    share() {
      // The values as received, for the poster to show.
      void screens.open('QRCodeShop', { id: read.value('id'), name: read.value('name'), address: read.value('address'), img: read.value('img') })
    },
  }
}
