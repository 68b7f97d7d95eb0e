/*
 * Checks the work detail screen at two levels: the plain functions that judge a price, build the
 * order query, pick the video address and read a reply, then the mounted screen behind an
 * in-memory router. The request layer is replaced before the screen is imported, so a test sets
 * the reply for the detail path and later reads back the bodies that were sent. Screen tests share
 * one `open` helper, which needs the fresh Pinia and signed-in viewer set up before each of them.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { IMG_HOST } from '@/config/settings'
import { useTabbarStore } from '@/stores/tabbar'
import { useUserStore } from '@/stores/user'
import { buyQuery, hasPrice, readWorkDetail, videoAddress } from '@/views/shops/useShopImgDetail'
import type { ShopImgItemDetail, SysUser } from '@/api'

// Vitest hoists this call above the imports, so the factory has to import its helper itself; a
// top-level constant would not be initialised yet.
vi.mock('@/http/request', async () => (await import('./support/requests')).requestLayer())

/**
 * The same module instance the mock factory loads, so answers set on `requests` reach the mocked
 * layer.
 */
const { requests } = await import('./support/requests')
const { ok } = await import('./support/records')
const DETAIL = '/shop-img/shopimg-detail'

// Compiled once here, not inside the first test's time.
const { default: ShopImgDetail } = await import('@/views/shops/ShopImgDetail.vue')

/**
 * Differs from the 1002 that `work()` uses as publisher, so a default work belongs to someone
 * else.
 */
const VIEWER = 1001

/**
 * Overrides are spread last, so even an explicit null or undefined replaces the default.
 */
function work(fields: Partial<ShopImgItemDetail> = {}): ShopImgItemDetail {
  return {
    id: 2002,
    userId: 1002,
    type: 16,
    title: '斯里兰卡蓝宝石群镶复古吊坠',
    userList: [],
    price: 9800,
    content: '主石2.3克拉皇家蓝',
    sampleImgList: ['work/2002-1.jpg', 'work/2002-2.jpg'],
    imgUrl: '',
    shopId: 301,
    shopName: '周记珠宝工坊',
    shopAddress: '深圳市罗湖区',
    shopZhuTi: 121,
    chatList: [],
    ...fields,
  }
}

describe('the price line', () => {
  it.each([
    ['no price', null, false],
    ['an empty text', '', false],
    ['spaces', '  ', false],
    ['zero', 0, false],
    ['zero as text', '0', false],
    ['zero with decimals', '0.00', false],
    ['a price', 9800, true],
    ['a price as text', '16800', true],
    ['below one yuan', 0.5, true],
    ['a text that is no number, shown as given', '面议', true],
  ])('%s', (_case, price, shown) => {
    // Zero is judged by value, not spelling: '0.00' hides the line like 0, while '面议' is not
    // numeric and still shows.
    expect(hasPrice(price)).toBe(shown)
  })
})

describe('ordering from a work', () => {
  it.each([
    ['with a shop: its id and name', work(), 2002, { shopId: 301, shopName: '周记珠宝工坊' }],
    ['without a shop: neither', work({ shopId: null, shopName: '林晓', price: 0 }), '2009', {}],
  ])('%s', (_case, detail, id, shop) => {
    // The id is the one passed in, with its type kept: the second case expects '2009' although the
    // record says 2002. Its price of 0 stays in the query, while the shop name is dropped along
    // with the null shop id.
    expect(buyQuery(detail, id)).toEqual({
      isBack: 'true',
      shopImgId: id,
      price: detail.price,
      title: detail.title,
      missionType: 80,
      ...shop,
    })
  })
})

it("a video's address is the first key on the image base, without a processing suffix", () => {
  expect(videoAddress({ sampleImgList: ['video/work-2003.mp4', 'x'] })).toBe(`${IMG_HOST}/video/work-2003.mp4`)
  expect(videoAddress({ sampleImgList: [] })).toBe('')
})

describe('reading the detail reply', () => {
  it.each([
    ['nothing', null],
    ['a list', [work()]],
    ['a record without an id', { ...work(), id: undefined }],
  ])('%s is no work', (_case, data) => {
    // A list is refused even when it holds a valid work.
    expect(readWorkDetail(data)).toBeNull()
  })

  it('missing lists read as empty, odd entries are left out, a missing price as none', () => {
    const read = readWorkDetail({
      id: 2002,
      userId: 1002,
      type: 16,
      title: '标题',
      userList: [1001, 'x'],
      sampleImgList: ['work/1.jpg', '', 3],
      chatList: [{ id: 1, fromUserId: 1004, text: '好' }, { text: 'no id' }, null],
    })
    expect(read).toMatchObject({ userList: [1001], sampleImgList: ['work/1.jpg'], price: null, content: '', shopId: null, imgUrl: null })
    // The entry without an id and the null are dropped; the one kept has its absent texts filled
    // with ''.
    expect(read?.chatList).toEqual([{ id: 1, fromUserId: 1004, nickname: '', headImgUrl: '', chatTime: '', text: '好' }])
  })
})

describe('the screen', () => {
  const Blank = defineComponent(() => () => h('div', 'elsewhere'))

  beforeEach(() => {
    // Must come before `useUserStore()`, which binds to the active Pinia; the mounted app installs
    // just the router, so its stores resolve the same way.
    setActivePinia(createPinia())
    useUserStore().updateUser({ id: VIEWER } as SysUser)
    requests.otherwise = ok(null)
  })

  async function open(address: string, detail: ShopImgItemDetail) {
    requests.answer(DETAIL, ok(detail))
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/', name: 'TabPage', component: Blank },
        { path: '/shopimg—detail', component: ShopImgDetail },
        { path: '/:other(.*)', component: Blank },
      ],
    })
    // Gives the history an entry for the back arrow to return to.
    await router.push('/elsewhere')
    await router.push(address)
    const wrapper = mount(defineComponent(() => () => h(RouterView)), { global: { plugins: [router] } })
    await flushPromises()
    // A function, so the buttons are read from the DOM at the time of the call.
    const barButtons = () => wrapper.findAll('.shop-img-detail__bar button').map((button) => button.text())
    return { wrapper, router, barButtons }
  }

  // The loaded work says whose it is; `qid` in an address can be made up.
  it.each([
    ["a link naming the viewer, another's work: no \"删除\"", `qid=${String(VIEWER)}`, 1002, false],
    ["a link naming another, the viewer's own work: \"删除\"", 'qid=1002', VIEWER, true],
    ["no qid, the viewer's own work: \"删除\"", '', VIEWER, true],
    ["no qid, another's work: no \"删除\"", '', 1002, false],
  ])('%s', async (_case, qid, publisher, shown) => {
    const { barButtons } = await open(`/shopimg—detail?id=2002&${qid}`, work({ userId: publisher }))
    // The id goes out as the query's text, and `qid` is not sent.
    expect(requests.bodies(DETAIL)).toEqual([{ id: '2002' }])
    expect(barButtons().includes('删除')).toBe(shown)
  })

  it('nothing shows below the bar before the work has loaded', async () => {
    const { wrapper } = await open('/shopimg—detail?id=2002', null as unknown as ShopImgItemDetail)
    expect(wrapper.find('.shop-img-detail__scroll').text()).toBe('')
    expect(wrapper.find('.shop-img-detail__bar').exists()).toBe(false)
  })

  it.each([
    ['with isBack: one step back', 'isBack=true', '/elsewhere', 4],
    ['isBack "false" is not set: the tab frame on tab 0', 'isBack=false', '/', 0],
    ['without isBack: the tab frame on tab 0', '', '/', 0],
  ])('the back arrow %s', async (_case, isBack, landing, tab) => {
    const tabbar = useTabbarStore()
    // Starting on tab 4 tells the outcomes apart: a step back leaves 4, the tab frame resets it to
    // 0.
    tabbar.changeActiveItemIndex(4)
    const { wrapper, router } = await open(`/shopimg—detail?id=2002&${isBack}`, work())
    await wrapper.find('button[aria-label="返回"]').trigger('click')
    await flushPromises()
    // Navigation finishes asynchronously, so the path is polled before the tab is checked.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(landing))
    expect(tabbar.activeItemIndex).toBe(tab)
  })
})
