// Shops, shop applications and works present at every reset. Picture keys are
// storage keys, served by the stand-in's picture route.
import type { ShopMaster, Work } from '../types'

export const SHOP_STATUS = { reviewing: 110, approved: 111, rejected: 112, expired: 113 } as const
export const SHOP_SUBJECT = { personal: 120, company: 121 } as const
export const WORK_TYPE = { pictures: 16, video: 17 } as const

const identity = (userId: number, codeNo: string) => ({
  codeNo,
  shopHead: `shop/head-${userId}.jpg`,
  codeZpic: `shop/id-front-${userId}.jpg`,
  codeFpic: `shop/id-back-${userId}.jpg`,
  codeSpic: `shop/id-hold-${userId}.jpg`,
})

/** The shop a new order designates until the customer picks another. */
export const DEFAULT_SHOP_ID = 27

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
]

const pictures = (id: number, count: number) => Array.from({ length: count }, (_, i) => `work/${id}-${i + 1}.jpg`)

const work = (fields: Omit<Work, 'imgUrl' | 'sampleImgList' | 'chatList' | 'approved'> & Partial<Pick<Work, 'sampleImgList' | 'chatList' | 'approved'>>, pictureCount = 3): Work => {
  const sampleImgList = fields.sampleImgList ?? pictures(fields.id, pictureCount)
  return { approved: true, chatList: [], ...fields, sampleImgList, imgUrl: sampleImgList[0] ?? '' }
}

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
]
