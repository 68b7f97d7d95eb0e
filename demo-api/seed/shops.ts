// Shops, shop applications and works present at every reset. Picture keys are
// storage keys, served by the stand-in's picture route.
import type { Banner, HomeNotice, ShopMaster, Work } from '../types'
import { BANNER_KIND, SHOP_STATUS, SHOP_SUBJECT, WORK_TYPE } from '../vocabulary'
import { listedShops } from './listedShops'
import { MERCHANT_HEAD_IMG } from './users'

/**
 * Builds the identity fields that each entry of `shops` spreads in. The picture keys are derived
 * from the owner's user id, not the shop id, so the shop with id 301 and owner 1002 gets
 * `shop/head-1002.jpg`, and two shops of one owner would share the same four pictures. These are
 * bare storage keys, unlike the whole addresses built on `SEED_PICTURE_BASE`. `codeNo` passes
 * through unchecked.
 */
const identity = (userId: number, codeNo: string) => ({
  codeNo,
  shopHead: `shop/head-${userId}.jpg`,
  codeZpic: `shop/id-front-${userId}.jpg`,
  codeFpic: `shop/id-back-${userId}.jpg`,
  codeSpic: `shop/id-hold-${userId}.jpg`,
})

/** The shop a new order designates until the customer picks another. */
export const DEFAULT_SHOP_ID = 27

/**
 * Every `userId` here has to match an account in users.ts; the mapped tail keeps that by drawing
 * on the same `listedShops` the accounts do. A listed shop's `codeNo` is made up to 18 characters:
 * the ten-digit prefix plus the user id padded to eight, so an id of 1010 gives
 * 440303198500001010. `padStart` never shortens, so an id of more than eight digits would make it
 * longer. Shop 304 is the one rejected entry, and every listed shop is approved. The position in
 * the array matters, since the written-out shops come before the listed ones.
 */
export const shops: readonly ShopMaster[] = [
  {
    id: DEFAULT_SHOP_ID,
    userId: 1007,
    name: 'Halvern珠宝',
    zhuti: SHOP_SUBJECT.company,
    zyType: 130,
    address: '北京市朝阳区建国路87号华贸中心',
    realName: '韩文博',
    ...identity(1007, '110105198206173419'),
    status: SHOP_STATUS.approved,
    recLevel: 1,
    deposit: 1000000,
  },
  {
    id: 301,
    userId: 1002,
    name: '周记珠宝工坊',
    zhuti: SHOP_SUBJECT.company,
    zyType: 131,
    address: '深圳市罗湖区水贝一路珠宝大厦8楼',
    realName: '周建国',
    ...identity(1002, '440303197805121536'),
    status: SHOP_STATUS.approved,
    recLevel: 3,
    deposit: 200000,
  },
  {
    id: 302,
    userId: 1004,
    name: '翠玉轩',
    zhuti: SHOP_SUBJECT.company,
    zyType: 132,
    address: '广州市荔湾区华林玉器街12号',
    realName: '梁永昌',
    ...identity(1004, '440103196911083217'),
    status: SHOP_STATUS.approved,
    recLevel: 2,
    deposit: 500000,
  },
  {
    id: 303,
    userId: 1005,
    name: '南洋珍珠坊',
    zhuti: SHOP_SUBJECT.personal,
    zyType: 133,
    address: '浙江省诸暨市山下湖镇珍珠大道88号',
    realName: '何美玲',
    ...identity(1005, '330681198703264428'),
    status: SHOP_STATUS.approved,
    recLevel: 1,
    deposit: 0,
  },
  {
    id: 304,
    userId: 1006,
    name: '宋师傅手工银饰',
    zhuti: SHOP_SUBJECT.personal,
    zyType: 134,
    address: '云南省大理市古城人民路156号',
    realName: '宋国华',
    ...identity(1006, '532901197410150913'),
    status: SHOP_STATUS.rejected,
    recLevel: 0,
    deposit: 0,
  },
  // The rest of the shop list, after these in the server's order.
  ...listedShops.map(
    (listed): ShopMaster => ({
      id: listed.id,
      userId: listed.userId,
      name: listed.name,
      zhuti: listed.zhuti,
      zyType: listed.zyType,
      address: listed.address,
      realName: listed.realName,
      ...identity(listed.userId, `4403031985${String(listed.userId).padStart(8, '0')}`),
      status: SHOP_STATUS.approved,
      recLevel: listed.recLevel,
      deposit: listed.deposit,
    }),
  ),
]

/**
 * Makes the storage keys of a work's generated pictures, numbered from 1 although the index starts
 * at 0: `pictures(2002, 4)` gives `work/2002-1.jpg` to `work/2002-4.jpg`. The work id is part of
 * the key, so works with different ids never share a generated picture. A count of 0 gives an
 * empty list.
 */
const pictures = (id: number, count: number) => Array.from({ length: count }, (_, i) => `work/${id}-${i + 1}.jpg`)

/**
 * Fills in what most seeded works have in common. The type leaves `imgUrl` out of the accepted
 * fields because it is derived below, and makes the picture list, the chat and the approval
 * optional while all other required fields of `Work` stay required. `pictureCount` counts only
 * when no `sampleImgList` is given, so passing both leaves the count without effect.
 */
const work = (fields: Omit<Work, 'imgUrl' | 'sampleImgList' | 'chatList' | 'approved'> & Partial<Pick<Work, 'sampleImgList' | 'chatList' | 'approved'>>, pictureCount = 3): Work => {
  // A given list wins over generated keys: work 2003 keeps its single `video/work-2003.mp4`, while
  // work 2001 gets three picture keys from the default count. Because `??` falls back only on null
  // or undefined, an empty list passed on purpose stays empty.
  const sampleImgList = fields.sampleImgList ?? pictures(fields.id, pictureCount)
  // The order of the spread matters. The defaults stand before `fields`, so the `approved: false`
  // of work 2010 overrides `true`; the resolved list and the cover stand after it, so that
  // `fields` cannot replace them. The cover is the first entry, which for a video work is the
  // video's own key, and an empty list gives an empty string instead of undefined. The `[]` is
  // created on each call, so works without a chat do not share one array.
  return { approved: true, chatList: [], ...fields, sampleImgList, imgUrl: sampleImgList[0] ?? '' }
}

/**
 * Ids rise by one from 2001 to 2026, but `createTime` does not follow them: 2005 dates from
 * February, before 2001, so sorting by time gives another order than the array. Of the 26 works
 * only 2010 is not approved, which leaves 25. `price` is null on the video 2003 and 0 on 2009,
 * 2015 and 2024, so code reading it must cope with both. Chat ids are unique across all works, not
 * per work: 9003 belongs to 2005, while 2002 has 9004 and 9005. The text of 9003 is empty.
 */
export const works: readonly Work[] = [
  work({
    id: 2001,
    userId: 1002,
    type: WORK_TYPE.pictures,
    title: '18K金一克拉钻石六爪求婚戒指',
    price: 16800,
    content: '南非钻石，1.02克拉，F色VS1净度，3EX切工，附GIA证书。戒托18K白金，指圈可免费调整一次。',
    userList: [1001, 1004],
    createTime: '2025-03-02 10:15:00',
    chatList: [
      { id: 9001, fromUserId: 1001, chatTime: '2025-03-02 12:40:11', text: '火彩真好，请问可以换成玫瑰金戒托吗？' },
      { id: 9002, fromUserId: 1002, chatTime: '2025-03-02 13:05:42', text: '可以的，玫瑰金同价，工期七天。' },
    ],
  }),
  work({
    id: 2002,
    userId: 1002,
    type: WORK_TYPE.pictures,
    title: '斯里兰卡蓝宝石群镶复古吊坠',
    price: 9800,
    content: '主石2.3克拉皇家蓝，无烧，配18K黄金群镶小钻，复古宫廷风。',
    userList: [],
    createTime: '2025-03-10 16:20:00',
    chatList: [
      { id: 9004, fromUserId: 1004, chatTime: '2025-03-11 09:30:05', text: '群镶的小钻是什么净度？' },
      { id: 9005, fromUserId: 1001, chatTime: '2025-03-11 21:16:48', text: '想要同款，能做成戒指吗？' },
    ],
  }, 4),
  work({
    id: 2003,
    userId: 1002,
    type: WORK_TYPE.video,
    title: '旧金戒指改款成素圈对戒全过程',
    price: null,
    content: '客户寄来的三枚旧金戒指，熔金、拉丝、打磨，做成一对素圈对戒，内圈刻字。',
    sampleImgList: ['video/work-2003.mp4'],
    userList: [1001],
    createTime: '2025-03-18 09:00:00',
  }),
  work({
    id: 2004,
    userId: 1002,
    type: WORK_TYPE.pictures,
    title: '莫桑钻满天星锁骨项链定制款',
    price: 1280,
    content: '925银镀铂金，主石莫桑钻0.5克拉，链长40+5厘米可调。',
    userList: [1004, 1005, 1003],
    createTime: '2025-04-01 20:30:00',
  }, 2),
  work({
    id: 2005,
    userId: 1004,
    type: WORK_TYPE.pictures,
    title: '缅甸冰种翡翠平安扣吊坠一件',
    price: 36000,
    content: '冰种飘蓝花，直径28毫米，厚6毫米，18K金镶嵌龙头扣，附国检证书。',
    userList: [1002],
    createTime: '2025-02-20 14:00:00',
    chatList: [{ id: 9003, fromUserId: 1003, chatTime: '2025-02-21 08:12:30', text: '' }],
  }),
  work({
    id: 2006,
    userId: 1004,
    type: WORK_TYPE.pictures,
    title: '和田玉籽料福豆挂件手工雕刻',
    price: 4500,
    content: '新疆和田玉籽料，原皮留红，手工雕刻福豆，寓意多子多福。',
    userList: [],
    createTime: '2025-03-05 11:11:00',
  }, 3),
  work({
    id: 2007,
    userId: 1005,
    type: WORK_TYPE.pictures,
    title: '天然淡水珍珠巴洛克耳坠一对',
    price: 399,
    content: '10-11毫米巴洛克异形珍珠，强光无瑕，S925银耳钩防过敏。',
    userList: [1001, 1002],
    createTime: '2025-03-12 19:45:00',
  }, 2),
  work({
    id: 2008,
    userId: 1005,
    type: WORK_TYPE.pictures,
    title: '南洋金珠18K金简约戒指款',
    price: 2680,
    content: '南洋金珠11毫米，正圆强光，18K黄金戒托，适合日常佩戴。',
    userList: [],
    createTime: '2025-04-08 10:00:00',
  }, 1),
  work({
    id: 2009,
    userId: 1001,
    type: WORK_TYPE.pictures,
    title: '外婆留下的银手镯翻新效果',
    price: 0,
    content: '请周记师傅帮忙翻新的老银手镯，花纹保留，抛光后像新的一样，特别感谢！',
    userList: [1002],
    createTime: '2025-04-12 21:08:00',
  }, 2),
  work({
    id: 2010,
    userId: 1002,
    type: WORK_TYPE.pictures,
    title: '祖母绿切工彩宝戒指试镶样品',
    price: 5600,
    content: '哥伦比亚祖母绿0.8克拉，轻微油，试镶样品待审核。',
    userList: [],
    createTime: '2025-04-20 15:30:00',
    approved: false,
  }, 2),
  // The rest of the discover feed: three pages of approved works. The merchant's
  // page and the customer's keep the works above.
  work({
    id: 2011,
    userId: 1004,
    type: WORK_TYPE.pictures,
    title: '糯冰种翡翠手镯圆条款57圈口',
    price: 28800,
    content: '糯冰种底子，水头足，圆条57圈口，定制款可按手围挑选，附鉴定证书。',
    userList: [1001, 1005],
    createTime: '2025-04-22 09:40:00',
  }, 3),
  work({
    id: 2012,
    userId: 1005,
    type: WORK_TYPE.pictures,
    title: 'Akoya海水珍珠项链七毫米',
    price: 3980,
    content: '日本Akoya海水珍珠7-7.5毫米，极光强，18K金扣头，送礼自戴都合适。',
    userList: [],
    createTime: '2025-04-23 14:25:00',
  }, 2),
  work({
    id: 2013,
    userId: 1004,
    type: WORK_TYPE.video,
    title: '红宝石戒指起版到镶嵌的一天',
    price: 12800,
    content: '缅甸鸽血红宝石1.2克拉，从手工起版、铸造到微镶，完整记录一枚戒指的诞生。',
    sampleImgList: ['video/work-2013.mp4'],
    userList: [1001, 1003, 1004],
    createTime: '2025-04-24 20:10:00',
  }),
  work({
    id: 2014,
    userId: 1006,
    type: WORK_TYPE.pictures,
    title: '手工錾刻银手镯缠枝莲纹样',
    price: 860,
    content: '足银999，手工錾刻缠枝莲，开口可调，做旧工艺，古朴大气。',
    userList: [1002],
    createTime: '2025-04-25 10:05:00',
  }, 3),
  work({
    id: 2015,
    userId: 1003,
    type: WORK_TYPE.pictures,
    title: '第一次定制的结婚对戒分享',
    price: 0,
    content: '在平台找商家定制的铂金对戒，内圈刻了纪念日，师傅很耐心，推荐！',
    userList: [1001],
    createTime: '2025-04-26 22:30:00',
  }, 2),
  work({
    id: 2016,
    userId: 1004,
    type: WORK_TYPE.pictures,
    title: '翡翠蛋面18K金钻石戒指',
    price: 19800,
    content: '冰种阳绿翡翠蛋面，18K白金群镶南非钻石，戒圈可改。',
    userList: [],
    createTime: '2025-04-27 11:00:00',
  }, 3),
  work({
    id: 2017,
    userId: 1005,
    type: WORK_TYPE.pictures,
    title: '一克拉钻石耳钉经典四爪款',
    price: 8800,
    content: '两颗0.5克拉钻石，D色VVS净度，18K白金四爪，经典百搭。',
    userList: [1004],
    createTime: '2025-04-28 16:45:00',
  }, 2),
  work({
    id: 2018,
    userId: 1005,
    type: WORK_TYPE.pictures,
    title: '巴洛克珍珠胸针复古小众设计',
    price: 1280,
    content: '大颗巴洛克珍珠配黄铜镀金枝叶，小众复古，可作胸针或吊坠。',
    userList: [1001, 1002, 1004],
    createTime: '2025-04-29 13:15:00',
  }, 2),
  work({
    id: 2019,
    userId: 1004,
    type: WORK_TYPE.pictures,
    title: '斯里兰卡蓝宝石耳环气质款',
    price: 6600,
    content: '一对矢车菊蓝宝石各0.8克拉，18K金镶嵌，气质优雅。',
    userList: [],
    createTime: '2025-04-30 09:20:00',
  }, 3),
  work({
    id: 2020,
    userId: 1004,
    type: WORK_TYPE.pictures,
    title: '碧玺手链糖果色多宝串珠',
    price: 2380,
    content: '天然碧玺多色串珠，配14K包金隔珠，轻奢百搭。',
    userList: [1005],
    createTime: '2025-05-01 15:00:00',
  }, 2),
  work({
    id: 2021,
    userId: 1006,
    type: WORK_TYPE.pictures,
    title: '蜜蜡老料平安无事牌挂件',
    price: 3200,
    content: '波罗的海蜜蜡老料，满蜜无纹，手工雕刻平安无事牌。',
    userList: [],
    createTime: '2025-05-02 10:30:00',
  }, 2),
  work({
    id: 2022,
    userId: 1005,
    type: WORK_TYPE.pictures,
    title: '海蓝宝石吊坠清透高级感',
    price: 4200,
    content: '巴西海蓝宝石5克拉，净度高，18K白金简约包镶，高级感十足。',
    userList: [1001, 1003],
    createTime: '2025-05-03 18:00:00',
  }, 3),
  work({
    id: 2023,
    userId: 1005,
    type: WORK_TYPE.pictures,
    title: '天然淡水珍珠耳钉日常通勤',
    price: 199,
    content: '8毫米正圆淡水珍珠，S925银针，时尚简约，日常通勤。',
    userList: [],
    createTime: '2025-05-04 08:50:00',
  }, 1),
  work({
    id: 2024,
    userId: 1003,
    type: WORK_TYPE.pictures,
    title: '妈妈的翡翠戒面改成了吊坠',
    price: 0,
    content: '家里传下来的翡翠戒面，请翠玉轩改成吊坠，配了18K金链子，很喜欢。',
    userList: [1004],
    createTime: '2025-05-05 21:40:00',
  }, 2),
  work({
    id: 2025,
    userId: 1004,
    type: WORK_TYPE.pictures,
    title: '和田玉白玉籽料手串经典款',
    price: 6800,
    content: '和田玉白玉籽料10毫米手串，油润细腻，经典款式。',
    userList: [],
    createTime: '2025-05-06 12:00:00',
  }, 2),
  work({
    id: 2026,
    userId: 1004,
    type: WORK_TYPE.pictures,
    title: '祖母绿项链18K金轻奢款式',
    price: 7600,
    content: '哥伦比亚祖母绿水滴形1克拉，18K黄金链，轻奢时尚。',
    userList: [1001],
    createTime: '2025-05-07 17:30:00',
  }, 2),
]

// Share links point at the web client; their keys, not the host, choose the screen.
const SHARE_BASE = 'https://m.ornessa.example/#/'
/**
 * Joins the pairs in the order they are written. Only the values are encoded, so the keys must
 * already be fit for a URL. Encoding turns `shopimg—detail` into `shopimg%E2%80%94detail`, and
 * keeps the colon and slashes of a whole picture address, or any `&` in a value, from being read
 * as part of the link. The caller adds the `?`; as it follows `#/`, the query is inside the
 * fragment, which a browser does not send to the server.
 */
const shareQuery = (keys: Record<string, string>) =>
  Object.entries(keys)
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&')

/**
 * The home banners, in the order shown; one of each kind of target. The
 * address banner shows the stand-in's activity page, at the address the
 * client reaches the stand-in by.
 */
export const homeBanners = (activityPage: string): Banner[] => [
  // a work's share link: the em dash of its path arrives percent-encoded
  { img: 'banner/work-2001.jpg', refType: BANNER_KIND.route, html: `${SHARE_BASE}?${shareQuery({ uuid: 'b1f0c2', path: 'shopimg—detail', id: '2001', qid: '1002' })}` },
  {
    img: 'banner/shop-1002.jpg',
    refType: BANNER_KIND.route,
    html: `${SHARE_BASE}?${shareQuery({ uuid: 'b2a9d4', path: 'shop', id: '1002', name: '周记珠宝工坊', address: '深圳市罗湖区水贝一路珠宝大厦8楼', img: MERCHANT_HEAD_IMG })}`,
  },
  { img: 'banner/advice.jpg', refType: BANNER_KIND.route, html: 'Advice' },
  { img: 'banner/recharge.jpg', refType: BANNER_KIND.route, html: 'RechargeMissionCoin' },
  { img: 'banner/spring.jpg', refType: BANNER_KIND.html, html: '<h2>春季定制节</h2><p>即日起至5月31日，平台定制订单服务费八折。</p>' },
  { img: 'banner/activity.jpg', refType: BANNER_KIND.html, html: activityPage },
  { img: 'banner/empty.jpg', refType: BANNER_KIND.route, html: '' },
  { img: 'missing/banner.jpg', refType: 232, html: 'Advice' },
]

/**
 * These follow the same convention as the banners: `refType` decides how `html` is to be read, as
 * markup for the first notice and as the bare screen name `Partner` for the second. The two fields
 * therefore have to be changed together. No entry depends on the activity page's address, so this
 * is a plain constant where `homeBanners` is a function.
 */
export const homeNotices: readonly HomeNotice[] = [
  { text: '五一期间定制订单照常发货', refType: BANNER_KIND.html, html: '<p>五一期间平台正常运营，定制订单照常发货。</p>' },
  { text: '新用户首单服务费全免', refType: BANNER_KIND.route, html: 'Partner' },
]
