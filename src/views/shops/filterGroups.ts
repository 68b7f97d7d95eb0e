// The filter groups of the shop list and the brand gallery, their options in
// the panel's order, the flags a screen holds for them, and what such a screen
// hands the layout the two share (`parts/FilteredList.vue`).
import { shallowRef, type Ref } from 'vue'
import { BrandFilterGroup, SHOP_CATEGORIES, ShopFilterGroup, ShopRanking, ShopSubject } from '@/api'
import type { ListSource } from '@/http/paging'
import type { FilterChoice, FilterGroupState, ToggleGroup } from '@/services/filterQuery'

const group = (v1: number, v1name: string, options: readonly (readonly [number, string])[]): ToggleGroup => ({
  v1,
  v1name,
  options: options.map(([value, name]) => ({ value, name })),
})

/** The shop list's three groups. The subjects list the company shop first, unlike the forms. */
export const SHOP_FILTER_GROUPS: readonly ToggleGroup[] = [
  group(ShopFilterGroup.SUBJECT, '类别', [
    [ShopSubject.COMPANY, '企业店铺'],
    [ShopSubject.PERSONAL, '个人店铺'],
  ]),
  group(ShopFilterGroup.CATEGORY, '经营', SHOP_CATEGORIES.map((category) => [category.id, category.name] as const)),
  group(ShopFilterGroup.RANKING, '排行榜', [
    [ShopRanking.RECOMMENDED, '推荐商家'],
    [ShopRanking.SALES, '销量排名'],
    [ShopRanking.REVIEWS, '好评排名'],
  ]),
]

/**
 * The brand gallery's toggle groups. The chips of 145 and 253 end in "图",
 * which the rows' brand names (`getBrandName`) do not.
 */
export const BRAND_FILTER_GROUPS: readonly ToggleGroup[] = [
  group(BrandFilterGroup.BRAND, '品牌', [
    [145, '宝石手稿图'],
    [253, '翡翠手稿图'],
    [140, '卡地亚'],
    [141, '蒂芙尼'],
    [143, '梵克雅宝'],
    [142, '香奈儿'],
    [144, '迪奥'],
    [251, '乐维斯'],
    [245, 'DarryRing'],
    [146, '周大福'],
    [147, '周生生'],
    [148, '周大生'],
    [149, '潮宏基'],
    [240, '周六福'],
    [241, '六福'],
    [242, '明牌珠宝'],
    [243, '谢瑞麟'],
    [252, '佐卡伊'],
    [246, 'ido'],
    [247, 'Kader'],
    [244, '施华洛世奇'],
    [248, '海盗船'],
    [249, '潘多拉'],
    [250, 'APM'],
  ]),
  group(BrandFilterGroup.TYPE, '类型', [
    [151, '戒指'],
    [152, '耳饰'],
    [153, '吊坠/项链'],
    [154, '手镯/手链'],
    [155, '胸针'],
    [156, '脚饰'],
    [157, '其他'],
  ]),
]

/** The label of the brand gallery's range group. */
export const PRICE_GROUP_NAME = '价格区间'

export interface FilterChoices {
  isChosen(v1: number, value: number): boolean
  /** flips one option's flag */
  toggle(v1: number, value: number): void
  /** every flag false */
  clear(): void
  /** the groups with their flags as they stand, for the request */
  states(): FilterGroupState[]
}

/** The flags of a screen's toggle groups, all false at first. */
export function useFilterChoices(groups: readonly ToggleGroup[]): FilterChoices {
  // Replaced whole on every change, so the chips redraw.
  const chosen = shallowRef<ReadonlyMap<number, ReadonlySet<number>>>(new Map())
  const none: ReadonlySet<number> = new Set()
  const of = (v1: number): ReadonlySet<number> => chosen.value.get(v1) ?? none

  return {
    isChosen: (v1, value) => of(v1).has(value),
    toggle(v1, value) {
      const flags = new Set(of(v1))
      if (flags.has(value)) flags.delete(value)
      else flags.add(value)
      chosen.value = new Map(chosen.value).set(v1, flags)
    },
    clear() {
      chosen.value = new Map()
    },
    states: () => groups.map((entry) => ({ group: entry, chosen: of(entry.v1) })),
  }
}

/** A filtered list's state and what its controls do, as its composable gives them. */
export interface FilteredScreen<Row> {
  /** null until the field is edited */
  keyword: Ref<string | null>
  panelShown: Ref<boolean>
  list: ListSource<Row>
  /** the panel's toggle groups */
  groups: readonly ToggleGroup[]
  choices: FilterChoices
  /** the keyboard's search key */
  search(): void
  /** the filter icon */
  openPanel(): void
  toggle(group: ToggleGroup, option: FilterChoice): void
  clear(): void
  confirm(): void
  /** the dimmed part was tapped; the panel closes by itself */
  dismissPanel?(): void
}
