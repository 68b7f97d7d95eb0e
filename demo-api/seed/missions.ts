// Orders present at every reset. Times are kept relative to the reset, so the
// hall always shows deadlines still to come beside some already past. Picture
// keys are storage keys, served by the stand-in's picture route; keys under
// "missing/" are deliberately absent there.
import type { Acceptance, Mission, PartnerTier } from '../types'
import { ACCEPTANCE_STATE, APPEAL_STATUS, dateTimeText, GEM, HOUR_MS, MINUTE_MS, MISSION_STATUS, MISSION_TYPE, NOT_WON_STATUS, STYLE } from '../vocabulary'
import { accounts, tiers } from './users'

interface SeedMission {
  id: number
  userId: number
  type: number
  style: number
  gem: number
  title: string
  remark: string
  /** yuan */
  price: number
  bidCount: number
  /** from the reset; negative: already past */
  deadlineInHours: number
  createdHoursAgo: number
  pictures: number
  status?: number
  /** designated shop (type 80) */
  shopId?: number
  isDing?: boolean
  isBao?: boolean
  textVerify?: string
  /** a row picture that storage no longer has */
  lostPicture?: boolean
  /** a last detailed step of text alone */
  textStep?: string
  /** the platform's reason for a ban or a rejection */
  reason?: string
  /** placed on top in the hall until this many hours after the reset */
  topForHours?: number
}

const S = STYLE
const G = GEM
const D = MISSION_TYPE.designated
const O = MISSION_TYPE.open

const seeds: readonly SeedMission[] = [
  { id: 3001, userId: 1001, type: O, style: S.ring, gem: G.diamond, title: '求定制一枚1克拉钻石求婚戒指，六爪经典款', remark: '主石要求D-F色，VS以上净度，指圈12号。', price: 1200, bidCount: 1, deadlineInHours: 96, createdHoursAgo: 60, pictures: 3, topForHours: 20 },
  { id: 3002, userId: 1003, type: D, style: S.bangle, gem: G.other, title: '老金手镯改款，想做成简约开口镯', remark: '旧料约28克，足金。', price: 300, bidCount: 1, deadlineInHours: 50, createdHoursAgo: 58, pictures: 2, shopId: 301 },
  { id: 3003, userId: 1001, type: O, style: S.pendant, gem: G.jade, title: '翡翠平安扣镶嵌18K金吊坠', remark: '平安扣直径约20mm，已有。', price: 450, bidCount: 1, deadlineInHours: 120, createdHoursAgo: 56, pictures: 1, isBao: true },
  { id: 3004, userId: 1003, type: O, style: S.pairRings, gem: G.diamond, title: '定制情侣对戒，内圈刻字', remark: '男款18号，女款11号，刻名字缩写和日期。', price: 800, bidCount: 2, deadlineInHours: 72, createdHoursAgo: 54, pictures: 0 },
  { id: 3005, userId: 1001, type: D, style: S.earring, gem: G.ruby, title: '红宝石耳钉，鸽血红，配钻围镶', remark: '单颗主石约0.3克拉。', price: 2600, bidCount: 1, deadlineInHours: 30, createdHoursAgo: 52, pictures: 2, shopId: 302, isBao: true },
  { id: 3006, userId: 1002, type: O, style: S.brooch, gem: G.sapphire, title: '蓝宝石胸针设计，复古花朵造型', remark: '参考维多利亚时期风格。', price: 1500, bidCount: 1, deadlineInHours: 200, createdHoursAgo: 50, pictures: 3 },
  { id: 3007, userId: 1003, type: D, style: S.necklace, gem: G.pearl, title: '珍珠项链重新串线并加配扣', remark: '原链约45cm，希望换14K金扣。', price: 120, bidCount: 1, deadlineInHours: -5, createdHoursAgo: 48, pictures: 1, shopId: 303 },
  { id: 3008, userId: 1001, type: O, style: S.ring, gem: G.emerald, title: '祖母绿戒指镶嵌，主石已有', remark: '主石约1.2克拉，哥伦比亚产。', price: 1800, bidCount: 1, deadlineInHours: 110, createdHoursAgo: 46, pictures: 2 },
  { id: 3009, userId: 1003, type: O, style: S.bangle, gem: G.other, title: '宝宝满月银手镯刻名字', remark: '足银，带铃铛。', price: 150, bidCount: 2, deadlineInHours: 20, createdHoursAgo: 44, pictures: 0 },
  { id: 3010, userId: 1001, type: D, style: S.earring, gem: G.diamond, title: '婚礼用钻石耳坠一对', remark: '总重不超过1克拉，水滴形。', price: 3200, bidCount: 1, deadlineInHours: 150, createdHoursAgo: 42, pictures: 3, shopId: 301, isDing: true, isBao: true },
  { id: 3011, userId: 1002, type: O, style: S.ring, gem: G.diamond, title: '旧钻石戒指换戒托，想要现代款', remark: '原石0.5克拉，铂金戒托。', price: 680, bidCount: 1, deadlineInHours: -30, createdHoursAgo: 40, pictures: 1 },
  { id: 3012, userId: 1003, type: O, style: S.bracelet, gem: G.jade, title: '和田玉手串配金隔珠', remark: '手围15cm。', price: 260, bidCount: 1, deadlineInHours: 64, createdHoursAgo: 38, pictures: 0 },
  { id: 3013, userId: 1001, type: D, style: S.bangle, gem: G.jade, title: '翡翠手镯包金修复', remark: '镯子有一道裂，想做三段包金。', price: 380, bidCount: 1, deadlineInHours: 88, createdHoursAgo: 36, pictures: 2, shopId: 302 },
  { id: 3014, userId: 1003, type: O, style: S.bracelet, gem: G.other, title: '足金转运珠手链定制', remark: '红绳编织，可调节。', price: 220, bidCount: 3, deadlineInHours: 140, createdHoursAgo: 34, pictures: 1 },
  { id: 3015, userId: 1001, type: O, style: S.necklace, gem: G.other, title: '18K玫瑰金锁骨链，吊坠为字母', remark: '字母L，链长40cm加延长链。', price: 560, bidCount: 1, deadlineInHours: 45, createdHoursAgo: 32, pictures: 2, textVerify: '请写明金重' },
  { id: 3016, userId: 1002, type: D, style: S.pendant, gem: G.pearl, title: '南洋金珠吊坠设计', remark: '珠子12mm，正圆。', price: 900, bidCount: 1, deadlineInHours: 170, createdHoursAgo: 30, pictures: 1, shopId: 303 },
  { id: 3017, userId: 1001, type: O, style: S.ring, gem: G.diamond, title: '结婚十周年纪念钻戒，一克拉以内', remark: '妻子喜欢简约款。', price: 2000, bidCount: 1, deadlineInHours: 100, createdHoursAgo: 28, pictures: 1, lostPicture: true },
  { id: 3018, userId: 1003, type: O, style: S.ring, gem: G.other, title: '男士黑钻戒指，粗犷风格', remark: '指圈22号。', price: 1100, bidCount: 1, deadlineInHours: 60, createdHoursAgo: 26, pictures: 0 },
  { id: 3019, userId: 1001, type: D, style: S.pendant, gem: G.sapphire, title: '蓝宝石吊坠配钻链', remark: '斯里兰卡蓝宝石，约2克拉。', price: 2400, bidCount: 1, deadlineInHours: 12, createdHoursAgo: 24, pictures: 2, shopId: 301 },
  { id: 3020, userId: 1003, type: O, style: S.pairRings, gem: G.other, title: '铂金对戒，磨砂面', remark: '宽度4mm。', price: 700, bidCount: 2, deadlineInHours: 130, createdHoursAgo: 22, pictures: 1 },
  { id: 3021, userId: 1001, type: O, style: S.bracelet, gem: G.ruby, title: '红宝石手链，每颗约3mm', remark: '18K白金，手围16cm。', price: 1600, bidCount: 1, deadlineInHours: -2, createdHoursAgo: 20, pictures: 0 },
  { id: 3022, userId: 1002, type: D, style: S.bracelet, gem: G.diamond, title: '钻石网球手链，总重2克拉左右', remark: '每颗约5分，18K白金。', price: 5800, bidCount: 1, deadlineInHours: 180, createdHoursAgo: 18, pictures: 3, shopId: 301, isBao: true },
  { id: 3023, userId: 1003, type: O, style: S.pendant, gem: G.jade, title: '翡翠蛋面戒指改成吊坠两用', remark: '蛋面约10x8mm。', price: 420, bidCount: 1, deadlineInHours: 80, createdHoursAgo: 16, pictures: 1 },
  { id: 3024, userId: 1001, type: D, style: S.earring, gem: G.pearl, title: '珍珠耳环，淡水珠，日常通勤款', remark: '珠子8-9mm。', price: 180, bidCount: 2, deadlineInHours: 26, createdHoursAgo: 14, pictures: 0, shopId: 303 },
  { id: 3025, userId: 1002, type: O, style: S.brooch, gem: G.other, title: '定制品牌logo胸针，公司年会用', remark: '银镀金，50枚。', price: 90, bidCount: 50, deadlineInHours: 240, createdHoursAgo: 12, pictures: 2 },
  { id: 3026, userId: 1003, type: O, style: S.ring, gem: G.other, title: '宝石戒指重新抛光和加固爪', remark: '四爪有一爪松动。', price: 80, bidCount: 1, deadlineInHours: 8, createdHoursAgo: 10, pictures: 1 },
  { id: 3027, userId: 1001, type: D, style: S.pendant, gem: G.emerald, title: '母亲节礼物，祖母绿吊坠', remark: '预算以内越精致越好。', price: 1300, bidCount: 1, deadlineInHours: 116, createdHoursAgo: 8, pictures: 2, shopId: 302 },
  { id: 3028, userId: 1003, type: O, style: S.earring, gem: G.other, title: '古法金耳环，复刻老照片款式', remark: '照片见附图。', price: 640, bidCount: 1, deadlineInHours: 160, createdHoursAgo: 6, pictures: 3, textStep: '耳钩用足金，长度约3cm，左右对称。' },
  // Open, but their one place is taken by the designated shop: the hall leaves them out.
  { id: 3029, userId: 1001, type: D, style: S.necklace, gem: G.pearl, title: '淡水珍珠项链，配18K金扣', remark: '珠子7-8mm，链长45cm。', price: 420, bidCount: 1, deadlineInHours: 90, createdHoursAgo: 70, pictures: 1, shopId: 301 },
  { id: 3030, userId: 1001, type: D, style: S.earring, gem: G.pearl, title: '海水珍珠耳钉一对，18K金针', remark: '珠子6-7mm，正圆强光。', price: 380, bidCount: 1, deadlineInHours: 110, createdHoursAgo: 66, pictures: 1, shopId: 303 },
  { id: 3031, userId: 1002, type: D, style: S.pendant, gem: G.pearl, title: '巴洛克珍珠吊坠，配银链', remark: '异形珠约15mm。', price: 260, bidCount: 1, deadlineInHours: 130, createdHoursAgo: 64, pictures: 1, shopId: 303 },
  // Designated to the merchant's shop, who grabbed it and has still to hand in his design.
  { id: 3032, userId: 1001, type: D, style: S.ring, gem: G.sapphire, title: '蓝宝石戒指定制，主石椭圆形约2克拉', remark: '铂金戒托，指圈13号，希望一个月内交货。', price: 3600, bidCount: 1, deadlineInHours: 70, createdHoursAgo: 4, pictures: 2, shopId: 301, textStep: '戒臂内侧刻“LX”。' },
  // No longer open: the hall never lists these.
  { id: 2991, userId: 1001, type: O, style: S.ring, gem: G.diamond, title: '订婚钻戒（已完成）', remark: '', price: 1500, bidCount: 1, deadlineInHours: -200, createdHoursAgo: 400, pictures: 1, status: MISSION_STATUS.completed },
  { id: 2992, userId: 1003, type: D, style: S.necklace, gem: G.pearl, title: '珍珠项链（已下架）', remark: '', price: 300, bidCount: 1, deadlineInHours: 40, createdHoursAgo: 300, pictures: 0, shopId: 303, status: MISSION_STATUS.offShelf },
  // The customer's own expired order, with pictures and two steps: the one to publish again.
  { id: 2993, userId: 1001, type: O, style: S.pendant, gem: G.sapphire, title: '蓝宝石吊坠重新设计，想要水滴形', remark: '主石约1.5克拉，18K白金，链长45cm。', price: 880, bidCount: 2, deadlineInHours: -48, createdHoursAgo: 260, pictures: 2, status: MISSION_STATUS.expired, textStep: '吊坠背面刻字母“L”。' },
  // The customer's orders the platform stopped, with its reasons, and one he took off himself (its reason is never shown).
  { id: 2994, userId: 1001, type: O, style: S.bracelet, gem: G.jade, title: '翡翠手镯（已封）', remark: '', price: 680, bidCount: 1, deadlineInHours: 60, createdHoursAgo: 90, pictures: 1, status: MISSION_STATUS.banned, reason: '描述中含有站外联系方式，定单已被封禁。' },
  { id: 2995, userId: 1001, type: D, style: S.earring, gem: G.pearl, title: '珍珠耳钉（未通过审核）', remark: '', price: 260, bidCount: 2, deadlineInHours: 80, createdHoursAgo: 85, pictures: 0, shopId: 303, status: MISSION_STATUS.rejected, reason: '参考图与描述不符，请修改后重新发布。' },
  { id: 2996, userId: 1001, type: O, style: S.necklace, gem: G.other, title: '足金项链改短（已下架）', remark: '链长由50cm改为45cm。', price: 200, bidCount: 1, deadlineInHours: 100, createdHoursAgo: 80, pictures: 0, status: MISSION_STATUS.offShelf, reason: '发布方已下架' },
  // Closed orders of the newcomer's whose grabs the merchant lost and appealed.
  { id: 2986, userId: 1003, type: O, style: S.ring, gem: G.ruby, title: '红宝石戒指改圈口并抛光', remark: '', price: 300, bidCount: 1, deadlineInHours: -120, createdHoursAgo: 600, pictures: 1, status: MISSION_STATUS.expired },
  { id: 2987, userId: 1003, type: O, style: S.earring, gem: G.other, title: '古法金耳坠一对，莲花造型', remark: '', price: 520, bidCount: 1, deadlineInHours: -150, createdHoursAgo: 620, pictures: 0, status: MISSION_STATUS.expired },
  { id: 2988, userId: 1003, type: O, style: S.brooch, gem: G.pearl, title: '珍珠胸针，蝴蝶造型', remark: '', price: 480, bidCount: 1, deadlineInHours: -180, createdHoursAgo: 640, pictures: 1, status: MISSION_STATUS.expired },
  // The customer's designated order for the merchant's shop, past its deadline after the merchant's work was not won.
  { id: 2981, userId: 1001, type: D, style: S.ring, gem: G.sapphire, title: '蓝宝石戒指定制，椭圆主石配碎钻', remark: '', price: 1999, bidCount: 1, deadlineInHours: -1, createdHoursAgo: 50, pictures: 1, shopId: 301, status: MISSION_STATUS.expired },
]

function tierOf(userId: number): PartnerTier {
  const tierId = accounts.find((a) => a.user.id === userId)?.tierId
  const tier = tiers.find((t) => t.id === tierId) ?? tiers[0]
  if (!tier) throw new Error('no membership tiers seeded')
  return tier
}

function build(seed: SeedMission, now: number): Mission {
  const publisher = accounts.find((a) => a.user.id === seed.userId)?.user
  const tier = tierOf(seed.userId)
  const price = seed.price * 100
  // The deposit share and the fee are fixed by the publisher's tier when the order is placed.
  const deposit = (price * seed.bidCount * tier.pricePercent) / 100
  const feePrice = Math.max(Math.ceil((deposit * tier.feePercent) / 100), tier.minFeePrice)
  const sampleImgList = Array.from({ length: seed.pictures }, (_, i) =>
    seed.lostPicture && i === 0 ? `missing/${seed.id}-1.jpg` : `mission/${seed.id}-${i + 1}.jpg`,
  )
  return {
    id: seed.id,
    userId: seed.userId,
    publishUserName: publisher?.nickname ?? '',
    publishUserMobile: publisher?.phone ?? '',
    typePropertyId: seed.type,
    mobilePropertyId: seed.style,
    baoshiPropertyId: seed.gem,
    title: seed.title,
    remark: seed.remark,
    price,
    bidCount: seed.bidCount,
    count: seed.type === MISSION_TYPE.designated ? 1 : 3,
    pricePercent: tier.pricePercent,
    feePrice,
    deadlineTime: dateTimeText(new Date(now + seed.deadlineInHours * HOUR_MS)),
    createTime: dateTimeText(new Date(now - seed.createdHoursAgo * HOUR_MS)),
    statusPropertyId: seed.status ?? MISSION_STATUS.published,
    shopId: seed.type === MISSION_TYPE.designated ? (seed.shopId ?? null) : null,
    url: '',
    textVerify: seed.textVerify ?? '',
    sampleImgList,
    explainList: [
      ...(seed.pictures > 1 ? [{ text: '细节见图，尺寸以文字为准。', img: sampleImgList[1] }] : []),
      ...(seed.textStep ? [{ text: seed.textStep }] : []),
    ],
    isDing: seed.isDing ?? seed.topForHours !== undefined,
    isBao: seed.isBao ?? false,
    reason: seed.reason ?? '',
    topEndTime: seed.topForHours === undefined ? null : dateTimeText(new Date(now + seed.topForHours * HOUR_MS)),
  }
}

/** The orders of a fresh state, timed from `now`. */
export function createMissions(now: number = Date.now()): Mission[] {
  return seeds.map((seed) => build(seed, now))
}

const A = ACCEPTANCE_STATE

interface SeedChat {
  /** null: the platform */
  from: number | null
  minutesAgo: number
  status?: string
  text?: string
  imgList?: string[]
}

interface SeedAcceptance {
  id: number
  missionId: number
  userId: number
  proceedPropertyId: number
  acceptedMinutesAgo: number
  /** when the verdict came; by default half-way from the submission to now */
  reviewedMinutesAgo?: number
  reason?: string
  chat?: readonly SeedChat[]
  /** the merchant appealed this long ago, with this text, and the platform's ruling (null: none yet) */
  complaint?: { minutesAgo: number; text: string; result?: boolean | null }
}

// Grabs of the merchants 1002, 1004 and 1005. Every open order in the hall
// keeps a free place; 3029-3032 are full. Grabs in 21 are recent, so they
// hold their place for a while after a reset before they lapse.
const acceptanceSeeds: readonly SeedAcceptance[] = [
  { id: 5001, missionId: 3001, userId: 1002, proceedPropertyId: A.waitReview, acceptedMinutesAgo: 1500 },
  { id: 5002, missionId: 3003, userId: 1002, proceedPropertyId: A.waitUpload, acceptedMinutesAgo: 5 },
  { id: 5003, missionId: 3029, userId: 1002, proceedPropertyId: A.waitReview, acceptedMinutesAgo: 2400 },
  { id: 5004, missionId: 3008, userId: 1002, proceedPropertyId: A.waitUpload, acceptedMinutesAgo: 12 },
  { id: 5005, missionId: 3012, userId: 1002, proceedPropertyId: A.waitReview, acceptedMinutesAgo: 1300 },
  { id: 5006, missionId: 3004, userId: 1002, proceedPropertyId: A.notWon, acceptedMinutesAgo: 3000 },
  { id: 5007, missionId: 2991, userId: 1002, proceedPropertyId: A.won, acceptedMinutesAgo: 20000 },
  { id: 5008, missionId: 3001, userId: 1004, proceedPropertyId: A.waitReview, acceptedMinutesAgo: 1200 },
  { id: 5009, missionId: 3008, userId: 1004, proceedPropertyId: A.waitReview, acceptedMinutesAgo: 1800 },
  { id: 5010, missionId: 3023, userId: 1004, proceedPropertyId: A.waitUpload, acceptedMinutesAgo: 20 },
  { id: 5011, missionId: 3030, userId: 1005, proceedPropertyId: A.waitReview, acceptedMinutesAgo: 2000 },
  { id: 5012, missionId: 3031, userId: 1005, proceedPropertyId: A.waitReview, acceptedMinutesAgo: 2200 },
  // The merchant's designs still to hand in: a designated order, and one that asks for a text.
  { id: 5013, missionId: 3032, userId: 1002, proceedPropertyId: A.waitUpload, acceptedMinutesAgo: 3 },
  { id: 5014, missionId: 3015, userId: 1002, proceedPropertyId: A.waitUpload, acceptedMinutesAgo: 4 },
  // Not won two hours ago, so still open to a new submission; its chat has a message of each side, two of one moment, and the platform's line.
  {
    id: 5201,
    missionId: 2981,
    userId: 1002,
    proceedPropertyId: A.notWon,
    acceptedMinutesAgo: 600,
    reviewedMinutesAgo: 120,
    reason: '款式偏厚重，和想要的感觉不一样。',
    chat: [
      { from: 1002, minutesAgo: 290, text: '您好，设计图已上传，主石按您说的椭圆形来做。' },
      { from: 1001, minutesAgo: 240, text: '戒臂能再细一点吗？参考这张图。', imgList: ['chat/5201-1.jpg'] },
      { from: 1002, minutesAgo: 240, text: '可以，戒臂改为1.8mm。' },
      { from: null, minutesAgo: 120, status: NOT_WON_STATUS, text: '款式偏厚重，和想要的感觉不一样。' },
    ],
  },
  // Not won, then appealed: the platform has not ruled yet.
  {
    id: 5202,
    missionId: 2991,
    userId: 1004,
    proceedPropertyId: A.notWon,
    acceptedMinutesAgo: 42000,
    reviewedMinutesAgo: 20500,
    reason: '已选定其他商家的方案。',
    chat: [
      { from: 1004, minutesAgo: 20900, text: '图样已上传，请查看。' },
      { from: null, minutesAgo: 20500, status: NOT_WON_STATUS, text: '已选定其他商家的方案。' },
      { from: 1004, minutesAgo: 20400, status: APPEAL_STATUS, text: '图样完全按要求制作，请平台复核。', imgList: ['chat/5202-1.jpg'] },
    ],
    complaint: { minutesAgo: 20400, text: '图样完全按要求制作，请平台复核。' },
  },
  // The merchant's appeals of three lost grabs on closed orders: one waiting for the platform, one it turned down, one it upheld.
  ...(
    [
      [5203, 2986, null],
      [5204, 2987, false],
      [5205, 2988, true],
    ] as const
  ).map(([id, missionId, result], index): SeedAcceptance => ({
    id,
    missionId,
    userId: 1002,
    proceedPropertyId: A.notWon,
    acceptedMinutesAgo: 30000 + index * 2000,
    reason: '款式与参考图差别较大。',
    chat: [{ from: 1002, minutesAgo: 9000 + index * 1000, status: APPEAL_STATUS, text: '设计完全按要求完成，请平台复核。' }],
    complaint: { minutesAgo: 9000 + index * 1000, text: '设计完全按要求完成，请平台复核。', result },
  })),
]

const SHOP_OF_MERCHANT: Readonly<Record<number, number>> = { 1002: 301, 1004: 302, 1005: 303 }

const at = (now: number, minutesAgo: number) => dateTimeText(new Date(now - minutesAgo * MINUTE_MS))

/** A not-won submission may be handed in again for this long after the verdict. */
export const RESUBMIT_WINDOW_MINUTES = 12 * 60

/** The acceptances of a fresh state, timed from `now`: those past 21 carry the work handed in, 23 and 24 the verdict. */
export function createAcceptances(now: number = Date.now()): Acceptance[] {
  return acceptanceSeeds.map((seed) => {
    const handedIn = seed.proceedPropertyId !== A.waitUpload
    const judged = seed.proceedPropertyId === A.notWon || seed.proceedPropertyId === A.won
    const submittedMinutesAgo = Math.round(seed.acceptedMinutesAgo / 2)
    const judgedMinutesAgo = seed.reviewedMinutesAgo ?? Math.round(submittedMinutesAgo / 2)
    const windowLeftMinutes = RESUBMIT_WINDOW_MINUTES - judgedMinutesAgo
    return {
      id: seed.id,
      missionId: seed.missionId,
      userId: seed.userId,
      shopId: SHOP_OF_MERCHANT[seed.userId] ?? 0,
      proceedPropertyId: seed.proceedPropertyId,
      acceptTime: at(now, seed.acceptedMinutesAgo),
      submission: handedIn
        ? { text: '款式图见附件，金重与交期可再沟通。', imgList: [`accept/${seed.id}-1.jpg`, `accept/${seed.id}-2.jpg`], time: at(now, submittedMinutesAgo) }
        : null,
      review: judged
        ? {
            result: seed.proceedPropertyId === A.won,
            reason: seed.proceedPropertyId === A.won ? '' : (seed.reason ?? '款式与参考图差别较大。'),
            imgList: [],
            time: at(now, judgedMinutesAgo),
          }
        : null,
      chatList: (seed.chat ?? []).map((chat) => ({
        fromUserId: chat.from,
        chatTime: at(now, chat.minutesAgo),
        status: chat.status ?? '',
        text: chat.text ?? '',
        imgList: [...(chat.imgList ?? [])],
      })),
      canComplaint: !seed.complaint,
      finishTime: seed.proceedPropertyId === A.notWon && windowLeftMinutes <= 0 ? at(now, -windowLeftMinutes) : null,
      ...(seed.complaint ? { complaint: { text: seed.complaint.text, time: at(now, seed.complaint.minutesAgo), result: seed.complaint.result ?? null } } : {}),
    }
  })
}
