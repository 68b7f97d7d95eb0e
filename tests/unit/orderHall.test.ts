import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { formatDate } from '@/utils/basicFormat'
import { provideSecondTicker } from '@/services/ticker'
import { useConfigurationStore } from '@/stores/configuration'
import { useMissionAcceptStore } from '@/stores/missionAccept'
import AcceptMissionItem from '@/views/orders/parts/AcceptMissionItem.vue'
import { countdownText, secondsLeft } from '@/views/orders/countdown'
import type { MissionItem } from '@/api'

vi.mock('@/http/request', async () => (await import('./support/requests')).requestLayer())

const navigation = vi.hoisted(() => ({ opened: [] as unknown[][] }))
vi.mock('@/router', async (original) => ({
  ...(await original<typeof import('@/router')>()),
  useScreens: () => ({
    open: (...args: unknown[]) => {
      navigation.opened.push(args)
      return Promise.resolve(true)
    },
  }),
}))

const { useAcceptMission, withoutOrder } = await import('@/views/orders/useAcceptMission')
const { requests } = await import('./support/requests')
const { ok } = await import('./support/records')
const calls = () => requests.sent.map(({ withLoading, body }) => ({ withLoading, body }))

const HOUR = 3600

describe('count-down text', () => {
  it.each([
    ['0 s', 0, '00 时 00 分 00 秒'],
    ['59 s', 59, '00 时 00 分 59 秒'],
    ['1 h', HOUR, '01 时 00 分 00 秒'],
    ['1 h 1 min 1 s', HOUR + 61, '01 时 01 分 01 秒'],
    ['five days less a second: no day field', 120 * HOUR - 1, '119 时 59 分 59 秒'],
    ['120 h', 120 * HOUR, '120 时 00 分 00 秒'],
    ['below zero', -5, '00 时 00 分 00 秒'],
  ])('%s', (_case, seconds, text) => {
    expect(countdownText(seconds)).toBe(text)
  })

  it('a past or unreadable deadline leaves nothing', () => {
    const now = new Date(2027, 0, 5, 12, 0, 0).getTime()
    expect(secondsLeft('2027-01-05 11:59:59', now)).toBe(0)
    expect(secondsLeft('soon', now)).toBe(0)
    expect(secondsLeft('2027-01-05 12:00:30', now)).toBe(30)
    expect(secondsLeft('2027-01-10 12:00:00', now)).toBe(120 * HOUR)
  })
})

function item(id: number, deadline: Date, extra: Partial<MissionItem> = {}): MissionItem {
  return {
    id,
    imgUrl: '',
    missionTypePropertyId: 79,
    title: `定单${id}`,
    mobilePropertyId: 81,
    baoshiPropertyId: 160,
    deadlineTime: formatDate(deadline),
    isDing: false,
    isBao: false,
    price: 1000,
    bidCount: 3,
    pricePercent: 30,
    feePrice: 500,
    ...extra,
  }
}

const Hall = defineComponent({
  props: { items: { type: Array as () => MissionItem[], required: true } },
  setup(props) {
    provideSecondTicker()
    return () => h('div', props.items.map((mission) => h(AcceptMissionItem, { key: mission.id, missionItem: mission })))
  },
})

describe('the hall rows', () => {
  const start = new Date(2027, 0, 5, 12, 0, 0)

  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(start)
    setActivePinia(createPinia())
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  const countdowns = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.mission-item__countdown').map((c) => c.text())

  it('count down once a second on one shared timer and stop at zeros; a past deadline never ticks', async () => {
    const rows = [item(1, new Date(start.getTime() + 3000)), item(2, new Date(start.getTime() - 60_000)), item(3, new Date(start.getTime() + 2 * HOUR * 1000))]
    const intervals = vi.spyOn(globalThis, 'setInterval')
    const cleared = vi.spyOn(globalThis, 'clearInterval')
    const wrapper = mount(Hall, { props: { items: rows } })
    expect(countdowns(wrapper)).toEqual(['00 时 00 分 03 秒', '00 时 00 分 00 秒', '02 时 00 分 00 秒'])
    expect(intervals).toHaveBeenCalledTimes(1)

    await vi.advanceTimersByTimeAsync(1000)
    expect(countdowns(wrapper)).toEqual(['00 时 00 分 02 秒', '00 时 00 分 00 秒', '01 时 59 分 59 秒'])

    await vi.advanceTimersByTimeAsync(5000)
    expect(countdowns(wrapper)).toEqual(['00 时 00 分 00 秒', '00 时 00 分 00 秒', '01 时 59 分 54 秒'])

    wrapper.unmount()
    expect(cleared).toHaveBeenCalledWith(intervals.mock.results[0]?.value)
  })

  it('pause while the kept hall is hidden and catch up when it shows again', async () => {
    const shown = ref(true)
    const rows = [item(1, new Date(start.getTime() + 60_000))]
    const wrapper = mount(defineComponent({ setup: () => () => h(KeepAlive, null, [shown.value ? h(Hall, { items: rows }) : h('p')]) }))
    const intervals = vi.spyOn(globalThis, 'setInterval')
    const cleared = vi.spyOn(globalThis, 'clearInterval')
    shown.value = false
    await nextTick()
    expect(cleared).toHaveBeenCalledTimes(1)
    vi.setSystemTime(start.getTime() + 10_000)
    shown.value = true
    await nextTick()
    expect(intervals).toHaveBeenCalledTimes(1)
    expect(countdowns(wrapper)).toEqual(['00 时 00 分 50 秒'])
    wrapper.unmount()
  })

  it('show the amount, the names from the catalogue and the badges; unknown names stay empty', () => {
    const wrapper = mount(Hall, { props: { items: [item(7, start, { isDing: true, isBao: true, mobilePropertyId: 999 })] } })
    expect(wrapper.find('.mission-amount').text()).toBe('￥14.00')
    expect(wrapper.text()).toContain('定单号7')
    expect(wrapper.text()).toContain('款式：\u00a0\u00a0\u00a0\u00a0宝石：')
    expect(wrapper.findAll('.mission-badges__badge').map((b) => b.attributes('alt'))).toEqual(['置顶', '保障'])
    wrapper.unmount()
  })

  it('are articles named by their title, each one link that opens its order', async () => {
    navigation.opened = []
    const wrapper = mount(Hall, { props: { items: [item(7, start, { title: '18K金钻戒定制', imgUrl: 'mission/7-1.jpg' })] } })
    const article = wrapper.find('article')
    const title = wrapper.find(`#${article.attributes('aria-labelledby') ?? 'none'}`)
    expect(title.text()).toBe('18K金钻戒定制')
    const links = article.findAll('a')
    expect(links).toHaveLength(1)
    expect(links[0]?.attributes('href')).toBe('#/mission-detail?id=7')
    expect(article.findAll('button, [role="button"]')).toHaveLength(0)
    expect(article.findAll('img').filter((img) => img.attributes('alt') === '18K金钻戒定制')).toHaveLength(1)
    expect(article.findAll('img').every((img) => img.attributes('alt') !== undefined)).toBe(true)
    await links[0]?.trigger('click')
    expect(navigation.opened).toEqual([['MissionDetail', { id: 7 }]])
    wrapper.unmount()
  })

  it('redraw only their count-downs on each tick, not the rows around them', async () => {
    // The catalogue exists before the rows, as the guard sees to.
    useConfigurationStore()
    const render = vi.spyOn(AcceptMissionItem as unknown as { render: () => unknown }, 'render')
    const rows = [item(1, new Date(start.getTime() + 60_000)), item(2, new Date(start.getTime() + 120_000)), item(3, new Date(start.getTime() - 1))]
    const wrapper = mount(Hall, { props: { items: rows } })
    expect(render).toHaveBeenCalledTimes(3)
    await vi.advanceTimersByTimeAsync(3000)
    expect(countdowns(wrapper)).toEqual(['00 时 00 分 57 秒', '00 时 01 分 57 秒', '00 时 00 分 00 秒'])
    expect(render).toHaveBeenCalledTimes(3)
    wrapper.unmount()
  })
})

describe('the hall state', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    requests.otherwise = ok({ current: 1, pages: 1, records: [] })
  })

  function hall() {
    let state: ReturnType<typeof useAcceptMission> | null = null
    mount(defineComponent({ setup: () => ((state = useAcceptMission()), () => null) }))
    return state as unknown as ReturnType<typeof useAcceptMission>
  }

  it('first asks for page 1 quietly with every filter at its start', async () => {
    const state = hall()
    await state.list.load()
    expect(calls()).toEqual([
      { withLoading: false, body: { pageNo: 1, pageSize: 10, typePropertyId: null, orderType: 0, deviceType: null, searchData: null } },
    ])
  })

  it('sends 79 for 货比三家 and keeps the sort; 全部 sends null; the selected entry reloads too', async () => {
    const state = hall()
    await state.selectSort(3)
    await state.selectType(2)
    await state.selectType(2)
    await state.selectType(0)
    expect(calls().map((c) => [c.withLoading, (c.body as { typePropertyId: unknown }).typePropertyId, (c.body as { orderType: unknown }).orderType])).toEqual([
      [true, null, 3],
      [true, 79, 3],
      [true, 79, 3],
      [true, null, 3],
    ])
  })

  it('sends the search text as it stands, null before anything was typed, "" once emptied', async () => {
    const state = hall()
    await state.search()
    state.searchText.value = ''
    await state.search()
    expect(calls().map((call) => (call.body as { searchData: unknown }).searchData)).toEqual([null, ''])
  })

  it('drops the grabbed row, ids compared as numbers, and clears the hand-over', () => {
    const state = hall()
    const store = useMissionAcceptStore()
    const now = new Date()
    state.list.setRows([item(1, now), item(2, now), item(3, now)])
    store.userNeedRemoveItemId('2' as unknown as number)
    state.dropGrabbedRow()
    expect(state.list.rows.value.map((r) => r.id)).toEqual([1, 3])
    expect(store.needRemoveItemIdOnActive).toBeNull()
  })

  it('an order the hall does not show removes nothing and still clears the hand-over', () => {
    const state = hall()
    const store = useMissionAcceptStore()
    const rows = [item(1, new Date())]
    state.list.setRows(rows)
    store.userNeedRemoveItemId(99)
    state.dropGrabbedRow()
    expect(state.list.rows.value).toBe(rows)
    expect(store.needRemoveItemIdOnActive).toBeNull()
    expect(withoutOrder(rows, null)).toBe(rows)
  })
})
