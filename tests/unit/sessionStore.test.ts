/*
 * Checks what the stores keep, drop and write back over a session's life, from sign-in through
 * reload to sign-out. Each test builds the session store over an in-memory storage, and calling
 * start() again on the same storage plays a page reload. Requests go to a scripted layer that
 * gives prepared answers and logs what was sent, so the order of calls can be compared. User,
 * setting and html page state is persisted under one key, while the tab bar and the catalogue
 * start afresh.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest moves this call above the imports, so the factory loads its helper itself. The import of
// the same helper below yields the same module instance, which is why answers set by a test reach
// the stores.
vi.mock('@/http/request', async (original) => (await import('./support/requests')).requestLayer(await original()))

const { requests } = await import('./support/requests')
const { ok } = await import('./support/records')

const { createSessionStore, requestSession, useConfigurationStore, useHtmlPageStore, useMissionAcceptStore, useSettingStore, useTabbarStore, useUserStore } = await import('@/stores')
const { SESSION_KEY } = await import('@/stores/persist')

const sysUser = { id: 1001, nickname: '林晓', headImgUrl: '', phone: '13800000001', email: '', address: '', realName: '', alipay: '', deposit: 0, earning: 0, missionCoin: 128800, moneyInReview: 0 }
const partner = { id: 2, name: '黄金会员', level: 2, pricePercent: 15, feePercent: 8, minFeePrice: 300, missionPaymentPercent: 3, adHour: 2, mouthPrice: 3000, yearPrice: 30000, endTime: '2026-12-31 23:59:59' }
const agency = { rechargeByApp: 5, withdrawByUser: 2 }

/**
 * A Map behind the Storage interface, so tests share nothing through the browser's own storage.
 * Values become text as in web storage, and key() follows the Map's insertion order.
 */
function memoryStorage(): Storage {
  const items = new Map<string, string>()
  return {
    get length() {
      return items.size
    },
    clear: () => items.clear(),
    // Only a missing key gives null; a stored empty text comes back as it is, since "??" does not
    // replace it.
    getItem: (key) => items.get(key) ?? null,
    key: (index) => [...items.keys()][index] ?? null,
    removeItem: (key) => void items.delete(key),
    setItem: (key, value) => void items.set(key, String(value)),
  }
}

let storage: Storage
let loginFailed = 0
/**
 * Reads the current storage when called, so an entry has to be put there before. Store calls
 * without an argument afterwards reach the state of the latest start, so a test must fetch its
 * stores again after a second one.
 */
function start() {
  return createSessionStore(storage)
}

// New storage each time keeps one test's session out of the next. The property and the rule belong
// together through the number 80, and a test may replace an answer by setting the same path again.
beforeEach(() => {
  storage = memoryStorage()
  requests.answer('/core-login-auth/no-auth/login', ok({ token: 'tok-9', sysUser, partner, agency }))
  requests.answer('/sys-property/properties', ok([{ id: 80, type: 3, name: '指定商家', value: null }]))
  requests.answer('/core-mission-rule/list', ok([{ typePropertyId: 80, minPrice: 5000, minCount: 1, verifyImgCount: 5 }]))
  loginFailed = 0
})

/**
 * A function and not a list, so each check sees the requests logged up to that moment.
 */
const paths = () => requests.sent.map((call) => call.path)

describe('session store', () => {
  it('signs in, loads the catalogue then the rules, and survives a restart', async () => {
    start()
    const user = useUserStore()
    const reply = await user.login({ account: '13800000001', password: '123456', typePropertyId: 35 })
    expect(reply.success).toBe(true)
    // The list is complete right after the awaited login, so that promise covers the catalogue and
    // the rules too, in this order.
    expect(paths()).toEqual(['/core-login-auth/no-auth/login', '/sys-property/properties', '/core-mission-rule/list'])
    // Outside the shell the record goes as given.
    expect(requests.sent[0]?.body).toEqual({ account: '13800000001', password: '123456', typePropertyId: 35 })

    // One change that must be lost and one that must be kept: after the reload the tab index 4 is
    // back at 0, but the html is still there.
    useTabbarStore().changeActiveItemIndex(4)
    useHtmlPageStore().updateHtml('<p>活动</p>')
    start() // a reload
    const restored = useUserStore()
    expect(restored.isLogin).toBe(true)
    expect(restored.user).toEqual(sysUser)
    expect(restored.partner).toEqual(partner)
    expect(restored.userId).toBe(1001)
    expect(useTabbarStore().tabbarActiveItemIndex).toBe(0)
    expect(useHtmlPageStore().html).toBe('<p>活动</p>')
    // The catalogue is not part of the stored entry, so it is empty after a reload even with a
    // user signed in.
    expect(useConfigurationStore().propertyList).toEqual([])
  })

  it('a failed sign-in changes nothing', async () => {
    // Takes the place of the successful reply set before each test. The single path checked below
    // shows that the catalogue is not requested after a refusal.
    requests.answer('/core-login-auth/no-auth/login', { success: false, code: 'VCODE_ERROR', msg: '验证码错误' })
    start()
    const user = useUserStore()
    await user.login({ account: '13800000001', password: '000000', typePropertyId: 35 })
    expect(user.isLogin).toBe(false)
    expect(paths()).toEqual(['/core-login-auth/no-auth/login'])
  })

  it('sign-out while offline still ends signed out, empties the catalogue and keeps the push id', async () => {
    start()
    const user = useUserStore()
    await user.login({ account: '13800000001', password: '123456', typePropertyId: 35 })
    user.updatePushId('push-1')
    // This file sets no answer for the sign-out request; clearing the local state must not depend
    // on its success.
    await user.logout()
    expect(requests.sent.at(-1)).toMatchObject({ withLoading: true })
    expect(user.$state).toMatchObject({ token: '', user: null, partner: null, agency: null, pushId: 'push-1' })
    expect(useConfigurationStore().propertyList).toEqual([])
    // Starting again proves that the cleared state was written to storage, not just held in
    // memory, and that the push id was written with it.
    start()
    expect(useUserStore().isLogin).toBe(false)
    expect(useUserStore().pushId).toBe('push-1')
  })

  it('LOGIN_FAILED clears the session like a sign-out, without a logout request', async () => {
    const session = requestSession(start(), () => (loginFailed += 1))
    const user = useUserStore()
    await user.login({ account: '13800000001', password: '123456', typePropertyId: 35 })
    // The session was made before the login and still gives the new token, so token() must read
    // the store at each call and not keep a copy.
    expect(session.token()).toBe('tok-9')
    // Empties the log in place, so the check for no requests below covers only what onLoginFailed
    // causes.
    requests.sent.length = 0
    session.onLoginFailed()
    expect(user.$state).toMatchObject({ token: '', user: null, partner: null, agency: null })
    expect(session.token()).toBe('')
    expect(loginFailed).toBe(1)
    expect(paths()).toEqual([])
  })

  it('userId without a user record gives nothing', () => {
    start()
    expect(useUserStore().userId).toBeUndefined()
  })

  it('a refresh replaces the user record whole', async () => {
    start()
    const user = useUserStore()
    user.userLoginSuccess({ token: 't' })
    // The extra member tells replacing from merging: a merge would restore the nickname but leave
    // "extra" behind, and the comparison with sysUser would fail.
    user.updateUser({ ...sysUser, nickname: '本地改过', extra: 'x' })
    requests.answer('/core-login-auth/refresh', ok({ sysUser, partner: null, agency: null }))
    await user.refreshUserInfo()
    expect(user.user).toEqual(sysUser)
    expect(user.partner).toBeNull()
    expect(requests.sent.at(-1)?.body).toEqual({})
  })

  it.each([
    ['not JSON', '{oops'],
    ['an array', '[1,2]'],
    ['wrong shapes', JSON.stringify({ user: { token: 5, user: 'x', pushId: 7 }, setting: { newMsgCount: 'many' }, htmlPage: 3 })],
    ['a foreign entry', JSON.stringify({ theme: 'dark' })],
  ])('an unreadable entry (%s) starts signed out without a crash', (_name, text) => {
    // The text must be in storage before start(), because the entry is read while the store is
    // being created.
    storage.setItem(SESSION_KEY, text)
    expect(() => start()).not.toThrow()
    expect(useUserStore().isLogin).toBe(false)
    expect(useUserStore().user).toBeNull()
    // In the wrong-shapes row the stored count is the text "many". It is dropped for the initial 0
    // instead of being taken over as it stands.
    expect(useSettingStore().newMsgCount).toBe(0)
  })

  it('a missing field keeps its initial value', () => {
    storage.setItem(SESSION_KEY, JSON.stringify({ user: { token: 'abc' } }))
    start()
    expect(useUserStore().$state).toMatchObject({ token: 'abc', user: null, pushId: null })
    expect(useHtmlPageStore().html).toBeNull()
  })

  it('every change of a persisted module rewrites the entry', () => {
    start()
    useSettingStore().addNewMsgCount(2)
    // The entry is already up to date with no await in between, so writing is synchronous. It is
    // also written whole: a change of the setting brings the user's empty token along.
    expect(JSON.parse(storage.getItem(SESSION_KEY) ?? '{}')).toMatchObject({ setting: { newMsgCount: 2 }, user: { token: '' } })
    useTabbarStore().changeActiveItemIndex(3)
    expect(JSON.parse(storage.getItem(SESSION_KEY) ?? '{}')).not.toHaveProperty('tabbar')
  })

  it('a change of a module that is not persisted leaves the entry alone', () => {
    start()
    // The spy is set after start(), so a write made while starting would not be counted.
    const writes = vi.spyOn(storage, 'setItem')
    useTabbarStore().changeActiveItemIndex(3)
    useConfigurationStore().updateProperty([{ id: 80, type: 3, name: '指定商家', value: null }])
    useMissionAcceptStore().userNeedRemoveItemId(5)
    expect(writes).not.toHaveBeenCalled()
    useHtmlPageStore().updateHtml('<p>活动</p>')
    // The three earlier changes add nothing, and one change of a persisted module makes exactly
    // one write.
    expect(writes).toHaveBeenCalledTimes(1)
  })
})
