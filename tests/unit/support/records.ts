// Server records and replies as unit tests hand them to the code: the reply
// envelopes, and records with every field filled that a test overrides where
// its case lies.
import type { ApiReply, MissionAcceptDetail, MissionRecord } from '@/api'
import type { MissionFormValues } from '@/views/orders/missionChecks'

/** A successful reply carrying `data`. */
export const ok = <T>(data: T): ApiReply<T> => ({ success: true, code: 'SUCCESS', msg: '', data })

/** The reply of a server that failed. */
export const SERVER_FAILED: ApiReply<never> = { success: false, code: 'SERVER_ERROR', msg: '服务器内部错误' }

/** An open order of the customer 1001 as its detail screens read it. */
export function missionRecord(extra: Partial<MissionRecord> = {}): MissionRecord {
  return {
    title: '18K玫瑰金锁骨链，吊坠为字母',
    publishUserName: '林晓',
    publishUserMobile: '13800000001',
    userId: 1001,
    typePropertyId: 79,
    mobilePropertyId: 83,
    baoshiPropertyId: 166,
    price: 56000,
    bidCount: 1,
    pricePercent: 20,
    feePrice: 1120,
    deadlineTime: '2027-05-01 18:00:00',
    remark: '',
    url: '',
    textVerify: '',
    sampleImgList: ['mission/a.jpg', 'mission/b.jpg'],
    explainList: [],
    ...extra,
  }
}

/** The publishing form filled so that every check passes: a designated order of one ring. */
export function missionForm(over: Partial<MissionFormValues> = {}): MissionFormValues {
  return {
    typePropertyId: 80,
    shopId: 27,
    title: '钻戒',
    deadline: new Date(2027, 4, 6, 12, 30, 0),
    mobilePropertyId: 81,
    baoshiPropertyId: 160,
    quantity: 1,
    unitPrice: '100',
    pictures: [],
    remark: '要六爪',
    url: '',
    textVerify: '',
    steps: [{ text: '', picture: null }],
    ...over,
  }
}

export const MERCHANT = 1002
export const PUBLISHER = 1001

/**
 * A submission under review as the screen holds it once read: a designated
 * order waiting for the publisher's verdict, open to chat.
 */
export function submission(extra: Partial<MissionAcceptDetail> = {}): MissionAcceptDetail {
  return {
    id: 5001,
    missionId: 3001,
    title: '六爪钻戒',
    publishUserName: '林晓',
    price: 120000,
    bidCount: 1,
    pricePercent: 15,
    feePrice: 300,
    mobilePropertyId: 81,
    baoshiPropertyId: 160,
    typePropertyId: 80,
    deadlineTime: '2027-05-01 18:00:00',
    remark: '',
    textVerifyFromUser: '图样见附件',
    uploadImgList: ['accept/1.jpg'],
    shopName: '周记珠宝工坊',
    shopAddress: '深圳',
    shopZhuTi: 121,
    shopImgUrl: 'shop/head.jpg',
    acceptUserId: MERCHANT,
    publishUserId: PUBLISHER,
    acceptUserPhone: '13800000002',
    publishUserPhone: '13800000001',
    proceedPropertyId: 22,
    canComplaint: true,
    complaintResult: null,
    finishTime: null,
    chatList: [],
    ...extra,
  }
}
