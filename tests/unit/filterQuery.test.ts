// The filter query as the three senders build it: every option of every group
// with its flag, the search text as it stands, the bounds as typed, and the
// order form's picker with element 0 alone.
import { describe, expect, it } from 'vitest'
import { buildFilterQuery, type FilterGroupState } from '@/services/filterQuery'
import { BRAND_FILTER_GROUPS, PRICE_GROUP_NAME, SHOP_FILTER_GROUPS, useFilterChoices } from '@/views/shops/filterGroups'
import type { FilterGroup } from '@/api'

const PAGE = { pageNo: 1, pageSize: 10 }

/** The shop list's groups with these values chosen. */
function shopGroups(...chosen: number[]): FilterGroupState[] {
  // A fresh set of choices is made on each call, so what one case toggles is not handed to the
  // next.
  const choices = useFilterChoices(SHOP_FILTER_GROUPS)
  for (const value of chosen) {
    // The group is found by the option's value alone. This works because no value occurs in two of
    // the shop groups: 132 is found only in the group with v1 2, and 2 only in the group with v1
    // 3. A value that no group holds is skipped without an error.
    const group = SHOP_FILTER_GROUPS.find((entry) => entry.options.some((option) => option.value === value))
    // This toggles rather than sets, so passing the same value twice would leave it unflagged.
    if (group) choices.toggle(group.v1, value)
  }
  return choices.states()
}

/** Each option of a group as [v2, v2name, selected]. */
const options = (group: unknown) => (group as FilterGroup).data.map((option) => [option.v2, option.v2name, option.selected])

describe('the shop list\'s body', () => {
  it('with nothing chosen: the paging element, then the three groups with all ten options unflagged', () => {
    // Page 2 is asked for here, not PAGE's first page, so a page number fixed at 1 would fail.
    const [paging, ...groups] = buildFilterQuery({ page: { pageNo: 2, pageSize: 10 }, searchData: null, groups: shopGroups() })
    expect(paging).toStrictEqual({ pageNo: 2, pageSize: 10, v1: null, v1name: null, data: null, searchData: null })
    // The options are blanked so that this comparison covers the group fields alone; they are
    // checked by themselves below. Strict equality also counts keys holding undefined, which is
    // why the expected groups have to list data too.
    expect(groups.map((group) => ({ ...group, data: undefined }))).toStrictEqual([
      { pageNo: null, pageSize: null, v1: 1, v1name: '类别', data: undefined },
      { pageNo: null, pageSize: null, v1: 2, v1name: '经营', data: undefined },
      { pageNo: null, pageSize: null, v1: 3, v1name: '排行榜', data: undefined },
    ])
    // The company shop before the personal one, unlike the forms' order.
    expect(groups.map(options)).toEqual([
      [[121, '企业店铺', false], [120, '个人店铺', false]],
      [[130, '全品类', false], [131, '钻石/宝石', false], [132, '玉石/山石', false], [133, '珍珠/有机', false], [134, '工艺/其他', false]],
      [[1, '推荐商家', false], [2, '销量排名', false], [3, '好评排名', false]],
    ])
  })

  // The last column lists the flagged v2 values in the order of the body, not in the order they
  // were chosen.
  it.each<[string, number[], string | null, (string | number)[]]>([
    ['a subject: that option alone flagged', [121], null, [121]],
    ['a category and a ranking, each in its group', [132, 2], null, [132, 2]],
    ['a text typed: the text as it stands', [], '金匠', []],
    ['an emptied field: the empty text, not null', [], '', []],
  ])('%s', (_case, chosen, searchData, flagged) => {
    const [paging, ...groups] = buildFilterQuery({ page: PAGE, searchData, groups: shopGroups(...chosen) })
    expect(paging).toMatchObject({ searchData })
    expect(groups.flatMap((group) => (group as FilterGroup).data.filter((option) => option.selected).map((option) => option.v2))).toEqual(flagged)
    // Ten is 2 + 5 + 3: choosing an option only changes its flag, and the options not chosen are
    // still sent.
    expect(groups.flatMap((group) => (group as FilterGroup).data)).toHaveLength(10)
  })
})

describe("the brand gallery's body", () => {
  // Here the caller names the group with each value, as in [1, 145], so nothing has to be looked
  // up. The price range is no set of choices: it goes in as a state with from and to, after the
  // groups that can be toggled.
  const galleryBody = (from: string, to: string, chosen: [number, number][] = []) => {
    const choices = useFilterChoices(BRAND_FILTER_GROUPS)
    for (const [v1, value] of chosen) choices.toggle(v1, value)
    return buildFilterQuery({ page: PAGE, searchData: null, groups: [...choices.states(), { v1: 3, v1name: PRICE_GROUP_NAME, from, to }] })
  }

  it('with nothing chosen: 24 brands and 7 types unflagged, both bounds the empty text and flagged', () => {
    const [, brands, types, range] = galleryBody('', '')
    expect([brands, types, range].map((group) => [(group as FilterGroup).v1, (group as FilterGroup).v1name])).toEqual([
      [1, '品牌'],
      [2, '类型'],
      [3, '价格区间'],
    ])
    expect(options(brands)).toHaveLength(24)
    // The first three values, 145, 253 and 140, are in no numeric order, so sorting the brands by
    // value would fail here.
    expect(options(brands).slice(0, 3)).toEqual([[145, '宝石手稿图', false], [253, '翡翠手稿图', false], [140, '卡地亚', false]])
    expect(options(types)).toEqual([
      [151, '戒指', false], [152, '耳饰', false], [153, '吊坠/项链', false], [154, '手镯/手链', false], [155, '胸针', false], [156, '脚饰', false], [157, '其他', false],
    ])
    expect(options(range)).toEqual([['', 'from', true], ['', 'to', true]])
  })

  it.each([
    ['both bounds', '500', '1000', [['500', 'from', true], ['1000', 'to', true]]],
    ['the lower bound alone', '500', '', [['500', 'from', true], ['', 'to', true]]],
    ['the upper bound alone', '', '500', [['', 'from', true], ['500', 'to', true]]],
  ])('%s: as typed, as texts', (_case, from, to, expected) => {
    // Index 3 is the price range, after the paging element, the brands and the types. The bounds
    // must stay texts, since toEqual does not take 500 for '500'.
    expect(options(galleryBody(from, to)[3])).toEqual(expected)
  })

  it('a chosen brand and type flag their options only', () => {
    const [, brands, types] = galleryBody('', '', [[1, 145], [2, 151]])
    expect(options(brands).filter((option) => option[2])).toEqual([[145, '宝石手稿图', true]])
    expect(options(types).filter((option) => option[2])).toEqual([[151, '戒指', true]])
  })
})

describe('the flags', () => {
  it('a second tap unflags; "清空" unflags every group', () => {
    const choices = useFilterChoices(SHOP_FILTER_GROUPS)
    choices.toggle(3, 2)
    expect(choices.isChosen(3, 2)).toBe(true)
    choices.toggle(3, 2)
    expect(choices.isChosen(3, 2)).toBe(false)
    choices.toggle(1, 121)
    choices.toggle(2, 130)
    choices.clear()
    // A state has either a chosen set or typed bounds, so the "in" test is needed before chosen
    // can be read.
    expect(choices.states().every((state) => 'chosen' in state && state.chosen.size === 0)).toBe(true)
  })
})

describe("the order form's shop picker", () => {
  it('sends element 0 alone, without paging or search', () => {
    const body = buildFilterQuery()
    expect(body).toStrictEqual([{ v1: null, v1name: null, data: null }])
    // The strict comparison above would catch a key holding undefined, which JSON leaves out; the
    // text here pins the order of the keys as well.
    expect(JSON.stringify(body)).toBe('[{"v1":null,"v1name":null,"data":null}]')
  })
})
