/*
 * Covers the personal centre from its figures to its exits. Counts and fen amounts become texts,
 * and centreLinks turns one profile into route locations with exact queries. The application for
 * certification goes through a real hash router, to show that it stays out of the address and the
 * history state. The sign-out tests put a fake bridge on window and check which service is logged
 * out and that failures stay quiet.
 */
import { createRouter, createWebHashHistory } from 'vue-router'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { plainYuan } from '@/utils/format'
import { badgeText, centreLinks, counterText } from '@/views/account/personalFigures'
import { certificationOptions, shopDetailOfPage } from '@/views/shops/certificationHandoff'
import { screenLocation } from '@/router/navigation'
import { wechatLogout } from '@/services/payment'
import type { ShellBridge, ShellOauthService } from '@/platform/shell'
import type { ShopMaster } from '@/api'

describe('counter and badge texts', () => {
  // The two texts part at the edges: the badge is undefined when there is nothing to show, and it
  // shortens from 100 on, while the counter always gives a number. The string '7' is not converted
  // but counts as missing.
  it.each([
    ['a negative count', -1, '0', undefined],
    ['zero', 0, '0', undefined],
    ['99 stays whole', 99, '99', '99'],
    ['100: the badge shortens, the counter does not', 100, '100', '99+'],
    ['150', 150, '150', '99+'],
    ['missing', undefined, '0', undefined],
    ['not a number', '7', '0', undefined],
  ])('%s', (_case, count, counter, badge) => {
    expect(counterText(count)).toBe(counter)
    expect(badgeText(count)).toBe(badge)
  })
})

describe('balances in yuan as the division gives them', () => {
  // Fen divided by 100 with no padding, so 250 gives 2.5 and not 2.50. Anything that is not a
  // usable number, 'abc' and NaN included, gives '0'.
  it.each([
    [250, '2.5'],
    [300, '3'],
    [1, '0.01'],
    [0, '0'],
    [12345678901, '123456789.01'],
    [undefined, '0'],
    [null, '0'],
    [Number.NaN, '0'],
    ['abc', '0'],
  ])('%s fen', (fen, text) => {
    expect(plainYuan(fen)).toBe(text)
  })
})

describe('where the centre leads', () => {
  // One profile feeds all the rows; nickname travels as name and headImgUrl as img.
  const links = centreLinks({ id: 1002, nickname: '周记', address: '深圳', headImgUrl: 'https://img.example/h.jpg' })

  // toStrictEqual also rejects keys set to undefined, so the diary row would fail on isBack:
  // undefined, which toEqual would let pass.
  it.each([
    ['fans', links.fans, 'Fans', { id: 0 }],
    ['follows', links.follows, 'Fans', { id: 1 }],
    ['orders in progress', links.ordersRunning, 'ShopMy', { id: 1002, name: '周记', selectedTab: 1 }],
    ['orders done', links.ordersDone, 'ShopMy', { id: 1002, name: '周记', selectedTab: 2 }],
    ['the deposit on its recharge tab', links.deposit, 'BaoZhengJin', { id: 1002, name: '周记', selectedTab: 1 }],
    ['order income on its withdrawal tab', links.earning, 'ShouRu', { id: 1002, name: '周记', selectedTab: 1 }],
    ['the wallet on its withdrawal tab', links.wallet, 'OrnessaBi', { id: 1002, name: '周记', selectedTab: 2 }],
    ['all published orders', links.published, 'MyMissionPublish', { id: null }],
    ['designated-shop orders', links.publishedDesignated, 'MyMissionPublish', { id: 80 }],
    ['open orders', links.publishedOpen, 'MyMissionPublish', { id: 79 }],
    ['all sold orders', links.sold, 'MyMissionAccept', { id: 0 }],
    ['waiting for submission', links.soldToSubmit, 'MyMissionAccept', { id: 1 }],
    ['waiting for review', links.soldInReview, 'MyMissionAccept', { id: 2 }],
    ['not won', links.soldNotWon, 'MyMissionAccept', { id: 3 }],
    ['won', links.soldWon, 'MyMissionAccept', { id: 4 }],
    ['the diary, without isBack', links.diary, 'Shop', { id: 1002, name: '周记', address: '深圳', img: 'https://img.example/h.jpg' }],
  ])('%s', (_case, location, name, query) => {
    // Exact types: ids and tabs as numbers, the nickname as text.
    expect(location).toStrictEqual({ name, query })
  })

  it.each([
    ['qrCode', 'QRCode'],
    ['profile', 'ModifyPerson'],
    ['publishWork', 'ShopImg'],
    ['partner', 'Partner'],
    ['articles', 'Question'],
    ['alipay', 'AlipayAccount'],
  ] as const)('%s opens %s without query', (target, name) => {
    // The location must have no query key at all, not even an undefined one.
    expect(links[target]).toStrictEqual({ name })
  })
})

describe('the application handed to certification', () => {
  // The hash router writes to the real window.history, so the address and its state are put back
  // for the tests that follow.
  afterEach(() => window.history.replaceState(null, '', '/'))

  it('travels in memory: the address holds none of it, and a fresh entry finds none', async () => {
    const router = createRouter({
      history: createWebHashHistory(),
      routes: [
        { path: '/', component: { render: () => null } },
        { path: '/createshop', name: 'CreateShop', component: { render: () => null } },
      ],
    })
    await router.push('/')
    const record = { id: 304, status: 112, codeNo: '530102198001011234', codeZpic: 'shop/id-front.jpg' } as ShopMaster
    // The query is empty and the record goes in the separate options argument, the part that must
    // not reach the address.
    await router.push(screenLocation('CreateShop', {}, certificationOptions(record)))
    expect(router.currentRoute.value.name).toBe('CreateShop')
    expect(window.location.href).not.toContain('530102198001011234')
    expect(JSON.stringify(window.history.state)).not.toContain('530102198001011234')
    // toBe asks for the same object, so the record is neither copied nor serialised on its way.
    expect(shopDetailOfPage()).toBe(record)

    // Leaves the screen and enters it again with null. The record from the first visit must not
    // turn up in the second.
    await router.push('/')
    await router.push(screenLocation('CreateShop', {}, certificationOptions(null)))
    expect(router.currentRoute.value.name).toBe('CreateShop')
    expect(shopDetailOfPage()).toBeNull()
  })
})

describe('WeChat sign-out', () => {
  const SHELL_AGENT = 'Mozilla/5.0 (Linux; Android 13) Html5Plus/1.0'

  afterEach(() => {
    delete window.ornessaShell
    vi.unstubAllGlobals()
  })

  // A fake service whose logout can be swapped, so a case can count the calls or make it throw.
  function service(id: string, logout = vi.fn()): ShellOauthService {
    return { id, authorize: vi.fn(), getUserInfo: vi.fn(), logout }
  }

  // Sets both the user agent and the bridge, and must run before wechatLogout. The bridge has only
  // oauth, hence the cast.
  function installShell(getServices: ShellBridge['oauth']['getServices']): void {
    vi.stubGlobal('navigator', { ...navigator, userAgent: SHELL_AGENT })
    window.ornessaShell = { oauth: { getServices } } as unknown as ShellBridge
  }

  it('signs the WeChat service out, and no other', () => {
    const wechat = service('weixin')
    const qq = service('qq')
    // QQ comes first in the list, so taking the first service instead of looking for "weixin"
    // would fail here.
    installShell((success) => success([qq, wechat]))
    wechatLogout()
    expect(wechat.logout).toHaveBeenCalledTimes(1)
    expect(qq.logout).not.toHaveBeenCalled()
  })

  // The rows fail at different points: no matching service, the failure callback, getServices
  // itself throwing, and logout throwing inside the success callback. The last one shows that
  // errors raised within the callback must be contained too.
  it.each([
    ['no WeChat service', (success: (s: ShellOauthService[]) => void) => success([service('qq')])],
    ['a list that cannot be read', (_s: unknown, failure: (e: object) => void) => failure({ code: -1 })],
    ['a shell that throws', () => {
      throw new Error('no oauth')
    }],
    ['a service that throws', (success: (s: ShellOauthService[]) => void) =>
      success([service('weixin', vi.fn(() => {
        throw new Error('gone')
      }))])],
  ])('%s: nothing reported, nothing thrown', (_case, getServices) => {
    installShell(getServices as ShellBridge['oauth']['getServices'])
    expect(() => wechatLogout()).not.toThrow()
  })

  // The user agent is not stubbed here, and it decides: getServices is not even called although
  // the bridge exists.
  it('does nothing in a browser, even where a bridge object is present', () => {
    const getServices = vi.fn()
    window.ornessaShell = { oauth: { getServices } } as unknown as ShellBridge
    wechatLogout()
    expect(getServices).not.toHaveBeenCalled()
  })
})
