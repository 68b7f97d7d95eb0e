// A submission under review as the screen holds it once read: a designated
// order waiting for the publisher's verdict, open to chat.
import type { MissionAcceptDetail } from '@/api'

export const MERCHANT = 1002
export const PUBLISHER = 1001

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
