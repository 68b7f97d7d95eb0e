// A resubmission opens certification with the earlier application. The record
// holds the ID-card number and the keys of the identity pictures, so it is
// handed over in memory, never in the address.
import type { ShopMaster } from '@/api'
import type { OpenOptions } from '@/router'
import { historyHandoff } from '@/router/handoff'

const handoff = historyHandoff<ShopMaster>('shopDetail')

/** How `CreateShop` opens: a resubmission of `record`, or a first application without one. */
export function certificationOptions(record?: ShopMaster | null): OpenOptions {
  return record ? { state: handoff.stateFor(record) } : {}
}

/** The application handed to the current history entry, or null for a first application. */
export function shopDetailOfPage(): ShopMaster | null {
  return handoff.current() ?? null
}
