// The property catalogue and order rules as the real server delivers them.
// Ids share one space across all groups, so new entries must not reuse one.
import type { MissionRule, Property } from '../types'
import { BALANCE, LEDGER_REASON } from '../vocabulary'

/** Id of the entry whose value is the price of one hour of top placement, fen. */
export const TOP_PRICE_PROPERTY_ID = 55

const entry = (id: number, type: number, name: string, value: string | null = null): Property => ({ id, type, name, value })

export const properties: readonly Property[] = [
  // 1: sign-in types
  entry(35, 1, '手机号验证码'),
  entry(2, 1, '微信'),

  // 3: order types
  entry(79, 3, '货比三家'),
  entry(80, 3, '指定商家'),

  // 4: jewellery styles, offered in this order by the publishing form
  entry(81, 4, '戒指'),
  entry(82, 4, '吊坠'),
  entry(83, 4, '项链'),
  entry(84, 4, '手链'),
  entry(85, 4, '手镯'),
  entry(86, 4, '耳饰'),
  entry(87, 4, '胸针'),
  entry(88, 4, '对戒'),

  // 5: acceptance states of a merchant's grab
  entry(21, 5, '待商户提交'),
  entry(22, 5, '待买家审核'),
  entry(23, 5, '未中标'),
  entry(24, 5, '已完成'),

  // 6: states of a published order
  entry(29, 6, '已封禁'),
  entry(30, 6, '已过期'),
  entry(31, 6, '已完成'),
  entry(32, 6, '已发布'),
  entry(57, 6, '审核未通过'),
  entry(58, 6, '已下架'),

  // gems have a group of their own; the client only looks them up by id
  entry(160, 7, '钻石'),
  entry(161, 7, '翡翠'),
  entry(162, 7, '红宝石'),
  entry(163, 7, '蓝宝石'),
  entry(164, 7, '祖母绿'),
  entry(165, 7, '珍珠'),
  entry(166, 7, '其他'),

  // 11: kinds of customization content
  entry(170, 11, '款式设计'),
  entry(171, 11, '刻字定制'),
  entry(172, 11, '旧料改款'),
  entry(173, 11, '宝石镶嵌'),

  // 12: ages of the wearer
  entry(175, 12, '18岁以下'),
  entry(176, 12, '18-25岁'),
  entry(177, 12, '26-35岁'),
  entry(178, 12, '36-50岁'),
  entry(179, 12, '50岁以上'),

  // 13: wearing occasions
  entry(181, 13, '日常佩戴'),
  entry(182, 13, '求婚订婚'),
  entry(183, 13, '婚礼'),
  entry(184, 13, '商务场合'),
  entry(185, 13, '节日送礼'),

  // shop review states, subjects and main categories; looked up by id
  entry(110, 10, '审核中'),
  entry(111, 10, '审核通过'),
  entry(112, 10, '审核未通过'),
  entry(113, 10, '已过期'),
  entry(120, 8, '个人店铺'),
  entry(121, 8, '企业店铺'),
  entry(130, 9, '全品类'),
  entry(131, 9, '钻石/宝石'),
  entry(132, 9, '玉石/山石'),
  entry(133, 9, '珍珠/有机'),
  entry(134, 9, '工艺/其他'),

  // work media
  entry(16, 14, '图片'),
  entry(17, 14, '视频'),

  // 15: balances, named by the ledger
  entry(BALANCE.missionCoin, 15, '钱包'),
  entry(BALANCE.earning, 15, '定单收入'),
  entry(BALANCE.deposit, 15, '保证金'),
  entry(BALANCE.alipay, 15, '支付宝'),
  entry(BALANCE.inReview, 15, '提现审核中'),

  // 16: reasons of balance changes, by the server's names; the client titles them itself
  ...Object.entries(LEDGER_REASON).map(([name, id]) => entry(id, 16, name)),

  // 0: settings without a group
  entry(TOP_PRICE_PROPERTY_ID, 0, '置顶单价（分/小时）', '500'),
]

export const missionRules: readonly MissionRule[] = [
  { typePropertyId: 79, minPrice: 10000, minCount: 3, verifyImgCount: 3 },
  { typePropertyId: 80, minPrice: 1000, minCount: 1, verifyImgCount: 5 },
]
