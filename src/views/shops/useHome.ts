// The discover feed (tab 0): the home data with its banners, the tag bar and
// the shuffled two-column feed of works with likes. Every creation is an
// opening: the home data and page 1 side by side, the keyword from the address.
import { ref, shallowRef } from 'vue'
import { BannerKind, HOME_DATA_URL, SHOP_DETAIL_LIST_URL } from '@/api'
import { usePagedList } from '@/http/paging'
import { httpPost, httpPostWithLoading } from '@/http/request'
import { isRouteName, screenTarget, useScreenQuery, useScreens, type RouteName, type ScreenTarget } from '@/router'
import { shareLinkDestination, type ShareDestination } from '@/router/shareLink'
import { downloadPrompt } from '@/services/downloadPrompt'
import { useHtmlPageStore } from '@/stores/htmlPage'
import { useUserStore } from '@/stores/user'
import { sameId } from '@/utils/query'
import { shuffledPage } from '@/utils/shuffle'
import { useLike } from './useLike'
import type { Banner, HomeData, HomeNotice, PageQuery, ShopImgItem } from '@/api'
import { isRecord } from '@/utils/values'

/** The tag bar in its order; each text is the keyword its tag sends, but tag 0 sends none. */
export const HOME_TAGS: readonly string[] = [
  '热门推荐', '高级感', '轻奢', '百搭', '小众', '经典', '天然', '时尚', '气质', '天女',
  '翡翠', '钻石', '红宝石', '蓝宝石', '耳钉', '耳环', '手链', '项链', '戒指', '珍珠',
  '翡翠', '钻石', '红宝石', '蓝宝石', '海蓝宝石', '碧玺', '蜜蜡',
]

/** The keyword a tag sends, chosen by index: texts stand twice in the bar. */
export function tagKeyword(index: number): string {
  return index === 0 ? '' : (HOME_TAGS[index] ?? '')
}

/** The home data as the screen shows it: without a usable banner list, no banners. */
export function readHomeData(data: unknown): HomeData {
  const field = (key: 'bannerList' | 'noticeList'): unknown[] => {
    const value = isRecord(data) ? data[key] : undefined
    return Array.isArray(value) ? (value as unknown[]).filter(isRecord) : []
  }
  return { bannerList: field('bannerList') as unknown as Banner[], noticeList: field('noticeList') as unknown as HomeNotice[] }
}

/** What a banner tap does: hand its HTML to the HTML page, open a screen, or nothing. */
export type BannerAction = { kind: 'html'; html: string } | { kind: 'open'; to: ScreenTarget | ShareDestination } | null

/**
 * The action of a banner. Kind 231: the HTML page. Kind 230: a share link's
 * work or shop, else the route the whole text names, when the route table
 * has it. Other kinds, an empty target and a malformed banner: nothing.
 */
export function bannerAction(banner: unknown, knowsRoute: (name: string) => boolean = isRouteName): BannerAction {
  if (!isRecord(banner) || typeof banner.html !== 'string' || banner.html === '') return null
  const { html, refType } = banner
  if (sameId(refType, BannerKind.HTML)) return { kind: 'html', html }
  if (!sameId(refType, BannerKind.ROUTE)) return null
  const destination = shareLinkDestination(html)
  if (destination) return { kind: 'open', to: destination }
  // A name the route table knows, as `knowsRoute` has just said.
  return knowsRoute(html) ? { kind: 'open', to: screenTarget(html as RouteName) } : null
}

/** Call once in the screen's setup: it starts the opening. */
export function useHome() {
  // The feed is tab 0 of the frame ("/") and a screen of its own ("/Home").
  const query = useScreenQuery('TabPage', 'Home')
  const screens = useScreens()
  const htmlPage = useHtmlPageStore()

  const keyword = ref(query.text('searchData') ?? '')
  const selectedTag = ref(0)
  /** null until the home data has arrived with success: the screen shows nothing before */
  const home = shallowRef<HomeData | null>(null)

  /** the feed; a pull asks for page 1 with the current keyword, the banners staying */
  const list = usePagedList<ShopImgItem>(
    async (page: PageQuery) =>
      // The keyword as it is when the page is asked for.
      shuffledPage(await httpPost(SHOP_DETAIL_LIST_URL, { ...page, searchData: keyword.value })),
    // The pull indicator closes at once; the rows change when page 1 arrives.
    { refreshIndicator: false },
  )
  // A like replaces its work's row, so the heart and the count redraw.
  const likes = useLike(list)

  async function loadHome(): Promise<void> {
    const reply = await httpPostWithLoading(HOME_DATA_URL)
    // A failure leaves the screen empty; the request layer has told the user.
    if (reply.success) home.value = readHomeData(reply.data)
  }


  // The opening. Without a session it asks nothing: on the way to sign-in the
  // guard selects tab 0 while the frame is still shown, which creates the feed
  // once more just before the frame goes.
  if (useUserStore().isLogin) {
    void loadHome()
    void list.reload()
    downloadPrompt()
  }

  return {
    home,
    keyword,
    selectedTag,
    list,
    isLiked: (work: ShopImgItem) => likes.isLikeItem(work),
    likeCount: (work: ShopImgItem) => likes.likeCount(work),
    /** a tap on a tag, the selected one too: its keyword, page 1 */
    selectTag(index: number) {
      selectedTag.value = index
      keyword.value = tagKeyword(index)
      return list.reload()
    },
    async toggleLike(work: ShopImgItem) {
      await likes.likeClick(work)
    },
    openBanner(banner: Banner) {
      const action = bannerAction(banner)
      if (!action) return
      if (action.kind === 'html') {
        htmlPage.updateHtml(action.html)
        void screens.open('HtmlPage')
      } else {
        void screens.openTarget(action.to)
      }
    },
    /** whether a tap on the banner does anything */
    bannerIsActive: (banner: Banner) => bannerAction(banner) !== null,
    openWork(work: ShopImgItem) {
      if (typeof work.id !== 'number') return
      void screens.open('ShopImgDetail', { id: work.id, qid: work.userId, isBack: true })
    },
    openPublisher(work: ShopImgItem) {
      if (typeof work.userId !== 'number') return
      void screens.open('Shop', { id: work.userId, name: work.userName ?? '', address: work.address ?? '', img: work.userHead ?? '', isBack: true })
    },
    openSearch: () => void screens.open('Search'),
    /** the scan icon and the three entries: the prompt outside the shell, and the screen at once */
    openEntry(name: 'BarCode' | 'ListShop' | 'BrandItem' | 'Advice') {
      downloadPrompt()
      void screens.open(name)
    },
  }
}
