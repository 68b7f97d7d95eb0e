// The approved shops that fill the shop list beyond the four the orders and
// works name, each with an owner of its own (seed/users.ts makes the
// accounts, seed/shops.ts the records), and every approved shop's standing in
// the rankings. Names hold neither "珠宝" nor "珍珠", so the searches by name
// of the seeded four find what they did.
import { SHOP_SUBJECT } from '../vocabulary'

export interface ListedShop {
  id: number
  userId: number
  /** the owner's number, 138000001xx */
  phone: string
  name: string
  zhuti: number
  zyType: number
  address: string
  realName: string
  recLevel: number
  /** fen */
  deposit: number
}

const { company, personal } = SHOP_SUBJECT

const shop = (n: number, name: string, zhuti: number, zyType: number, address: string, realName: string, recLevel: number, deposit: number): ListedShop => ({
  id: 304 + n,
  userId: 1100 + n,
  phone: `13800000${String(100 + n)}`,
  name,
  zhuti,
  zyType,
  address,
  realName,
  recLevel,
  deposit,
})

export const listedShops: readonly ListedShop[] = [
  shop(1, '金匠坊', company, 130, '深圳市罗湖区翠竹路水贝金座3楼', '黄志远', 10, 300000),
  shop(2, '银月工坊', personal, 134, '云南省大理市古城复兴路88号', '杨月', 11, 0),
  shop(3, '琢玉堂', company, 132, '河南省南阳市镇平县玉雕大世界A区', '王守仁', 4, 200000),
  shop(4, '星钻坊', company, 131, '上海市黄浦区南京东路299号', '陈星', 5, 500000),
  shop(5, '和田玉舍', personal, 132, '新疆和田市玉龙喀什镇', '艾力', 12, 0),
  shop(6, '海润彩宝', company, 131, '广州市番禺区沙湾珠宝产业园', '李海润', 6, 100000),
  shop(7, '琥珀时光', personal, 133, '辽宁省抚顺市新抚区琥珀街', '赵琳', 15, 0),
  shop(8, '匠心金铺', company, 130, '杭州市上城区河坊街101号', '周匠', 7, 800000),
  shop(9, '珊瑚小筑', personal, 133, '福建省厦门市思明区中山路', '林珊', 20, 50000),
  shop(10, '翠色阁', company, 132, '云南省瑞丽市姐告玉城', '段翠', 8, 300000),
  shop(11, '古法金艺', company, 130, '北京市东城区菜市口大街6号', '刘古', 9, 0),
  shop(12, '蓝宝石小站', personal, 131, '四川省成都市锦江区春熙路', '蓝岚', 13, 0),
  shop(13, '钻韵工作室', company, 131, '江苏省南京市秦淮区新街口', '韩韵', 14, 150000),
  shop(14, '银匠老李', personal, 134, '贵州省凯里市西江千户苗寨', '李银', 16, 0),
  shop(15, '玛瑙小院', personal, 133, '辽宁省阜新市玛瑙城', '孙玛', 17, 20000),
  shop(16, '南红坊', company, 132, '四川省凉山州西昌市', '吉克', 18, 0),
  shop(17, '青玉斋', company, 132, '苏州市姑苏区相王路', '吴青', 19, 400000),
  shop(18, '贝壳手作', personal, 134, '海南省三亚市天涯区', '符贝', 21, 0),
  shop(19, '彩石记', personal, 131, '湖南省长沙市天心区坡子街', '彭彩', 22, 10000),
  shop(20, '恒心金行', company, 130, '天津市和平区劝业场', '郑恒', 23, 600000),
  shop(21, '景泰蓝工艺社', company, 134, '北京市崇文门外大街', '马泰', 24, 0),
  shop(22, '祖母绿之家', personal, 131, '武汉市江汉区江汉路', '胡绿', 25, 0),
]

/** What the rankings order by: "销量排名" the orders done, "好评排名" the good reviews. */
export interface ShopStanding {
  sales: number
  goodReviews: number
}

/** Standings by shop id; a shop without one (a newly certified one) has none of either. */
export const shopStandings: Readonly<Record<number, ShopStanding>> = {
  27: { sales: 420, goodReviews: 260 },
  301: { sales: 388, goodReviews: 301 },
  302: { sales: 96, goodReviews: 88 },
  303: { sales: 52, goodReviews: 140 },
  305: { sales: 512, goodReviews: 199 },
  306: { sales: 18, goodReviews: 77 },
  307: { sales: 230, goodReviews: 410 },
  308: { sales: 305, goodReviews: 120 },
  309: { sales: 41, goodReviews: 35 },
  310: { sales: 150, goodReviews: 222 },
  311: { sales: 9, goodReviews: 64 },
  312: { sales: 276, goodReviews: 180 },
  313: { sales: 63, goodReviews: 15 },
  314: { sales: 198, goodReviews: 330 },
  315: { sales: 120, goodReviews: 98 },
  316: { sales: 33, goodReviews: 51 },
  317: { sales: 87, goodReviews: 160 },
  318: { sales: 25, goodReviews: 42 },
  319: { sales: 14, goodReviews: 27 },
  320: { sales: 175, goodReviews: 245 },
  321: { sales: 4, goodReviews: 9 },
  322: { sales: 58, goodReviews: 73 },
  323: { sales: 340, goodReviews: 280 },
  324: { sales: 71, goodReviews: 110 },
  325: { sales: 110, goodReviews: 58 },
}
