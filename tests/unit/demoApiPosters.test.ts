// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEFAULT_CLIENT_ADDRESS } from '../../demo-api/areas/posters'
import type { Envelope, QrCodeImage } from '../../demo-api/types'
import { useStandIn } from './support/standIn'

const CUSTOMER = { id: 1001, phone: '13800000001' }
const CLIENT = 'http://127.0.0.1:6123'

const { call, post, signIn } = useStandIn()

/** A call from the client's page, which names its origin. */
async function fromClient(path: string, body: unknown, token: string, origin = CLIENT): Promise<Envelope<QrCodeImage>> {
  // The origin header decides which client address the code's link starts with.
  return (await post(path, body, token, { origin })).json<Envelope<QrCodeImage>>()
}

/** Width and height from a PNG data address's header. */
function pngSize(address: string): [number, number] {
  const bytes = Buffer.from(address.replace(/^data:image\/png;base64,/, ''), 'base64')
  // A PNG file begins with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG')
  // The 8-byte signature, then the first chunk's 4-byte length and 4-byte type, put the width at
  // offset 16 and the height at 20, both big-endian.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)]
}

describe('share posters', () => {
  // In the work's row the request sends qid 999 but the link must say 1002: the owner is looked up
  // from the work, and the value sent does not count. uuid is the signed-in caller in all three
  // rows.
  it.each([
    ['the invitation: the caller as referrer alone', '/core-qrcode/img', { width: 200, height: 200 }, `${CLIENT}/?uuid=1001`],
    [
      'a shop: the values as its page passed them, percent-encoded',
      '/core-qrcode/shopmaster',
      { width: 200, height: 200, id: 1002, name: '周记 珠宝&工坊', address: '深圳市罗湖区', img: 'shop/head-1002.jpg' },
      `${CLIENT}/?uuid=1001&path=shop&id=1002&name=%E5%91%A8%E8%AE%B0%20%E7%8F%A0%E5%AE%9D%26%E5%B7%A5%E5%9D%8A&address=%E6%B7%B1%E5%9C%B3%E5%B8%82%E7%BD%97%E6%B9%96%E5%8C%BA&img=shop%2Fhead-1002.jpg`,
    ],
    [
      "a work: its owner from the work, the path's em dash encoded",
      '/core-qrcode/shopimg',
      { width: 200, height: 200, id: '2002', qid: 999 },
      `${CLIENT}/?uuid=1001&path=shopimg%E2%80%94detail&id=2002&qid=1002`,
    ],
  ])('%s', async (_case, path, body, url) => {
    const reply = await fromClient(path, body, await signIn(CUSTOMER.phone))
    expect(reply.code).toBe('SUCCESS')
    // The exact text is compared, so the order of the parameters and their encoding are fixed too,
    // for example %20 for a space and %26 for the & in the shop name.
    expect(reply.data?.url).toBe(url)
    expect(pngSize(reply.data?.base64Img ?? '')).toEqual([200, 200])
  })

  it('points at the default client address when the request names no client origin', async () => {
    const token = await signIn(CUSTOMER.phone)
    // The first call gives no origin and the second one that is not the client's; both must fall
    // back to the default. The second also sends an empty body, so width and height may be left
    // out.
    for (const reply of [await call<QrCodeImage>('/core-qrcode/img', { width: 200, height: 200 }, token), await fromClient('/core-qrcode/img', {}, token, 'https://evil.example')]) {
      expect(reply.data?.url).toBe(`${DEFAULT_CLIENT_ADDRESS}/?uuid=1001`)
    }
  })

  it.each([
    ['signed out', '/core-qrcode/img', {}, null, 'LOGIN_FAILED'],
    ['a shop without an owner id', '/core-qrcode/shopmaster', { width: 200, height: 200, name: 'x' }, CUSTOMER.phone, 'PARAM_ERROR'],
    ['an unknown shop owner', '/core-qrcode/shopmaster', { id: 999999 }, CUSTOMER.phone, 'NOT_FOUND'],
    ["another's work waiting for approval", '/core-qrcode/shopimg', { id: 2010, qid: 1002 }, CUSTOMER.phone, 'NOT_FOUND'],
    ['a work without an id', '/core-qrcode/shopimg', { qid: 1002 }, CUSTOMER.phone, 'PARAM_ERROR'],
  ])('refuses %s', async (_case, path, body, phone, code) => {
    // A null phone stands for the signed-out case and sends a token that no session has, while the
    // other rows use a real session so that the body is what gets refused.
    const reply = await fromClient(path, body, phone ? await signIn(phone) : 'no-such-token')
    // Another user's work awaiting approval gets the same NOT_FOUND as an unknown shop owner, so
    // the code does not reveal that the work exists.
    expect(reply.code).toBe(code)
  })
})
