// Lookups in the property catalogue and the order rules, and the two fixed
// tables of the brand gallery.
import { queryNumber, sameId } from '@/utils/query'
import { useConfigurationStore } from '@/stores/configuration'
import type { MissionRule, Property } from '@/api'

/** The groups of the property catalogue. */
export const PropertyType = {
  NONE: 0,
  LOGIN_REGISTER: 1,
  LOGIN_STATUS: 2,
  MISSION_TYPE: 3,
  DEVICE_TYPE: 4,
  MISSION_PROCEED: 5,
  MISSION_PUBLISH: 6,
  CUSTOM_TYPE: 11,
  TARGET_AGE: 12,
  TARGET_SITE: 13,
} as const
export type PropertyType = (typeof PropertyType)[keyof typeof PropertyType]

// The catalogue by id, made once per loaded list: a list of rows names
// several ids each, and a search through the whole catalogue for every one
// made a page of rows slow to draw.
let indexedList: readonly Property[] | null = null
let index = new Map<number, Property>()

function catalogueIndex(list: readonly Property[]): Map<number, Property> {
  if (list !== indexedList) {
    index = new Map()
    for (const entry of list) {
      const key = queryNumber(entry.id)
      // The first entry of an id wins, as in catalogue order.
      if (key !== undefined && !index.has(key)) index.set(key, entry)
    }
    indexedList = list
  }
  return index
}

/** The first catalogue entry with this id, or undefined (also while the catalogue is empty). */
export function getPropertyById(id: number | string | null | undefined): Property | undefined {
  const key = queryNumber(id)
  // Read in any case: a view that asks follows the catalogue when it loads.
  const list = useConfigurationStore().propertyList
  return key === undefined ? undefined : catalogueIndex(list).get(key)
}

/** The name of an id, or the empty text. */
export function propertyName(id: number | string | null | undefined): string {
  return getPropertyById(id)?.name ?? ''
}

/** All entries of a group, in catalogue order. */
export function getPropertyListByType(type: number): Property[] {
  return useConfigurationStore().propertyList.filter((entry) => sameId(entry.type, type))
}

export function getMissionRuleByTypePropertyId(typeId: number | string | null | undefined): MissionRule | undefined {
  return useConfigurationStore().missionRuleList.find((rule) => sameId(rule.typePropertyId, typeId))
}

const BRAND_NAMES: Record<number, string> = {
  140: '卡地亚',
  141: '蒂芙尼',
  142: '香奈儿',
  143: '梵克雅宝',
  144: '迪奥',
  145: '宝石手稿',
  146: '周大福',
  147: '周生生',
  148: '周大生',
  149: '潮宏基',
  240: '周六福',
  241: '六福',
  242: '明牌珠宝',
  243: '谢瑞麟',
  244: '施华洛世奇',
  245: 'DarryRing',
  246: 'ido',
  247: 'Kader',
  248: '海盗船',
  249: '潘多拉',
  250: 'APM',
  251: '乐维斯',
  252: '佐卡伊',
  253: '翡翠手稿',
}

const JEWELLERY_TYPE_NAMES: Record<number, string> = {
  151: '戒指',
  152: '耳饰',
  153: '吊坠/项链',
  154: '手镯/手链',
  155: '胸针',
  156: '脚饰',
  157: '其他',
}

/** The brand's name; an unknown id stands for itself. */
export function getBrandName(id: number): string | number {
  return BRAND_NAMES[id] ?? id
}

/** The jewellery type's name; an unknown id stands for itself. */
export function getTypeName(id: number): string | number {
  return JEWELLERY_TYPE_NAMES[id] ?? id
}

let loadingNecessaryData: Promise<void> | null = null

/** Whether the catalogue or the order rules are still empty. */
export function necessaryDataMissing(): boolean {
  const configuration = useConfigurationStore()
  return configuration.propertyList.length === 0 || configuration.missionRuleList.length === 0
}

/**
 * Loads the catalogue and the order rules, each only when empty, side by side
 * (neither needs the other). Callers while a load runs share it. A failure
 * leaves its list empty, to be loaded again next time.
 */
export function loadNecessaryData(): Promise<void> {
  if (loadingNecessaryData) return loadingNecessaryData
  const configuration = useConfigurationStore()
  const loads: Promise<unknown>[] = []
  if (configuration.propertyList.length === 0) loads.push(configuration.loadProperty())
  if (configuration.missionRuleList.length === 0) loads.push(configuration.loadMissionRule())
  if (loads.length === 0) return Promise.resolve()
  // No second load starts while this one runs, so its end may clear the slot.
  loadingNecessaryData = Promise.all(loads)
    .finally(() => (loadingNecessaryData = null))
    .then(() => undefined)
  return loadingNecessaryData
}
