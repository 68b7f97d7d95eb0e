// The ledger's lines, the start tab of the balance pages, and the membership
// page's prices and purchase rules.
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useUserStore } from '@/stores/user'
import { ledgerLine } from '@/views/account/ledgerRow'
import { startTab } from '@/views/account/useStartTab'
import { DOWNGRADE_TEXT, FREE_CARD_TEXT, PAID_TEXT, purchaseQuestion, recommendText, tierOffer, usePartner } from '@/views/account/usePartner'
import type { ApiReply, PartnerTier } from '@/api'

/**
 * The mock factories are moved above the imports and can run before a plain const here would have
 * its value, so the flags they use are made by vi.hoisted. The mocks read them at call time, which
 * lets a test switch the shell or the payment's outcome after everything is loaded.
 */
const mocks = vi.hoisted(() => ({
  inShell: false,
  paid: true,
}))

// The helper is imported inside the factory because a static import would not be ready when the
// moved-up mock runs. The awaited import of the same module further down gets the same instance,
// so answers set there reach the code under test.
vi.mock('@/http/request', async () => (await import('./support/requests')).requestLayer())
vi.mock('@/kit/dialog', async () => (await import('./support/dialogs')).dialogLayer())
vi.mock('@/kit/toast', async () => (await import('./support/toasts')).toastLayer())
vi.mock('@/platform/device', () => ({ isApp: () => mocks.inShell, getDeviceInfo: () => null }))
vi.mock('@/services/payment', () => ({
  alipayForApp: vi.fn((_order: string, onPaid: () => void) => {
    // The callback runs before the promise resolves, and an unpaid order resolves to 'failed'
    // instead of rejecting. What must follow a payment therefore hangs on the callback, not on the
    // call having returned.
    if (mocks.paid) onPaid()
    return Promise.resolve(mocks.paid ? 'paid' : 'failed')
  }),
  alipayForBrowser: vi.fn(() => true),
}))

const { requests } = await import('./support/requests')
const { dialogs } = await import('./support/dialogs')
const { confirmDialog, alertDialog } = await import('@/kit/dialog')
const { toastMsg } = await import('@/kit/toast')
const { alipayForApp, alipayForBrowser } = await import('@/services/payment')
const { ok } = await import('./support/records')

describe('a ledger line', () => {
  // Records are in fen and are shown divided by 100 with two decimals: -1250 gives -12.50, and
  // 123456789012 keeps its last digit. A plus is written for amounts above zero, none for 0. For
  // 12.5 the whole text is dropped, the balance's name included.
  it.each([
    ['a recharge of 5 fen', { reasonPropertyId: 42, record: 5 }, '充值钱包', '钱包+0.05元'],
    ['nothing changed: no sign', { reasonPropertyId: 42, record: 0 }, '充值钱包', '钱包0.00元'],
    ['a negative amount brings its minus', { reasonPropertyId: 42, record: -1250 }, '充值钱包', '钱包-12.50元'],
    ["the old tier's refund has no title", { reasonPropertyId: 45, record: 2900 }, '', '钱包+29.00元'],
    ['an unknown reason has no title', { reasonPropertyId: 99, record: 100 }, '', '钱包+1.00元'],
    ['large amounts stay exact', { reasonPropertyId: 38, record: 123456789012 }, '完成定单', '钱包+1234567890.12元'],
    ['an amount that is no whole fen is left out', { reasonPropertyId: 38, record: 12.5 }, '完成定单', ''],
  ])('%s', (_case, change, title, amount) => {
    expect(ledgerLine({ typePropertyId: 25, createTime: '2020-03-07 09:05:33', ...change }, '钱包')).toEqual({ title, amount, time: '03-07 09:05' })
  })

  // The seconds are cut, not rounded, so 23:59:59 stays at 23:59 on the same day, and '3-7 9:05'
  // gets no padding. A text that is not a date, a space and a time gives an empty text, not a
  // partial one.
  it.each([
    ['cut as written, no time zone', '2020-03-07 09:05:33', '03-07 09:05'],
    ['late in the day stays on its day', '2020-12-31 23:59:59', '12-31 23:59'],
    ['digits as the server wrote them', '2020-3-7 9:05:33', '3-7 9:05'],
    ['without seconds', '2020-03-07 09:05', '03-07 09:05'],
    ['a date alone', '2020-03-07', ''],
    ['ISO with a T', '2020-03-07T09:05:33', ''],
    ['not a time', 'yesterday', ''],
    ['missing', undefined, ''],
  ])('time: %s', (_case, createTime, time) => {
    expect(ledgerLine({ reasonPropertyId: 42, record: 1, createTime }, '').time).toBe(time)
  })

  it('a balance the catalogue does not name leaves the name out', () => {
    expect(ledgerLine({ reasonPropertyId: 43, record: 100000 }, '').amount).toBe('+1000.00元')
  })
})

describe('the start tab', () => {
  // The fallback stands in for an absent tab and for a text that is no number. toBe compares
  // strictly, so '2' has to come back as the number 2.
  it.each([
    ['absent: the page\'s own', undefined, 1, 1],
    ['a number', 2, 1, 2],
    ['a text from a typed address', '2', 1, 2],
    ['absent on the wallet page', undefined, 2, 2],
    ['another tab on the wallet page', '1', 2, 1],
    ['not a number', 'x', 2, 2],
  ])('%s', (_case, selectedTab, fallback, tab) => {
    expect(startTab(selectedTab, fallback)).toBe(tab)
  })
})

/**
 * The spread comes last, so a case names just the fields it is about. The defaults matter
 * elsewhere: id 3 is the partnerId expected in the purchase request, and the name appears in the
 * expected question.
 */
function tier(fields: Partial<PartnerTier>): PartnerTier {
  return { id: 3, name: '黄金会员', level: 2, pricePercent: 15, feePercent: 6, minFeePrice: 300, missionPaymentPercent: 3, adHour: 2, mouthPrice: 5900, yearPrice: 59900, ...fields }
}

describe('tier terms and cards', () => {
  // Prices are fen divided by 100 without padding: 1990 gives 19.9 and 3000 gives 30. A month
  // price of 0 changes the label and the button of the month card but not those of the year card.
  // The year price's text ends with a space.
  it.each([
    ['a free month card', tier({ mouthPrice: 0, yearPrice: 3000 }), '月卡(限时免费领取)：', '0元/月', '免费', '30元/年 '],
    ['a paid month card, prices as the division gives them', tier({ mouthPrice: 1990, yearPrice: 19900 }), '月卡：', '19.9元/月', '购买', '199元/年 '],
  ])('%s', (_case, record, label, price, button, yearPrice) => {
    const offer = tierOffer(record, 1)
    expect(offer.month).toEqual({ isYear: false, label, price, button })
    expect(offer.year).toEqual({ isYear: true, label: '年卡：', price: yearPrice, button: '购买' })
  })

  it.each([
    [1, true],
    [4, true],
    [5, false],
  ])('position %s has a badge: %s', (position, badge) => {
    // A missing badge has to be null: undefined would count as a badge here and fail position 5.
    expect(tierOffer(tier({}), position).badge !== null).toBe(badge)
  })

  it.each([
    [0, '-'],
    [4, '4小时/日'],
    [undefined, '-'],
  ])('recommendation hours %s', (hours, text) => {
    expect(recommendText(hours)).toBe(text)
  })

  // The name goes into the question's own brackets unchanged, which is why the expected text
  // begins its name with a doubled bracket.
  it('asks with the brackets as text', () => {
    expect(purchaseQuestion('<b>钻石</b>')).toBe('确认购买<<b>钻石</b>>吗？')
  })
})

describe('buying a card', () => {
  const INFO = '/core-partner/info'
  const BUY = '/core-partner-purchase/buy'
  const info = ok({ name: '黄金会员', list: [tier({ id: 1, level: 0 }), tier({ id: 2, level: 1 }), tier({})] })
  const sent = () => requests.sent.map(({ path, body }) => ({ path, body }))

  // Clearing forgets the recorded calls but keeps the implementations from the mock factories,
  // which the payment mocks need. The flags are shared by the whole file, so they return to a
  // paying browser before each test.
  beforeEach(() => {
    vi.clearAllMocks()
    setActivePinia(createPinia())
    requests.answer(INFO, info)
    mocks.inShell = false
    mocks.paid = true
  })

  // The own tier is stored before the page is created, and the refresh is replaced so that it
  // sends nothing. Once the page's first load has settled, the request log is emptied in place, so
  // what a test then finds there comes from its press.
  async function openPage(own: Partial<PartnerTier> | null) {
    const session = useUserStore()
    session.updatePartner(own ? tier(own) : null)
    const refresh = vi.spyOn(session, 'refreshUserInfo').mockResolvedValue()
    const page = usePartner()
    await flushPromises()
    requests.sent.length = 0
    return { page, refresh }
  }

  it('a lower level than the store\'s tier at the press: the toast, no dialog, no request', async () => {
    const { page } = await openPage({ level: 1 })
    // The page opened with level 1 in the store. Compared with that, level 1 would be a renewal
    // and reach the dialog; compared with the level 2 stored now, it is a downgrade. The store has
    // to be read at the press.
    useUserStore().updatePartner(tier({ level: 2 }))
    await page.buy(tier({ id: 2, level: 1 }), true)
    expect(toastMsg).toHaveBeenCalledWith(DOWNGRADE_TEXT)
    expect(confirmDialog).not.toHaveBeenCalled()
    expect(sent()).toEqual([])
  })

  it.each([
    ['the same level: a renewal', { level: 2 }],
    ['no tier in the store', null],
  ])('%s passes to the dialog', async (_case, own) => {
    const { page } = await openPage(own)
    // Answering no ends the purchase after the question, so the empty request list also shows that
    // nothing is sent before the answer.
    dialogs.confirmed = false
    await page.buy(tier({}), true)
    expect(confirmDialog).toHaveBeenCalledWith({ title: '提示', message: '确认购买<黄金会员>吗？', messageAlign: 'left' })
    expect(sent()).toEqual([])
  })

  it.each([
    ['in a browser', false],
    ['in the shell', true],
  ])('a free month card %s: the refresh and the alert, no payment', async (_case, inShell) => {
    mocks.inShell = inShell
    const { page, refresh } = await openPage({ level: 2 })
    requests.answer(BUY, ok(null))
    await page.buy(tier({ mouthPrice: 0 }), false)
    expect(sent()).toEqual([{ path: '/core-partner-purchase/buy', body: { isYear: false, partnerId: 3 } }])
    expect(refresh).toHaveBeenCalledOnce()
    expect(alertDialog).toHaveBeenCalledWith({ message: FREE_CARD_TEXT })
    expect(alipayForApp).not.toHaveBeenCalled()
    expect(alipayForBrowser).not.toHaveBeenCalled()
  })

  it('the year card of a free month card\'s tier is paid', async () => {
    const { page } = await openPage({ level: 2 })
    requests.answer(BUY, ok('<form action="https://pay.example/"></form>'))
    // Whether a card is free depends on the card pressed, not on its tier: the month price is 0,
    // but the year card goes to payment, with the reply's form handed over unchanged.
    await page.buy(tier({ mouthPrice: 0 }), true)
    expect(alipayForBrowser).toHaveBeenCalledWith('<form action="https://pay.example/"></form>')
  })

  it.each([
    ['paid: the refresh and the alert', true, 1],
    ['not paid: neither', false, 0],
  ])('in the shell, %s', async (_case, paid, times) => {
    mocks.inShell = true
    mocks.paid = paid
    const { page, refresh } = await openPage({ level: 0 })
    requests.answer(BUY, ok('order-text'))
    await page.buy(tier({}), true)
    expect(alipayForApp).toHaveBeenCalledWith('order-text', expect.any(Function))
    expect(refresh).toHaveBeenCalledTimes(times)
    expect(vi.mocked(alertDialog).mock.calls.filter(([request]) => request.message === PAID_TEXT)).toHaveLength(times)
  })

  it('presses while a purchase runs are ignored', async () => {
    const { page } = await openPage({ level: 0 })
    requests.answer(BUY, ok('<form></form>'))
    // The first press is deliberately not awaited. The second arrives in the same tick, so busy
    // has to be set before the purchase first waits; otherwise a second dialog would open.
    const first = page.buy(tier({}), true)
    await page.buy(tier({}), false)
    await first
    expect(confirmDialog).toHaveBeenCalledOnce()
    expect(requests.sent).toHaveLength(1)
    expect(page.busy.value).toBe(false)
  })

  it('a failed purchase ends there', async () => {
    const { page, refresh } = await openPage({ level: 0 })
    requests.answer(BUY, { success: false })
    await page.buy(tier({ mouthPrice: 0 }), false)
    expect(refresh).not.toHaveBeenCalled()
    expect(alertDialog).not.toHaveBeenCalled()
  })

  // null means the tiers are not shown at all. A missing name is enough for that, even beside a
  // valid list.
  it.each([
    ['a failure', { success: false }],
    ['no tier name', ok({ name: '', list: [tier({})] })],
    ['no data', ok(null)],
  ])('the tiers stay unshown after %s', async (_case, reply) => {
    requests.answer(INFO, reply as ApiReply<unknown>)
    const page = usePartner()
    await flushPromises()
    expect(page.tiers.value).toBeNull()
  })

  it('a reply with a name but a broken list shows the page without tiers', async () => {
    // With a name present, a list that is no array becomes an empty list, not null, so the page
    // counts as loaded.
    requests.answer(INFO, ok({ name: '普通会员', list: 'x' }))
    const page = usePartner()
    await flushPromises()
    expect(page.tiers.value).toEqual([])
    expect(page.offers.value).toEqual([])
  })
})
