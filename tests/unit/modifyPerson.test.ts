/*
 * Runs the profile form's composable without its screen and checks how typed fields are merged
 * into the user record. A press on submit first writes the nickname to the session, then uploads a
 * picked picture, sends the whole record, shows the alert and leaves. Each upload stays open until
 * the test calls its resolver in `world.uploads`, and a held request stays open until it is
 * answered, so presses can be placed between the steps. The clock is fake, so the busy time moves
 * only through `advanceTimersByTime`, while promise chains are moved on by `settle`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { effectScope, type Ref } from 'vue'
import type { SysUser, UploadBatch } from '@/api'
import type { PickedImage } from '@/services/upload'

vi.mock('@/http/request', async () => (await import('./support/requests')).requestLayer())
vi.mock('@/kit/toast', async () => (await import('./support/toasts')).toastLayer())
vi.mock('@/kit/dialog', async () => (await import('./support/dialogs')).dialogLayer())

/**
 * Hoisted because the `vi.mock` factories below are lifted above ordinary declarations and still
 * need this object. `uploads` keeps one resolver for each upload started, in call order.
 */
const world = vi.hoisted(() => ({
  leave: vi.fn(() => Promise.resolve(true)),
  uploads: [] as ((batch: UploadBatch | null) => void)[],
}))
vi.mock('@/router', () => ({ useScreens: () => ({ leave: world.leave }) }))
// The square test is its own (tests/unit/uploadyanzheng.test.ts): here every picture is held as handed.
vi.mock('@/services/uploadyanzheng', () => ({ squarePictures: (held: Ref<readonly PickedImage[]>) => held }))
vi.mock('@/services/upload', () => ({
  UPLOAD_FAILED_TEXT: '图片上传失败，请重试',
  // The promise executor runs synchronously, so the length of `world.uploads` counts the uploads
  // started, answered or not.
  uploadBatch: () => new Promise<UploadBatch | null>((resolve) => world.uploads.push(resolve)),
}))

const { HOLD, requests } = await import('./support/requests')
const { toasts } = await import('./support/toasts')
const { dialogs } = await import('./support/dialogs')
const { ok, SERVER_FAILED } = await import('./support/records')
const { IMG_HOST } = await import('@/config/settings')
const { useUserStore } = await import('@/stores/user')
const { useModifyPerson, withProfileFields } = await import('@/views/account/useModifyPerson')

const UPDATE = '/core-login-auth/no-auth/updateuser'
const USER: SysUser = {
  id: 1001,
  nickname: '林晓',
  headImgUrl: '',
  phone: '13800000001',
  email: 'linxiao@example.com',
  address: '上海市静安区',
  realName: '林晓',
  alipay: '13800000001',
  deposit: 0,
  earning: 0,
  missionCoin: 128800,
  moneyInReview: 0,
}
const PICTURE: PickedImage = { content: 'data:image/png;base64,AAAA', file: new File(['x'], 'head.png', { type: 'image/png' }) }
/**
 * Lets pending promise callbacks run for five microtask turns. A flush built on `setTimeout` would
 * hang here, because the fake clock does not move by itself. A longer chain of awaits in the form
 * may need more turns.
 */
const settle = async () => {
  for (let turn = 0; turn < 5; turn += 1) await Promise.resolve()
}

/**
 * The effect scope gives the composable's reactive effects an owner, since no component is
 * mounted. `scope.run` is typed as possibly undefined, hence the check before returning.
 */
function profile() {
  const scope = effectScope()
  const form = scope.run(() => useModifyPerson())
  if (!form) throw new Error('no form')
  return form
}

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  // A copy goes into the session, so that `USER` stays a fixed reference for the expected records.
  useUserStore().updateUser({ ...USER })
  world.leave.mockClear()
  // Emptied in place, because the upload replacement pushes into this same array.
  world.uploads.length = 0
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the fields written into the record', () => {
  // An empty field means "leave as stored", for the nickname as well as the e-mail, so this form
  // cannot blank either value.
  it.each([
    ['both filled', { nickname: '晓晓', email: 'xx@example.com' }, { nickname: '晓晓', email: 'xx@example.com' }],
    ['an empty e-mail field keeps the stored address', { nickname: '晓晓', email: '' }, { nickname: '晓晓' }],
    ['nothing typed: the record unchanged', { nickname: '', email: '' }, {}],
  ])('%s', (_case, fields, changed) => {
    expect(withProfileFields(USER, fields)).toEqual({ ...USER, ...changed })
  })
})

describe('"提  交"', () => {
  it('ignores presses for 3000 ms, and past them while the upload and the request run: one upload, one request, leaving once', async () => {
    requests.answer(UPDATE, HOLD)
    const form = profile()
    form.headPictures.value = [PICTURE]
    form.nickname.value = '晓晓'

    void form.submit()
    expect(form.busy.value).toBe(true)
    // The header follows at once: the session holds the new nickname before anything is sent.
    expect(useUserStore().user?.nickname).toBe('晓晓')
    // The second press comes at 1000 ms, inside the busy time. The third comes at 4000 ms, when
    // that time is over but the unanswered upload still blocks it.
    vi.advanceTimersByTime(1000)
    void form.submit()
    vi.advanceTimersByTime(3000)
    void form.submit()
    expect(world.uploads).toHaveLength(1)

    // The stored file name is joined to `IMG_HOST` to make the picture's address, which goes into
    // both the request and the session.
    world.uploads[0]?.({ key: 'upload-batch:1', list: [{ fileName: 'upload/20270103/abc', token: 't' }] })
    await settle()
    // Another 3000 ms pass while the update is held, so here it is the open request that makes the
    // press do nothing.
    vi.advanceTimersByTime(3000)
    void form.submit()
    expect(requests.bodies(UPDATE)).toEqual([{ ...USER, nickname: '晓晓', headImgUrl: `${IMG_HOST}upload/20270103/abc` }])
    expect(useUserStore().user?.headImgUrl).toBe(`${IMG_HOST}upload/20270103/abc`)

    requests.pending(UPDATE).answer(ok(null))
    await settle()
    // Even after the successful reply a press starts nothing new; the counts below all stay at
    // one.
    void form.submit()
    await settle()
    expect(dialogs.shown).toEqual([expect.objectContaining({ kind: 'alert', message: '信息修改完成', roundButton: true })])
    expect(world.leave).toHaveBeenCalledTimes(1)
    expect(world.uploads).toHaveLength(1)
    expect(requests.bodies(UPDATE)).toHaveLength(1)
  })

  it('a failed upload says so and sends nothing; the next press after the busy time uploads again', async () => {
    const form = profile()
    form.headPictures.value = [PICTURE]
    void form.submit()
    world.uploads[0]?.(null)
    await settle()
    expect(toasts.shown).toContain('fail:图片上传失败，请重试')
    expect(requests.sent).toEqual([])
    // No fake time has passed since the first press, so a quick failure does not cut the busy time
    // short. Only after the 3000 ms does a second upload start.
    void form.submit()
    expect(world.uploads).toHaveLength(1)
    vi.advanceTimersByTime(3000)
    void form.submit()
    expect(world.uploads).toHaveLength(2)
  })

  it('a failed update stays on the screen without an alert, the typed values kept', async () => {
    requests.answer(UPDATE, SERVER_FAILED)
    const form = profile()
    form.nickname.value = '晓晓'
    form.email.value = ''
    await form.submit()
    // The emptied e-mail field is sent as the stored address, yet the field itself stays empty on
    // the screen.
    expect(requests.bodies(UPDATE)).toEqual([{ ...USER, nickname: '晓晓' }])
    expect(dialogs.shown).toEqual([])
    expect(world.leave).not.toHaveBeenCalled()
    expect([form.nickname.value, form.email.value]).toEqual(['晓晓', ''])
  })
})
