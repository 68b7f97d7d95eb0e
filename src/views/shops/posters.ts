// The three share posters: what each asks the server for and what it says,
// on the screen and in the WeChat message it shares.
import { QRCODE_IMG_URL, QRCODE_SHOPIMG_URL, QRCODE_SHOPMASTER_URL, type ApiReply, type QrCodeImage } from '@/api'
import { SHARE_THUMB_URL } from '@/config/settings'
import { httpPost } from '@/http/request'
import type { QueryKey, ScreenQueryReader } from '@/router'
import { isRecord, textOf } from '@/utils/values'

export type PosterName = 'QRCode' | 'QRCodeShop' | 'QRCodeShopItem'

/** The query of the poster screens: the shop's keys, or the work's. */
export type PosterQuery = ScreenQueryReader<QueryKey<PosterName>>

export interface Poster {
  /** the poster's one request, quiet (no loading toast) */
  load(query: PosterQuery): Promise<ApiReply<QrCodeImage>>
  heading: string
  /** a second heading line, from the address */
  subheading?(query: PosterQuery): string
  /** the line above the code */
  lineAbove: string
  shareTitle: string
  /** the share thumbnail, given the signed-in user's head picture */
  thumb(headImgUrl: string): string
  content(query: PosterQuery): string
  /** the share's outcome is told in a page alert */
  tellsOutcome: boolean
}

const CODE_SIZE = { width: 200, height: 200 } as const

const itemTitle = (query: PosterQuery): string => query.text('itemTitle') ?? ''

export const POSTERS: Record<PosterName, Poster> = {
  QRCode: {
    load: () => httpPost(QRCODE_IMG_URL, { ...CODE_SIZE }),
    heading: '推荐好友加入-「 Ornessa 」App',
    lineAbove: '扫描二维码注册下载',
    shareTitle: '好友推荐注册',
    thumb: () => SHARE_THUMB_URL,
    content: () => '下载OrnessaAPP，一键成为Ornessa用户！',
    tellsOutcome: false,
  },
  QRCodeShop: {
    load: (query) =>
      httpPost(QRCODE_SHOPMASTER_URL, {
        ...CODE_SIZE,
        id: query.number('id'),
        name: query.text('name') ?? '',
        address: query.text('address') ?? '',
        img: query.text('img') ?? '',
      }),
    heading: '好友店铺推荐',
    lineAbove: '扫描二维码进店',
    shareTitle: '推荐商家',
    thumb: () => SHARE_THUMB_URL,
    content: () => '想购买珠宝首饰？到这家店逛逛吧！',
    tellsOutcome: true,
  },
  QRCodeShopItem: {
    load: (query) => httpPost(QRCODE_SHOPIMG_URL, { ...CODE_SIZE, id: query.number('shopItemId'), qid: query.number('shopUserId') }),
    heading: '好友商品推荐',
    subheading: (query) => `#${itemTitle(query)}#`,
    lineAbove: '扫描二维码购买',
    shareTitle: 'Vandrel 好物推荐',
    thumb: (headImgUrl) => headImgUrl || SHARE_THUMB_URL,
    content: itemTitle,
    tellsOutcome: true,
  },
}

/** The code and link of a poster reply; missing parts read as empty. */
export function readQrCodeImage(data: unknown): QrCodeImage {
  const image = isRecord(data) ? data : {}
  return { base64Img: textOf(image.base64Img), url: textOf(image.url) }
}
