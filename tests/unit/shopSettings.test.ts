/*
 * Checks how an owner's edits are merged into a loaded shop record, and how the shop header is
 * built from that record. Both groups share the one `loaded` record, and the header also draws
 * names from the configuration store, which is why each test gets its own Pinia.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { ShopMaster } from '@/api'
import { useConfigurationStore } from '@/stores/configuration'
import { shopHeader, withShopChanges } from '@/views/shops/shopSettingsRules'

const loaded = {
  id: 302,
  userId: 1004,
  name: '翠玉轩',
  zhuti: 121,
  zyType: 132,
  address: '广州市荔湾区华林玉器街12号',
  realName: '梁永昌',
  codeNo: '440103196911083217',
  shopHead: 'shop/head-1004.jpg',
  codeZpic: 'shop/id-front-1004.jpg',
  codeFpic: 'shop/id-back-1004.jpg',
  codeSpic: 'shop/id-hold-1004.jpg',
  status: 111,
  recLevel: 2,
  deposit: 500000,
} satisfies ShopMaster

beforeEach(() => {
  setActivePinia(createPinia())
})

describe("the owner's changes", () => {
  // An empty text or a null category means "keep the old value", so a field cannot be cleared this
  // way.
  it.each([
    ['nothing changed: the record as loaded', { name: '', address: '', category: null }, {}],
    ['only the address: the old name and category stay', { name: '', address: '新地址', category: null }, { address: '新地址' }],
    ['a name and a category', { name: '翠玉轩·新店', address: '', category: 133 }, { name: '翠玉轩·新店', zyType: 133 }],
  ])('%s', (_case, changes, changed) => {
    expect(withShopChanges(loaded, changes)).toEqual({ ...loaded, ...changed })
  })
})

describe('the header', () => {
  it('is empty until a record has loaded', () => {
    expect(shopHeader(null)).toEqual({ picture: '', name: '', kind: '', address: '' })
  })

  it("names the subject and category from the catalogue, and shows an id it lacks as an empty name", () => {
    // The record holds only ids: 121 and 132 are looked up here and their names joined by a
    // full-width colon.
    useConfigurationStore().updateProperty([
      { id: 121, type: 8, name: '企业店铺', value: '' },
      { id: 132, type: 9, name: '玉石/山石', value: '' },
    ])
    expect(shopHeader(loaded)).toEqual(expect.objectContaining({ name: '翠玉轩', kind: '企业店铺：玉石/山石', address: '广州市荔湾区华林玉器街12号' }))
    // Only the end of the address is matched, so the host before the path is left open.
    expect(shopHeader(loaded).picture).toMatch(/\/shop\/head-1004\.jpg\?imageslim$/)
    // With 999 not in the catalogue, the subject and the colon stay and nothing follows them.
    expect(shopHeader({ ...loaded, zyType: 999 }).kind).toBe('企业店铺：')
  })
})
