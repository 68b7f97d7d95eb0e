/*
 * Fills the configuration store with a small catalogue and checks the lookup functions that read
 * from it. The lookups take no store argument and find it through the active Pinia, so one must be
 * set before any of them is called. Brand and jewellery-type names are looked up without filling
 * the store.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useConfigurationStore } from '@/stores/configuration'
import {
  getBrandName,
  getMissionRuleByTypePropertyId,
  getPropertyById,
  getPropertyListByType,
  getTypeName,
  propertyName,
  PropertyType,
} from '@/services/reference'

// A new Pinia for each test means an empty catalogue at its start, which the tests for missing
// entries depend on.
beforeEach(() => setActivePinia(createPinia()))

/**
 * Id 80 occurs twice, and 84 stands before 81, so that first-match and catalogue order can be told
 * apart from last-match and sorting by id.
 */
const catalogue = [
  { id: 84, type: 4, name: '吊坠', value: null },
  { id: 80, type: 3, name: '指定商家', value: null },
  { id: 81, type: 4, name: '戒指', value: null },
  { id: 80, type: 3, name: '重复的', value: null },
  { id: 55, type: 0, name: '置顶', value: '500' },
]

describe('catalogue lookups', () => {
  it('an id present twice gives the first entry; ids compare as numbers', () => {
    useConfigurationStore().updateProperty(catalogue)
    expect(getPropertyById(80)?.name).toBe('指定商家')
    expect(getPropertyById('80')?.name).toBe('指定商家')
    expect(getPropertyById(55)?.value).toBe('500')
  })

  it('follows a catalogue loaded again, and a view that named an id redraws with it', async () => {
    const { computed } = await import('vue')
    const store = useConfigurationStore()
    // A computed value is cached and runs again only when reactive state it read has changed. The
    // lookup must therefore read the store inside the call; a copy held outside would leave the
    // old name on screen.
    const shown = computed(() => propertyName(81))
    expect(shown.value).toBe('')
    store.updateProperty(catalogue)
    expect(shown.value).toBe('戒指')
    store.updateProperty([{ id: 81, type: 4, name: '对戒', value: null }])
    expect(shown.value).toBe('对戒')
    // An update replaces the whole catalogue and does not merge: 84 was in the first list but not
    // in the second.
    expect(getPropertyById(84)).toBeUndefined()
    store.clearProperty()
    expect(shown.value).toBe('')
  })

  it.each([null, undefined, '', 'abc'])('an id that is no number (%s) gives nothing', (id) => {
    useConfigurationStore().updateProperty(catalogue)
    expect(getPropertyById(id as never)).toBeUndefined()
  })

  it('gives nothing while the catalogue is empty, and an empty name', () => {
    expect(getPropertyById(80)).toBeUndefined()
    expect(propertyName(80)).toBe('')
  })

  it('lists a group in catalogue order', () => {
    useConfigurationStore().updateProperty(catalogue)
    // 84 comes before 81 as in the catalogue, and a group without entries gives an empty list, not
    // undefined.
    expect(getPropertyListByType(PropertyType.DEVICE_TYPE).map((p) => p.name)).toEqual(['吊坠', '戒指'])
    expect(getPropertyListByType(PropertyType.TARGET_AGE)).toEqual([])
  })

  it('finds the rule of an order type, or nothing', () => {
    useConfigurationStore().updateMissionRule([{ typePropertyId: 80, minPrice: 5000, minCount: 1, verifyImgCount: 5 }])
    expect(getMissionRuleByTypePropertyId(79)).toBeUndefined()
    // The rule stores its id as a number, and the text '80' still finds it.
    expect(getMissionRuleByTypePropertyId('80')?.verifyImgCount).toBe(5)
  })
})

describe('brand and jewellery-type names', () => {
  // An id without a name comes back unchanged, as the number itself, so a caller has something to
  // show.
  it.each<[string, string | number]>([
    ['getBrandName(146)', '周大福'],
    ['getBrandName(150)', 150],
    ['getTypeName(153)', '吊坠/项链'],
    ['getTypeName(999)', 999],
  ])('%s', (call, expected) => {
    // The case title doubles as the call: 'getBrandName(146)' splits into the function name and
    // '146'. The first element, the whole match, is skipped.
    const [, fn, id] = /^(\w+)\((\d+)\)$/.exec(call) ?? []
    const lookup = fn === 'getBrandName' ? getBrandName : getTypeName
    expect(lookup(Number(id))).toBe(expected)
  })
})
