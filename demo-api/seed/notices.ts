// Notices present at every reset: each addressed to a user by mobile number, or
// a broadcast (`to` null) that every user sees in that list. The customer's 25
// trade notices run over three pages, one of each routing type among them and
// one of a type the client opens nothing for; 5 are unread. The system list
// holds the customer's own notices and the broadcasts, read and unread: the
// customer sees 12 there, 3 unread (two of them broadcasts). The merchant has
// three trade notices of his own, one unread.
import { NOTICE_TYPE as T } from '../vocabulary'
import { DEMO_CUSTOMER_PHONE as CUSTOMER, DEMO_MERCHANT_PHONE as MERCHANT } from './users'

export type NoticeList = 'trade' | 'system'

export interface SeedNotice {
  id: number
  list: NoticeList
  /** the addressee's mobile number; null: a broadcast */
  to: string | null
  typePropertyId: number
  msg1: string
  createTime: string
  isRead: 0 | 1
}

const [SUBMISSION, REVIEWED, EXPIRED, OFF] = T.published
const [WON, LAPSED] = T.accepted
const [SHOP, PROFILE] = T.personal

type Line = [id: number, typePropertyId: number, createTime: string, isRead: 0 | 1, msg1: string]

const lines = (list: NoticeList, to: string | null, rows: readonly Line[]): SeedNotice[] =>
  rows.map(([id, typePropertyId, createTime, isRead, msg1]) => ({ id, list, to, typePropertyId, msg1, createTime, isRead }))

export const notices: readonly SeedNotice[] = [
  ...lines('trade', CUSTOMER, [
    [7025, T.earning, '2026-12-30 18:20:05', 0, '您的定单「18K金钻石对戒」已完成，定单收入1,280.00元已到账'],
    [7024, SUBMISSION, '2026-12-30 09:41:17', 0, '您发布的定单「和田玉平安扣吊坠」收到一份新的设计稿，请及时审核'],
    [7023, WON, '2026-12-29 16:03:52', 0, '恭喜！您提交的设计稿已被买家采纳'],
    [7022, T.missionCoin, '2026-12-28 11:27:40', 1, '您的钱包提现200.00元已到账支付宝'],
    [7021, T.partner, '2026-12-27 20:15:33', 1, '您已成功开通黄金会员，有效期至2027-03-27'],
    [7020, REVIEWED, '2026-12-26 14:48:09', 1, '您发布的定单「珍珠耳钉」已通过平台审核'],
    [7019, EXPIRED, '2026-12-25 00:00:12', 1, '您发布的定单「红宝石戒指」已过截止时间，保证金已退回钱包'],
    [7018, OFF, '2026-12-24 10:05:26', 1, '您发布的定单「蓝宝石项链」已下架'],
    [7017, LAPSED, '2026-12-23 15:32:44', 1, '您抢到的定单「翡翠手镯」30分钟内未提交，已过期'],
    [7016, SHOP, '2026-12-22 09:12:08', 1, '您的商家资料已提交，请等待审核'],
    [7015, PROFILE, '2026-12-21 19:44:51', 0, '您的头像已更新，快去个人中心看看吧'],
    [7014, T.activity, '2026-12-20 12:00:00', 0, '年终定制节：发布定单立享服务费八折'],
    [7013, SUBMISSION, '2026-12-19 17:26:30', 1, '您发布的定单「18K金钻石对戒」收到一份新的设计稿'],
    [7012, T.earning, '2026-12-18 08:55:02', 1, '您的定单「玫瑰金手链」已完成，定单收入560.00元已到账'],
    [7011, WON, '2026-12-17 13:39:15', 1, '恭喜！您提交的设计稿已被买家采纳'],
    [7010, T.missionCoin, '2026-12-16 21:07:48', 1, '钱包充值1,000.00元成功'],
    [7009, SUBMISSION, '2026-12-15 10:18:37', 1, '您发布的定单「和田玉平安扣吊坠」收到一份新的设计稿'],
    [7008, REVIEWED, '2026-12-14 16:52:23', 1, '您发布的定单「和田玉平安扣吊坠」已通过平台审核'],
    [7007, T.earning, '2026-12-13 09:30:00', 1, '您的定单「银镶珍珠胸针」已完成，定单收入320.00元已到账'],
    [7006, LAPSED, '2026-12-12 14:14:14', 1, '您抢到的定单「钻石项链」30分钟内未提交，已过期'],
    [7005, T.missionCoin, '2026-12-11 18:40:09', 1, '您发布定单支付的800.00元已从钱包扣除'],
    [7004, WON, '2026-12-10 11:05:55', 1, '恭喜！您提交的设计稿已被买家采纳'],
    [7003, OFF, '2026-12-09 08:21:36', 1, '您发布的定单「碧玺手串」已下架'],
    [7002, SUBMISSION, '2026-12-08 15:47:12', 1, '您发布的定单「碧玺手串」收到一份新的设计稿'],
    [7001, T.earning, '2026-12-07 10:02:41', 1, '您的定单「黄金转运珠」已完成，定单收入150.00元已到账'],
  ]),
  ...lines('system', null, [
    [7112, T.announcement, '2026-12-31 10:00:00', 0, '平台公告：元旦假期客服时间调整为每日9:00-18:00'],
    [7109, T.announcement, '2026-12-20 09:00:00', 0, '平台公告：新版本上线，定单详情支持查看设计步骤'],
    [7106, T.announcement, '2026-11-28 09:00:00', 1, '平台公告：请勿在平台外私下交易，谨防诈骗'],
    [7102, T.announcement, '2026-11-01 09:00:00', 1, '平台公告：商家认证流程优化，审核更快'],
  ]),
  ...lines('system', CUSTOMER, [
    [7111, T.partner, '2026-12-29 08:30:00', 0, '您的黄金会员将于2027-03-27到期，续费可享更多权益'],
    [7110, PROFILE, '2026-12-25 12:40:18', 1, '您的资料已修改成功'],
    [7108, SHOP, '2026-12-15 17:03:45', 1, '您的商家认证资料需要补充，请重新提交'],
    [7107, T.partner, '2026-12-01 10:10:10', 1, '会员权益更新：黄金会员服务费降至6%'],
    [7105, PROFILE, '2026-11-20 20:20:20', 1, '您已成功绑定支付宝账号'],
    [7104, T.announcement, '2026-11-12 11:11:11', 1, '欢迎加入Ornessa，完善资料后即可发布定单'],
    [7103, SHOP, '2026-11-05 15:00:00', 1, '您关注的商家发布了新作品'],
    [7101, PROFILE, '2026-10-30 09:45:00', 1, '您的账号已完成实名认证'],
  ]),
  ...lines('trade', MERCHANT, [
    [7203, WON, '2026-12-30 12:00:00', 0, '您抢到的定单「18K金钻石对戒」待提交设计稿，请在截止前提交'],
    [7202, T.earning, '2026-12-21 10:30:00', 1, '您的定单收入2,400.00元已到账'],
    [7201, WON, '2026-12-12 09:15:00', 1, '恭喜！您提交的设计稿已被买家采纳'],
  ]),
]
