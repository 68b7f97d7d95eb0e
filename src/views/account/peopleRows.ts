// The people around the user: a row of the fans and follows lists, a member of
// the referral team, and what each hands to the shop page it opens.
import type { Agency, FollowEntry, FollowLists, SubordinateData, SubordinateEntry } from '@/api'
import { IMG_HOST } from '@/config/settings'
import { isRecord, stringOf } from '@/utils/values'

/** What a row hands to the shop page: opened from inside the app. */
export interface ShopHandoff {
  id: number
  name: string
  address: string
  /** the picture the page shows; null: none */
  img: string | null
  isBack: true
}

export interface PersonRow {
  /** the shown picture; empty: the default head */
  picture: string
  name: string
  time: string
  shop: ShopHandoff
}

/** A shop's picture: the image CDN base followed directly by its key, without a processing suffix. */
const shopPicture = (key: string): string => `${IMG_HOST}${key}`

/** A fan or a follow: with a shop (its id neither null, absent nor 0), the shop's face; else the user's. */
export function followRow(entry: FollowEntry): PersonRow {
  const head = stringOf(entry.headImgUrl)
  const hasShop = entry.shopId !== undefined && entry.shopId !== null && Number(entry.shopId) !== 0
  const picture = hasShop ? shopPicture(stringOf(entry.shopImg)) : head
  const name = hasShop ? stringOf(entry.shopName) : stringOf(entry.name)
  return {
    picture,
    name,
    time: stringOf(entry.time),
    shop: { id: entry.id, name, address: stringOf(entry.address), img: hasShop ? picture : head || null, isBack: true },
  }
}

/** A member of the referral team; the shop page gets the member's head as it is. */
export function memberRow(entry: SubordinateEntry): PersonRow {
  const name = stringOf(entry.name)
  const head = stringOf(entry.headImgUrl)
  return { picture: head, name, time: stringOf(entry.registerTime), shop: { id: entry.id, name, address: stringOf(entry.address), img: head, isBack: true } }
}

const entries = <Entry>(value: unknown): Entry[] => (Array.isArray(value) ? (value.filter(isRecord) as Entry[]) : [])

/** Both lists of a `FANS_URL` reply; a list that is not there is empty. */
export function readFollowLists(data: unknown): FollowLists {
  const lists = isRecord(data) ? data : {}
  return { fansList: entries<FollowEntry>(lists.fansList), followList: entries<FollowEntry>(lists.followList) }
}

/** The team of a `SUBORDINATE_URL` reply: an agency that is not a record is none. */
export function readTeam(data: unknown): SubordinateData {
  const team = isRecord(data) ? data : {}
  return {
    coreAgency: isRecord(team.coreAgency) ? (team.coreAgency as Agency) : null,
    subordinateList: entries<SubordinateEntry>(team.subordinateList),
  }
}

export const fansTitle = (count: number): string => `我的粉丝(${String(count)}人)`
export const followsTitle = (count: number): string => `我的关注(${String(count)}人)`
export const teamCountText = (count: number): string => `我的团队: ${String(count)}人`

/** The reward sentence in its parts: the percentages, as the server sends them, are set apart. */
export function rewardParts(agency: Agency): { before: string; recharge: string; between: string; withdrawal: string; after: string } {
  const gap = '\u00a0\u00a0'
  return {
    before: `下线充值您将获得充值金额${gap}`,
    recharge: `${String(agency.rechargeByApp)}%`,
    between: `${gap}的奖励，下线提现您将获得提现金额${gap}`,
    withdrawal: `${String(agency.withdrawByUser)}%`,
    after: `${gap}的奖励！`,
  }
}
