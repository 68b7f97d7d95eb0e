/*
 * Drives the order form against scripted replies, from the address query that sets its opening
 * values to the record handed over by a press on "提 交". Stores filled before each test supply the
 * rules, styles, wallet and tier that the form reads. The form lives in an effect scope that is
 * stopped after the test. Replies are queued before the call that uses them, while requests and
 * toasts are logged in order. The record builder, the checks and the deadline columns are also
 * tested directly, without a form.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, type EffectScope } from 'vue'
import type { MissionRule, PartnerTier, Property, SysUser } from '@/api'
import type { PickedImage } from '@/services/upload'
import { pictureRow } from './support/pictureRow'

// Replies by endpoint path, each a queue; what was sent, in order.
vi.mock('@/http/request', async () => (await import('./support/requests')).requestLayer())

// The two ways of clearing a toast are logged under different words, so the event lists show which
// one was called.
vi.mock('@/kit/toast', async () => (await import('./support/toasts')).toastLayer(undefined, { clear: 'hide', clearIfShown: 'hide-if-shown' }))

/**
 * Created by vi.hoisted because the mock that fills it is moved above the imports. Each entry is
 * the argument list of one preview call.
 */
const previews = vi.hoisted(() => ({ calls: [] as unknown[][] }))
vi.mock('@/components/media/previewPictures', () => ({
  previewPictures: (...args: unknown[]) => previews.calls.push(args),
}))

const { requests } = await import('./support/requests')
const { toasts: shown } = await import('./support/toasts')
const records = await import('./support/records')
const { useUserStore } = await import('@/stores/user')
const { useConfigurationStore } = await import('@/stores/configuration')
const { buildMissionDraft, checkMission } = await import('@/views/orders/missionChecks')
const { readCreateMissionQuery, useCreateMission, DEFAULT_SHOP } = await import('@/views/orders/useCreateMission')
const { clampParts, minuteColumns, ceilToMinute } = await import('@/components/pickers/minuteColumns')
const { imgFullPath } = await import('@/utils/basicFormat')
type MissionFormValues = import('@/views/orders/missionChecks').MissionFormValues

/**
 * Type 79 asks for three participants and allows three pictures; type 80 asks for one and allows
 * five. Many expected numbers below follow from these two rows.
 */
const RULES: MissionRule[] = [
  { typePropertyId: 79, minPrice: 10000, minCount: 3, verifyImgCount: 3 },
  { typePropertyId: 80, minPrice: 5000, minCount: 1, verifyImgCount: 5 },
]
const STYLES: Property[] = [
  { id: 81, type: 4, name: '戒指', value: null },
  { id: 82, type: 4, name: '吊坠', value: null },
]
/**
 * A deposit of 20 percent, a fee of 10 percent and a lowest fee of 500 fen, that is 5 yuan. The
 * expected estimates are worked out from these.
 */
const TIER = { pricePercent: 20, feePercent: 10, minFeePrice: 500 } as PartnerTier
/**
 * A fresh pick carries a file and a data address whose last character is its number. A stored
 * picture has just its key as content.
 */
const picked = (n: number): PickedImage => ({ file: new File(['x'], `p${n}.jpg`, { type: 'image/jpeg' }), content: `data:image/jpeg;base64,${n}` })
const stored = (key: string): PickedImage => ({ content: key })

const reply = requests.answerNext
const { ok } = records
const toasts = { events: shown.shown }
const server = { sent: () => requests.sent.map(({ path, body }) => ({ path, body })) }

let scope: EffectScope

// The order matters: the store calls need the new pinia, and the stores have to be filled before a
// test opens a form, which takes its first style and its picture limit from them.
beforeEach(() => {
  setActivePinia(createPinia())
  const configuration = useConfigurationStore()
  configuration.updateProperty(STYLES)
  configuration.updateMissionRule(RULES)
  const session = useUserStore()
  session.updateUser({ id: 1001, missionCoin: 1250 } as SysUser)
  session.updatePartner(TIER)
  previews.calls.length = 0
  scope = effectScope()
})

// Stopping the scope ends the form's reactive effects, which would otherwise go on following later
// tests. Real timers return here because several tests replace the clock and do not restore it
// themselves.
afterEach(() => {
  scope.stop()
  vi.useRealTimers()
})

/**
 * Reads the query the way the page does and creates the form inside the scope. The default
 * hand-over resolves at once; a test that needs to hold it passes its own. The error is there
 * because a scope's run may return undefined.
 */
function open(query: Record<string, unknown> = { isBack: 'true' }, submitDraft = vi.fn(() => Promise.resolve())) {
  const form = scope.run(() => useCreateMission(readCreateMissionQuery(query), { submitDraft }))
  if (!form) throw new Error('no form')
  return { form, submitDraft }
}

/** A form every check passes. */
const passing = (over: Partial<MissionFormValues> = {}): MissionFormValues => records.missionForm(over)

/**
 * Turns a check's result into one text: 'passed', or the kind of toast followed by its message.
 * The draft is built before the checks run, so building has to cope with a form that is still
 * wrong.
 */
const outcomeOf = (form: MissionFormValues, rule: MissionRule | undefined = RULES.find((r) => r.typePropertyId === form.typePropertyId)) => {
  const outcome = checkMission(form, buildMissionDraft(form), rule)
  return outcome.passed ? 'passed' : `${outcome.short ? 'short' : 'fail'}:${outcome.text}`
}

describe('the checks of "提 交", in their order', () => {
  const long = (n: number) => '字'.repeat(n)
  // The first failing check decides alone, so the order is part of the rule: an empty title hides
  // an empty price, and a wrong price hides an empty quantity. Limits are inclusive: 500
  // characters pass and 501 fail, 200 pass and 201 fail. A description is required just when there
  // is no picture, and an empty step is accepted as long as it is the sole one.
  it.each<[string, Partial<MissionFormValues>, MissionRule | undefined | 'own', string]>([
    ['1: a designated order without a shop', { shopId: null }, 'own', 'fail:请选择指定商户'],
    ['   an open order needs none', { typePropertyId: 79, shopId: null }, 'own', 'passed'],
    ['2: no deadline', { deadline: null }, 'own', 'fail:请选择截止时间'],
    ['3: an empty title', { title: '' }, 'own', 'fail:请输入标题'],
    ['3: an absent title', { title: undefined }, 'own', 'fail:请输入标题'],
    ['   an empty title and an empty price: only the title', { title: '', unitPrice: '' }, 'own', 'fail:请输入标题'],
    ['4: an empty price', { unitPrice: '' }, 'own', 'fail:请输入出价'],
    ['4: a price of zero', { unitPrice: '0.00' }, 'own', 'fail:请输入出价'],
    ['4: a price that is no number', { unitPrice: 'abc' }, 'own', 'fail:请输入出价'],
    ['4: an absent price', { unitPrice: null }, 'own', 'fail:请输入出价'],
    ['after 4: a negative price', { unitPrice: '-5' }, 'own', 'fail:请输入正确的出价'],
    ['after 4: three decimals', { unitPrice: '19.999' }, 'own', 'fail:请输入正确的出价'],
    ['   two decimals pass', { unitPrice: '19.99' }, 'own', 'passed'],
    ['   an empty quantity comes after the price', { unitPrice: '-1', quantity: '' }, 'own', 'fail:请输入正确的出价'],
    ['5: an empty quantity', { quantity: '' }, 'own', 'fail:请输入数量'],
    ['6: a quantity with a decimal point', { quantity: '1.5' }, 'own', 'fail:数量需为整数'],
    ['6: a quantity with a sign', { quantity: '-2' }, 'own', 'fail:数量需为整数'],
    ['7: fewer participants than the rule asks', { typePropertyId: 79, shopId: null }, { typePropertyId: 79, minPrice: 0, minCount: 4, verifyImgCount: 3 }, 'fail:最低数量为4'],
    ['   no rule: the count is not checked', { typePropertyId: 79, shopId: null }, undefined, 'passed'],
    ['8: no picture and no description', { remark: '' }, 'own', 'fail:请在备注中描述您的需求'],
    ['   one picture and no description pass', { remark: '', pictures: [stored('mission/1.jpg')] }, 'own', 'passed'],
    ['9: a link over 500 characters', { url: long(501) }, 'own', 'fail:链接过长'],
    ['   a link of 500 passes', { url: long(500) }, 'own', 'passed'],
    ['10: a verification text over 500 characters', { textVerify: long(501) }, 'own', 'fail:文字描述过长'],
    ['11: a description of 201 characters with pictures', { remark: long(201), pictures: [picked(1)] }, 'own', 'fail:备注过长'],
    ['   a description of 200 passes', { remark: long(200) }, 'own', 'passed'],
    ['12: two steps, the second empty (a short toast)', { steps: [{ text: '一', picture: null }, { text: '', picture: null }] }, 'own', 'short:请输入第2步的步骤说明或者说明图片'],
    ['   two steps, one of a picture alone, pass', { steps: [{ text: '一', picture: null }, { text: '', picture: stored('s.jpg') }] }, 'own', 'passed'],
    ['   one empty step alone passes', { steps: [{ text: '', picture: null }] }, 'own', 'passed'],
  ])('%s', (_case, over, rule, expected) => {
    const form = passing(over)
    expect(rule === 'own' ? outcomeOf(form) : outcomeOf(form, rule)).toBe(expected)
  })
})

describe('the record a press builds', () => {
  it('from a new designated order: fen in exact decimals, the deadline as text, the stored keys so far', () => {
    // In floating point 19.99 times 100 falls just short of 1999, hence the exact decimals. The
    // quantity 3 becomes bidCount, while count is the number of participants. The fresh pick
    // between A and C has no stored key yet and is left out, with the order of the others kept.
    const draft = buildMissionDraft(passing({ unitPrice: '19.99', quantity: '3', pictures: [stored('A'), picked(1), stored('C')] }))
    expect(draft).toEqual({
      typePropertyId: 80,
      mobilePropertyId: 81,
      baoshiPropertyId: 160,
      title: '钻戒',
      deadlineTime: '2027-05-06 12:30:00',
      price: 1999,
      count: 1,
      url: '',
      textVerify: '',
      remark: '要六爪',
      shopId: 27,
      bidCount: 3,
      sampleImgList: ['A', 'C'],
      explainList: [],
    })
  })

  // The form still holds shop 27, but the type decides: for 79 the record takes null and a count
  // of 3.
  it('an open order holds no shop and three places; a republished one names its order', () => {
    const draft = buildMissionDraft(passing({ typePropertyId: 79, shopId: 27 }), 2993)
    expect(draft).toMatchObject({ typePropertyId: 79, count: 3, shopId: null, missionId: 2993 })
  })

  it.each([
    ['empty', ''],
    ['no number', 'abc'],
    ['absent', undefined],
    ['not a finite number', Number.NaN],
  ])('never throws: a price %s gives no fen', (_case, unitPrice) => {
    // The record is built before the checks, so an unreadable price gives null instead of an
    // error; the checks then report it.
    expect(buildMissionDraft(passing({ unitPrice, quantity: 'x', title: null })).price).toBeNull()
  })
})

describe('the form', () => {
  it('opens with the defaults', () => {
    // With the clock fixed, the opening deadline is exactly five days later, its seconds kept.
    // Months count from 0 in this constructor, so 0 is January.
    vi.useFakeTimers({ now: new Date(2027, 0, 5, 9, 15, 42) })
    const { form } = open()
    expect(form.isBack).toBe(true)
    expect(form.typeName.value).toBe('指定商家')
    expect(form.participants.value).toBe(1)
    expect([form.shopId.value, form.shopName.value]).toEqual([27, 'Halvern珠宝'])
    expect(form.deadlineText.value).toBe('2027-01-10 09:15:42')
    expect(form.styleName.value).toBe('戒指')
    expect(form.gemName.value).toBe('钻石')
    expect(form.quantity.value).toBe(1)
    expect(form.unitPrice.value).toBe('')
    expect(form.estimate.value).toBe('')
    expect(form.pictures.value).toEqual([])
    expect(form.pictureLimit.value).toBe(5)
  })

  it('without styles in the catalogue, style 0', () => {
    // The styles are emptied before the form opens, because the first style is taken at that
    // moment.
    useConfigurationStore().updateProperty([])
    expect(open().form.mobilePropertyId.value).toBe(0)
  })

  // Values may arrive as text or in their own type: ids become numbers, the price becomes text,
  // and isBack accepts both forms of true. The price 9800 is passed on as it stands, without a
  // division by 100. The comparison looks at the named fields only.
  it.each([
    ['the back arrow for "true"', { isBack: 'true' }, { isBack: true }],
    ['the back arrow for true', { isBack: true }, { isBack: true }],
    ['none without it', {}, { isBack: false, shopId: 27, shopName: 'Halvern珠宝', price: '', title: '' }],
    ['a shop with its name, from texts', { shopId: '302', shopName: '翠玉轩' }, { shopId: 302, shopName: '翠玉轩' }],
    ['a shop without a name takes the default name', { shopId: 302, shopName: '' }, { shopId: 302, shopName: 'Halvern珠宝' }],
    ['a work: its pictures, price and title', { shopImgId: '2002', price: 9800, title: '吊坠' }, { shopImgId: 2002, price: '9800', title: '吊坠' }],
    ['republishing by id', { id: '2993' }, { id: 2993 }],
  ])('reads the address: %s', (_case, query, expected) => {
    expect(readCreateMissionQuery(query)).toMatchObject(expected)
  })

  it('labels: the wallet as the division gives it, the shares of the tier, the estimate at every change', () => {
    const { form } = open()
    expect(form.priceLabel.value).toBe('单价(余额12.5元)')
    expect(form.depositTitle.value).toBe('定金(20%)')
    expect(form.feeNote.value).toBe('(服务费另收定金10%)')
    form.unitPrice.value = '100'
    // The deposit is 20 percent of 100, so 20. The fee is 10 percent of that deposit, 2, raised to
    // the lowest fee of 5, which makes 25.00. For two pieces the deposit is 40 and the fee 4,
    // again raised to 5, which makes 45.00.
    expect(form.estimate.value).toBe('25.00')
    form.quantity.value = 2
    expect(form.estimate.value).toBe('45.00')
    form.unitPrice.value = ''
    expect(form.estimate.value).toBe('')
  })

  // Without a tier there is no percentage to calculate with, so the labels keep their brackets
  // around a bare percent sign and the estimate stays empty even with a price.
  it('without a tier: empty shares and no estimate', () => {
    useUserStore().updatePartner(null)
    const { form } = open()
    form.unitPrice.value = '100'
    expect(form.depositTitle.value).toBe('定金(%)')
    expect(form.feeNote.value).toBe('(服务费另收定金%)')
    expect(form.estimate.value).toBe('')
  })

  // Choosing a type overwrites the shop, so a shop has to be chosen after the type. Shop 302 from
  // the address does not come back after the detour through 79, and choosing 80 a second time
  // replaces a shop set by hand.
  it('"货比三家" holds no shop and three places; "指定商家", also again, brings back the default shop', () => {
    const { form } = open({ shopId: 302, shopName: '翠玉轩' })
    form.selectType(79)
    expect([form.shopId.value, form.shopName.value, form.participants.value]).toEqual([null, null, 3])
    form.selectType(80)
    expect([form.shopId.value, form.shopName.value, form.participants.value]).toEqual([27, 'Halvern珠宝', 1])
    form.shopId.value = 302
    form.selectType(80)
    expect(form.shopId.value).toBe(DEFAULT_SHOP.id)
  })

  it('the earliest deadline is 25 hours ahead at a whole minute; a chosen one has seconds 0', () => {
    vi.useFakeTimers({ now: new Date(2027, 0, 5, 9, 15, 42) })
    const { form } = open()
    // 25 hours after 09:15:42 is 10:15:42 on the next day, rounded up to 10:16 so that the limit
    // is never too early. A chosen time has its seconds cut instead: 20:05:33 becomes 20:05:00.
    expect(form.earliestDeadline()).toEqual(new Date(2027, 0, 6, 10, 16, 0))
    form.selectDeadline(new Date(2027, 0, 8, 20, 5, 33))
    expect(form.deadlineText.value).toBe('2027-01-08 20:05:00')
  })
})

describe('the picture slots', () => {
  // The limit acts on new picks, not on pictures already held. Of four picks three fit; under type
  // 80 there is room for one more, and going back to 79 leaves all four although its limit is
  // three.
  it('take N of the rule: picks beyond it are dropped, a type change never trims', async () => {
    const { form } = open()
    const row = pictureRow(form.pictures, () => form.pictureLimit.value)
    form.selectType(79)
    expect(form.pictureLimit.value).toBe(3)
    // Lets the new limit reach the row before the pick is made.
    await nextTick()
    row.pick(...[1, 2, 3, 4].map(picked))
    expect(form.pictures.value.map((p) => p.content)).toEqual([1, 2, 3].map((n) => `data:image/jpeg;base64,${n}`))
    expect(await row.hasRoom()).toBe(false)
    form.selectType(80)
    expect(await row.hasRoom()).toBe(true)
    row.pick(picked(5))
    form.selectType(79)
    expect(form.pictures.value).toHaveLength(4)
  })

  it('four of five held and a pick of three keeps the first', async () => {
    const { form } = open()
    const row = pictureRow(form.pictures, () => form.pictureLimit.value)
    row.pick(...[1, 2, 3, 4].map(picked))
    await row.hasRoom()
    // One place of five is free, so of picks 5, 6 and 7 the first one is taken and the whole pick
    // is not refused.
    row.pick(...[5, 6, 7].map(picked))
    expect(form.pictures.value.map((p) => p.content.slice(-1))).toEqual(['1', '2', '3', '4', '5'])
  })

  it('without a rule for the type, five', () => {
    useConfigurationStore().updateMissionRule([])
    const { form } = open()
    form.selectType(79)
    expect(form.pictureLimit.value).toBe(5)
  })

  it('a delete removes that picture; a tap previews all of them there, without saving', async () => {
    const { form } = open()
    const row = pictureRow(form.pictures, () => form.pictureLimit.value)
    row.pick(picked(1), stored('mission/2.jpg'), picked(3))
    await row.open(1)
    // The preview gets all pictures in row order and the index that was tapped. A stored key is
    // turned into its full address, while a fresh pick goes in with its data address unchanged.
    expect(previews.calls).toEqual([[['data:image/jpeg;base64,1', imgFullPath('mission/2.jpg'), 'data:image/jpeg;base64,3'], 1, { save: false }]])
    await row.remove(0)
    expect(form.pictures.value.map((p) => p.content)).toEqual(['mission/2.jpg', 'data:image/jpeg;base64,3'])
  })
})

describe('the shop picker', () => {
  const shop = (id: number, name: string) => ({ id, name, userId: id, zhuti: 121, zyType: 130, address: '', shopHead: '', status: 111, recLevel: 1, deposit: 0 })

  it('asks with the bare filter query, clears the search text and opens; a later page is appended', async () => {
    const { form } = open()
    reply('/shop-master/queryMList', ok({ pageNum: 1, pages: 2, list: [shop(27, 'Halvern珠宝'), shop(301, '周记')] }))
    form.shopSearch.value = '旧'
    await form.openShopPicker()
    expect(server.sent().at(-1)).toEqual({ path: '/shop-master/queryMList', body: [{ v1: null, v1name: null, data: null }] })
    expect(form.shopSearch.value).toBe('')
    expect(form.shopPickerShown.value).toBe(true)
    expect(form.shopEntries.value.map((entry) => entry.text)).toEqual(['Halvern珠宝', '周记'])
    reply('/shop-master/queryMList', ok({ pageNum: 2, pages: 2, list: [shop(302, '翠玉轩')] }))
    // The first reply was page 1 of 2, so opening the picker again loads the next page and adds it
    // after the entries already held.
    await form.openShopPicker()
    expect(form.shopEntries.value.map((entry) => entry.value)).toEqual([27, 301, 302])
    // The name is looked up among the loaded entries, which is why page 2 has to be there before
    // shop 302 can be chosen.
    form.selectShop(302)
    expect([form.shopId.value, form.shopName.value]).toEqual([302, '翠玉轩'])
  })

  it('a search sends the text and replaces the entries; a failed one keeps them, and the popup opens anyway', async () => {
    const { form } = open()
    reply('/shop-master/queryMList', { success: false })
    await form.openShopPicker()
    expect(form.shopPickerShown.value).toBe(true)
    expect(form.shopEntries.value).toEqual([])
    // With no entries loaded, the default shop still keeps its name.
    form.selectShop(27)
    expect(form.shopName.value).toBe('Halvern珠宝')
    form.shopSearch.value = '珍珠'
    // Two replies are queued for the two searches. The first holds an entry whose id is no number
    // and which has no name, and it is skipped. The second fails and leaves the list of the first
    // in place.
    reply('/shop-master/queryshopname', ok({ pageNum: 1, pages: 1, list: [shop(303, '南洋珍珠坊'), { id: 'x' }] }), { success: false })
    await form.searchShops()
    expect(server.sent().at(-1)).toEqual({ path: '/shop-master/queryshopname', body: { name: '珍珠' } })
    expect(form.shopEntries.value.map((entry) => entry.text)).toEqual(['南洋珍珠坊'])
    await form.searchShops()
    expect(form.shopEntries.value.map((entry) => entry.text)).toEqual(['南洋珍珠坊'])
  })

  it('a reply that a later request overtook is dropped', async () => {
    const { form } = open()
    // The first request is held open while the search is sent and answered, and gets its reply
    // afterwards. The latest request counts, not the latest reply; otherwise the old list would
    // replace what the user searched for.
    reply('/shop-master/queryMList', 'hold')
    const first = form.openShopPicker()
    form.shopSearch.value = '翠'
    reply('/shop-master/queryshopname', ok({ pageNum: 1, pages: 1, list: [shop(302, '翠玉轩')] }))
    await form.searchShops()
    requests.pending('/shop-master/queryMList').answer(ok({ pageNum: 1, pages: 1, list: [shop(27, 'Halvern珠宝')] }))
    await first
    expect(form.shopEntries.value.map((entry) => entry.text)).toEqual(['翠玉轩'])
  })
})

describe('republishing and a work', () => {
  // An order as the server holds it, its price in fen: 88050 has to show as 880.5. It has no
  // deadline and no shop.
  const record = {
    title: '蓝宝石吊坠',
    typePropertyId: 79,
    mobilePropertyId: 82,
    baoshiPropertyId: 163,
    price: 88050,
    bidCount: 2,
    remark: '水滴形',
    url: 'https://example.com/a',
    textVerify: '写明金重',
  }

  it('the order, then its pictures, then its steps, under one loading toast; the deadline and the shop stay', async () => {
    vi.useFakeTimers({ now: new Date(2027, 0, 5, 9, 0, 0) })
    reply('/core-mission/queryById', ok(record))
    reply('/core-img/query', ok([{ path: 'mission/a.jpg' }, { path: 'mission/b.jpg' }]))
    reply('/core-mission-detail-step/list', ok([{ text: '一', img: 'mission/b.jpg' }, { text: '二' }]))
    const { form } = open({ id: '2993', shopId: 302, shopName: '翠玉轩' })
    await form.loadPresets()
    // The three requests go out one after the other, with the text id turned into a number. One
    // loading toast covers them all.
    expect(server.sent()).toEqual([
      { path: '/core-mission/queryById', body: { id: 2993 } },
      { path: '/core-img/query', body: { dataId: 2993, type: 0 } },
      { path: '/core-mission-detail-step/list', body: { id: 2993 } },
    ])
    expect(toasts.events).toEqual(['loading', 'hide-if-shown'])
    expect(form.typeName.value).toBe('货比三家')
    // The loaded order is of type 79, which holds no shop, so the 302 from the address is gone.
    expect([form.shopId.value, form.shopName.value]).toEqual([null, null])
    expect(form.styleName.value).toBe('吊坠')
    expect(form.gemName.value).toBe('蓝宝石')
    expect([form.title.value, form.unitPrice.value, form.quantity.value, form.remark.value]).toEqual(['蓝宝石吊坠', '880.5', 2, '水滴形'])
    expect([form.url.value, form.textVerify.value]).toEqual(['https://example.com/a', '写明金重'])
    expect(form.pictures.value).toEqual([{ content: 'mission/a.jpg' }, { content: 'mission/b.jpg' }])
    expect(form.steps.value).toEqual([
      { text: '一', picture: { content: 'mission/b.jpg' } },
      { text: '二', picture: null },
    ])
    // Five days from the fixed clock: the deadline comes from the form's opening, not from the
    // order.
    expect(form.deadlineText.value).toBe('2027-01-10 09:00:00')
  })

  it('a designated order keeps the preset shop; ids outside the pickers are left as they were', async () => {
    // Neither 999 nor 170 is offered by the pickers, so the style and the gem keep their opening
    // values while the rest of the order is still taken.
    reply('/core-mission/queryById', ok({ ...record, typePropertyId: 80, mobilePropertyId: 999, baoshiPropertyId: 170 }))
    const { form } = open({ id: 3010, shopId: 302, shopName: '翠玉轩' })
    await form.loadPresets()
    expect([form.typeName.value, form.shopId.value, form.styleName.value, form.gemName.value]).toEqual(['指定商家', 302, '戒指', '钻石'])
  })

  it('a failed order asks nothing more and leaves the defaults; the toast that replaced the loading one stays', async () => {
    // The order comes first because its failure ends the loading: the requests for pictures and
    // steps are never sent.
    reply('/core-mission/queryById', { success: false })
    const { form } = open({ id: 2993 })
    await form.loadPresets()
    expect(server.sent().map((entry) => entry.path)).toEqual(['/core-mission/queryById'])
    expect(toasts.events).toEqual(['loading', 'hide-if-shown'])
    expect([form.typeName.value, form.title.value, form.unitPrice.value]).toEqual(['指定商家', '', ''])
  })

  it('failed pictures or steps leave those as they were; a malformed order changes nothing', async () => {
    // A success without data differs from a failure: loading goes on to the pictures and steps.
    // Each part that cannot be read leaves its own fields alone, so the title from the address
    // survives.
    reply('/core-mission/queryById', ok(null))
    reply('/core-img/query', { success: false })
    reply('/core-mission-detail-step/list', ok('no list'))
    const { form } = open({ id: 2993, title: '原标题' })
    await form.loadPresets()
    expect(form.title.value).toBe('原标题')
    expect(form.pictures.value).toEqual([])
    expect(form.steps.value).toEqual([{ text: '', picture: null }])
  })

  // Six pictures exceed the limit of five and are all kept, but then there is no room for another.
  // A work's pictures are asked for with type 5, an order's with type 0, and no loading toast is
  // shown here.
  it("a work's pictures are all held, beyond N too", async () => {
    reply('/core-img/query', ok(['1', '2', '3', '4', '5', '6'].map((n) => ({ path: `work/${n}.jpg` }))))
    const { form } = open({ shopImgId: 2002, price: '9800', title: '吊坠' })
    await form.loadPresets()
    expect(server.sent()).toEqual([{ path: '/core-img/query', body: { dataId: 2002, type: 5 } }])
    expect(toasts.events).toEqual([])
    expect(form.pictures.value).toHaveLength(6)
    expect(await pictureRow(form.pictures, () => form.pictureLimit.value).hasRoom()).toBe(false)
  })
})

describe('a press on "提 交"', () => {
  it('is busy for 3000 ms and ignores presses meanwhile; a failed check shows its toast and keeps every value', async () => {
    vi.useFakeTimers()
    const { form, submitDraft } = open()
    form.title.value = '钻戒'
    // The call returns once the check has failed, yet busy lasts until 3000 ms have passed since
    // the press. The second press comes with a price filled in and still gives no second toast. At
    // 2999 ms the form is busy, one millisecond later it is free.
    await form.submit()
    expect(toasts.events).toEqual(['fail:请输入出价'])
    expect(form.busy.value).toBe(true)
    form.unitPrice.value = '100'
    await form.submit()
    expect(toasts.events).toHaveLength(1)
    vi.advanceTimersByTime(2999)
    expect(form.busy.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(form.busy.value).toBe(false)
    expect([form.title.value, form.unitPrice.value]).toEqual(['钻戒', '100'])
    expect(submitDraft).not.toHaveBeenCalled()
  })

  it('hands the checked record and the held pictures over, and takes presses again once both the hand-over and the 3000 ms are over', async () => {
    vi.useFakeTimers({ now: new Date(2027, 0, 5, 9, 0, 0) })
    let settle = () => {}
    // This hand-over stays open until settle is called, which lets the test outlast the 3000 ms
    // while it runs.
    const submitDraft = vi.fn(() => new Promise<void>((resolve) => (settle = resolve)))
    const { form } = open({ id: 2993 }, submitDraft)
    form.title.value = '钻戒'
    form.unitPrice.value = '19.99'
    form.remark.value = '要六爪'
    form.pictures.value = [stored('mission/a.jpg')]
    const press = form.submit()
    // The press has not been awaited yet, so the record has to be built, checked and handed over
    // in the same tick.
    expect(submitDraft).toHaveBeenCalledTimes(1)
    expect(submitDraft).toHaveBeenCalledWith(
      expect.objectContaining({ price: 1999, bidCount: 1, missionId: 2993, shopId: 27, deadlineTime: '2027-01-10 09:00:00', sampleImgList: ['mission/a.jpg'] }),
      [{ content: 'mission/a.jpg' }],
    )
    // The 3000 ms are long over, but the open hand-over keeps the form busy and the next press is
    // ignored. Once it settles, the form is free without a further wait.
    vi.advanceTimersByTime(5000)
    expect(form.busy.value).toBe(true)
    await form.submit()
    expect(submitDraft).toHaveBeenCalledTimes(1)
    settle()
    await press
    expect(form.busy.value).toBe(false)
  })

  it('the step check is a short toast', async () => {
    const { form } = open()
    // The rest of the form is filled in so that the checks before the steps pass. Steps are
    // counted from 1 in the message.
    form.steps.value = [{ text: '', picture: null }, { text: '二', picture: null }]
    form.unitPrice.value = '1'
    form.title.value = 't'
    form.remark.value = 'r'
    await form.submit()
    expect(toasts.events).toEqual(['short:请输入第1步的步骤说明或者说明图片'])
  })
})

describe('the deadline columns', () => {
  // The Date constructor counts months from 0, while the column parts count from 1, so this bound
  // is 27 February and appears as month 2.
  const min = new Date(2027, 1, 27, 22, 58)
  const max = new Date(2037, 11, 31, 23, 59)

  it('start at the lower bound in every column while the columns before sit on it', () => {
    const columns = minuteColumns([2027, 2, 27, 22, 58], min, max)
    // February 2027 ends on the 28th, so the day column holds 27 and 28, then hours from 22 and
    // minutes from 58. A column is narrowed just while all the columns before it sit on the bound.
    expect(columns.map((column) => [column[0]?.value, column.at(-1)?.value])).toEqual([
      [2027, 2037],
      [2, 12],
      [27, 28],
      [22, 23],
      [58, 59],
    ])
    expect(columns[1]?.[0]?.text).toBe('02')
  })

  it('open up once an earlier column moves past the bound', () => {
    // March is past the bound, which frees day, hour and minute. The month column still starts at
    // 2, because the year before it is still 2027.
    const columns = minuteColumns([2027, 3, 1, 0, 0], min, max)
    expect(columns.map((column) => [column[0]?.value, column.at(-1)?.value])).toEqual([
      [2027, 2037],
      [2, 12],
      [1, 31],
      [0, 23],
      [0, 59],
    ])
  })

  // Parts are clamped from left to right, each against the result of those before. Raising January
  // to February puts the month on the bound, so 5, 3 and 0 become 27, 22 and 58. Lowering 2040 to
  // 2037 leaves January below the upper bound, so the rest stays. 2028 is a leap year, hence the
  // 29th.
  it.each([
    ['a day the month lacks becomes its last', [2028, 2, 31, 10, 0], [2028, 2, 29, 10, 0]],
    ['a month before the bound becomes the bound, and the rest follow', [2027, 1, 5, 3, 0], [2027, 2, 27, 22, 58]],
    ['past the upper bound becomes the upper bound', [2040, 1, 1, 0, 0], [2037, 1, 1, 0, 0]],
  ])('clamping: %s', (_case, parts, clamped) => {
    expect(clampParts(parts, min, max)).toEqual(clamped)
  })

  it('a bound with seconds rounds up to the next minute', () => {
    // One second past 10:30 already gives 10:31, while a whole minute stays as it is and is not
    // pushed to the next.
    expect(ceilToMinute(new Date(2027, 0, 1, 10, 30, 1))).toEqual(new Date(2027, 0, 1, 10, 31, 0))
    expect(ceilToMinute(new Date(2027, 0, 1, 10, 30, 0))).toEqual(new Date(2027, 0, 1, 10, 30, 0))
  })
})
