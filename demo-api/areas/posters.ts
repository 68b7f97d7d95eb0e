// Share posters: "/core-qrcode/img" (the caller's invitation to register),
// "/core-qrcode/shopmaster" (a shop) and "/core-qrcode/shopimg" (a work).
// Each answers a real QR code of its share link: the client's address with
// the share-link keys, the caller's id first as `uuid`, which registration
// keeps as the newcomer's referrer (so the newcomer joins the caller's team).
import type { FastifyInstance, FastifyRequest } from 'fastify'
import QRCode from 'qrcode'
import { QRCODE_IMG_URL, QRCODE_SHOPIMG_URL, QRCODE_SHOPMASTER_URL } from '../../src/api'
import { ErrorCode, fail, intField, ok, signedRoute, textField } from '../http'
import type { DemoState } from '../state'
import type { Envelope, QrCodeImage } from '../types'
import { isRefusal, workOfBody } from './works'

/** Where links point when the request names no client origin (a request without `Origin`). */
export const DEFAULT_CLIENT_ADDRESS = 'https://m.ornessa.example'

/** The work destination of a share link, U+2014 between the words. */
const WORK_PATH = 'shopimg—detail'

const CODE_SIZE = { default: 200, least: 64, most: 1000 }

/** The size asked for, within what the stand-in draws. */
function codeSize(body: unknown): number {
  const asked = intField(body, 'width') ?? CODE_SIZE.default
  return Math.min(CODE_SIZE.most, Math.max(CODE_SIZE.least, asked))
}

/** The share link: the client's address with the keys, each percent-encoded, before any "#". */
export function shareLink(clientAddress: string, keys: Record<string, string>): string {
  const query = Object.entries(keys)
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&')
  return `${clientAddress}/?${query}`
}

export async function qrCodeImage(url: string, size: number): Promise<QrCodeImage> {
  const base64Img = await QRCode.toDataURL(url, { type: 'image/png', width: size, margin: 2, errorCorrectionLevel: 'M' })
  return { base64Img, url }
}

export function registerPosters(app: FastifyInstance, state: DemoState, setup: { isClientOrigin: (origin: string) => boolean }): void {
  /** The client that asks: links lead back to it. */
  const clientAddress = (request: FastifyRequest): string => {
    const origin = request.headers.origin
    return typeof origin === 'string' && setup.isClientOrigin(origin) ? origin : DEFAULT_CLIENT_ADDRESS
  }

  signedRoute(app, state, QRCODE_IMG_URL, async (account, body, request): Promise<Envelope<QrCodeImage>> => {
    const url = shareLink(clientAddress(request), { uuid: String(account.user.id) })
    return ok(await qrCodeImage(url, codeSize(body)))
  })

  // The shop as its page had it: the link hands these values to the shop page.
  signedRoute(app, state, QRCODE_SHOPMASTER_URL, async (account, body, request): Promise<Envelope<QrCodeImage>> => {
    const id = intField(body, 'id')
    if (id === undefined) return fail(ErrorCode.param, '店铺参数错误')
    if (!state.accounts.has(id)) return fail(ErrorCode.notFound, '店铺不存在')
    const text = (key: string) => textField(body, key) ?? ''
    const url = shareLink(clientAddress(request), {
      uuid: String(account.user.id),
      path: 'shop',
      id: String(id),
      name: text('name'),
      address: text('address'),
      img: text('img'),
    })
    return ok(await qrCodeImage(url, codeSize(body)))
  })

  // The owner in the link is the work's, whatever `qid` says.
  signedRoute(app, state, QRCODE_SHOPIMG_URL, async (account, body, request): Promise<Envelope<QrCodeImage>> => {
    const work = workOfBody(state, account, body)
    if (isRefusal(work)) return work
    const url = shareLink(clientAddress(request), { uuid: String(account.user.id), path: WORK_PATH, id: String(work.id), qid: String(work.userId) })
    return ok(await qrCodeImage(url, codeSize(body)))
  })
}
