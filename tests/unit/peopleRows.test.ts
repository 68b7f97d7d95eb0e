/*
 * Turns account replies into what the people screens show, using plain functions without rendering
 * a view. followRow and memberRow each give a row with picture, name and time, plus a shop object
 * to hand on. readFollowLists and readTeam come before them and replace malformed parts with empty
 * lists or null. rewardParts stands apart and splits a sentence around its two percentages.
 */
import { describe, expect, it } from 'vitest'
import type { FollowEntry } from '@/api'
import { IMG_HOST } from '@/config/settings'
import { followRow, memberRow, readFollowLists, readTeam, rewardParts } from '@/views/account/peopleRows'

/**
 * Shop and user fields are both filled, so a case switches the shop off through shopId alone. The
 * spread comes last, which lets even an explicit undefined override the default.
 */
const entry = (fields: Partial<FollowEntry>): FollowEntry => ({
  id: 1002,
  shopId: 301,
  shopImg: 'shop/head-1002.jpg',
  shopName: '周记珠宝工坊',
  headImgUrl: 'https://img.example/head/1002.jpg',
  name: '周建国',
  time: '2026-12-01 10:00:00',
  address: '深圳市罗湖区',
  ...fields,
})

describe('a fans or follows row', () => {
  it.each([
    [
      'a shop: its picture straight after the CDN base, its name, and both handed on',
      entry({}),
      { picture: `${IMG_HOST}shop/head-1002.jpg`, name: '周记珠宝工坊', img: `${IMG_HOST}shop/head-1002.jpg` },
    ],
    ['shopId 0: the user\'s head and name', entry({ shopId: 0 }), { picture: 'https://img.example/head/1002.jpg', name: '周建国', img: 'https://img.example/head/1002.jpg' }],
    ['shopId null: no shop either', entry({ shopId: null }), { picture: 'https://img.example/head/1002.jpg', name: '周建国', img: 'https://img.example/head/1002.jpg' }],
    ['no shopId at all: no shop', entry({ shopId: undefined }), { picture: 'https://img.example/head/1002.jpg', name: '周建国', img: 'https://img.example/head/1002.jpg' }],
    ['no shop and an empty head: the default head shows, and img is null', entry({ shopId: 0, headImgUrl: '' }), { picture: '', name: '周建国', img: null }],
  ])('%s', (_case, given, expected) => {
    const row = followRow(given)
    // With no shop and an empty head the two differ: picture stays '' while img becomes null.
    expect({ picture: row.picture, name: row.name, img: row.shop.img }).toEqual(expected)
    expect(row.time).toBe('2026-12-01 10:00:00')
    // The id handed on is the entry's 1002, not the shopId 301, even when the shop's name is
    // shown.
    expect(row.shop).toEqual(expect.objectContaining({ id: 1002, name: expected.name, address: '深圳市罗湖区', isBack: true }))
  })
})

describe('a team member', () => {
  it('hands its head picture on as it is, an empty one too', () => {
    const row = memberRow({ id: 1003, name: '陈静', headImgUrl: '', registerTime: '2026-12-20 09:30:00', address: '' })
    // Unlike followRow, an empty head stays '' in img and does not become null.
    expect(row).toEqual({ picture: '', name: '陈静', time: '2026-12-20 09:30:00', shop: { id: 1003, name: '陈静', address: '', img: '', isBack: true } })
  })
})

describe('malformed replies', () => {
  it.each([
    ['no data', null],
    ['lists that are not lists', { fansList: 'x', followList: 3 }],
  ])('%s: both lists empty', (_case, data) => {
    expect(readFollowLists(data)).toEqual({ fansList: [], followList: [] })
  })

  // A null inside the list is dropped, while { id: 1 } stays as it is, without its other fields
  // filled in.
  it.each([
    ['an agency that is not a record is none', { coreAgency: 'x', subordinateList: [{ id: 1 }, null] }, { coreAgency: null, subordinateList: [{ id: 1 }] }],
    ['no team at all', undefined, { coreAgency: null, subordinateList: [] }],
  ])('%s', (_case, data, team) => {
    expect(readTeam(data)).toEqual(team)
  })
})

describe('the reward sentence', () => {
  it('reads exactly, each percentage between two no-break spaces on each side', () => {
    const parts = rewardParts({ rechargeByApp: 5, withdrawByUser: 2.5 })
    // Joining follows the key order of the returned object, so reordering the parts would scramble
    // the sentence.
    expect(Object.values(parts).join('')).toBe('下线充值您将获得充值金额\u00a0\u00a05%\u00a0\u00a0的奖励，下线提现您将获得提现金额\u00a0\u00a02.5%\u00a0\u00a0的奖励！')
    expect([parts.recharge, parts.withdrawal]).toEqual(['5%', '2.5%'])
  })
})
