import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import type { UploadToken } from '@/api'
import type { PickedImage } from '@/services/upload'
import { pictureRow } from './support/pictureRow'

const calls = vi.hoisted(() => ({
  events: [] as string[],
  uploads: [] as { kind: 'pictures' | 'video'; entries: readonly PickedImage[]; finish: (key: string, list: UploadToken[]) => void; fail: () => void }[],
}))

// The screen's way back (the shared leave), recorded as "back".
vi.mock('@/router', () => ({ useScreens: () => ({ leave: () => Promise.resolve(calls.events.push('back') > 0) }) }))
vi.mock('@/kit/toast', async () =>
  (await import('./support/toasts')).toastLayer((event) => calls.events.push(event), { loading: 'showLoading', clearIfShown: 'hideLoadingIfShown', separator: ' ' }),
)
vi.mock('@/services/upload', async (original) => ({
  ...(await original<typeof import('@/services/upload')>()),
  uploadBatch: (entries: readonly PickedImage[], { video = false } = {}) =>
    new Promise((resolve) => {
      calls.uploads.push({ kind: video ? 'video' : 'pictures', entries, finish: (key, list) => resolve({ key, list }), fail: () => resolve(null) })
    }),
}))
vi.mock('@/http/request', async () => (await import('./support/requests')).requestLayer())

const { HOLD, requests } = await import('./support/requests')
const { BUSY_MS, firstProblem, useShopImg } = await import('@/views/shops/useShopImg')
type Form = ReturnType<typeof useShopImg>

const picture = (n: number): PickedImage => ({ file: new File([String(n)], `${n}.jpg`, { type: 'image/jpeg' }), content: `data:image/jpeg;base64,${n}` })

function openForm(): Form {
  let form: Form | undefined
  mount(defineComponent({ setup: () => ((form = useShopImg()), () => h('div')) }))
  return form as Form
}

function readyForm(): Form {
  const form = openForm()
  form.title.value = '复古珍珠耳环改款'
  form.content.value = '外婆的珍珠耳环'
  form.picked.value = [picture(1), picture(2)]
  return form
}

beforeEach(() => {
  vi.useFakeTimers()
  requests.otherwise = HOLD
})
afterEach(() => {
  calls.events = []
  calls.uploads = []
  vi.useRealTimers()
})

describe('the checks, in their order', () => {
  const draft = { title: '复古珍珠耳环改款', content: '正文', picked: [picture(1)] }
  it.each([
    ['an empty title', { title: '' }, '请输入标题内容'],
    ['seven Chinese characters', { title: '复古珍珠耳环改' }, '标题字数需8个字以上'],
    ['eight Chinese characters pass', { title: '复古珍珠耳环改款' }, null],
    ['an emoji counts two: 6 characters and one emoji pass', { title: '复古珍珠耳环😀' }, null],
    ['5 characters and one emoji are 7', { title: '复古珍珠耳😀' }, '标题字数需8个字以上'],
    ['an empty text', { content: '' }, '请输入发布内容'],
    ['no picture, for a video too', { picked: [] }, '至少上传1张图片哦'],
    ['the title before the text', { title: '短', content: '' }, '标题字数需8个字以上'],
  ])('%s', (_case, change, problem) => {
    expect(firstProblem({ ...draft, ...change })).toBe(problem)
  })
})

describe('the media type and the list', () => {
  it('a list of six pictures takes no seventh; "视频" empties it and takes one', async () => {
    const form = openForm()
    const row = pictureRow(form.picked, () => form.maximum.value)
    row.pick(...[1, 2, 3, 4, 5, 6, 7].map(picture))
    expect(form.picked.value.map((entry) => entry.content)).toEqual([1, 2, 3, 4, 5, 6].map((n) => `data:image/jpeg;base64,${n}`))
    expect(await row.hasRoom()).toBe(false)

    form.chooseType(17)
    const videoRow = pictureRow(form.picked, () => form.maximum.value, { video: true })
    expect([form.picked.value, form.maximum.value, form.typeName.value]).toEqual([[], 1, '视频'])
    videoRow.pick(picture(8), picture(9))
    expect(form.picked.value).toHaveLength(1)

    // The same type confirmed again empties the list too.
    form.chooseType(17)
    expect(form.picked.value).toEqual([])
    form.chooseType(16)
    expect([form.maximum.value, await row.hasRoom(), form.typeName.value]).toEqual([6, true, '图片'])
  })

  it('a cleared entry leaves the others in order', async () => {
    const form = openForm()
    const row = pictureRow(form.picked, () => form.maximum.value)
    row.pick(...[1, 2, 3].map(picture))
    await row.remove(1)
    expect(form.picked.value.map((entry) => entry.content)).toEqual(['data:image/jpeg;base64,1', 'data:image/jpeg;base64,3'])
  })
})

describe('"提交"', () => {
  it('is busy for 3000 ms from a press that only showed a check message; presses meanwhile do nothing', () => {
    const form = openForm()
    void form.submit()
    expect(calls.events).toEqual(['msg 请输入标题内容'])
    form.title.value = '复古珍珠耳环改'
    vi.advanceTimersByTime(BUSY_MS - 1)
    void form.submit()
    expect(calls.events).toEqual(['msg 请输入标题内容'])
    expect(form.busy.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(form.busy.value).toBe(false)
    void form.submit()
    expect(calls.events).toEqual(['msg 请输入标题内容', 'msg 标题字数需8个字以上'])
  })

  it.each([
    ['never touched: null', [], null],
    ['typed: its text', ['1999'], '1999'],
    ['typed and cleared: an empty text', ['1999', ''], ''],
  ])('sends the price %s', async (_case, typed, price) => {
    const form = readyForm()
    for (const text of typed) form.setPrice(text)
    void form.submit()
    expect(calls.events).toEqual(['showLoading'])
    await vi.waitFor(() => expect(calls.uploads.map((upload) => [upload.kind, upload.entries.length])).toEqual([['pictures', 2]]))
    calls.uploads[0]?.finish('batch-1', [])
    await vi.waitFor(() => expect(requests.held).toHaveLength(1))
    expect(requests.held[0]?.body).toEqual({ title: '复古珍珠耳环改款', content: '外婆的珍珠耳环', price, type: 16, key: 'batch-1' })
  })

  it('on success: the loading toast cleared if it still shows, the success toast, back', async () => {
    const form = readyForm()
    void form.submit()
    await vi.waitFor(() => expect(calls.uploads).toHaveLength(1))
    calls.uploads[0]?.finish('batch-1', [])
    await vi.waitFor(() => expect(requests.held).toHaveLength(1))
    requests.held[0]?.answer({ success: true })
    await vi.waitFor(() => expect(calls.events).toContain('back'))
    expect(calls.events).toEqual(['showLoading', 'hideLoadingIfShown', 'success 创建成功，请等待平台审核通过', 'back'])
  })

  it('after a failed or unreadable reply: the loading toast cleared if it still shows, the form kept, presses taken again', async () => {
    const form = readyForm()
    void form.submit()
    await vi.waitFor(() => expect(calls.uploads).toHaveLength(1))
    calls.uploads[0]?.finish('batch-1', [])
    await vi.waitFor(() => expect(requests.held).toHaveLength(1))
    // From the upload until the outcome presses are ignored, the 3 s over or not.
    vi.advanceTimersByTime(BUSY_MS)
    void form.submit()
    expect(calls.uploads).toHaveLength(1)
    requests.held[0]?.answer({ success: false })
    await vi.waitFor(() => expect(calls.events).toEqual(['showLoading', 'hideLoadingIfShown']))
    expect(form.picked.value).toHaveLength(2)
    void form.submit()
    await vi.waitFor(() => expect(calls.uploads).toHaveLength(2))
  })

  it.each([
    [16, 'pictures', '图片上传失败，请重试'],
    [17, 'video', '视频上传失败，请重试'],
  ] as const)('a failed upload of type %s shows its message and posts nothing', async (type, kind, message) => {
    const form = readyForm()
    form.chooseType(type)
    form.picked.value = [picture(3)]
    void form.submit()
    await vi.waitFor(() => expect(calls.uploads.map((upload) => upload.kind)).toEqual([kind]))
    calls.uploads[0]?.fail()
    await vi.waitFor(() => expect(calls.events).toEqual(['showLoading', `fail ${message}`]))
    expect(requests.held).toEqual([])
    expect(form.picked.value).toHaveLength(1)
  })
})
