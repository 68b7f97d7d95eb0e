import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { MissionDraft, PartnerTier, SysUser } from '@/api'
import type { PickedImage } from '@/services/upload'
import type { Screens } from '@/router'

// One ordered record of what the road did: requests, toasts, dialogs, payments, moves.
const road = vi.hoisted(() => ({
  events: [] as string[],
  upload: { outcome: 'stored' as 'stored' | 'failed', list: [] as { fileName: string; token: string }[] },
  uploaded: [] as unknown[][],
  shell: false,
  wechat: false,
  payment: 'paid' as 'paid' | 'failed',
}))

vi.mock('@/http/request', async () => (await import('./support/requests')).requestLayer())
vi.mock('@/kit/toast', async () => (await import('./support/toasts')).toastLayer((event) => road.events.push(event), { clear: 'hide', clearIfShown: 'hide-if-shown' }))
vi.mock('@/kit/dialog', async () => (await import('./support/dialogs')).dialogLayer((dialog) => road.events.push(`${dialog.kind}:${dialog.message}`)))
vi.mock('@/platform/device', () => ({
  isApp: () => road.shell,
  isWechat: () => road.wechat,
  isAndroid: () => false,
  getDeviceInfo: () => '{}',
}))
vi.mock('@/services/payment', () => ({
  alipayForApp: (order: string, onPaid: () => void) => {
    road.events.push(`pay-in-shell:${order}`)
    if (road.payment === 'paid') onPaid()
    return Promise.resolve(road.payment)
  },
  alipayForBrowser: (form: string, bridge: unknown, inWechat: boolean) => {
    road.events.push(`pay-in-browser:${form}:${bridge ? 'bridge' : 'none'}:${String(inWechat)}`)
    return true
  },
}))
// The upload service: stores the batch or fails it, as the test says.
vi.mock('@/services/upload', async (original) => ({
  ...(await original<typeof import('@/services/upload')>()),
  uploadBatch: (entries: readonly PickedImage[]) => {
    road.uploaded.push([...entries])
    road.events.push(`upload:${String(entries.length)}`)
    return Promise.resolve(road.upload.outcome === 'stored' ? { key: 'batch-1', list: road.upload.list } : null)
  },
}))
const { requests } = await import('./support/requests')
const { dialogs } = await import('./support/dialogs')
const records = await import('./support/records')
const { useUserStore } = await import('@/stores/user')
const { buildMissionDraft } = await import('@/views/orders/missionChecks')
const { submitMission, walletCheck, withUploadedPictures, recordEstimate } = await import('@/views/orders/missionSubmission')

const CREATE = '/core-mission/create'
const RECHARGE = '/core-mission/recharge'
const TIER = { pricePercent: 20, feePercent: 10, minFeePrice: 500 } as PartnerTier
const picked = (n: number): PickedImage => ({ file: new File(['x'], `p${String(n)}.jpg`, { type: 'image/jpeg' }), content: `data:image/jpeg;base64,${String(n)}` })
const stored = (key: string): PickedImage => ({ content: key })
const { ok } = records
const sent = () => requests.sent.map(({ path, body }) => ({ path, body }))

/** The form's screens: a leave is recorded where it comes in the road (which way it goes is the shared leave's). */
function fakeScreens(): Pick<Screens, 'leave'> & { moves: string[] } {
  const moves: string[] = []
  return {
    moves,
    leave: () => {
      moves.push('leave')
      road.events.push('leave')
      return Promise.resolve(true)
    },
  }
}

/** 100 yuan × 2 at 20 % / 10 % / 500 fen: 45.00. */
function draft(pictures: PickedImage[] = [], over: Partial<MissionDraft> = {}): MissionDraft {
  const built = buildMissionDraft(records.missionForm({ quantity: 2, pictures }))
  return { ...built, price: built.price ?? 0, bidCount: built.bidCount ?? 0, ...over }
}

const reply = requests.answerNext

beforeEach(() => {
  setActivePinia(createPinia())
  const session = useUserStore()
  session.updateUser({ id: 1003, missionCoin: 1250 } as SysUser)
  session.updatePartner(TIER)
  road.events.length = 0
  requests.onSend = (request) => road.events.push(`post:${request.path}`)
  road.uploaded.length = 0
  road.upload = { outcome: 'stored', list: [{ fileName: 'upload/b', token: 't' }] }
  road.shell = false
  road.wechat = false
  road.payment = 'paid'
})

describe('the pictures of the record', () => {
  it('stored A, picked B, stored C send A, C, then the key the batch gave B, with the batch key', () => {
    const record = draft([stored('mission/a.jpg'), picked(1), stored('mission/c.jpg')])
    expect(withUploadedPictures(record, 'batch-9', [{ fileName: 'upload/b', token: 't' }])).toMatchObject({
      sampleKey: 'batch-9',
      sampleImgList: ['mission/a.jpg', 'mission/c.jpg', 'upload/b'],
    })
    expect(record).not.toHaveProperty('sampleKey')
  })
})

describe('the wallet check', () => {
  it.each([
    ['1250 fen against 45.00', '45.00', 1250, { message: '钱包余额12.5元,您还需支付32.50元', amount: 3250 }],
    ['an empty wallet', '45.00', 0, { message: '钱包余额0元,您还需支付45.00元', amount: 4500 }],
    ['short by one fen', '45.00', 4499, { message: '钱包余额44.99元,您还需支付0.01元', amount: 1 }],
    ['a whole-yuan wallet prints without decimals', '9.00', 300, { message: '钱包余额3元,您还需支付6.00元', amount: 600 }],
    ['amounts a float would miss', '0.30', 10, { message: '钱包余额0.1元,您还需支付0.20元', amount: 20 }],
  ])('short: %s', (_case, estimate, missionCoin, expected) => {
    expect(walletCheck(estimate, missionCoin)).toEqual({ short: true, ...expected })
  })

  it.each([
    ['a wallet equal to the estimate', '45.00', 4500],
    ['a wallet above it', '45.00', 4501],
    ['no estimate (no tier)', null, 0],
    ['no wallet figure', '45.00', undefined],
  ])('not short: %s', (_case, estimate, missionCoin) => {
    expect(walletCheck(estimate, missionCoin)).toEqual({ short: false })
  })

  it('estimates from the unit price the record sends', () => {
    expect(recordEstimate(draft(), TIER)).toBe('45.00')
    expect(recordEstimate(draft([], { price: 1999, bidCount: 1 }), TIER)).toBe('9.00')
    expect(recordEstimate(draft(), null)).toBeNull()
  })
})

describe('one press', () => {
  it('a wallet equal to the estimate creates at once: no dialog, then the user, back, and the toast in that order', async () => {
    useUserStore().updateUser({ id: 1003, missionCoin: 4500 } as SysUser)
    reply(CREATE, ok({ id: 1003, missionCoin: 0 }))
    const screens = fakeScreens()
    await submitMission(draft(), [], { screens })
    expect(sent()).toEqual([{ path: CREATE, body: draft() }])
    expect(road.events).toEqual([`post:${CREATE}`, 'leave', 'success:需求发布成功，请等待商家反馈'])
    expect(useUserStore().user?.missionCoin).toBe(0)
  })

  it('uploads only the picked pictures under the loading toast and sends their names after the stored ones', async () => {
    useUserStore().updateUser({ id: 1003, missionCoin: 100000 } as SysUser)
    reply(CREATE, ok({ id: 1003, missionCoin: 95500 }))
    const pictures = [stored('mission/a.jpg'), picked(1), stored('mission/c.jpg')]
    await submitMission(draft(pictures), pictures, { screens: fakeScreens() })
    expect(road.uploaded).toEqual([[pictures[1]]])
    expect(road.events.slice(0, 2)).toEqual(['loading', 'upload:1'])
    expect(sent()[0]?.body).toMatchObject({ sampleKey: 'batch-1', sampleImgList: ['mission/a.jpg', 'mission/c.jpg', 'upload/b'] })
  })

  it('a failed upload says so and sends neither a top-up nor the order', async () => {
    road.upload.outcome = 'failed'
    await submitMission(draft([picked(1)]), [picked(1)], { screens: fakeScreens() })
    expect(road.events).toEqual(['loading', 'upload:1', 'fail:图片上传失败，请重试'])
    expect(sent()).toEqual([])
  })

  it('a short wallet clears the upload\'s toast before asking; cancelled, nothing is sent', async () => {
    dialogs.confirmed = false
    await submitMission(draft([picked(1)]), [picked(1)], { screens: fakeScreens() })
    expect(road.events).toEqual(['loading', 'upload:1', 'hide-if-shown', 'confirm:钱包余额12.5元,您还需支付32.50元'])
    expect(sent()).toEqual([])
  })

  it('a failed top-up request stops there', async () => {
    reply(RECHARGE, { success: false })
    await submitMission(draft(), [], { screens: fakeScreens() })
    expect(sent()).toEqual([{ path: RECHARGE, body: { amount: 3250 } }])
  })

  it('inside the shell: the top-up is paid, "支付成功" shows, and on its close the same record is created', async () => {
    road.shell = true
    reply(RECHARGE, ok('order-text'))
    reply(CREATE, ok({ id: 1003, missionCoin: 0 }))
    const record = draft()
    await submitMission(record, [], { screens: fakeScreens() })
    expect(road.events).toEqual([
      'confirm:钱包余额12.5元,您还需支付32.50元',
      `post:${RECHARGE}`,
      'pay-in-shell:order-text',
      'alert:支付成功',
      `post:${CREATE}`,
      'leave',
      'success:需求发布成功，请等待商家反馈',
    ])
    expect(sent()).toEqual([
      { path: RECHARGE, body: { amount: 3250 } },
      { path: CREATE, body: record },
    ])
  })

  it('inside the shell: a failed payment creates nothing', async () => {
    road.shell = true
    road.payment = 'failed'
    reply(RECHARGE, ok('order-text'))
    await submitMission(draft(), [], { screens: fakeScreens() })
    expect(road.events.at(-1)).toBe('pay-in-shell:order-text')
    expect(sent().map((entry) => entry.path)).toEqual([RECHARGE])
  })

  it('inside the shell: a refused creation after a paid top-up loads the user again, so the next press sees the money', async () => {
    road.shell = true
    reply(RECHARGE, ok('order-text'))
    reply(CREATE, { success: false })
    const session = useUserStore()
    const refresh = vi.spyOn(session, 'refreshUserInfo').mockResolvedValue()
    const screens = fakeScreens()
    await submitMission(draft(), [], { screens })
    expect(refresh).toHaveBeenCalledTimes(1)
    expect(screens.moves).toEqual([])
    expect(session.user?.missionCoin).toBe(1250)
  })

  it.each([
    ['a browser submits the form', false, 'pay-in-browser:<form>:bridge:false'],
    ["WeChat's browser hands it to the page bridge", true, 'pay-in-browser:<form>:bridge:true'],
  ])('%s and creates nothing', async (_case, wechat, paid) => {
    road.wechat = wechat
    reply(RECHARGE, ok('<form>'))
    await submitMission(draft(), [], { screens: fakeScreens() })
    expect(road.events.at(-1)).toBe(paid)
    expect(sent().map((entry) => entry.path)).toEqual([RECHARGE])
  })

  it('without a tier the server decides: the order is sent without a dialog', async () => {
    useUserStore().updatePartner(null)
    reply(CREATE, { success: false })
    await submitMission(draft(), [], { screens: fakeScreens() })
    expect(road.events).toEqual([`post:${CREATE}`])
  })

  it('a refused creation keeps the form: no move, no toast of its own', async () => {
    useUserStore().updateUser({ id: 1003, missionCoin: 100000 } as SysUser)
    reply(CREATE, { success: false })
    const screens = fakeScreens()
    await submitMission(draft(), [], { screens })
    expect(screens.moves).toEqual([])
    expect(road.events).toEqual([`post:${CREATE}`])
  })
})
