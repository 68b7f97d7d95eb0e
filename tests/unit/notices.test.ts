// The notices screen's rules and its two lists: where each notice type leads,
// the badges, the count a page brings, and the order the lists are asked in.
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { useSettingStore } from '@/stores/setting'
import { useTabbarStore } from '@/stores/tabbar'
import { useUserStore } from '@/stores/user'
import { noticeAction, noticeBadgeText, unreadAfterPage } from '@/views/account/noticeRules'
import type { SocialNotice } from '@/api'

vi.mock('@/http/request', async () => (await import('./support/requests')).requestLayer())
vi.mock('@/kit/toast', async () => (await import('./support/toasts')).toastLayer())

const { useMessage } = await import('@/views/account/useMessage')
const { default: Message } = await import('@/views/account/Message.vue')
const { requests, HOLD } = await import('./support/requests')
const { toasts } = await import('./support/toasts')
const { ok, SERVER_FAILED } = await import('./support/records')

const TRADE = '/social-notice/clist'
const SYSTEM = '/social-notice/clist2'
const UPDATE = '/social-notice/cedit'
const DELETE = '/social-notice/cdelete'

const USER = { id: 1001, nickname: '林晓' }

// Publish targets carry a null id and accept targets the id 0, a difference `toStrictEqual` keeps.
// Targets that need the user take the id and name from the user passed in.
describe('where a notice leads', () => {
  it.each([
    [36, { open: { name: 'MyMissionPublish', query: { id: null } } }],
    [64, { open: { name: 'MyMissionPublish', query: { id: null } } }],
    [69, { open: { name: 'MyMissionPublish', query: { id: null } } }],
    [70, { open: { name: 'MyMissionPublish', query: { id: null } } }],
    [37, { open: { name: 'MyMissionAccept', query: { id: 0 } } }],
    [233, { open: { name: 'MyMissionAccept', query: { id: 0 } } }],
    [47, { open: { name: 'Partner' } }],
    [48, { open: { name: 'ShouRu', query: { id: 1001, name: '林晓', selectedTab: 2 } } }],
    [68, { open: { name: 'OrnessaBi', query: { id: 1001, name: '林晓', selectedTab: 2 } } }],
    [49, { tab: 4 }],
    [232, { tab: 4 }],
    ['48 as a text', { open: { name: 'ShouRu', query: { id: 1001, name: '林晓', selectedTab: 2 } } }],
  ])('type %s', (type, action) => {
    // The row `48 as a text` is cut down to the string `48`, which must find the same entry as the
    // number 48.
    const typeId = typeof type === 'string' ? type.split(' ')[0] : type
    expect(noticeAction(typeId, USER)).toStrictEqual(action)
  })

  // `toString` exists on every plain object, so a lookup that accepted inherited keys would return
  // a function here. Type 47 needs nothing from the user for its target, yet without a user it
  // still leads nowhere.
  it.each([
    ['a type outside the table', 235, USER],
    ['no type', undefined, USER],
    ['a type of the prototype', 'toString', USER],
    ['no user', 47, null],
  ])('%s leads nowhere', (_case, type, user) => {
    expect(noticeAction(type, user)).toBeNull()
  })
})

describe('a tab badge, always shown', () => {
  // 99 is the last count shown as it is, and 100 already reads `99+`. Negative and absent counts
  // fall back to `0`, so the badge never goes blank.
  it.each([
    [0, '0'],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [120, '99+'],
    [-1, '0'],
    [undefined, '0'],
  ])('%s reads %s', (count, text) => {
    expect(noticeBadgeText(count)).toBe(text)
  })
})

/**
 * By default an unread notice addressed to user 1001, of a type that leads to `ShouRu`. `extra` is
 * spread last and so overrides any of these.
 */
function notice(id: number, extra: Partial<SocialNotice> = {}): SocialNotice {
  return { id, createTime: '2026-12-30 18:20:05', msg1: `通知${String(id)}`, isRead: 0, userId: 1001, typePropertyId: 48, unreadcount: 5, ...extra }
}

// The count before the page is 3 in every row, so an expected 3 means "kept". Only the first row
// of page 1 counts: with 7 and 9 the result is 7. The text `'7'` is not converted, and a null row
// must not throw.
describe('the count a page brings', () => {
  it.each([
    ['page 1 sets it from its first row', 1, [notice(1, { unreadcount: 7 }), notice(2, { unreadcount: 9 })], 7],
    ['page 1 with a count of 0', 1, [notice(1, { unreadcount: 0 })], 0],
    ['an empty page 1 keeps it', 1, [], 3],
    ['a later page keeps it', 2, [notice(11, { unreadcount: 7 })], 3],
    ['a count that is no whole number keeps it', 1, [notice(1, { unreadcount: '7' as unknown as number })], 3],
    ['a first row that is no record keeps it', 1, [null as unknown as SocialNotice], 3],
  ])('%s', (_case, number, rows, count) => {
    expect(unreadAfterPage({ number, rows }, 3)).toBe(count)
  })
})

const page = (current: number, pages: number, records: SocialNotice[]) => ok({ current, pages, records })

/**
 * `useMessage` is run inside the setup of a small host component, with the router installed.
 * Mounting runs setup synchronously, so `state` is filled before the return; the cast is needed
 * because TypeScript does not follow the assignment inside the closure.
 */
function screen(router: Router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: { template: '<div />' } }] })) {
  let state: ReturnType<typeof useMessage> | null = null
  mount(defineComponent({ setup: () => ((state = useMessage()), () => h('div')) }), { global: { plugins: [router] } })
  return state as unknown as ReturnType<typeof useMessage>
}

/**
 * A real zero-delay timer fires only after the queued promise callbacks have run, so one flush
 * carries a whole chain of settled replies through.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  setActivePinia(createPinia())
})

describe('the two lists', () => {
  it('first asks trade page 1, then system page 1 once its reply is in, both quiet; the counts and the push count follow', async () => {
    // With the trade reply held, the system request must be absent from the log even though its
    // answer is ready. That shows the lists are asked one after the other.
    requests.answer(TRADE, HOLD)
    requests.answer(SYSTEM, page(1, 1, [notice(101, { unreadcount: 3 })]))
    useSettingStore().updateNewMsgCount(4)
    const state = screen()
    await flush()
    expect(requests.sent.map((r) => r.path)).toEqual([TRADE])
    // neither view asks for a page of its own meanwhile
    expect([state.views.trade.loading.value, state.views.system.loading.value]).toEqual([true, true])
    requests.pending(TRADE).answer(page(1, 3, [notice(1, { unreadcount: 5 })]))
    await state.firstLoad
    expect([state.views.trade.loading.value, state.views.system.loading.value]).toEqual([false, false])
    expect(requests.sent.map((r) => [r.path, r.withLoading, r.body])).toEqual([
      [TRADE, false, { pageNo: 1, pageSize: 10 }],
      [SYSTEM, false, { pageNo: 1, pageSize: 10 }],
    ])
    expect(state.counts).toEqual({ trade: 5, system: 3 })
    // The push count was 4 before the load and is 0 once both first pages are in.
    expect(useSettingStore().newMsgCount).toBe(0)
  })

  it('a failed trade page 1 still goes on to the system list and leaves its count', async () => {
    requests.answer(TRADE, SERVER_FAILED)
    requests.answer(SYSTEM, page(1, 1, [notice(101, { unreadcount: 2 })]))
    const state = screen()
    await state.firstLoad
    expect(requests.sent.map((r) => r.path)).toEqual([TRADE, SYSTEM])
    // The trade count keeps its starting 0 because no page arrived to set it, while the system
    // list still brings its own 2.
    expect(state.counts).toEqual({ trade: 0, system: 2 })
    expect(state.lists.trade.error.value).toBe(true)
  })

  it('a pull reloads trade then system under the loading toast, ends its indicator with the second reply, and asks no next page meanwhile', async () => {
    requests.answer(TRADE, page(1, 3, [notice(1, { unreadcount: 5 })]))
    requests.answer(SYSTEM, page(1, 1, [notice(101, { unreadcount: 3 })]))
    const state = screen()
    await state.firstLoad
    // Drops the two requests of the first load, so the log below holds only those of the pull.
    requests.sent.length = 0

    requests.answer(TRADE, HOLD)
    requests.answer(SYSTEM, HOLD)
    const pulled = state.views.trade.refresh()
    expect(state.views.trade.refreshing.value).toBe(true)
    requests.pending(TRADE).answer(page(1, 3, [notice(2, { unreadcount: 6 })]))
    await flush()
    // The trade reply is in, but the pull covers both lists, so its indicator stays until the
    // system reply arrives.
    expect(state.views.trade.refreshing.value).toBe(true)
    expect(state.views.system.loading.value).toBe(true)
    requests.pending(SYSTEM).answer(page(1, 1, [notice(102, { unreadcount: 1 })]))
    await pulled
    expect(requests.sent.map((r) => [r.path, r.withLoading, (r.body as { pageNo: number }).pageNo])).toEqual([
      [TRADE, true, 1],
      [SYSTEM, true, 1],
    ])
    expect(state.views.trade.refreshing.value).toBe(false)
    expect(state.counts).toEqual({ trade: 6, system: 1 })
    // The reloaded page replaces the old rows: id 1 is gone, not followed by id 2.
    expect(state.lists.trade.rows.value.map((row) => row.id)).toEqual([2])
  })
})

describe('opening and deleting', () => {
  const blank = { template: '<div />' }
  // Only the route names matter to the code that opens a notice; every path renders the same blank
  // component.
  function routed() {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: ['/', '/shouru', '/partner', '/mine'].map((path) => ({ path, name: { '/': 'Message', '/shouru': 'ShouRu', '/partner': 'Partner', '/mine': 'MyMissionAccept' }[path], component: blank })),
    })
    return router
  }

  // The user and both replies are set before the screen is mounted, because the first load starts
  // with it. The log is then cleared, so the tests see only the requests of their own action.
  async function loaded(trade: SocialNotice[], system: SocialNotice[] = []) {
    useUserStore().updateUser({ ...USER } as never)
    requests.answer(TRADE, page(1, 1, trade))
    requests.answer(SYSTEM, page(1, 1, system))
    const router = routed()
    await router.push('/')
    const state = screen(router)
    await state.firstLoad
    requests.sent.length = 0
    return { state, router }
  }

  it('an unread addressed notice: the count drops, the row turns read, the whole record goes back with isRead 1 unawaited, its screen opens', async () => {
    const { state, router } = await loaded([notice(7025, { unreadcount: 5, extra: 'kept' })])
    // The update is never answered in this test, so the lowered count, the changed row and the new
    // screen cannot depend on its reply.
    requests.answer(UPDATE, HOLD)
    const row = state.lists.trade.rows.value[0] as SocialNotice
    state.open('trade', row)
    expect(state.counts.trade).toBe(4)
    expect(state.lists.trade.rows.value[0]).toMatchObject({ id: 7025, isRead: 1 })
    // The row is replaced by a new object, not changed in place, so `row` still holds the unread
    // record. The extra field in the request body shows that the record goes back whole.
    expect(state.lists.trade.rows.value[0]).not.toBe(row)
    expect(requests.bodies(UPDATE)).toEqual([{ ...row, isRead: 1 }])
    await flush()
    expect(router.currentRoute.value.fullPath).toBe('/shouru?id=1001&name=%E6%9E%97%E6%99%93&selectedTab=2')
  })

  it('a broadcast lowers its count once however often it is opened, a pull included, and is never marked', async () => {
    // A null `userId` makes this notice a broadcast, one that is not addressed to a single user.
    const broadcast = notice(7112, { userId: null, typePropertyId: 234, unreadcount: 3 })
    const { state } = await loaded([], [broadcast])
    // The first opening takes the count from 3 to 2, and the next two leave it there although the
    // row still says unread.
    for (let i = 0; i < 3; i += 1) state.open('system', state.lists.system.rows.value[0] as SocialNotice)
    expect(state.counts.system).toBe(2)
    await state.refreshBoth()
    // The reload takes 3 from the first row again. Opening the same broadcast afterwards does not
    // lower it, so what was already opened is remembered across a reload.
    expect(state.counts.system).toBe(3)
    state.open('system', state.lists.system.rows.value[0] as SocialNotice)
    expect(state.counts.system).toBe(3)
    expect(requests.bodies(UPDATE)).toEqual([])
    expect(state.lists.system.rows.value[0]).toMatchObject({ isRead: 0 })
  })

  it('types 49 and 232 show the personal centre tab; a type outside the table opens nothing but is marked', async () => {
    const { state, router } = await loaded([notice(1, { typePropertyId: 49 }), notice(2, { typePropertyId: 235 })])
    requests.answer(UPDATE, ok(null))
    // The row with type 235 goes first: the route must still be `Message` afterwards, while the
    // one update request shows that the notice was marked all the same.
    state.open('trade', state.lists.trade.rows.value[1] as SocialNotice)
    await flush()
    expect(router.currentRoute.value.name).toBe('Message')
    expect(requests.bodies(UPDATE)).toHaveLength(1)
    state.open('trade', state.lists.trade.rows.value[0] as SocialNotice)
    expect(useTabbarStore().tabbarActiveItemIndex).toBe(4)
  })

  it('deleting: a broadcast only says it cannot; an addressed unread one leaves at once and success is told after the reply', async () => {
    const { state } = await loaded([notice(1, { unreadcount: 2 }), notice(2, { isRead: 1 })], [notice(101, { userId: null, unreadcount: 1 })])
    await state.remove('system', state.lists.system.rows.value[0] as SocialNotice)
    expect(toasts.shown).toEqual(['msg:系统消息无法删除'])
    // Refusing a broadcast changes nothing: the count stays 1, the row stays and no request is
    // sent.
    expect([state.counts.system, state.lists.system.rows.value.length, requests.sent.length]).toEqual([1, 1, 0])

    requests.answer(DELETE, HOLD)
    const row = state.lists.trade.rows.value[0] as SocialNotice
    const removing = state.remove('trade', row)
    // While the delete is still held, the row has already left and the count has gone from 2 to 1,
    // because that row was unread. The success toast waits for the reply.
    expect(state.lists.trade.rows.value.map((r) => r.id)).toEqual([2])
    expect(state.counts.trade).toBe(1)
    expect(requests.bodies(DELETE)).toEqual([row])
    expect(toasts.shown).toEqual(['msg:系统消息无法删除'])
    requests.pending(DELETE).answer(ok(null))
    await removing
    expect(toasts.shown).toEqual(['msg:系统消息无法删除', 'msg:消息删除成功'])

    requests.answer(DELETE, SERVER_FAILED)
    await state.remove('trade', state.lists.trade.rows.value[0] as SocialNotice)
    // A failed delete does not bring the row back and adds no success toast. The count stays 1
    // because this row had already been read.
    expect(state.lists.trade.rows.value).toEqual([])
    expect(state.counts.trade).toBe(1)
    expect(toasts.shown).toHaveLength(2)
  })
})

describe('the screen', () => {
  it('a tap on either tab, the shown one too, has the shown list look at its end again', async () => {
    requests.answer(TRADE, page(1, 1, [notice(1)]))
    requests.answer(SYSTEM, page(1, 1, [notice(101, { userId: null, unreadcount: 2 })]))
    const checks: string[] = []
    const ListView = defineComponent({
      props: { list: { type: Object, required: true }, label: { type: String, required: true } },
      setup(props, { expose }) {
        expose({ check: () => checks.push(props.label), scrollToTop: () => {}, scroller: null })
        return () => h('div', { role: 'region', 'aria-label': props.label })
      },
    })
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: { template: '<div />' } }] })
    const wrapper = mount(Message, { global: { plugins: [router], stubs: { ListView } } })
    const tabs = wrapper.findAll('[role="tab"]')
    // The trade tab is already the shown one, so this tap and the last one change no tab, yet each
    // must cause a check.
    await tabs[0]?.trigger('click')
    await flush()
    await tabs[1]?.trigger('click')
    await flush()
    await tabs[1]?.trigger('click')
    await flush()
    expect(checks).toEqual(['交易提醒', '系统通知', '系统通知'])
    expect(tabs.map((tab) => tab.attributes('aria-selected'))).toEqual(['false', 'true'])
    // The text of a tab includes its unread count: 5 is the default from `notice`, 2 comes from
    // the broadcast above.
    expect(tabs.map((tab) => tab.text())).toEqual(['交易提醒未读5', '系统通知未读2'])
  })
})
