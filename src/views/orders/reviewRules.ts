// What the review screen shows of one submission and which of its controls a
// viewer gets: the reply read into its record, the header lines, the stamp, the
// buttons and the call. Plain functions of the record and the viewer.
import { ZHIDING } from '@/config/definitions'
import { kefu_mobile } from '@/config/settings'
import { AcceptState } from '@/services/missionVocabulary'
import { plainYuan } from '@/utils/format'
import { queryNumber, queryText, sameId } from '@/utils/query'
import { isRecord, textOf } from '@/utils/values'
import type { ChatMessage, CoreImg, MissionAcceptDetail, ReviewDetailBody } from '@/api'
import type { LocationQuery } from 'vue-router'
import { missionFactTexts, numberOf, storageKeys, type FactColumns, type FactLine } from './missionRecord'

export const REJECT_TEXT = '未中标'
export const APPROVE_TEXT = '支付定金'
export const APPEAL_TEXT = '申\u00a0\u00a0诉'
export const REPLY_TEXT = '聊天回复'
export const CALL_TEXT = '电话沟通'
export const RESUBMIT_TEXT = '重新提交'

/** What the screen reads from its address, anew at each activation. */
export interface ReviewQuery {
  /** one acceptance */
  id: number | undefined
  /** the order whose next submission waiting for review the server picks */
  missionId: number | undefined
  /** "1": the merchant's view */
  merchantView: boolean
}

export function readReviewQuery(query: LocationQuery): ReviewQuery {
  return {
    id: queryNumber(query.id),
    missionId: queryNumber(query.missionId),
    merchantView: queryText(query.isAcceptUser) === '1',
  }
}

/** The load's body: the acceptance when the address names one, else the order; nothing without either. */
export function detailBody(query: ReviewQuery): ReviewDetailBody | null {
  if (query.id !== undefined) return { id: query.id }
  if (query.missionId !== undefined) return { missionId: query.missionId }
  return null
}

function pictureOf(value: unknown): CoreImg | null {
  if (typeof value === 'string') return value ? { path: value } : null
  if (!isRecord(value)) return null
  const path = textOf(value.path)
  return path ? { path } : null
}

/** One chat message, or null when the entry is not one. */
export function readChatMessage(value: unknown): ChatMessage | null {
  if (!isRecord(value)) return null
  const imgList = Array.isArray(value.imgList) ? value.imgList.map(pictureOf).filter((img): img is CoreImg => img !== null) : []
  return {
    chatTime: textOf(value.chatTime),
    fromUserId: queryNumber(value.fromUserId) ?? null,
    fromUserName: textOf(value.fromUserName),
    fromUserHeadImg: textOf(value.fromUserHeadImg),
    status: textOf(value.status),
    text: textOf(value.text),
    includeImg: value.includeImg === true,
    imgList,
  }
}

/**
 * The submission as the screen may show it, or null when the reply holds none.
 * Fields that are missing or of the wrong kind read as empty; a flag reads as
 * set only when it is `true`.
 */
export function readMissionAcceptDetail(data: unknown): MissionAcceptDetail | null {
  if (!isRecord(data)) return null
  const chat = Array.isArray(data.chatList) ? data.chatList.map(readChatMessage).filter((message): message is ChatMessage => message !== null) : []
  return {
    id: numberOf(data.id),
    missionId: numberOf(data.missionId),
    title: textOf(data.title),
    publishUserName: textOf(data.publishUserName),
    price: numberOf(data.price),
    bidCount: numberOf(data.bidCount),
    pricePercent: numberOf(data.pricePercent),
    feePrice: numberOf(data.feePrice),
    mobilePropertyId: numberOf(data.mobilePropertyId),
    baoshiPropertyId: numberOf(data.baoshiPropertyId),
    typePropertyId: numberOf(data.typePropertyId),
    deadlineTime: textOf(data.deadlineTime),
    remark: textOf(data.remark),
    textVerifyFromUser: textOf(data.textVerifyFromUser),
    uploadImgList: storageKeys(data.uploadImgList),
    shopName: textOf(data.shopName),
    shopAddress: textOf(data.shopAddress),
    shopZhuTi: queryNumber(data.shopZhuTi) ?? null,
    shopImgUrl: textOf(data.shopImgUrl),
    acceptUserId: numberOf(data.acceptUserId),
    publishUserId: numberOf(data.publishUserId),
    acceptUserPhone: textOf(data.acceptUserPhone),
    publishUserPhone: textOf(data.publishUserPhone),
    proceedPropertyId: numberOf(data.proceedPropertyId),
    canComplaint: data.canComplaint === true,
    complaintResult: typeof data.complaintResult === 'boolean' ? data.complaintResult : null,
    finishTime: typeof data.finishTime === 'string' && data.finishTime !== '' ? data.finishTime : null,
    chatList: chat,
  }
}

/** The header's lines: the unit price as the division gives it, the remark only when there is one. */
export function headerFacts(detail: MissionAcceptDetail): FactColumns {
  const texts = missionFactTexts(detail)
  const below: FactLine[] = [{ label: '截止时间：', text: texts.deadline }]
  if (texts.remark) below.push({ label: '备注：', text: texts.remark })
  return {
    left: [
      { label: '标\u00a0\u00a0\u00a0题：', text: texts.title },
      { label: '发布方：', text: texts.publisher },
      { label: '单\u00a0\u00a0\u00a0价：', text: Number.isFinite(detail.price) ? `${plainYuan(detail.price)}元` : '' },
      { label: '定\u00a0\u00a0\u00a0金：', text: texts.amount },
    ],
    right: [
      { label: '定单号：', text: Number.isFinite(detail.missionId) ? String(detail.missionId) : '' },
      { label: '款\u00a0\u00a0\u00a0式：', text: texts.style },
      { label: '宝\u00a0\u00a0\u00a0石：', text: texts.gem },
      { label: '数\u00a0\u00a0\u00a0量：', text: texts.quantity },
    ],
    below,
  }
}

/** The five stamps a submission can carry. */
export type Stamp = 'notWon' | 'appealing' | 'notWonFinal' | 'wonFinal' | 'won'

export type StampFields = Pick<MissionAcceptDetail, 'proceedPropertyId' | 'canComplaint' | 'complaintResult'>

/** The stamp of a submission, or null for none (waiting, or a not-won one that the platform's ruling turned). */
export function stampOf(detail: StampFields): Stamp | null {
  if (detail.proceedPropertyId === AcceptState.NOT_WON) {
    if (detail.canComplaint) return 'notWon'
    if (detail.complaintResult === null) return 'appealing'
    return detail.complaintResult ? null : 'notWonFinal'
  }
  if (detail.proceedPropertyId === AcceptState.WON) return detail.complaintResult === true ? 'wonFinal' : 'won'
  return null
}

/** Who looks: the signed-in user and the view the address asks for. */
export interface ReviewViewer {
  userId: number | undefined
  merchantView: boolean
}

export interface ReviewButtons {
  /** "未中标" and "支付定金" */
  verdicts: boolean
  /** "申  诉" */
  appeal: boolean
  /** "聊天回复" and "电话沟通" */
  chat: boolean
  /** the nav bar's "重新提交" */
  resubmit: boolean
}

export type ButtonFields = StampFields & Pick<MissionAcceptDetail, 'finishTime' | 'acceptUserId' | 'publishUserId'>

/**
 * The controls a viewer gets. The verdicts go by who the user is; the appeal
 * and the resubmission by the merchant's view, and only for the merchant
 * themself, whatever the address says.
 */
export function reviewButtons(detail: ButtonFields, viewer: ReviewViewer): ReviewButtons {
  const state = detail.proceedPropertyId
  const isMerchant = viewer.merchantView && sameId(viewer.userId, detail.acceptUserId)
  const notWonOpen = state === AcceptState.NOT_WON && detail.canComplaint && isMerchant
  return {
    verdicts: state === AcceptState.WAIT_REVIEW && sameId(viewer.userId, detail.publishUserId),
    appeal: notWonOpen,
    chat: detail.canComplaint,
    resubmit: notWonOpen && detail.finishTime === null,
  }
}

export interface CallTarget {
  message: string
  phone: string
}

/** Whom the signed-in user calls, by who they are; null when they are neither side. */
export function callTarget(detail: MissionAcceptDetail, userId: number | undefined): CallTarget | null {
  if (sameId(userId, detail.acceptUserId)) {
    return detail.typePropertyId === ZHIDING
      ? { message: '确定联系买家？', phone: detail.publishUserPhone }
      : { message: '货比三家定单将由平台客服转达，确定联系客服？', phone: kefu_mobile }
  }
  if (sameId(userId, detail.publishUserId)) return { message: '确定联系商家？', phone: detail.acceptUserPhone }
  return null
}

/** The other side of the chat: the publisher for the merchant, the merchant for anyone else. */
export function otherSide(detail: MissionAcceptDetail, userId: number | undefined): number {
  return sameId(userId, detail.acceptUserId) ? detail.publishUserId : detail.acceptUserId
}
