import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { h } from 'vue'
import { createRouter, createWebHashHistory, type Router } from 'vue-router'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MissionRecord } from '@/api'
import type { PickedImage } from '@/services/upload'

// Every request, upload, dialog, call and message, in one ordered record.
const world = vi.hoisted(() => ({
  events: [] as string[],
  /** how the next uploads end: a batch key, or null for a failure */
  upload: (): Promise<string | null> => Promise.resolve('batch-1'),
}))

vi.mock('@/http/request', async () => (await import('./support/requests')).requestLayer())
vi.mock('@/kit/toast', async () => (await import('./support/toasts')).toastLayer((event) => world.events.push(event)))
vi.mock('@/kit/dialog', async () => (await import('./support/dialogs')).dialogLayer((dialog) => world.events.push(`${dialog.kind}:${dialog.title ?? ''}|${dialog.message}`)))
vi.mock('@/services/dial', () => ({ dial: (phone: string) => world.events.push(`dial:${phone}`) }))
vi.mock('@/services/upload', async (original) => ({
  ...(await original<typeof import('@/services/upload')>()),
  uploadBatch: async (entries: readonly PickedImage[]) => {
    world.events.push(`upload:${entries.map((entry) => entry.content).join(',')}`)
    const key = await world.upload()
    return key === null ? null : { key, list: [] }
  },
}))
vi.mock('@/components/media/previewPictures', () => ({
  previewPictures: (urls: string[], start: number, options: unknown) => world.events.push(`preview:${JSON.stringify(urls)}@${String(start)} ${JSON.stringify(options)}`),
  previewStoredPictures: (keys: string[], start: number, options: unknown) =>
    world.events.push(`preview-stored:${JSON.stringify(keys)}@${String(start)} ${JSON.stringify(options)}`),
}))

const { requests } = await import('./support/requests')
const { dialogs } = await import('./support/dialogs')
const records = await import('./support/records')
const FinishMission = (await import('@/views/orders/FinishMission.vue')).default
const ImgCard = (await import('@/components/media/ImgCard.vue')).default
const { kefu_mobile } = await import('@/config/settings')
const { useUserStore } = await import('@/stores/user')
const { useConfigurationStore } = await import('@/stores/configuration')
const texts = await import('@/views/orders/useFinishMission')
const { UPLOAD_FAILED_TEXT } = await import('@/services/upload')
const { setAppRouter } = await import('@/router/navigation')
const { openKeptScreen } = await import('./support/keptScreens')

const DETAIL = '/core-mission/mission-detail'
const FINISH = '/core-mission/finish-mission'
const N = '\u00a0'

function record(extra: Partial<MissionRecord> = {}): MissionRecord {
  return records.missionRecord({
    textVerify: '请写明金重',
    explainList: [{ text: '细节见图', img: 'mission/b.jpg' }, { text: '字母L' }],
    ...extra,
  })
}

const ok = (data: unknown) => () => Promise.resolve(records.ok(data))
const picture = (name: string): PickedImage => ({ file: new File(['x'], `${name}.jpg`, { type: 'image/jpeg' }), content: `data:image/jpeg;base64,${name}` })

let wrapper: VueWrapper | null = null
let router: Router

/** Another screen below, work submission on top, as the app opens it. */
async function open(query: Record<string, string | number>): Promise<VueWrapper> {
  setActivePinia(createPinia())
  useUserStore().$patch({ token: 't', user: { id: 1002 } as never })
  useConfigurationStore().updateProperty([
    { id: 83, type: 4, name: '项链', value: '' },
    { id: 166, type: 7, name: '其他', value: '' },
  ])
  router = createRouter({
    history: createWebHashHistory(),
    routes: [
      { path: '/', name: 'Below', component: { render: () => h('p', 'below') } },
      { path: '/mission-detail', name: 'MissionDetail', component: { render: () => h('p', 'detail') } },
      { path: '/finish-mission', name: 'FinishMission', component: FinishMission },
    ],
  })
  setAppRouter(router)
  wrapper = await openKeptScreen(router, { name: 'FinishMission', query })
  return wrapper
}

beforeEach(() => {
  world.events.length = 0
  requests.onSend = (request) => world.events.push(`request:${request.path}`)
  requests.answer(DETAIL, ok(record()))
  requests.answer(FINISH, ok(null))
  world.upload = () => Promise.resolve('batch-1')
  window.location.hash = ''
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

const screen = () => wrapper as VueWrapper
const lines = (selector: string) => screen().findAll(selector).map((line) => line.text())
const buttonNamed = (name: string) => screen().findAll('button').find((button) => button.text() === name)
const calls = (path: string) => requests.sent.filter((request) => request.path === path)
const slots = () => screen().findAllComponents(ImgCard)
const emptySlot = () => slots().find((slot) => !slot.props('imgContent'))
const textArea = () => screen().get('textarea')

/** One pick as the empty slot reports it; a gallery pick reports up to three. */
async function pick(...names: string[]): Promise<void> {
  const slot = emptySlot()
  if (!slot) throw new Error('no empty slot')
  for (const name of names) slot.vm.$emit('onReadImg', picture(name), undefined)
  await flushPromises()
}

async function press(name: string): Promise<void> {
  await buttonNamed(name)?.trigger('click')
  await flushPromises()
}

describe('the order', () => {
  it('loads quietly and shows the header in two columns with the lines under both, the empty remark too', async () => {
    await open({ id: '3015', isAlive: '1' })
    expect(calls(DETAIL)).toEqual([{ path: DETAIL, body: { id: 3015 }, withLoading: false }])
    const columns = screen().findAll('.mission-facts__column').map((column) => column.findAll('.mission-facts__fact').map((line) => line.text()))
    expect(columns).toEqual([
      // 56000 × 1 × 20 / 10000 + 1120 / 100 = 123.2
      [`标${N}${N}${N}题：18K玫瑰金锁骨链，吊坠为字母`, '发布方：****', `单${N}${N}${N}价：560.00元`, `定${N}${N}${N}金：123.20元`],
      ['定单号：3015', `款${N}${N}${N}式：项链`, `宝${N}${N}${N}石：其他`, `数${N}${N}${N}量：1件`],
    ])
    expect(lines('.mission-facts > .mission-facts__fact')).toEqual(['截止时间：2027-05-01 18:00:00', `备${N.repeat(7)}注：`])
    expect(screen().text()).not.toContain('13800000001')
    expect(screen().text()).toContain('#客户定制图样')
    expect(screen().text()).toContain('#商家信息上传')
    expect(textArea().attributes('rows')).toBe('10')
    expect(textArea().attributes('placeholder')).toBe('店铺联系方式、产品信息、价格、交货日期等信息越详细，越能够提升中标概率。')
  })

  it.each([
    ['a refused request', () => Promise.resolve({ success: false, code: 'NOT_FOUND', msg: '定单不存在' })],
    ['a reply whose data is no record', ok('定单')],
  ])('%s: the nav bar alone', async (_case, answer) => {
    requests.answer(DETAIL, answer)
    await open({ id: '3015', isAlive: '1' })
    expect(screen().find('h1').text()).toBe('提交定单')
    expect(buttonNamed('定单详情')).toBeDefined()
    expect(screen().find('.finish-mission__header').exists()).toBe(false)
    expect(screen().find('textarea').exists()).toBe(false)
    expect(buttonNamed(texts.SUBMIT_TEXT)).toBeUndefined()
    expect(buttonNamed(texts.CONTACT_TEXT)).toBeUndefined()
  })

  it('steps only when there are any, under their own heading without a colon', async () => {
    requests.answer(DETAIL, ok(record({ explainList: [] })))
    await open({ id: '3015' })
    expect(screen().text()).not.toContain('详细图样及描述')
  })

  it('previews the samples and a step\'s picture without the save button', async () => {
    await open({ id: '3015' })
    await screen().findAll('.mission-pictures__sample')[1]?.trigger('click')
    expect(world.events.at(-1)).toBe('preview-stored:["mission/a.jpg","mission/b.jpg"]@1 {"save":false}')
    expect(screen().text()).toContain('详细图样及描述')
    await screen().findAll('.mission-pictures__step')[0]?.get('button').trigger('click')
    expect(world.events.at(-1)).toBe('preview-stored:["mission/b.jpg"]@0 {"save":false}')
  })
})

describe('the buttons', () => {
  it.each([
    ['"1"', { isAlive: '1' }, true],
    ['1 as a number', { isAlive: 1 }, true],
    ['"0"', { isAlive: '0' }, false],
    ['"true"', { isAlive: 'true' }, false],
    ['no isAlive', {}, false],
  ])('isAlive %s', async (_case, query, shown) => {
    await open({ id: '3015', ...query })
    expect(screen().find('textarea').exists()).toBe(true)
    expect(emptySlot()).toBeDefined()
    expect(buttonNamed(texts.SUBMIT_TEXT) !== undefined).toBe(shown)
    expect(buttonNamed(texts.CONTACT_TEXT) !== undefined).toBe(shown)
  })
})

describe('the pictures', () => {
  it('holds three at most: a fourth is dropped, the empty slot goes at three and comes back after a deletion', async () => {
    await open({ id: '3015', isAlive: '1' })
    await pick('a', 'b')
    await pick('c', 'd')
    expect(slots().map((slot) => slot.props('imgContent'))).toEqual(['a', 'b', 'c'].map((name) => `data:image/jpeg;base64,${name}`))
    expect(emptySlot()).toBeUndefined()
    slots()[1]?.vm.$emit('onDeleteImg', 'data:image/jpeg;base64,b')
    await flushPromises()
    expect(slots().map((slot) => slot.props('imgContent'))).toEqual(['data:image/jpeg;base64,a', 'data:image/jpeg;base64,c', ''])
    expect(slots()[0]?.props('addSize')).toBe(40)
  })

  it('a tap on a held picture previews the held ones at it, without the save button', async () => {
    await open({ id: '3015', isAlive: '1' })
    await pick('a', 'b')
    await screen().get('[aria-label="查看第2张款式图片"]').trigger('click')
    expect(world.events.at(-1)).toBe('preview:["data:image/jpeg;base64,a","data:image/jpeg;base64,b"]@1 {"save":false}')
  })

  it('pictures and text survive a trip to the detail and back, which loads nothing again', async () => {
    await open({ id: '3015', isAlive: '1' })
    await pick('a')
    await textArea().setValue('金重约3.2克')
    await press('定单详情')
    expect(router.currentRoute.value.name).toBe('MissionDetail')
    expect(router.currentRoute.value.query).toEqual({ id: '3015', isAliveSecond: '0' })
    router.back()
    await flushPromises()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('FinishMission'))
    await flushPromises()
    expect(textArea().element.value).toBe('金重约3.2克')
    expect(slots().map((slot) => slot.props('imgContent'))).toEqual(['data:image/jpeg;base64,a', ''])
    expect(calls(DETAIL)).toHaveLength(1)
    expect(buttonNamed(texts.SUBMIT_TEXT)).toBeDefined()
  })
})

describe('"提 交"', () => {
  it.each([
    ['no picture, though a text is asked for', texts.NO_PICTURE_TEXT, [], ''],
    ['no picture, with a text', texts.NO_PICTURE_TEXT, [], '金重3克'],
    ['a picture and no text where one is asked for', texts.NO_TEXT_TEXT, ['a'], ''],
  ])('%s: "%s" and nothing sent', async (_case, message, names, text) => {
    await open({ id: '3015', isAlive: '1' })
    if (names.length) await pick(...names)
    await textArea().setValue(text)
    world.events.length = 0
    await press(texts.SUBMIT_TEXT)
    expect(world.events).toEqual([`fail:${message}`])
  })

  it.each([
    ['spaces where a text is asked for', record(), '  '],
    ['no text where none is asked for', record({ textVerify: '' }), ''],
  ])('takes %s and sends it as typed', async (_case, order, text) => {
    requests.answer(DETAIL, ok(order))
    await open({ id: '3015', isAlive: '1' })
    await pick('a')
    await textArea().setValue(text)
    await press(texts.SUBMIT_TEXT)
    expect(calls(FINISH)).toEqual([{ path: FINISH, body: { missionId: 3015, textVerify: text, key: 'batch-1' }, withLoading: false }])
  })

  it('raises the loading toast, uploads the pictures as one batch, hands the batch in quietly, tells and goes back', async () => {
    await open({ id: '3015', isAlive: '1' })
    await pick('a', 'b', 'c')
    await textArea().setValue('金重约3.2克')
    world.events.length = 0
    await press(texts.SUBMIT_TEXT)
    expect(world.events).toEqual(['loading', 'upload:data:image/jpeg;base64,a,data:image/jpeg;base64,b,data:image/jpeg;base64,c', `request:${FINISH}`, `success:${texts.SUBMITTED_TEXT}`])
    expect(calls(FINISH)[0]?.body).toEqual({ missionId: 3015, textVerify: '金重约3.2克', key: 'batch-1' })
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('Below'))
  })

  it('a failed upload: its message, nothing handed in, everything kept; the next press starts again', async () => {
    world.upload = () => Promise.resolve(null)
    await open({ id: '3015', isAlive: '1' })
    await pick('a', 'b', 'c')
    await textArea().setValue('金重约3.2克')
    world.events.length = 0
    await press(texts.SUBMIT_TEXT)
    expect(world.events).toEqual(['loading', expect.stringMatching(/^upload:/) as unknown, `fail:${UPLOAD_FAILED_TEXT}`])
    expect(calls(FINISH)).toEqual([])
    expect(slots().filter((slot) => slot.props('imgContent'))).toHaveLength(3)
    expect(textArea().element.value).toBe('金重约3.2克')
    world.upload = () => Promise.resolve('batch-2')
    await press(texts.SUBMIT_TEXT)
    expect(calls(FINISH)[0]?.body).toEqual({ missionId: 3015, textVerify: '金重约3.2克', key: 'batch-2' })
  })

  it('a refused hand-in clears the loading toast only if it still shows, keeps everything and stays', async () => {
    requests.answer(FINISH, () => Promise.resolve({ success: false }))
    await open({ id: '3015', isAlive: '1' })
    await pick('a')
    await textArea().setValue('金重约3.2克')
    world.events.length = 0
    await press(texts.SUBMIT_TEXT)
    expect(world.events).toEqual(['loading', 'upload:data:image/jpeg;base64,a', `request:${FINISH}`, 'clear-if-shown'])
    expect(router.currentRoute.value.name).toBe('FinishMission')
    expect(slots().filter((slot) => slot.props('imgContent'))).toHaveLength(1)
    expect(textArea().element.value).toBe('金重约3.2克')
  })

  it('ignores presses while its upload runs', async () => {
    let finish: (key: string) => void = () => {}
    world.upload = () => new Promise((resolve) => (finish = resolve))
    await open({ id: '3015', isAlive: '1' })
    await pick('a')
    await textArea().setValue('金重')
    await press(texts.SUBMIT_TEXT)
    await press(texts.SUBMIT_TEXT)
    expect(world.events.filter((event) => event.startsWith('upload:'))).toHaveLength(1)
    finish('batch-1')
    await flushPromises()
    expect(calls(FINISH)).toHaveLength(1)
  })
})

describe('"联系买家"', () => {
  it.each([
    ['a designated order dials the buyer', 80, texts.CALL_BUYER_QUESTION, '13800000001'],
    ['any other order dials customer service', 79, texts.CALL_SERVICE_QUESTION, kefu_mobile],
  ])('%s after its confirmation', async (_case, typePropertyId, question, number) => {
    requests.answer(DETAIL, ok(record({ typePropertyId })))
    await open({ id: '3015', isAlive: '1' })
    world.events.length = 0
    await press(texts.CONTACT_TEXT)
    expect(world.events).toEqual([`confirm:|${question}`, `dial:${number}`])
  })

  it('a cancel dials nothing', async () => {
    dialogs.confirmed = false
    requests.answer(DETAIL, ok(record({ typePropertyId: 80 })))
    await open({ id: '3032', isAlive: '1' })
    world.events.length = 0
    await press(texts.CONTACT_TEXT)
    expect(world.events).toEqual([`confirm:|${texts.CALL_BUYER_QUESTION}`])
  })
})
