// The shell side started by the ready event, over a scripted shell: the ready
// order, push-id polling, pass-through and tapped pushes, the back key, resume.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ShellContext } from '@/services/shellReady'
import { scriptedShell, SHELL_UA, type ScriptedShellOptions } from './support/scriptedShell'

const switches = vi.hoisted(() => ({ dist: false }))
const seen = vi.hoisted(() => ({ events: [] as string[] }))

vi.mock('@/config/settings', async (original) => ({
  ...(await original<typeof import('@/config/settings')>()),
  get IS_DIST() {
    return switches.dist
  },
}))
vi.mock('@/http/request', async () => (await import('./support/requests')).requestLayer())
vi.mock('@/kit/toast', async () => (await import('./support/toasts')).toastLayer((event) => seen.events.push(event), { msg: 'toastMsg', separator: ' ' }))
vi.mock('@/kit/notify', () => ({ notifySuccess: (text: string) => seen.events.push(`notify ${text}`) }))

const { requests } = await import('./support/requests')
const { ok } = await import('./support/records')

const REFRESH = 'post /core-login-auth/refresh'

type ShellSide = typeof import('@/services/shellReady')

interface Started {
  side: ShellSide
  shell: ReturnType<typeof scriptedShell>
  user: ReturnType<typeof import('@/stores').useUserStore>
  setting: ReturnType<typeof import('@/stores').useSettingStore>
  push: ReturnType<typeof vi.fn>
  back: ReturnType<typeof vi.fn>
  path: { value: string }
}

// Document listeners the shell side adds, removed after each test.
let added: [string, EventListenerOrEventListenerObject][] = []

/** A fresh shell side (its module state starts at zero), started by the ready handler. */
async function start(options: { signedIn?: boolean; shell?: ScriptedShellOptions; path?: string; storedPushId?: string } = {}): Promise<Started> {
  vi.resetModules()
  vi.spyOn(window.navigator, 'userAgent', 'get').mockReturnValue(SHELL_UA)
  const shell = scriptedShell(options.shell, seen.events)
  window.ornessaShell = shell.bridge
  const side = await import('@/services/shellReady')
  const { createPinia } = await import('pinia')
  const { useSettingStore, useUserStore } = await import('@/stores')
  const { shareLinkDestination } = await import('@/router/shareLink')
  const pinia = createPinia()
  const user = useUserStore(pinia)
  if (options.signedIn ?? true) user.userLoginSuccess({ token: 'tok-1' })
  if (options.storedPushId) user.updatePushId(options.storedPushId)
  const path = { value: options.path ?? '/' }
  const addEventListener = document.addEventListener.bind(document)
  vi.spyOn(document, 'addEventListener').mockImplementation((type: string, listener: EventListenerOrEventListenerObject) => {
    added.push([type, listener])
    addEventListener(type, listener)
  })
  const push = vi.fn(() => Promise.resolve())
  const back = vi.fn()
  const router = { currentRoute: { get value() { return { path: path.value } } }, push, back }
  side.onPlusReady({ pinia, router, shareLinkDestination } as unknown as ShellContext)
  return { side, shell, user, setting: useSettingStore(pinia), push, back, path }
}

beforeEach(() => {
  switches.dist = false
  seen.events.length = 0
  requests.otherwise = ok(null)
  requests.onSend = (request) => seen.events.push(`post ${request.path}`)
})
afterEach(() => {
  for (const [type, listener] of added) document.removeEventListener(type, listener)
  added = []
  vi.useRealTimers()
  delete window.ornessaShell
})

describe('the ready handler', () => {
  it('runs in order: portrait, back key, update check, push, user refresh', async () => {
    switches.dist = true
    await start()
    expect(seen.events.slice(0, 7)).toEqual([
      'lockOrientation portrait',
      'onBackButton',
      'getProperty',
      'getClientInfo',
      'push.addEventListener click',
      'push.addEventListener receive',
      REFRESH,
    ])
  })

  it('signed out it refreshes nobody', async () => {
    await start({ signedIn: false })
    expect(seen.events).not.toContain(REFRESH)
  })

  it.each([
    ['signed in: an update check, then the user', true, ['getProperty', 'post /core-version/no-auth/update-version', REFRESH]],
    ['signed out: still an update check', false, ['getProperty', 'post /core-version/no-auth/update-version']],
  ])('resume, %s', async (_case, signedIn, expected) => {
    switches.dist = true
    await start({ signedIn })
    await new Promise((resolve) => setTimeout(resolve, 0))
    seen.events.length = 0
    document.dispatchEvent(new Event('shellresume'))
    await new Promise((resolve) => setTimeout(resolve, 0))
    // The check starts first; its request may leave after the refresh's.
    expect(seen.events[0]).toBe('getProperty')
    expect([...seen.events].sort()).toEqual([...expected].sort())
  })
})

describe('push-id polling', () => {
  const reads = () => seen.events.filter((event) => event === 'getClientInfo').length

  it.each<[string, (string | null | undefined)[], number, string | null]>([
    ['an id at the first read: one read', ['push-1'], 1, 'push-1'],
    ['an id at the fourth read: reads at 0, 1, 2 and 3 s', [null, '', undefined, 'push-4'], 4, 'push-4'],
    ['no id ever: 30 reads, the stored id kept', [null], 30, 'earlier-run'],
  ])('%s', async (_case, clientIds, expectedReads, pushId) => {
    vi.useFakeTimers()
    // An id stored by an earlier run stays until a read succeeds.
    const { user } = await start({ shell: { clientIds }, storedPushId: 'earlier-run' })
    expect(reads()).toBe(1)
    for (let read = 2; read <= expectedReads; read += 1) {
      vi.advanceTimersByTime(999)
      expect(reads()).toBe(read - 1)
      vi.advanceTimersByTime(1)
      expect(reads()).toBe(read)
    }
    vi.advanceTimersByTime(60_000)
    expect(reads()).toBe(expectedReads)
    expect(user.pushId).toBe(pushId)
  })
})

describe('pass-through messages', () => {
  const toast = (msg: string) => ({ type: 'TOAST', msg })
  it.each<[string, unknown, unknown[]]>([
    ['the list at data.payload', { data: { payload: [toast('a')] } }, [toast('a')]],
    ['both members: data.payload only', { data: { payload: [toast('a')] }, payload: [toast('b')] }, [toast('a')]],
    ['the list at payload', { payload: [toast('b')] }, [toast('b')]],
    ['JSON text', JSON.stringify({ data: { payload: [toast('a')] } }), [toast('a')]],
    ['text that is not JSON', 'hello {', []],
    ['an empty list', { payload: [] }, []],
    ['a data member without a list', { data: 'x', payload: [toast('b')] }, []],
    ['a list that is not an array', { payload: toast('b') }, []],
    ['nothing', undefined, []],
  ])('%s', async (_case, payload, expected) => {
    const { side } = await start()
    expect(side.pushItems(payload)).toEqual(expected)
  })

  it('two toasts show in order, the second last, and the user is refreshed once', async () => {
    const { shell } = await start()
    seen.events.length = 0
    shell.receive({ data: { payload: [{ type: 'TOAST', msg: '第一条' }, { type: 'TOAST', msg: '第二条' }] } })
    expect(seen.events).toEqual(['toastMsg 第一条', 'toastMsg 第二条', REFRESH])
  })

  it('a notice shows the notify bar and counts one new notice; other types are skipped', async () => {
    const { shell, setting } = await start()
    seen.events.length = 0
    shell.receive({ payload: [{ type: 'OTHER', msg: 'x' }, { type: 'NOTICE', msg: '您有新的消息' }, { type: 'TOAST' }] })
    expect(seen.events).toEqual(['notify 您有新的消息', REFRESH])
    expect(setting.newMsgCount).toBe(1)
  })

  it.each([
    ['signed out: shown, nobody refreshed', { payload: [{ type: 'TOAST', msg: 'hi' }] }, false, ['toastMsg hi']],
    ['an empty list: nothing, no refresh', { payload: [] }, true, []],
    ['text that is not JSON: nothing, no refresh', '{"payload": [', true, []],
  ])('%s', async (_case, payload, signedIn, expected) => {
    const { shell } = await start({ signedIn })
    seen.events.length = 0
    shell.receive(payload)
    expect(seen.events).toEqual(expected)
  })
})

describe('tapped notifications', () => {
  it.each<[string, unknown, unknown]>([
    [
      'a shop link opens the shop page; the closing key keeps the quotes the encodings add',
      'https://m.ornessa.example/?path=shop&id=1002&name=%E5%91%A8%E8%AE%B0&address=%E6%B7%B1%E5%9C%B3&img=shop/1002.jpg',
      { path: '/shop', query: { id: '1002', name: '周记', address: '深圳', img: 'shop/1002.jpg\\""' } },
    ],
    [
      'a work link inside an object opens the work',
      { url: 'https://m.ornessa.example/?path=shopimg%E2%80%94detail&id=702&qid=100233&uuid=u1' },
      { path: '/shopimg—detail', query: { id: '702', qid: '100233' } },
    ],
    ['another path opens nothing', 'https://m.ornessa.example/?path=goldprice&id=1', null],
    ['no payload opens nothing', undefined, null],
    ['a payload without keys opens nothing', { title: '新消息' }, null],
  ])('%s', async (_case, payload, expected) => {
    const { shell, push } = await start()
    shell.tap(payload)
    if (expected === null) expect(push).not.toHaveBeenCalled()
    else expect(push).toHaveBeenCalledWith(expected)
  })

  it('reads the payload made JSON text twice', async () => {
    const { side } = await start()
    expect(side.tappedPayloadText('?path=shop&id=1')).toBe('"\\"?path=shop&id=1\\""')
  })
})

describe('the back key', () => {
  const on = (events: string[]) => events.filter((event) => ['toast 再按一次退出应用', 'push.clear', 'clearStorage', 'quit'].includes(event))

  it.each<[string, string, number[], string[], number]>([
    ['three presses 1.5 s apart on "/": the toast, then quit', '/', [0, 1500, 1500], ['toast 再按一次退出应用', 'push.clear', 'clearStorage', 'quit'], 0],
    ['a press 2.5 s after the first: the toast again', '/', [0, 2500], ['toast 再按一次退出应用', 'toast 再按一次退出应用'], 0],
    ['a press 1999 ms after the first still quits', '/', [0, 1999], ['toast 再按一次退出应用', 'push.clear', 'clearStorage', 'quit'], 0],
    ['off "/": back each time, never quit', '/goldprice', [0, 500, 500], [], 3],
  ])('%s', async (_case, path, gaps, expected, backs) => {
    vi.useFakeTimers()
    const { shell, back } = await start({ path })
    seen.events.length = 0
    for (const gap of gaps) {
      vi.advanceTimersByTime(gap)
      shell.pressBack()
    }
    // What a press does after a quit does not matter: the app is gone.
    expect(on(seen.events).slice(0, expected.length)).toEqual(expected)
    expect(back).toHaveBeenCalledTimes(backs)
  })
})
