import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { h } from 'vue'
import { createRouter, createWebHashHistory, type Router } from 'vue-router'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MissionRecord } from '@/api'

// Every request and what the user is told, in one ordered record.
const world = vi.hoisted(() => ({
  events: [] as string[],
  android: true,
}))

vi.mock('@/http/request', async () => (await import('./support/requests')).requestLayer())
vi.mock('@/kit/toast', async () => (await import('./support/toasts')).toastLayer((event) => world.events.push(event)))
vi.mock('@/platform/device', async (original) => ({
  ...(await original<typeof import('@/platform/device')>()),
  isAndroid: () => world.android,
}))
vi.mock('@/services/downloadPrompt', () => ({
  downloadPrompt: (message: string) => world.events.push(`prompt:${message}`),
}))
vi.mock('@/components/media/previewPictures', () => ({
  previewStoredPictures: (keys: string[], start: number) => world.events.push(`preview:${JSON.stringify(keys)}@${String(start)}`),
}))

const { requests } = await import('./support/requests')
const records = await import('./support/records')
const MissionDetail = (await import('@/views/orders/MissionDetail.vue')).default
const { GRAB_DOWNLOAD_PROMPT, GRABBED_TEXT, NOT_MERCHANT_TEXT, missionFacts } = await import('@/views/orders/useMissionDetail')
const { readMissionRecord } = await import('@/views/orders/missionRecord')
const { useUserStore } = await import('@/stores/user')
const { useMissionAcceptStore } = await import('@/stores/missionAccept')
const { useConfigurationStore } = await import('@/stores/configuration')
const { openKeptScreen } = await import('./support/keptScreens')

const DETAIL = '/core-mission/mission-detail'
const SHOP = '/shop/getByUser'
const ACCEPT = '/core-mission/accept-mission'
const NBSP = '\u00a0'

function record(extra: Partial<MissionRecord> = {}): MissionRecord {
  return records.missionRecord({
    title: '翡翠平安扣镶嵌18K金吊坠',
    publishUserName: '13812345678',
    publishUserMobile: '13812345678',
    mobilePropertyId: 82,
    baoshiPropertyId: 161,
    price: 1999,
    bidCount: 2,
    pricePercent: 30,
    feePrice: 500,
    remark: '平安扣直径约20mm',
    explainList: [{ text: '正面', img: 'mission/step.jpg' }, { text: '背面刻字' }],
    ...extra,
  })
}

const ok = (data: unknown) => () => Promise.resolve(records.ok(data))
const refused = () => Promise.resolve({ success: false, code: 'OPERATION_REFUSED', msg: '该定单名额已满' })

let wrapper: VueWrapper | null = null
let router: Router

/** The hall below, the detail on top, as the app opens it. */
async function open(query: Record<string, string>, userId = 1002): Promise<VueWrapper> {
  setActivePinia(createPinia())
  useUserStore().$patch({ token: 't', user: { id: userId } as never })
  useConfigurationStore().updateProperty([
    { id: 82, type: 4, name: '吊坠', value: '' },
    { id: 161, type: 7, name: '翡翠', value: '' },
  ])
  router = createRouter({
    history: createWebHashHistory(),
    routes: [
      { path: '/', name: 'Hall', component: { render: () => h('p', { class: 'hall' }, 'hall') } },
      { path: '/other', name: 'Other', component: { render: () => h('p', 'other') } },
      { path: '/mission-detail', name: 'MissionDetail', component: MissionDetail },
    ],
  })
  wrapper = await openKeptScreen(router, { name: 'MissionDetail', query })
  return wrapper
}

beforeEach(() => {
  world.events.length = 0
  requests.onSend = (request) => world.events.push(`request:${request.path}`)
  world.android = true
  requests.answer(DETAIL, ok(record()))
  window.location.hash = ''
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

const screen = () => wrapper as VueWrapper
const factTexts = () => screen().findAll('.mission-detail__fact').map((line) => line.text())
const buttonNamed = (name: string) => screen().findAll('button').find((button) => button.text() === name)
const grabButton = () => buttonNamed(`抢${NBSP}${NBSP}单`)
const giveUpButton = () => buttonNamed(`放${NBSP}${NBSP}弃`)
const calls = (path: string) => requests.sent.filter((request) => request.path === path)

describe('the facts', () => {
  it('show the order top to bottom with the labels as written', async () => {
    await open({ id: '3003' })
    expect(calls(DETAIL)).toEqual([{ path: DETAIL, body: { id: 3003 }, withLoading: true }])
    expect(factTexts()).toEqual([
      `标${NBSP.repeat(3)}题：翡翠平安扣镶嵌18K金吊坠`,
      '定单号：3003',
      '发布方：138****5678',
      '定制款式：吊坠',
      `宝${NBSP.repeat(3)}石：翡翠`,
      `单${NBSP.repeat(3)}价：19.99元`,
      `数${NBSP.repeat(3)}量：2件`,
      // 1999 × 2 × 30 / 10000 + 500 / 100 = 16.994
      `定${NBSP.repeat(3)}金：16.99元`,
      '截止时间：2027-05-01 18:00:00',
      '备注：平安扣直径约20mm',
    ])
    // Dialled from work submission only, never shown here.
    expect(screen().text()).not.toContain('13812345678')
  })

  it.each([
    ['an empty remark has no line', record({ remark: '' }), (lines: string[]) => expect(lines.some((line) => line.startsWith('备注：'))).toBe(false)],
    ['a style or gem unknown to the catalogue has an empty name', record({ mobilePropertyId: 999, baoshiPropertyId: 998 }), (lines: string[]) => {
      expect(lines).toContain('定制款式：')
      expect(lines).toContain(`宝${NBSP.repeat(3)}石：`)
    }],
    ['no price: no amounts', record({ price: undefined as never }), (lines: string[]) => {
      expect(lines).toContain(`单${NBSP.repeat(3)}价：`)
      expect(lines).toContain(`定${NBSP.repeat(3)}金：`)
    }],
  ])('%s', async (_case, order, check) => {
    setActivePinia(createPinia())
    check(missionFacts(order, '1').map((line) => line.label + line.text))
  })

  it('show the id as the address gives it and send it as a number', async () => {
    await open({ id: '03003' })
    expect(calls(DETAIL)[0]?.body).toEqual({ id: 3003 })
    expect(factTexts()).toContain('定单号：03003')
  })

  it.each([
    ['no id', {}],
    ['an id that is no number', { id: 'abc' }],
    ['an empty id', { id: '' }],
  ])('%s: no request and nothing under the nav bar', async (_case, query) => {
    await open(query)
    expect(requests.sent).toEqual([])
    expect(screen().find('.mission-detail__body').exists()).toBe(false)
    expect(screen().find('.mission-detail__bar').exists()).toBe(false)
  })

  it.each([
    ['a refused request', () => Promise.resolve({ success: false, code: 'NOT_FOUND', msg: '定单不存在' })],
    ['a reply without data', ok(null)],
    ['a reply whose data is no record', ok('订单')],
    ['a reply whose data is a list', ok([record()])],
  ])('%s leaves the body empty, without bar', async (_case, answer) => {
    requests.answer(DETAIL, answer)
    await open({ id: '3003' })
    expect(screen().find('.mission-detail__body').exists()).toBe(false)
    expect(screen().find('.mission-detail__bar').exists()).toBe(false)
    expect(screen().find('h1').text()).toBe('定单详情')
  })

  it('a record with fields of the wrong kind shows what it can', () => {
    const order = readMissionRecord({ title: 5, sampleImgList: ['a.jpg', 7, '', null], explainList: [{ text: '只有文字' }, {}, 'x', { img: 'b.jpg' }] })
    expect(order?.title).toBe('5')
    expect(order?.sampleImgList).toEqual(['a.jpg'])
    expect(order?.explainList).toEqual([{ text: '只有文字', img: '' }, { text: '', img: 'b.jpg' }])
  })
})

describe('pictures', () => {
  it('a sample opens the preview of all samples at its place; a step picture previews alone; a step without one opens nothing', async () => {
    await open({ id: '3003' })
    const samples = screen().findAll('.mission-pictures__sample')
    expect(samples).toHaveLength(2)
    await samples[1]?.trigger('click')
    expect(world.events.at(-1)).toBe('preview:["mission/a.jpg","mission/b.jpg"]@1')

    const steps = screen().findAll('.mission-pictures__step')
    expect(steps.map((step) => step.find('.mission-pictures__badge').text())).toEqual(['1', '2'])
    await steps[0]?.get('button').trigger('click')
    expect(world.events.at(-1)).toBe('preview:["mission/step.jpg"]@0')
    expect(steps[1]?.find('button').exists()).toBe(false)
    expect(steps[1]?.text()).toContain('背面刻字')
  })

  it('an order without steps has no steps section', async () => {
    requests.answer(DETAIL, ok(record({ explainList: [] })))
    await open({ id: '3003' })
    expect(screen().text()).toContain('定制图样:')
    expect(screen().text()).not.toContain('详细图样及描述:')
  })
})

describe('who sees the notes and the buttons', () => {
  it.each([
    ['another user', {}, 1002, true],
    ['the publisher', {}, 1001, false],
    ['another user, isAliveSecond "0"', { isAliveSecond: '0' }, 1002, false],
    ['another user, isAliveSecond "1"', { isAliveSecond: '1' }, 1002, true],
  ])('%s', async (_case, query, userId, shown) => {
    await open({ id: '3003', ...query }, userId)
    expect(screen().find('.mission-detail__facts').exists()).toBe(true)
    expect(screen().findAll('.mission-pictures__sample')).toHaveLength(2)
    expect(screen().text().includes('1、抢完单后，请回到【我的】-【商家接单】上传回复')).toBe(shown)
    expect(grabButton() !== undefined).toBe(shown)
    expect(giveUpButton() !== undefined).toBe(shown)
  })

  it('the publisher is told by the number of the id, whatever its form', async () => {
    requests.answer(DETAIL, ok(record({ userId: '1002' as never })))
    await open({ id: '3003' }, 1002)
    expect(grabButton()).toBeUndefined()
  })

  it('the order loads once; coming back reads isAliveSecond again', async () => {
    await open({ id: '3003', isAliveSecond: '0' })
    await router.push('/other')
    await router.back()
    await flushPromises()
    expect(calls(DETAIL)).toHaveLength(1)
    expect(grabButton()).toBeUndefined()
  })

  it('"放  弃" goes back', async () => {
    await open({ id: '3003' })
    await giveUpButton()?.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('Hall')
  })
})

describe('the grab', () => {
  async function pressGrab(): Promise<void> {
    await grabButton()?.trigger('click')
    await flushPromises()
  }

  it('checks the shop quietly, grabs under the loading toast, tells, hands over, goes back, then offers the app on Android', async () => {
    requests.answer(SHOP, ok({ id: 301, userId: 1002 }))
    requests.answer(ACCEPT, ok(null))
    await open({ id: '3003' })
    world.events.length = 0
    await pressGrab()
    // The question comes once the move back has settled, a task after it.
    await vi.waitFor(() => expect(world.events.at(-1)).toBe(`prompt:${GRAB_DOWNLOAD_PROMPT}`))
    expect(requests.sent.slice(1)).toEqual([
      { path: SHOP, body: { id: 1002 }, withLoading: false },
      { path: ACCEPT, body: { id: 3003 }, withLoading: true },
    ])
    expect(world.events).toEqual([`request:${SHOP}`, `request:${ACCEPT}`, `success:${GRABBED_TEXT}`, `prompt:${GRAB_DOWNLOAD_PROMPT}`])
    expect(useMissionAcceptStore().needRemoveItemIdOnActive).toBe(3003)
    expect(router.currentRoute.value.name).toBe('Hall')
  })

  it('away from Android there is no question', async () => {
    world.android = false
    requests.answer(SHOP, ok({ id: 301 }))
    requests.answer(ACCEPT, ok(null))
    await open({ id: '3003' })
    await pressGrab()
    expect(router.currentRoute.value.name).toBe('Hall')
    expect(world.events.some((event) => event.startsWith('prompt:'))).toBe(false)
  })

  it.each([
    ['null data', ok(null)],
    ['no data at all', () => Promise.resolve({ success: true, code: 'SUCCESS', msg: '' })],
  ])('a shop check answered with %s: "您还不是商家哦" and no grab', async (_case, answer) => {
    requests.answer(SHOP, answer)
    await open({ id: '3003' })
    await pressGrab()
    expect(calls(ACCEPT)).toEqual([])
    expect(world.events.at(-1)).toBe(`fail:${NOT_MERCHANT_TEXT}`)
    expect(router.currentRoute.value.name).toBe('MissionDetail')
  })

  it('a failed shop check goes on: the server decides', async () => {
    requests.answer(SHOP, () => Promise.resolve({ success: false }))
    requests.answer(ACCEPT, ok(null))
    await open({ id: '3003' })
    await pressGrab()
    expect(calls(ACCEPT)).toHaveLength(1)
    expect(router.currentRoute.value.name).toBe('Hall')
  })

  it('a refused grab keeps the screen and hands nothing over; the next press tries again', async () => {
    requests.answer(SHOP, ok({ id: 301 }))
    requests.answer(ACCEPT, refused)
    await open({ id: '3003' })
    await pressGrab()
    expect(router.currentRoute.value.name).toBe('MissionDetail')
    expect(useMissionAcceptStore().needRemoveItemIdOnActive).toBeNull()
    expect(world.events.some((event) => event.startsWith('success:'))).toBe(false)
    await pressGrab()
    expect(calls(ACCEPT)).toHaveLength(2)
  })

  it('presses while a grab runs are ignored: one check, one grab, one move back', async () => {
    let answerShop: (value: unknown) => void = () => {}
    requests.answer(SHOP, () => new Promise((resolve) => (answerShop = resolve)))
    requests.answer(ACCEPT, ok(null))
    await open({ id: '3003' })
    const back = vi.spyOn(router, 'back')
    await grabButton()?.trigger('click')
    await grabButton()?.trigger('click')
    answerShop({ success: true, code: 'SUCCESS', msg: '', data: { id: 301 } })
    await flushPromises()
    await grabButton()?.trigger('click')
    await flushPromises()
    expect(calls(SHOP)).toHaveLength(1)
    expect(calls(ACCEPT)).toHaveLength(1)
    expect(back).toHaveBeenCalledTimes(1)
  })
})
