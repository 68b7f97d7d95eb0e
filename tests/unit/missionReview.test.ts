import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { h } from 'vue'
import { createRouter, createWebHashHistory, type Router } from 'vue-router'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PickedImage } from '@/services/upload'
import { MERCHANT, ok as reply, PUBLISHER, submission } from './support/records'

// Every request, toast, question, upload and call, in one ordered record.
const world = vi.hoisted(() => ({
  events: [] as string[],
  uploadStored: true,
}))

vi.mock('@/http/request', async () => (await import('./support/requests')).requestLayer())
vi.mock('@/kit/toast', async () => (await import('./support/toasts')).toastLayer((event) => world.events.push(event), { requestToastReplaces: false }))
vi.mock('@/kit/dialog', async () =>
  (await import('./support/dialogs')).dialogLayer((dialog) => {
    if (dialog.kind === 'confirm') world.events.push(`confirm:${dialog.title ?? ''}:${dialog.message}`)
  }),
)
vi.mock('@/services/dial', () => ({ dial: (phone: string) => world.events.push(`dial:${phone}`) }))
vi.mock('@/services/upload', async (original) => ({
  ...(await original<typeof import('@/services/upload')>()),
  uploadBatch: (entries: PickedImage[]) => {
    world.events.push(`upload:${String(entries.length)}`)
    return Promise.resolve(world.uploadStored ? { key: entries.length ? 'batch-1' : '', list: [] } : null)
  },
}))

const { requests } = await import('./support/requests')
const { dialogs: shownDialogs } = await import('./support/dialogs')
const { openKeptScreen, trackMoves } = await import('./support/keptScreens')
const MissionReview = (await import('@/views/orders/MissionReview.vue')).default
const UploadImgDialog = (await import('@/components/chat/UploadImgDialog.vue')).default
const { useUserStore } = await import('@/stores/user')
const { setAppRouter } = await import('@/router/navigation')

const DETAIL = '/core-mission/review-mission-detail'
const REVIEW = '/core-mission/review-mission'
const CHAT = '/social-review-chat/add-chat'
const ok = (data: unknown) => () => Promise.resolve(reply(data))
const refused = (msg: string) => () => Promise.resolve({ success: false, code: 'OPERATION_REFUSED', msg })
const { answer } = requests

let wrapper: VueWrapper | null = null
let router: Router
let settled: () => Promise<void>

/** Another screen below, the review on top, as the app opens it. */
async function open(query: Record<string, string>, userId = PUBLISHER): Promise<VueWrapper> {
  setActivePinia(createPinia())
  useUserStore().$patch({ token: 't', user: { id: userId } as never })
  const page = (name: string) => ({ render: () => h('p', { class: name }, name) })
  router = createRouter({
    history: createWebHashHistory(),
    routes: [
      { path: '/', name: 'Below', component: page('below') },
      { path: '/mission-review', name: 'MissionReview', component: MissionReview },
      { path: '/shop', name: 'Shop', component: page('shop') },
      { path: '/finish-mission', name: 'FinishMission', component: page('finish') },
      { path: '/complaint', name: 'Complaint', component: page('complaint') },
    ],
  })
  setAppRouter(router)
  settled = trackMoves(router)
  wrapper = await openKeptScreen(router, { name: 'MissionReview', query })
  return wrapper
}

/** The browser's back move, and what follows it: the move the router has underway, if any, made. */
async function settle(): Promise<void> {
  await flushPromises()
  await settled()
  await flushPromises()
}

beforeEach(() => {
  world.events.length = 0
  requests.onSend = (request) => world.events.push(`request:${request.path}`)
  world.uploadStored = true
  answer(DETAIL, ok(submission()))
  window.location.hash = ''
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

const screen = () => wrapper as VueWrapper
const button = (name: string) => screen().findAll('button').find((entry) => entry.text() === name)
const calls = (path: string) => requests.bodies(path)
const dialogs = () => screen().findAllComponents(UploadImgDialog)
type Confirm = (text: string, pictures: PickedImage[]) => Promise<boolean>

/** Opens a dialog by its button (its code loads then), and gives its confirm handler. */
async function dialogHandler(name: '未中标' | '聊天回复'): Promise<Confirm> {
  await button(name)?.trigger('click')
  await vi.waitFor(() => expect(dialogs()).toHaveLength(2))
  await flushPromises()
  const dialog = dialogs()[name === '未中标' ? 0 : 1]
  expect(dialog?.props('title')).toBe(name === '未中标' ? '审核不通过' : '回复内容')
  return dialog?.props('onDialogConfirm') as Confirm
}
const rejectHandler = () => dialogHandler('未中标')
const replyHandler = () => dialogHandler('聊天回复')
const picked: PickedImage = { file: new File(['x'], 'a.png', { type: 'image/png' }), content: 'data:image/png;base64,eA==' }

describe('loading', () => {
  it('loads once on the first showing, again on every return, and reads the address each time', async () => {
    await open({ id: '5001' })
    expect(calls(DETAIL)).toEqual([{ id: 5001 }])
    await router.push({ name: 'Shop' })
    await flushPromises()
    router.back()
    await settle()
    expect(calls(DETAIL)).toEqual([{ id: 5001 }, { id: 5001 }])
  })

  it.each([
    ['the acceptance path', { id: '5001' }, { id: 5001 }],
    ['the order path', { missionId: '3001' }, { missionId: 3001 }],
  ])('asks for %s', async (_case, query, body) => {
    await open(query)
    expect(calls(DETAIL)).toEqual([body])
  })

  it('a failed load goes back after the request layer\'s toast', async () => {
    answer(DETAIL, refused('暂无待审核的提交'))
    await open({ missionId: '3001' })
    await settle()
    expect(router.currentRoute.value.name).toBe('Below')
  })

  it('a load that fails after the screen was left does not move the screen on show', async () => {
    let release: (reply: unknown) => void = () => {}
    answer(DETAIL, () => new Promise((resolve) => (release = resolve)))
    await open({ id: '5001' })
    await router.push({ name: 'Shop' })
    await flushPromises()
    release({ success: false })
    await settle()
    expect(router.currentRoute.value.name).toBe('Shop')
  })

  it('titles the two views, and shows an unclosed submission with its pictures and captions', async () => {
    await open({ id: '5001' })
    expect(screen().find('h1').text()).toBe('定单审核')
    expect(screen().findAll('figcaption').map((caption) => caption.text())).toEqual(['▲ 图1 ▲'])
    wrapper?.unmount()
    await open({ id: '5001', isAcceptUser: '1' }, MERCHANT)
    expect(screen().find('h1').text()).toBe('审核详情')
  })
})

describe('the verdicts', () => {
  it('approving on the order path asks first, then loads the next submission without a toast', async () => {
    answer(DETAIL, ok(submission()), ok(submission({ id: 5008, shopName: '翠玉轩' })))
    answer(REVIEW, ok(null))
    await open({ missionId: '3001' })
    world.events.length = 0
    await button('支付定金')?.trigger('click')
    await flushPromises()
    expect(world.events).toEqual([
      'confirm::确定此中标？将会支付给商家定金',
      `request:${REVIEW}`,
      `request:${DETAIL}`,
    ])
    expect(calls(REVIEW)).toEqual([{ missionAcceptId: 5001, result: true }])
    expect(screen().text()).toContain('翠玉轩(点击查看)')
  })

  it('approving on the acceptance path says "操作完成" and goes back', async () => {
    answer(REVIEW, ok(null))
    await open({ id: '5001' })
    await button('支付定金')?.trigger('click')
    await settle()
    expect(world.events).toContain('success:操作完成')
    expect(router.currentRoute.value.name).toBe('Below')
  })

  it('a cancelled question sends nothing; presses while one runs are ignored', async () => {
    shownDialogs.confirmed = false
    await open({ id: '5001' })
    await button('支付定金')?.trigger('click')
    await flushPromises()
    expect(calls(REVIEW)).toEqual([])
    shownDialogs.confirmed = true
    let release: (reply: unknown) => void = () => {}
    answer(REVIEW, () => new Promise((resolve) => (release = resolve)))
    await button('支付定金')?.trigger('click')
    await button('支付定金')?.trigger('click')
    await flushPromises()
    expect(calls(REVIEW)).toHaveLength(1)
    release({ success: false })
    await flushPromises()
    await button('支付定金')?.trigger('click')
    await flushPromises()
    expect(calls(REVIEW)).toHaveLength(2)
  })

  it.each([
    ['an empty reason', '', [picked], ['fail:请填写原因'], []],
    ['a failed upload', '主石偏小', [picked], ['loading', 'upload:1', 'fail:图片上传失败，请重试'], []],
  ])('a rejection with %s sends nothing and keeps the dialog', async (_case, text, pictures, events, sent) => {
    world.uploadStored = false
    await open({ id: '5001' })
    world.events.length = 0
    const reject = await rejectHandler()
    world.events.length = 0
    expect(await reject(text, pictures)).toBe(false)
    expect(world.events).toEqual(events)
    expect(calls(REVIEW)).toEqual(sent)
    expect(dialogs()[0]?.props('closable')).toBe(true)
  })

  it('a refused rejection makes the dialog unclosable until one succeeds; without pictures it sends no key', async () => {
    answer(REVIEW, refused('系统繁忙'), ok(null))
    answer(DETAIL, ok(submission()))
    await open({ missionId: '3001' })
    const reject = await rejectHandler()
    expect(await reject('主石偏小', [])).toBe(false)
    await flushPromises()
    expect(dialogs()[0]?.props('closable')).toBe(false)
    expect(await reject('主石偏小', [])).toBe(true)
    await flushPromises()
    expect(dialogs()[0]?.props('closable')).toBe(true)
    expect(calls(REVIEW)).toEqual([
      { missionAcceptId: 5001, result: false, reason: '主石偏小' },
      { missionAcceptId: 5001, result: false, reason: '主石偏小' },
    ])
    expect(Object.keys(calls(REVIEW)[1] as object)).not.toContain('key')
  })

  it('a rejection with a picture sends its batch key', async () => {
    answer(REVIEW, ok(null))
    await open({ id: '5001' })
    await (await rejectHandler())('主石偏小', [picked])
    expect(calls(REVIEW)).toEqual([{ missionAcceptId: 5001, result: false, reason: '主石偏小', key: 'batch-1' }])
  })
})

describe('the reply', () => {
  it.each([
    ['the merchant writes to the publisher', MERCHANT, { isAcceptUser: '1' }, PUBLISHER],
    ['the publisher writes to the merchant', PUBLISHER, {}, MERCHANT],
  ])('%s, and the chat loads again', async (_case, userId, flag, toUserId) => {
    answer(CHAT, ok(null))
    await open({ id: '5001', ...flag }, userId)
    const reply = await replyHandler()
    world.events.length = 0
    expect(await reply('', [picked])).toBe(true)
    expect(calls(CHAT)).toEqual([{ text: '', key: 'batch-1', missionId: 3001, missionAcceptId: 5001, toUserId }])
    expect(world.events).toEqual(['loading', 'upload:1', `request:${CHAT}`, 'clear-if-shown', `request:${DETAIL}`])
  })

  it('a refused reply keeps the dialog and the submission as shown', async () => {
    answer(CHAT, refused('该提交已申诉，无法继续回复'))
    await open({ id: '5001' })
    expect(await (await replyHandler())('好的', [])).toBe(false)
    await flushPromises()
    expect(dialogs()[1]?.props('closable')).toBe(false)
    expect(calls(CHAT)).toEqual([{ text: '好的', missionId: 3001, missionAcceptId: 5001, toUserId: MERCHANT }])
    expect(calls(DETAIL)).toHaveLength(1)
  })
})

describe('calls, the appeal and the links', () => {
  it.each([
    ['the merchant on a designated order', MERCHANT, { typePropertyId: 80 }, ['confirm::确定联系买家？', 'dial:13800000001']],
    ['the publisher', PUBLISHER, {}, ['confirm::确定联系商家？', 'dial:13800000002']],
  ])('%s dials after the question', async (_case, userId, fields, events) => {
    answer(DETAIL, ok(submission(fields)))
    await open({ id: '5001' }, userId)
    world.events.length = 0
    await button('电话沟通')?.trigger('click')
    await flushPromises()
    expect(world.events).toEqual(events)
  })

  it('a cancelled call dials nothing', async () => {
    shownDialogs.confirmed = false
    await open({ id: '5001' })
    await button('电话沟通')?.trigger('click')
    await flushPromises()
    expect(world.events.filter((event) => event.startsWith('dial:'))).toEqual([])
  })

  it('the appeal asks under "提示", then opens the appeal screen with the acceptance', async () => {
    answer(DETAIL, ok(submission({ proceedPropertyId: 23 })))
    await open({ id: '5001', isAcceptUser: '1' }, MERCHANT)
    await button('申\u00a0\u00a0诉')?.trigger('click')
    await flushPromises()
    expect(world.events).toContain('confirm:提示:申诉内容商家看不到，不符合申诉条件的将不会受理，您确认是要申诉吗？')
    expect(router.currentRoute.value.fullPath).toBe('/complaint?id=5001')
  })

  it('"重新提交" opens the submission screen for the order', async () => {
    answer(DETAIL, ok(submission({ proceedPropertyId: 23 })))
    await open({ id: '5001', isAcceptUser: '1' }, MERCHANT)
    await button('重新提交')?.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/finish-mission?id=3001&isAlive=1')
  })

  it.each(['.mission-review__shop', '.mission-review__text'])('%s opens the merchant\'s page with the six keys', async (selector) => {
    await open({ id: '5001' })
    await screen().find(selector).trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.query).toEqual({
      id: '1002',
      name: '周记珠宝工坊',
      address: '深圳',
      zhuTi: '121',
      img: 'shop/head.jpg',
      isBack: 'true',
    })
  })

  it('server text is shown as text', async () => {
    answer(DETAIL, ok(submission({ textVerifyFromUser: '<img src=x onerror=alert(1)>', shopName: '<b>店</b>' })))
    await open({ id: '5001' })
    expect(screen().find('.mission-review__text').text()).toBe('<img src=x onerror=alert(1)>')
    expect(screen().find('.mission-review__body img[src="x"]').exists()).toBe(false)
    expect(screen().find('.mission-review__shop').text()).toBe('<b>店</b>(点击查看)')
  })
})
