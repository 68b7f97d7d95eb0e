// The free appraisal's and the free quote's rules and presses, and the help
// articles' list reply.
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PickedImage } from '@/services/upload'

const world = vi.hoisted(() => ({
  events: [] as string[],
  /** the upload of the press: settled by the test */
  upload: null as null | ((key: string | null) => void),
}))

vi.mock('@/http/request', async () => (await import('./support/requests')).requestLayer())
vi.mock('@/kit/toast', async () => (await import('./support/toasts')).toastLayer((event) => world.events.push(event)))
vi.mock('@/kit/dialog', async () => (await import('./support/dialogs')).dialogLayer((dialog) => world.events.push(`${dialog.kind}:${dialog.message}`)))
vi.mock('@/services/upload', async (original) => ({
  ...(await original<typeof import('@/services/upload')>()),
  uploadBatch: (entries: readonly PickedImage[]) => {
    world.events.push(`upload:${String(entries.length)}`)
    if (entries.length === 0) return Promise.resolve({ key: '', list: [] })
    return new Promise((resolve) => {
      world.upload = (key) => resolve(key === null ? null : { key, list: [] })
    })
  },
}))

const { requests, HOLD } = await import('./support/requests')
const records = await import('./support/records')
const { adviceBody, adviceRefusal, useAdvice, NO_CONTACT_TEXT, NO_DESCRIPTION_TEXT } = await import('@/views/account/useAdvice')
const { freeQuotaBody, useFreeQuota } = await import('@/views/account/useFreeQuota')
const { readArticles } = await import('@/views/account/useQuestion')
const { articleHtml } = await import('@/views/account/useQuestionDetail')

const ADVICE = '/sys-advice/submit'
const QUOTA = '/free-quota/submit'
const picture = (name: string): PickedImage => ({ file: new File(['x'], `${name}.jpg`, { type: 'image/jpeg' }), content: `data:image/jpeg;base64,${name}` })

let router: Router

/** The composable in a screen over another, as the app opens it; the moves back are logged. */
async function host<T>(use: () => T): Promise<T> {
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: { render: () => h('p') } },
      { path: '/form', component: { render: () => h('p') } },
    ],
  })
  await router.push('/')
  await router.push('/form')
  router.afterEach((to) => world.events.push(`moved:${to.path}`))
  let made: T | undefined
  mount(defineComponent({ setup: () => ((made = use()), () => h('div')) }), { global: { plugins: [router] } })
  return made as T
}

beforeEach(() => {
  world.events.length = 0
  world.upload = null
  requests.onSend = (request) => world.events.push(`request:${request.path}`)
  requests.answer(ADVICE, records.ok(null))
  requests.answer(QUOTA, records.ok(null))
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the appraisal checks', () => {
  it.each([
    ['both empty: the contact first', '', '', NO_CONTACT_TEXT],
    ['no contact', '旧金戒指', '', NO_CONTACT_TEXT],
    ['no description', '', 'wx_lin', NO_DESCRIPTION_TEXT],
    ['blanks in both pass', ' ', '  ', null],
    ['both filled', '旧金戒指', '13800000001', null],
  ])('%s', (_case, description, contact, refusal) => {
    expect(adviceRefusal(description, contact)).toBe(refusal)
  })

  it.each([
    ['without pictures has no key', '', { msg: '旧金戒指', contactInfo: 'wx' }],
    ['with a batch carries its key', 'batch-7', { msg: '旧金戒指', contactInfo: 'wx', key: 'batch-7' }],
  ])('the request %s', (_case, key, body) => {
    expect(adviceBody('旧金戒指', 'wx', key)).toEqual(body)
  })
})

describe('a press on "提交"', () => {
  it('is ignored while the upload and the request run past the 3 s, so the request goes once and back once', async () => {
    vi.useFakeTimers()
    const form = await host(useAdvice)
    form.description.value = '旧金戒指'
    form.contact.value = 'wx_lin'
    form.pictures.value = [picture('a'), picture('b')]
    requests.answer(ADVICE, HOLD)

    void form.submit()
    vi.advanceTimersByTime(3500)
    await form.submit()
    expect(world.events).toEqual(['upload:2'])
    world.upload?.('batch-1')
    await flushPromises()
    vi.advanceTimersByTime(3500)
    await form.submit()
    expect(world.events).toEqual(['upload:2', `request:${ADVICE}`])
    expect(requests.sent[0]?.body).toEqual({ msg: '旧金戒指', contactInfo: 'wx_lin', key: 'batch-1' })

    requests.pending(ADVICE).answer(records.ok(null))
    await flushPromises()
    expect(world.events.slice(2)).toEqual(['alert:提交完成，我们会尽快和您取得联系', 'moved:/'])
    // On its way out: still ignored.
    await form.submit()
    expect(world.events).toHaveLength(4)
  })

  it('after a failed upload says so, sends nothing and takes a press again once the 3 s are over', async () => {
    vi.useFakeTimers()
    const form = await host(useAdvice)
    form.description.value = '旧金戒指'
    form.contact.value = 'wx_lin'
    form.pictures.value = [picture('a')]
    void form.submit()
    world.upload?.(null)
    await flushPromises()
    expect(world.events).toEqual(['upload:1', 'fail:图片上传失败，请重试'])
    expect(form.busy.value).toBe(true)
    vi.advanceTimersByTime(3000)
    expect(form.busy.value).toBe(false)
    expect(form.pictures.value).toHaveLength(1)
  })

  it('a refused request leaves the form filled, with no alert and no move', async () => {
    const form = await host(useAdvice)
    form.description.value = '旧金戒指'
    form.contact.value = 'wx_lin'
    requests.answer(ADVICE, records.SERVER_FAILED)
    await form.submit()
    expect(world.events).toEqual(['upload:0', `request:${ADVICE}`])
    expect([form.description.value, form.contact.value]).toEqual(['旧金戒指', 'wx_lin'])
  })
})

describe('a free quote', () => {
  const saved = { name: '林晓', tel: '13800000001', province: '广东省', city: '深圳市', county: '罗湖区', areaCode: '440303', addressDetail: '', isDefault: false }

  it('sends the editor\'s name, its telephone as the mobile, the three levels and the code', () => {
    expect(freeQuotaBody(saved)).toEqual({ name: '林晓', mobile: '13800000001', province: '广东省', city: '深圳市', county: '罗湖区', areaCode: '440303' })
  })

  it('ignores a save while one runs; a save after a refused reply posts again', async () => {
    const quote = await host(useFreeQuota)
    requests.answer(QUOTA, records.SERVER_FAILED, HOLD)
    await quote.save(saved)
    void quote.save(saved)
    await quote.save(saved)
    expect(requests.sent.filter((request) => request.path === QUOTA)).toHaveLength(2)
    requests.pending(QUOTA).answer(records.ok(null))
    await flushPromises()
    expect(world.events.slice(-2)).toEqual(['alert:提交完成，我们会尽快和您取得联系', 'moved:/'])
  })
})

describe('the articles\' list reply', () => {
  it.each([
    ['rows in server order', [{ id: 2, title: 'B' }, { id: 1, title: 'A' }], [{ id: 2, title: 'B' }, { id: 1, title: 'A' }]],
    ['rows without a title or an id left out', [{ id: 1 }, { title: 'B' }, null, { id: 3, title: 'C', extra: true }], [{ id: 3, title: 'C' }]],
    ['a list that is none read as empty', { list: [] }, []],
    ['no data read as empty', null, []],
  ])('%s', (_case, data, rows) => {
    expect(readArticles(data)).toEqual(rows)
  })
})

describe('an article\'s reply', () => {
  it.each([
    ['its HTML', { msg: '<p>正文</p>' }, '<p>正文</p>'],
    ['an empty body as it is', { msg: '' }, ''],
    ['a body that is no text: none', { msg: 7 }, null],
    ['no record: none', '<p>正文</p>', null],
  ])('%s', (_case, data, html) => {
    expect(articleHtml(data)).toBe(html)
  })
})
