// Share links: the query keys the server puts into the web client address of a
// poster, a push notification or a banner, and where each leads. A link only
// ever chooses one of the fixed destinations below.
import type { LocationQueryRaw } from 'vue-router'

/** The keys of a share link. */
export type ShareLinkKey = 'uuid' | 'path' | 'id' | 'qid' | 'name' | 'address' | 'img'

/** The work destination; U+2014 between the words. */
export const SHARE_PATH_WORK = 'shopimg—detail'
export const SHARE_PATH_SHOP = 'shop'

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

/**
 * One key of a text, by default the whole page address: the first place where
 * "?", "&" or "|" stands right before `name=` and a value. "+" is a space; the
 * value is percent-decoded; an empty or malformed value counts as absent.
 */
export function getUrlKey(name: string, text: string = window.location.href): string | undefined {
  const pattern = new RegExp(`[?&|]${escapeForPattern(name)}=([^&;]+?)(?=&|#|;|$)`)
  const match = pattern.exec(text)
  if (!match || match[1] === undefined) return undefined
  try {
    const value = decodeURIComponent(match[1].replace(/\+/g, ' '))
    return value === '' ? undefined : value
  } catch {
    return undefined
  }
}

/** Where a share link leads, read from a text (the page address by default); null when nowhere. */
export interface ShareDestination {
  path: '/shopimg—detail' | '/shop'
  query: LocationQueryRaw
}

export function shareLinkDestination(text?: string): ShareDestination | null {
  const read = (key: ShareLinkKey) => getUrlKey(key, text)
  const path = read('path')
  if (path === SHARE_PATH_WORK) {
    return { path: '/shopimg—detail', query: { id: read('id'), qid: read('qid') } }
  }
  if (path === SHARE_PATH_SHOP) {
    return { path: '/shop', query: { id: read('id'), name: read('name'), address: read('address'), img: read('img') } }
  }
  return null
}
