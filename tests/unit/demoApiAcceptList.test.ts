// @vitest-environment node
// The merchant's own grabs on the stand-in: by state, newest first, with the appeal's ruling.
import { describe, expect, it } from 'vitest'
import { useStandIn } from './support/standIn'
import type { RecordPage } from '../../demo-api/types'
import type { AcceptListItem } from '@/api'

const MERCHANT = 1002
const LIST = '/core-mission/my-mission-accept-list'

const standIn = useStandIn()
const { state } = standIn

/**
 * The body is spread after the defaults, so a pageNo passed in replaces the 1. A reply without
 * data comes back as null rather than failing here.
 */
async function page(body: Record<string, unknown>, userId = MERCHANT): Promise<RecordPage<AcceptListItem> | null> {
  return (await standIn.call<RecordPage<AcceptListItem>>(LIST, { pageNo: 1, pageSize: 10, ...body }, standIn.tokenOf(userId))).data
}

/**
 * Collects the ids page by page in the order served. The reply's own page count ends the walk: an
 * empty list with pages 0 stops after the first call because 1 >= 0, and a null page stops it too.
 */
async function ids(body: Record<string, unknown>): Promise<number[]> {
  const rows: number[] = []
  for (let pageNo = 1; ; pageNo += 1) {
    const shown = await page({ ...body, pageNo })
    rows.push(...(shown?.records ?? []).map((row) => row.acceptId))
    if (!shown || pageNo >= shown.pages) return rows
  }
}

describe("the merchant's grabs", () => {
  it('lists all of them newest first for 0 or no filter, over two pages', async () => {
    const all = await ids({ orderType: 0 })
    expect(all).toHaveLength(13)
    expect(await ids({})).toEqual(all)
    // The sort compares text, which matches time order only while acceptTime keeps a fixed-width,
    // year-first form. An id with no acceptance behind it would turn up as ''.
    const grabbed = all.map((id) => state.acceptances.find((a) => a.id === id)?.acceptTime ?? '')
    expect(grabbed).toEqual([...grabbed].sort().reverse())
    expect((await page({ orderType: 0 }))?.pages).toBe(2)
  })

  // The four lists hold 4 + 3 + 5 + 1 = 13 different ids, the same total as the unfiltered list,
  // so each grab falls under exactly one filter.
  it.each([
    [1, [5013, 5014, 5002, 5004]],
    [2, [5005, 5001, 5003]],
    [3, [5201, 5006, 5203, 5204, 5205]],
    [4, [5007]],
  ])('filter %i lists one state', async (orderType, expected) => {
    expect(await ids({ orderType })).toEqual(expected)
  })

  it("carries the order's figures, the window to hand in again and the appeal's ruling", async () => {
    const rows = (await page({ orderType: 3 }))?.records ?? []
    // The strict comparison also fails on an extra field. The deadline and the fee are read from
    // the state, so the row has to agree with its order and not with a fixed text.
    expect(rows.find((row) => row.acceptId === 5201)).toStrictEqual({
      acceptId: 5201,
      missionId: 2981,
      title: '蓝宝石戒指定制，椭圆主石配碎钻',
      typePropertyId: 80,
      mobilePropertyId: 81,
      baoshiPropertyId: 163,
      deadlineTime: state.missions.find((m) => m.id === 2981)?.deadlineTime,
      price: 199900,
      bidCount: 1,
      pricePercent: 15,
      feePrice: state.missions.find((m) => m.id === 2981)?.feePrice,
      proceedPropertyId: 23,
      finishTime: null,
      canComplaint: true,
      complaintResult: null,
    })
    // The result has three values once the appeal is used up: null while there is no ruling, then
    // false or true.
    expect(rows.filter((row) => !row.canComplaint).map((row) => [row.acceptId, row.complaintResult])).toEqual([
      [5203, null],
      [5204, false],
      [5205, true],
    ])
    expect(rows.find((row) => row.acceptId === 5006)?.finishTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  it("leaves out the grabs of an order its publisher deleted", async () => {
    // Only the order goes; grab 5007 stays in state.acceptances. The list therefore has to look up
    // the order of each grab and drop the row when there is none.
    state.missions = state.missions.filter((m) => m.id !== 2991)
    expect(await ids({ orderType: 4 })).toEqual([])
  })
})
