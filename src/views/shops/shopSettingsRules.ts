// Shop settings' rules: the header of the loaded record and the owner's
// changes written into it.
import type { ShopMaster } from '@/api'
import { propertyName } from '@/services/reference'
import { imgFullPath } from '@/utils/basicFormat'
import { stringOf } from '@/utils/values'

/** The owner's new values; empty texts and no category change nothing. */
export interface ShopChanges {
  name: string
  address: string
  /** null: none chosen */
  category: number | null
}

/** The record with the changes written in; every other field as the server gave it. */
export function withShopChanges(record: ShopMaster, changes: ShopChanges): ShopMaster {
  return {
    ...record,
    ...(changes.name !== '' ? { name: changes.name } : {}),
    ...(changes.address !== '' ? { address: changes.address } : {}),
    ...(changes.category !== null ? { zyType: changes.category } : {}),
  }
}

export interface ShopHeader {
  /** the head picture's address; empty shows the placeholder */
  picture: string
  name: string
  /** subject + "：" + category, names from the catalogue */
  kind: string
  address: string
}

/** Every text empty until a record has loaded. */
export function shopHeader(record: ShopMaster | null): ShopHeader {
  if (!record) return { picture: '', name: '', kind: '', address: '' }
  return {
    picture: imgFullPath(stringOf(record.shopHead)),
    name: stringOf(record.name),
    kind: `${propertyName(record.zhuti)}：${propertyName(record.zyType)}`,
    address: stringOf(record.address),
  }
}
