// The words every order screen shares: order types, gems, styles, the states
// of an acceptance and of an order with their tag colours.
import { QIANGDAN, ZHIDING } from '@/config/definitions'
import { getPropertyListByType, PropertyType, propertyName } from '@/services/reference'
import type { Property } from '@/api'

export interface MissionType {
  id: number
  text: string
  /** participant count that the type implies */
  count: number
}

/** In this order: the publishing form's picker (80 first and the default) and the hall's type row. */
export const MISSION_TYPES: readonly MissionType[] = [
  { id: ZHIDING, text: '指定商家', count: 1 },
  { id: QIANGDAN, text: '货比三家', count: 3 },
]

/** Never entered: one shop for a designated order, three for any other type. */
export function participantCount(typeId: number | null | undefined): number {
  return typeId === ZHIDING ? 1 : 3
}

export interface Gem {
  id: number
  text: string
}

/** The publishing form's gem list, in this order. */
export const GEMS: readonly Gem[] = [
  { id: 160, text: '钻石' },
  { id: 161, text: '翡翠' },
  { id: 162, text: '红宝石' },
  { id: 163, text: '蓝宝石' },
  { id: 164, text: '祖母绿' },
  { id: 165, text: '珍珠' },
  { id: 166, text: '其他' },
]

/**
 * The styles the publishing form offers: the catalogue's, in its order. Rows and
 * details name a type, style or gem by `propertyName` of its id.
 */
export function missionStyles(): Property[] {
  return getPropertyListByType(PropertyType.DEVICE_TYPE)
}

/** States of one merchant's grab of an order. */
export const AcceptState = {
  WAIT_UPLOAD: 21,
  WAIT_REVIEW: 22,
  NOT_WON: 23,
  WON: 24,
} as const
export type AcceptState = (typeof AcceptState)[keyof typeof AcceptState]

/** States of a published order. */
export const MissionState = {
  BANNED: 29,
  EXPIRED: 30,
  COMPLETED: 31,
  PUBLISHED: 32,
  REJECTED: 57,
  OFF_SHELF: 58,
} as const
export type MissionState = (typeof MissionState)[keyof typeof MissionState]

export interface StateTag {
  text: string
  /** tag background */
  background: string
  /** tag text colour */
  color: string
}

const GREEN = { background: '#DFF2E3', color: '#518455' }
const ORANGE = { background: '#ffcc99', color: '#e49558' }
const RED = { background: '#F7DADE', color: '#DD7A7A' }
const CYAN = { background: '#E2F3F5', color: '#507F86' }
const DARK = { background: '#323223', color: '#ffffff' }

const ACCEPT_TAGS: Record<number, StateTag> = {
  [AcceptState.WAIT_UPLOAD]: { text: '待商户提交', ...GREEN },
  [AcceptState.WAIT_REVIEW]: { text: '待买家审核', ...ORANGE },
  [AcceptState.NOT_WON]: { text: '未中标', ...RED },
  [AcceptState.WON]: { text: '已完成', ...CYAN },
}

/** The tag of an acceptance state; any other value gives an empty dark tag. */
export function acceptStateTag(id: number | string | null | undefined): StateTag {
  const tag = ACCEPT_TAGS[Number(id)]
  return tag ? { ...tag } : { text: '', ...DARK }
}

const MISSION_STATE_COLOURS: Record<number, Omit<StateTag, 'text'>> = {
  [MissionState.BANNED]: DARK,
  [MissionState.EXPIRED]: ORANGE,
  [MissionState.COMPLETED]: CYAN,
  [MissionState.PUBLISHED]: GREEN,
  [MissionState.REJECTED]: RED,
  [MissionState.OFF_SHELF]: DARK,
}

/** The tag of an order state: its catalogue name, coloured by the known states, dark otherwise. */
export function missionStateTag(id: number | string | null | undefined): StateTag {
  const colours = MISSION_STATE_COLOURS[Number(id)] ?? DARK
  return { text: propertyName(id), ...colours }
}

/**
 * The publisher's name as order screens show it after "发布方：": what lies
 * between the first three and the last four characters becomes "****"; a
 * name of six or fewer characters also loses those that the two ends share.
 */
export function maskPublisherName(name: string | null | undefined): string {
  // By characters, so a name with characters outside the basic plane is not cut in half.
  const chars = Array.from(typeof name === 'string' ? name : '')
  const a = Math.min(3, chars.length)
  const b = Math.max(chars.length - 4, 0)
  return [...chars.slice(0, Math.min(a, b)), '****', ...chars.slice(Math.max(a, b))].join('')
}
