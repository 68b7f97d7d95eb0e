// The brand gallery's pictures, in the server's order (the client shows each
// page in an order of its own). Prices are yuan; one has none. Pictures lie on
// the picture host of builds against the stand-in, as the real ones lie on
// the image CDN, whole addresses.
import type { BrandItemRow } from '../../src/api'
import { SEED_PICTURE_BASE } from './users'

const row = (n: number, brand: number, type: number, price: number | undefined, collection: string, name: string): BrandItemRow => ({
  picUrl: `${SEED_PICTURE_BASE}brand/${String(n)}.jpg`,
  brand,
  type,
  ...(price === undefined ? {} : { price }),
  collection,
  name,
})

export const brandItems: readonly BrandItemRow[] = [
  row(1, 140, 151, 12345.6, 'LOVE', 'LOVE系列18K玫瑰金戒指'),
  row(2, 145, 153, 0, '宝石手稿', '祖母绿花园吊坠手稿'),
  row(3, 141, 153, 18500, 'Tiffany T', 'T1系列18K金钻石项链'),
  row(4, 143, 152, 26800, 'Alhambra', '四叶草珍珠母贝耳环'),
  row(5, 142, 151, 32000, 'Coco Crush', '菱格纹18K白金戒指'),
  row(6, 144, 155, 15600, 'Rose des Vents', '风之玫瑰胸针'),
  row(7, 146, 154, 8999, '传承', '古法黄金手镯'),
  row(8, 147, 153, 4280, 'Charming', '足金心形吊坠'),
  row(9, 148, 151, 6680, '钻石恒久', '一克拉钻石求婚戒指'),
  row(10, 149, 152, 2360, '臻金', '花丝镶嵌耳钉'),
  row(11, 240, 154, 3150, '福满堂', '足金转运珠手链'),
  row(12, 241, 153, 5200, '喜悦', '18K金镶钻锁骨链'),
  row(13, 242, 151, 7390, '心动', '铂金情侣对戒'),
  row(14, 243, 155, 18800, '花语', '翡翠镶钻花卉胸针'),
  row(15, 244, 153, 1290, 'Iconic Swan', '天鹅水晶项链'),
  row(16, 245, 151, 23800, 'Forever', '一生唯一钻戒'),
  row(17, 246, 152, 2890, 'Love Code', '爱情密码耳钉'),
  row(18, 247, 151, 5600, '星辰', '莫比乌斯钻戒'),
  row(19, 248, 156, 980, '海浪', '银质海浪脚链'),
  row(20, 249, 154, 1580, 'Moments', '蛇骨链手链'),
  row(21, 250, 152, 890, 'Lucky Star', '星星流苏耳环'),
  row(22, 251, 151, 35600, '星耀', '铂金六爪钻戒'),
  row(23, 252, 157, undefined, '匠心', '定制钻石袖扣'),
  row(24, 253, 154, 66000, '翡翠手稿', '冰种翡翠手镯手稿'),
  row(25, 140, 154, 56000, 'Juste un Clou', '钉子手镯'),
]
