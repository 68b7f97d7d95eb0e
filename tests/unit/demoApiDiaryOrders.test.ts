// @vitest-environment node
// The orders of a user's diary on the stand-in: in progress and done, and the centre's counter of the done ones.
import { describe, expect, it } from 'vitest'
import { useStandIn } from './support/standIn'
import type { ShopDiary, SumData } from '../../demo-api/types'

const SHOP = '/shop/detail'
const SUM = '/core-login-auth/no-auth/sumdata'
const CUSTOMER = 1001
const JADE_SHOP = 1004

const standIn = useStandIn()
const { state } = standIn

/**
 * The id says whose diary is read and the viewer whose token asks for it, so the two can differ.
 */
const diaryOf = async (id: number, viewer = CUSTOMER) => (await standIn.call<ShopDiary>(SHOP, { id }, standIn.tokenOf(viewer))).data

describe("a diary's orders", () => {
  it('holds the published ones in progress and every other, a banned one too, done, each newest first', async () => {
    const diary = await diaryOf(CUSTOMER)
    const own = state.missions.filter((m) => m.userId === CUSTOMER)
    // Both sides are sorted because only membership matters here; the order is checked further
    // down. The sort goes by text, which does no harm as both sides get the same one.
    expect(diary?.processMissionList.map((row) => row.id).sort()).toEqual(own.filter((m) => m.statusPropertyId === 32).map((m) => m.id).sort())
    const done = diary?.offMissionList ?? []
    // Status 32 alone counts as in progress. The other statuses, here 29, 30, 31, 57 and 58, land
    // in the done list, and the ids are compared in the order served.
    expect(done.map((row) => [row.id, row.missionStatus])).toEqual([
      [2981, 30],
      [2996, 58],
      [2995, 57],
      [2994, 29],
      [2993, 30],
      [2991, 31],
    ])
    // The rows carry no creation time, so it is looked up in the state by id and compared with a
    // copy sorted newest first.
    const created = (diary?.processMissionList ?? []).map((row) => state.missions.find((m) => m.id === row.id)?.createTime ?? '')
    expect(created).toEqual([...created].sort().reverse())
    const mission = state.missions.find((m) => m.id === 2994)
    // The strict comparison fixes the full set of fields of a diary row. The deadline and the fee
    // come from the state, so they have to match the order itself.
    expect(done.find((row) => row.id === 2994)).toStrictEqual({
      id: 2994,
      imgUrl: 'mission/2994-1.jpg',
      typePropertyId: 79,
      title: '翡翠手镯（已封）',
      mobilePropertyId: 84,
      baoshiPropertyId: 161,
      deadlineTime: mission?.deadlineTime,
      isDing: false,
      isBao: false,
      price: 68000,
      bidCount: 1,
      pricePercent: 15,
      feePrice: mission?.feePrice,
      missionStatus: 29,
    })
  })

  it('is empty for a user without orders, whoever looks', async () => {
    // The viewer has orders of its own, so two empty lists also show that the diary follows the id
    // asked for and not the token.
    expect(await diaryOf(JADE_SHOP, CUSTOMER)).toMatchObject({ processMissionList: [], offMissionList: [] })
  })

  it('counts the done ones for the centre, so that "定单已完成" leads to a tab of that size', async () => {
    // The counters and the diary come from two separate paths. Comparing their results keeps them
    // on the same split between running and done orders, whatever the seed holds.
    const sum = (await standIn.call<SumData>(SUM, { id: CUSTOMER }, standIn.tokenOf(CUSTOMER))).data
    const diary = await diaryOf(CUSTOMER)
    expect(sum?.isdown).toBe(diary?.offMissionList.length)
    expect(sum?.isrunning).toBe(diary?.processMissionList.length)
  })
})
