// One order as the detail screens read it: the reply taken field by field,
// and the texts its fact lines show, whatever labels a screen puts before them.
import type { ExplainStep, MissionRecord } from '@/api'
import { maskPublisherName } from '@/services/missionVocabulary'
import { propertyName } from '@/services/reference'
import { queryNumber } from '@/utils/query'
import { isRecord, textOf } from '@/utils/values'
import { fenText, orderAmountText } from './amounts'

export interface FactLine {
  label: string
  text: string
}

/** An id or a figure, which may come as digits in a text; anything else is NaN, no number. */
export const numberOf = (value: unknown): number => queryNumber(value) ?? NaN

/** The storage keys of a list of pictures, leaving out what is no key. */
export const storageKeys = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((key): key is string => typeof key === 'string' && key !== '') : []

/** A header of fact lines in two columns, then the lines under both. */
export interface FactColumns {
  left: FactLine[]
  right: FactLine[]
  below: FactLine[]
}

/**
 * The order as the screen may show it, or null when the reply holds no order.
 * Fields that are missing or of the wrong kind show as empty.
 */
export function readMissionRecord(data: unknown): MissionRecord | null {
  if (!isRecord(data)) return null
  const steps = Array.isArray(data.explainList)
    ? data.explainList.filter(isRecord).map((step): ExplainStep => ({ text: textOf(step.text), img: textOf(step.img) }))
    : []
  return {
    title: textOf(data.title),
    publishUserName: textOf(data.publishUserName),
    publishUserMobile: textOf(data.publishUserMobile),
    userId: numberOf(data.userId),
    typePropertyId: numberOf(data.typePropertyId),
    mobilePropertyId: numberOf(data.mobilePropertyId),
    baoshiPropertyId: numberOf(data.baoshiPropertyId),
    price: numberOf(data.price),
    bidCount: numberOf(data.bidCount),
    pricePercent: numberOf(data.pricePercent),
    feePrice: numberOf(data.feePrice),
    deadlineTime: textOf(data.deadlineTime),
    remark: textOf(data.remark),
    url: textOf(data.url),
    textVerify: textOf(data.textVerify),
    sampleImgList: storageKeys(data.sampleImgList),
    explainList: steps.filter((step) => step.text || step.img),
  }
}

/** What the fact lines show after their labels; a figure that is missing shows empty. */
export interface MissionFactTexts {
  title: string
  /** the publisher's name, masked */
  publisher: string
  /** the style's name */
  style: string
  /** the gem's name */
  gem: string
  /** the unit price in yuan with two decimals, and "元" */
  price: string
  /** the quantity and "件" */
  quantity: string
  /** the order's amount in yuan with two decimals, and "元" */
  amount: string
  deadline: string
  remark: string
}

/** What the fact lines read of an order, also of a submission that carries its order's fields. */
export type MissionFactFields = Pick<
  MissionRecord,
  'title' | 'publishUserName' | 'mobilePropertyId' | 'baoshiPropertyId' | 'price' | 'bidCount' | 'pricePercent' | 'feePrice' | 'deadlineTime' | 'remark'
>

export function missionFactTexts(order: MissionFactFields): MissionFactTexts {
  const price = fenText(order.price)
  const amount = orderAmountText(order)
  return {
    title: order.title,
    publisher: maskPublisherName(order.publishUserName),
    style: propertyName(order.mobilePropertyId),
    gem: propertyName(order.baoshiPropertyId),
    price: price && `${price}元`,
    quantity: Number.isFinite(order.bidCount) ? `${order.bidCount}件` : '',
    amount: amount && `${amount}元`,
    deadline: order.deadlineTime,
    remark: order.remark,
  }
}
