// The session entry: one local-storage item holding the modules `user`,
// `setting` and `htmlPage`, restored when each store is created and rewritten
// after every change of one of them; the other modules never touch it. A field that is missing or of the wrong
// shape keeps its initial value; an unreadable entry is ignored.
import type { Pinia, StateTree, StoreGeneric } from 'pinia'
import { SESSION_KEY } from './sessionKey'

export { SESSION_KEY }

type Check = (value: unknown) => boolean

const isText: Check = (v) => typeof v === 'string'
const isTextOrNull: Check = (v) => v === null || typeof v === 'string'
const isRecordOrNull: Check = (v) => v === null || (typeof v === 'object' && !Array.isArray(v))
const isWhole: Check = (v) => typeof v === 'number' && Number.isInteger(v)

const PERSISTED: Record<string, Record<string, Check>> = {
  user: { token: isText, user: isRecordOrNull, partner: isRecordOrNull, agency: isRecordOrNull, pushId: isTextOrNull },
  setting: { newMsgCount: isWhole },
  htmlPage: { html: isTextOrNull },
}

function readEntry(storage: Storage): Record<string, unknown> {
  try {
    const text = storage.getItem(SESSION_KEY)
    if (!text) return {}
    const value: unknown = JSON.parse(text)
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

function restoredFields(id: string, entry: Record<string, unknown>): Partial<StateTree> {
  const checks = PERSISTED[id]
  const saved = entry[id]
  if (!checks || saved === null || typeof saved !== 'object' || Array.isArray(saved)) return {}
  const fields: Partial<StateTree> = {}
  for (const [field, check] of Object.entries(checks)) {
    const value = (saved as Record<string, unknown>)[field]
    if (check(value)) fields[field] = value
  }
  return fields
}

function writeEntry(storage: Storage, state: Record<string, StateTree>, saved: Record<string, unknown>): void {
  const entry: Record<string, StateTree> = {}
  for (const [id, checks] of Object.entries(PERSISTED)) {
    // A module not created yet keeps what the entry held.
    const module = state[id] ?? restoredFields(id, saved)
    entry[id] = Object.fromEntries(Object.keys(checks).map((field) => [field, module[field] ?? null]))
  }
  try {
    storage.setItem(SESSION_KEY, JSON.stringify(entry))
  } catch {
    // A full or blocked storage loses persistence, not the session in memory.
  }
}

/** Restores the persisted stores' fields and rewrites the entry after every change of one of them. */
export function persistSession(pinia: Pinia, stores: StoreGeneric[], storage: Storage = window.localStorage): void {
  const saved = readEntry(storage)
  for (const store of stores) {
    if (!PERSISTED[store.$id]) continue
    // Written straight into the state: a restore is not a change.
    Object.assign(store.$state, restoredFields(store.$id, saved))
    store.$subscribe(() => writeEntry(storage, pinia.state.value, saved), { detached: true, flush: 'sync' })
  }
}
