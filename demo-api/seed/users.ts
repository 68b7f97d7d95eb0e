// Users, membership tiers and WeChat ties present at every reset.
import { standInBuildEnv } from '../../scripts/env.mjs'
import type { Agency, PartnerTier, SysUser } from '../types'
import { DEFAULT_TIER_ID } from '../vocabulary'
import { listedShops } from './listedShops'

/**
 * Head pictures are stored as whole addresses on the picture host. The seeded
 * ones are on the picture host of builds against the stand-in, which its
 * picture route serves (a drawn picture for any key).
 */
export const SEED_PICTURE_BASE = standInBuildEnv().VITE_IMG_HOST.replace(/\/*$/, '/')

/** The merchant's head picture. */
export const MERCHANT_HEAD_IMG = `${SEED_PICTURE_BASE}head/1002.jpg`

/** The only code the stand-in sends, valid for every number. */
export const DEMO_VCODE = '123456'

export const tiers: readonly PartnerTier[] = [
  { id: 1, name: '普通会员', level: 0, pricePercent: 20, feePercent: 10, minFeePrice: 500, missionPaymentPercent: 5, adHour: 0, mouthPrice: 0, yearPrice: 0 },
  { id: 2, name: '白银会员', level: 1, pricePercent: 18, feePercent: 8, minFeePrice: 400, missionPaymentPercent: 4, adHour: 1, mouthPrice: 1990, yearPrice: 19900 },
  // Its month card is free for a limited time, once per user.
  { id: 3, name: '黄金会员', level: 2, pricePercent: 15, feePercent: 6, minFeePrice: 300, missionPaymentPercent: 3, adHour: 2, mouthPrice: 0, yearPrice: 59900 },
  { id: 4, name: '钻石会员', level: 3, pricePercent: 10, feePercent: 5, minFeePrice: 200, missionPaymentPercent: 2, adHour: 4, mouthPrice: 9900, yearPrice: 99900 },
]

/** A user with nothing yet: no contact details, no money. */
export function blankUser(id: number, phone: string, nickname: string, details: Partial<SysUser> = {}): SysUser {
  return {
    id,
    nickname,
    headImgUrl: '',
    phone,
    email: '',
    address: '',
    realName: '',
    alipay: '',
    deposit: 0,
    earning: 0,
    missionCoin: 0,
    moneyInReview: 0,
    ...details,
  }
}

export interface SeedAccount {
  user: SysUser
  tierId: number
  /**
   * The membership ends at the last second of the day this many days after the
   * reset, in China's time; negative: it has lapsed; null for the free tier.
   */
  tierEndInDays: number | null
  agency: Agency | null
  /** referrer taken from a share link at registration */
  referrer: string | null
  /** registered this many days before the reset; 90 when not given */
  registeredDaysAgo?: number
}

export const DEMO_CUSTOMER_PHONE = '13800000001'
export const DEMO_MERCHANT_PHONE = '13800000002'
export const DEMO_NEWCOMER_PHONE = '13800000003'
/** Owners of the other seeded shops (demo-api/seed/shops.ts). */
export const DEMO_JADE_SHOP_PHONE = '13800000004'
export const DEMO_PEARL_SHOP_PHONE = '13800000005'
export const DEMO_REJECTED_SHOP_PHONE = '13800000006'
/** Owner of the shop a new order designates until another is chosen. */
export const DEMO_DEFAULT_SHOP_PHONE = '13800000007'

export const accounts: readonly SeedAccount[] = [
  {
    user: {
      id: 1001,
      nickname: '林晓',
      headImgUrl: '',
      phone: DEMO_CUSTOMER_PHONE,
      email: 'linxiao@example.com',
      address: '上海市静安区南京西路1266号恒隆广场',
      realName: '林晓',
      alipay: DEMO_CUSTOMER_PHONE,
      deposit: 0,
      earning: 0,
      missionCoin: 128800,
      moneyInReview: 0,
    },
    tierId: 3,
    tierEndInDays: 90,
    agency: { id: 501, userId: 1001, rechargeByApp: 5, withdrawByUser: 2 },
    referrer: null,
  },
  {
    user: {
      id: 1002,
      nickname: '周记珠宝工坊',
      headImgUrl: MERCHANT_HEAD_IMG,
      phone: DEMO_MERCHANT_PHONE,
      email: 'zhouji@example.com',
      address: '深圳市罗湖区水贝一路珠宝大厦8楼',
      realName: '周建国',
      alipay: 'zhouji@example.com',
      deposit: 200000,
      earning: 356000,
      missionCoin: 50000,
      moneyInReview: 10000,
    },
    tierId: 2,
    tierEndInDays: 45,
    agency: null,
    referrer: null,
  },
  {
    user: blankUser(1003, DEMO_NEWCOMER_PHONE, '陈静'),
    tierId: DEFAULT_TIER_ID,
    tierEndInDays: null,
    agency: null,
    // 林晓's referral team.
    referrer: '1001',
    registeredDaysAgo: 12,
  },
  {
    user: {
      id: 1004,
      nickname: '翠玉轩',
      headImgUrl: '',
      phone: DEMO_JADE_SHOP_PHONE,
      email: 'cuiyuxuan@example.com',
      address: '广州市荔湾区华林玉器街12号',
      realName: '梁永昌',
      alipay: 'cuiyuxuan@example.com',
      deposit: 500000,
      earning: 128000,
      missionCoin: 20000,
      moneyInReview: 0,
    },
    tierId: 3,
    // Lapsed on purpose: a paid tier whose end has passed.
    tierEndInDays: -10,
    agency: null,
    referrer: null,
  },
  {
    user: {
      id: 1005,
      nickname: '南洋珍珠坊',
      headImgUrl: '',
      phone: DEMO_PEARL_SHOP_PHONE,
      email: '',
      address: '浙江省诸暨市山下湖镇珍珠大道88号',
      realName: '何美玲',
      alipay: '',
      deposit: 100000,
      earning: 46000,
      missionCoin: 8000,
      moneyInReview: 0,
    },
    tierId: DEFAULT_TIER_ID,
    tierEndInDays: null,
    agency: null,
    referrer: null,
  },
  {
    user: blankUser(1006, DEMO_REJECTED_SHOP_PHONE, '宋师傅银饰', { address: '云南省大理市古城人民路156号', realName: '宋国华' }),
    tierId: DEFAULT_TIER_ID,
    tierEndInDays: null,
    agency: null,
    referrer: null,
  },
  {
    user: blankUser(1007, DEMO_DEFAULT_SHOP_PHONE, 'Halvern珠宝', {
      email: 'service@halvern.example',
      address: '北京市朝阳区建国路87号华贸中心',
      realName: '韩文博',
      alipay: 'service@halvern.example',
      deposit: 1000000,
      earning: 892000,
      missionCoin: 150000,
    }),
    tierId: 4,
    tierEndInDays: 330,
    agency: null,
    referrer: null,
  },
  // The owners of the rest of the shop list, under their shops' names.
  ...listedShops.map(
    (shop): SeedAccount => ({
      user: blankUser(shop.userId, shop.phone, shop.name, { address: shop.address, realName: shop.realName }),
      tierId: DEFAULT_TIER_ID,
      tierEndInDays: null,
      agency: null,
      referrer: null,
    }),
  ),
]

/** WeChat openids tied to a mobile number. "wx-openid-new" is deliberately absent. */
export const wechatTies: Readonly<Record<string, string>> = {
  'wx-openid-demo': DEMO_MERCHANT_PHONE,
}

export const UNTIED_OPENID = 'wx-openid-new'
