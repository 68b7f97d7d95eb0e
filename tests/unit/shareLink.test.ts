/*
 * Covers the way from the text of a link to a page inside the app, and back to a path for page
 * views. getUrlKey takes one value out of raw text, and shareLinkDestination yields a route with
 * its query, or null when the path is not a known one. The query helpers turn ids into numbers
 * before they are used or compared. pageViewPath builds the hash form of a route, with the track
 * if there is one.
 */
import { describe, expect, it } from 'vitest'
import { getUrlKey, shareLinkDestination } from '@/router/shareLink'
import { queryNumber, sameId } from '@/utils/query'
import { pageViewPath } from '@/router'

describe('getUrlKey', () => {
  it.each<[string, string, string, string | undefined]>([
    ['"+" is a space and the value is decoded', 'name', '?a=1&name=Li+Si%20X#/x', 'Li Si X'],
    ['a longer key does not match', 'id', '?qid=5', undefined],
    ['a place without a value does not count', 'id', '?id=&id=7', '7'],
    ['"|" also opens a key', 'path', 'abc|path=shop', 'shop'],
    ['the value ends before ";"', 'id', '?id=3;x', '3'],
    ['the value ends before "#"', 'uuid', 'https://m.x/?uuid=u-1#/mobile-login?redirect=m.x', 'u-1'],
    ['keys after "#" count too', 'redirect', 'https://m.x/#/mobile-login?redirect=m.x', 'm.x'],
    ['malformed percent-encoding is absent', 'id', '?id=%E0%A4%A', undefined],
    ['a decoded space is kept', 'id', '?id=%20', ' '],
    ['no key at all', 'id', 'https://m.x/#/', undefined],
    ['the em dash of the work path', 'path', '?path=shopimg%E2%80%94detail&id=702', 'shopimg—detail'],
  ])('%s', (_name, key, text, expected) => {
    // Absent means undefined, also for a broken escape, where plain decodeURIComponent would
    // throw. An empty place is passed over, so "?id=&id=7" gives "7", but "%20" is a value of one
    // space.
    expect(getUrlKey(key, text)).toBe(expected)
  })
})

describe('share-link destinations', () => {
  it.each([
    ['a work', '?path=shopimg%E2%80%94detail&id=702&qid=100233', { path: '/shopimg—detail', query: { id: '702', qid: '100233' } }],
    [
      'a shop',
      '?path=shop&id=9&name=%E5%91%A8%E8%AE%B0&address=%E6%B7%B1%E5%9C%B3&img=a.jpg',
      { path: '/shop', query: { id: '9', name: '周记', address: '深圳', img: 'a.jpg' } },
    ],
    ['a shop without id still opens, the missing keys as nothing', '?path=shop', { path: '/shop', query: { id: undefined, name: undefined, address: undefined, img: undefined } }],
    ['another path leads nowhere', '?path=https%3A%2F%2Fevil.example&id=1', null],
    ['a hyphen in place of the em dash leads nowhere', '?path=shopimg-detail&id=1', null],
    ['no path', '?id=1', null],
  ])('%s', (_name, text, expected) => {
    // The path must match exactly after decoding, em dash included; anything else gives null, so
    // an address put in as the path does not become a route. A missing shop key is no reason to
    // refuse.
    expect(shareLinkDestination(text)).toEqual(expected)
  })
})

describe('query ids', () => {
  it.each<[string, unknown, number | undefined]>([
    ['a number', 702, 702],
    ['a text', '702', 702],
    ['the first of a repeated key', ['5', '6'], 5],
    ['an empty text', '', undefined],
    ['a word', 'abc', undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_name, value, expected) => {
    // The empty text needs its own case: Number('') is 0, which would pass for an id. Words give
    // undefined too, not NaN.
    expect(queryNumber(value)).toBe(expected)
  })

  it('compares ids by their numbers', () => {
    expect(sameId('12', 12)).toBe(true)
    // Two missing ids must not count as the same one, although undefined === undefined holds.
    expect(sameId(undefined, undefined)).toBe(false)
  })
})

describe('page-view path', () => {
  it.each([
    ['plain', { path: '/mission-detail', query: {} }, '/#/mission-detail'],
    ['with track', { path: '/mission-detail', query: { track: 'a1' } }, '/#/mission-detail?track=a1'],
    ['an empty track is left out', { path: '/', query: { track: '' } }, '/#/'],
    ['the em dash path reads as written', { path: '/shopimg%E2%80%94detail', query: {} }, '/#/shopimg—detail'],
  ])('%s', (_name, route, expected) => {
    // The path may arrive percent-encoded and is decoded for the result, so both spellings of the
    // work page count as one. An empty track adds no "?track=".
    expect(pageViewPath(route)).toBe(expected)
  })
})
