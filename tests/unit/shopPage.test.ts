/*
 * Covers a shop page from its address to its works: reading the query, choosing the head picture,
 * composing the counter line, tolerating malformed replies, loading, following and opening a work.
 * A load is two requests in sequence, the diary and then the follow counts, and it counts as
 * finished only when both succeeded. Requests are held until answered, so a test can look at the
 * state between the two replies. The follow toggle works on the loaded diary, which is why its
 * tests finish a load first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import type { ApiReply } from '@/api'

// Every request waits until the test answers it.
vi.mock('@/http/request', async () => (await import('./support/requests')).requestLayer())
/**
 * `vi.mock` factories are moved above the imports, so the list they write to has to be hoisted
 * with them.
 */
const prompts = vi.hoisted(() => ({ shown: [] as string[] }))
vi.mock('@/services/downloadPrompt', () => ({ downloadPrompt: (message: string) => prompts.shown.push(message) }))

const { HOLD, requests } = await import('./support/requests')
/**
 * `sent` is the request layer's own array under another name. Answered requests stay in it, so its
 * length counts everything asked, while `pending()` gives the request to answer next.
 */
const { held: sent, pending } = requests
const { counterTexts, readDiary, readFollowCounts, readShopQuery, shopHeadPicture, useDiaryLoad } = await import('@/views/shops/useShop')
const { IMG_HOST } = await import('@/config/settings')
const { defaultHeadImg } = await import('@/services/startup/viewHelpers')
const { useConfigurationStore } = await import('@/stores/configuration')
const ShopImgCell = (await import('@/components/works/ShopImgCell.vue')).default

const SHOP = '/shop/detail'
const FANS = '/social-follow/follow/list'
const FOLLOW = '/social-follow/follow'
const OWNER = 1002
const { ok, SERVER_FAILED: FAILED } = await import('./support/records')

const work = (id: number) => ({ id, userId: OWNER, type: 16 as const, title: `作品${String(id)}`, imgUrl: `work/${String(id)}-1.jpg`, userList: [] })
/**
 * `fields` comes last, so a case can replace any default, such as `shopImgItemList: []` for a shop
 * without works.
 */
const diary = (fields: Record<string, unknown> = {}) => ({ isFollowed: true, zhuti: 121, shopImgItemList: [work(1), work(2), work(3)], processMissionList: [], offMissionList: [], ...fields })
/**
 * The entries are mere fillers: the page's counts come from the lengths, so `lists(5, 1)` reads as
 * 5 fans and 1 follow.
 */
const lists = (fans: number, follows: number) => ({ fansList: Array.from({ length: fans }, (_, id) => ({ id })), followList: Array.from({ length: follows }, (_, id) => ({ id })) })

/**
 * Flushing after the reply lets the code awaiting it run on, including sending the next request.
 * Without it, a second `answer` could find the counts request not yet sent.
 */
async function answer(reply: ApiReply<unknown>): Promise<void> {
  pending().answer(reply)
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  requests.otherwise = HOLD
  // Emptied in place, because the mocked prompt keeps pushing to this same array.
  prompts.shown.length = 0
})

describe('what the page reads from its address', () => {
  it.each([
    ['a feed card', { id: '1002', name: '周记', address: '深圳', zhuTi: '121', img: 'https://x/h.jpg', isBack: 'true' }, { id: 1002, name: '周记', address: '深圳', zhuTi: 121, img: 'https://x/h.jpg', isBack: true }],
    ['a share link without an address key', { id: '1002', name: '周记' }, { id: 1002, name: '周记', address: undefined, zhuTi: undefined, img: '', isBack: false }],
    ['an address key without a value', { id: '1002', address: '' }, { id: 1002, name: '', address: '', zhuTi: undefined, img: '', isBack: false }],
    ['a flag set to "false"', { id: '7', isBack: 'false' }, { id: 7, name: '', address: undefined, zhuTi: undefined, img: '', isBack: false }],
    ['an id that is not a number', { id: 'abc' }, { id: undefined, name: '', address: undefined, zhuTi: undefined, img: '', isBack: false }],
  ])('%s', (_case, query, read) => {
    // An `address` of '' and a missing one are different results and must stay apart. The flag is
    // compared by its text, since 'false' is itself a truthy string.
    expect(readShopQuery(query)).toEqual(read)
  })
})

describe('the head picture', () => {
  it.each([
    ['a full address stays as it is', 'https://wx.qlogo.cn/head/132?x=1', 'https://wx.qlogo.cn/head/132?x=1'],
    ['a storage key follows the image base directly, without processing', 'shop/head-1002.jpg', `${IMG_HOST}shop/head-1002.jpg`],
    ['none gives the default head', '', defaultHeadImg],
  ])('%s', (_case, img, shown) => {
    expect(shopHeadPicture(img)).toBe(shown)
  })

  it('joins a key with one slash', () => {
    expect(IMG_HOST.endsWith('/')).toBe(true)
    // `[^:]` spares the double slash after the scheme, so the pattern catches just a doubled slash
    // in front of the key.
    expect(shopHeadPicture('shop/h.jpg')).not.toMatch(/[^:]\/\/shop/)
  })
})

describe('the counter line', () => {
  beforeEach(() => {
    // Runs after the outer `beforeEach`, so the catalogue entry goes into the Pinia just activated
    // for this test.
    useConfigurationStore().updateProperty([{ id: 121, type: 0, name: '企业店铺', value: '' }])
  })

  it.each([
    ['a known subject', 121, '企业店铺\u00a0\u00a0|\u00a0\u00a0粉丝:(5)\u00a0\u00a0|\u00a0\u00a0关注:(1)'],
    ['a subject the catalogue lacks keeps its gap', 120, '\u00a0\u00a0|\u00a0\u00a0粉丝:(5)\u00a0\u00a0|\u00a0\u00a0关注:(1)'],
    ['no subject: the part is hidden', undefined, '粉丝:(5)\u00a0\u00a0|\u00a0\u00a0关注:(1)'],
  ])('%s', (_case, subject, line) => {
    const parts = counterTexts(subject, 5, 1)
    // Joining the parts checks the separators as well. Without a subject its separator disappears
    // too, while a subject missing from the catalogue leaves an empty name and keeps the
    // separator.
    expect(parts.subject + parts.fans + parts.follows).toBe(line)
  })
})

describe('replies that are not what they should be', () => {
  it.each([
    ['no data', null],
    ['a list instead of a record', []],
    ['fields of the wrong kind', { isFollowed: 'yes', zhuti: 'x', shopImgItemList: {} }],
  ])('a diary with %s reads as empty', (_case, data) => {
    // Each field falls back on its own: 'yes' is not a boolean and gives false, 'x' is not a
    // number and gives null, and an object in place of a list gives an empty list.
    expect(readDiary(data)).toEqual({ isFollowed: false, zhuti: null, shopImgItemList: [], processMissionList: [], offMissionList: [] })
  })

  it('leaves out works that are not records', () => {
    expect(readDiary({ shopImgItemList: [work(1), null, 7, work(2)] }).shopImgItemList.map((entry) => entry.id)).toEqual([1, 2])
  })

  it.each([
    ['no data', null, { fans: 0, follows: 0 }],
    ['one list missing', { fansList: [{}, {}] }, { fans: 2, follows: 0 }],
    ['lists that are not lists', { fansList: 3, followList: 'a' }, { fans: 0, follows: 0 }],
  ])('follow lists with %s count what is there', (_case, data, read) => {
    expect(readFollowCounts(data)).toEqual(read)
  })
})

describe('loading the page', () => {
  it('asks for the diary quietly, then for the counts with the bare id, and finishes when both succeeded', async () => {
    const page = useDiaryLoad(OWNER)
    // Nothing has been called on the list yet: creating the loader starts the first load by
    // itself.
    expect(page.list.loading.value).toBe(true)
    expect(sent.map(({ path, body, withLoading }) => ({ path, body, withLoading }))).toEqual([{ path: SHOP, body: { id: OWNER }, withLoading: false }])
    await answer(ok(diary()))
    expect(pending()).toMatchObject({ path: FANS, body: OWNER, withLoading: false })
    expect(page.list.rows.value.map((entry) => entry.id)).toEqual([1, 2, 3])
    // The works are already on show after the first reply, but the load stays open until the
    // counts have come too.
    expect(page.list.finished.value).toBe(false)
    await answer(ok(lists(5, 1)))
    expect([page.fans.value, page.follows.value]).toEqual([5, 1])
    expect([page.list.finished.value, page.list.error.value, page.list.loading.value]).toEqual([true, false, false])
  })

  it.each([
    ['the diary fails, the counts succeed', FAILED, ok(lists(5, 1)), { works: [1, 2, 3], counts: [5, 1] }],
    ['the diary succeeds, the counts fail', ok(diary({ shopImgItemList: [work(9)] })), FAILED, { works: [9], counts: [2, 2] }],
    ['both fail', FAILED, FAILED, { works: [1, 2, 3], counts: [2, 2] }],
  ])('%s: the failed text stays and what was shown stays', async (_case, shopReply, fansReply, shown) => {
    // A complete first load puts works 1 to 3 and counts 2 and 2 on show. The refresh replies
    // carry other counts, and work 9 where the diary succeeds, so kept values can be told from
    // replaced ones.
    const page = useDiaryLoad(OWNER)
    await answer(ok(diary()))
    await answer(ok(lists(2, 2)))
    void page.list.refresh()
    await answer(shopReply)
    // The counts are asked for even when the diary has failed, so one failure does not hold back
    // the other half.
    expect(pending().path).toBe(FANS)
    await answer(fansReply)
    expect([page.list.error.value, page.list.finished.value, page.list.refreshing.value]).toEqual([true, false, false])
    expect(page.list.rows.value.map((entry) => entry.id)).toEqual(shown.works)
    expect([page.fans.value, page.follows.value]).toEqual(shown.counts)
    // A tap on the failed text loads both again, in order.
    void page.list.load()
    // The retry starts again at the diary, even in the case where just the counts had failed.
    expect(sent.slice(-1).map((request) => request.path)).toEqual([SHOP])
    await answer(ok(diary()))
    await answer(ok(lists(3, 0)))
    expect([page.list.error.value, page.list.finished.value]).toEqual([false, true])
    // Three loads of two requests each; the strict alternation shows that no step was skipped or
    // sent twice.
    expect(sent.map((request) => request.path)).toEqual([SHOP, FANS, SHOP, FANS, SHOP, FANS])
  })

  it('a refresh after the owner deleted every work empties both columns', async () => {
    const page = useDiaryLoad(OWNER)
    await answer(ok(diary()))
    await answer(ok(lists(0, 0)))
    void page.list.refresh()
    await answer(ok(diary({ shopImgItemList: [] })))
    await answer(ok(lists(0, 0)))
    // An empty list in a successful reply is a real result and replaces the rows, unlike a failed
    // reply, which keeps them.
    expect(page.list.rows.value).toEqual([])
  })

  it('a pull or a tap while a load runs joins it', async () => {
    const page = useDiaryLoad(OWNER)
    void page.list.refresh()
    void page.list.load()
    // The load begun on creation is still waiting for its diary, so neither call adds a request.
    expect(sent).toHaveLength(1)
    await answer(ok(diary()))
    await answer(ok(lists(1, 1)))
    expect(sent).toHaveLength(2)
    expect(page.list.refreshing.value).toBe(false)
  })

  it('a link without an owner asks nothing and shows an empty page', async () => {
    const page = useDiaryLoad(undefined)
    // Gives a request that should not exist the chance to appear before the count is checked.
    await flushPromises()
    expect(sent).toHaveLength(0)
    expect([page.list.finished.value, page.list.error.value, page.list.loading.value, page.diary.value]).toEqual([true, false, false, null])
  })
})

describe('the follow toggle', () => {
  async function loaded(isFollowed: boolean) {
    const page = useDiaryLoad(OWNER)
    await answer(ok(diary({ isFollowed })))
    await answer(ok(lists(5, 1)))
    // Cleared in place, so the array stays the one the request layer fills. From here its length
    // counts just what the toggle sends.
    sent.length = 0
    return page
  }

  it.each([
    ['a follower stops following', true, false],
    ['a visitor follows', false, true],
  ])('%s under the loading toast; the counts wait for the next load', async (_case, before, after) => {
    const page = await loaded(before)
    void page.toggleFollow()
    // `followResult` carries the state wanted after the press, the opposite of the current one.
    expect(pending()).toMatchObject({ path: FOLLOW, body: { followId: OWNER, followResult: after }, withLoading: true })
    await answer(ok(null))
    expect(page.diary.value?.isFollowed).toBe(after)
    // Still 5 from the load: the toggle neither adjusts the count nor asks for it again, as the
    // single request below confirms.
    expect(page.fans.value).toBe(5)
    expect(sent).toHaveLength(1)
  })

  it('a failed request leaves the button as it was', async () => {
    const page = await loaded(true)
    void page.toggleFollow()
    await answer(FAILED)
    // The flag changes after a successful reply and not ahead of it, so a failure has nothing to
    // roll back.
    expect(page.diary.value?.isFollowed).toBe(true)
    expect(page.followBusy.value).toBe(false)
  })

  it('ignores presses while it runs', async () => {
    const page = await loaded(true)
    void page.toggleFollow()
    void page.toggleFollow()
    expect(sent).toHaveLength(1)
    await answer(ok(null))
    void page.toggleFollow()
    expect(sent).toHaveLength(2)
    // The first toggle turned true into false, so this press asks for true. That shows both that
    // the lock was released and that the new state is used.
    expect(pending().body).toEqual({ followId: OWNER, followResult: true })
  })

  it('sends nothing before the diary has loaded', async () => {
    const page = useDiaryLoad(OWNER)
    await page.toggleFollow()
    // The diary is still unanswered, so there is no follow state to reverse; the one request is
    // the page's own load.
    expect(sent.map((request) => request.path)).toEqual([SHOP])
  })
})

describe('a work cell', () => {
  const Blank = defineComponent(() => () => h('div'))

  async function tapCell(canView: boolean) {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/shop', name: 'Shop', component: Blank },
        { path: '/shopimg—detail', name: 'ShopImgDetail', component: Blank },
      ],
    })
    // Gives the router a known starting route, so a tap that opens nothing can be recognised by
    // the name staying 'Shop'.
    await router.push('/shop')
    const wrapper = mount(ShopImgCell, { props: { shopImgItem: work(2003), canView, qid: OWNER }, global: { plugins: [router] } })
    await wrapper.get('button').trigger('click')
    // The navigation finishes asynchronously; the route read without this wait could still be the
    // old one.
    await flushPromises()
    return router.currentRoute.value
  }

  it('offers the app, then opens the work at once', async () => {
    const route = await tapCell(true)
    expect(prompts.shown).toEqual(['下载OrnessaAPP版本可查看详情，是否下载？'])
    expect(route.name).toBe('ShopImgDetail')
    // Query values are texts once they are in the route, so the ids 2003 and 1002 are compared as
    // strings.
    expect(route.query).toEqual({ id: '2003', qid: String(OWNER), isBack: 'true' })
  })

  it('opens nothing when it may not be viewed', async () => {
    const route = await tapCell(false)
    // The app is offered whether or not the work may be viewed; `canView` decides just the
    // navigation.
    expect(prompts.shown).toHaveLength(1)
    expect(route.name).toBe('Shop')
  })
})
