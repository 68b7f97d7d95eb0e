// A resubmission opens certification with the earlier application. The record
// holds the ID-card number and the keys of the identity pictures, so it is
// handed over in memory, never in the address.
import type { RouteLocationRaw } from 'vue-router'
import type { ShopMaster } from '@/api'
import { screenLocation } from '@/router'
import { historyHandoff } from '@/router/handoff'

const handoff = historyHandoff<ShopMaster>('shopDetail')

/** The navigation to certification: a resubmission of `record`, or a first application without one. */
export function createShopLocation(record?: ShopMaster | null): RouteLocationRaw {
  return screenLocation('CreateShop', {}, record ? { state: handoff.stateFor(record) } : {})
}

/** The application handed to the current history entry, or null for a first application. */
export function shopDetailOfPage(): ShopMaster | null {
  return handoff.current() ?? null
}
