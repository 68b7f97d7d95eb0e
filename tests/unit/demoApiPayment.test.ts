// The stand-in's payments: the wallet recharge's two replies, the payment page
// that a browser's form or WeChat's road opens, and the provider route the
// simulated shell settles at. Each payment credits once.
import { beforeEach, describe, expect, it } from 'vitest'
import { APP_PAY_PATH, PAYMENT_DECISION_PATH } from '../../demo-api/areas/payment'
import { useStandIn } from './support/standIn'
import type { Envelope, SessionData } from '../../demo-api/types'
import { endpointPath, RECHARGE_MISSION_COIN_URL } from '@/api'
import { paymentAddress, readPaymentForm } from '@/platform/alipay'

const RECHARGE = endpointPath(RECHARGE_MISSION_COIN_URL)
/**
 * The recharge is sent with this address as its Origin, and a finished payment leads back to it;
 * HOST is where the payment page itself is served.
 */
const CLIENT = 'http://127.0.0.1:4173'
const HOST = '127.0.0.1:4010'
const PHONE = '13800000003'

const standIn = useStandIn()
const { app } = standIn

async function post<T>(path: string, body: unknown, headers: Record<string, string> = {}): Promise<Envelope<T>> {
  // The token argument stays undefined because recharge passes its token as an authorization
  // header. Caller headers are spread last and may replace the host.
  return (await standIn.post(path, body, undefined, { host: HOST, ...headers })).json<Envelope<T>>()
}

const session = async () => (await post<SessionData>('/__test/session', { phone: PHONE })).data as SessionData
/**
 * Signing in afresh returns the user as stored at that moment, so the balance read after a payment
 * is current.
 */
const wallet = async () => (await session()).sysUser.missionCoin

async function recharge(amount: unknown, headers: Record<string, string> = {}): Promise<Envelope<string>> {
  const { token } = await session()
  // The defaults describe a browser at the client's address. Headers given by a test come last, so
  // isapp 'true' turns the same call into the shell's.
  return post<string>(RECHARGE, { amount }, { authorization: token, isapp: 'false', origin: CLIENT, ...headers })
}

/** The browser's payment form of a fresh recharge, as the client reads it. */
async function browserForm(amount = 3250, headers: Record<string, string> = {}) {
  const reply = await recharge(amount, headers)
  // The action in the reply is already absolute on HOST, so this base address leaves no trace in
  // the form that is read.
  const form = readPaymentForm(reply.data, 'http://client.example/')
  if (!form) throw new Error(`no payment form in ${String(reply.data)}`)
  const outTradeNo = form.fields.find((field) => field.name === 'out_trade_no')?.value ?? ''
  return { html: reply.data ?? '', form, outTradeNo }
}

const decide = (outTradeNo: string, decision: string) =>
  app().inject({
    method: 'POST',
    url: PAYMENT_DECISION_PATH,
    headers: { 'content-type': 'application/x-www-form-urlencoded', host: HOST },
    payload: new URLSearchParams({ out_trade_no: outTradeNo, decision }).toString(),
  })

/**
 * The order text goes as the raw body, just as the recharge reply gave it, with no form or JSON
 * around it.
 */
const payInShell = (orderText: string) =>
  app().inject({ method: 'POST', url: APP_PAY_PATH, headers: { 'content-type': 'text/plain;charset=UTF-8' }, payload: orderText })

/** The page of an address as a browser visits it. */
const visit = (address: string) => {
  const url = new URL(address)
  // inject needs a path and not a full address, so the host part is carried over as a header.
  return app().inject({ method: 'GET', url: `${url.pathname}${url.search}`, headers: { host: url.host } })
}

describe('the wallet recharge', () => {
  beforeEach(async () => {
    // The balance is set back before each test, so the sums below can start from a known 1250 fen.
    await post('/__test/user', { phone: PHONE, fields: { missionCoin: 1250 } })
  })

  it('needs a signed-in user', async () => {
    expect((await post(RECHARGE, { amount: 100 })).code).toBe('LOGIN_FAILED')
  })

  it.each([
    ['nothing', undefined],
    ['zero', 0],
    ['a negative amount', -100],
    ['a fraction of a fen', 100.5],
    ['a text that is not a number', '12元'],
    // A numeric text is no amount: "0x10" read as a number is 16 fen.
    ['a hexadecimal text', '0x10'],
    ['digits in a text', '3250'],
    ['a text with an exponent', '1e3'],
  ])('refuses %s as the amount', async (_case, amount) => {
    expect(await recharge(amount)).toMatchObject({ code: 'PARAM_ERROR', msg: '充值金额不正确' })
    // A refusal must also leave the balance as it was, which the reply alone would not show.
    expect(await wallet()).toBe(1250)
  })

  it('takes at most 1,000,000 yuan at a time', async () => {
    // Amounts are in fen, so 100,000,000 is exactly 1,000,000 yuan. The limit itself is accepted
    // and one fen more is refused.
    expect((await recharge(100_000_000)).code).toBe('SUCCESS')
    expect(await recharge(100_000_001)).toMatchObject({ code: 'PARAM_ERROR', msg: '单笔充值金额不能超过100万元' })
    // This is a valid whole number, so it must get the message about the limit and not the one
    // about a malformed amount.
    expect(await recharge(Number.MAX_SAFE_INTEGER)).toMatchObject({ code: 'PARAM_ERROR', msg: '单笔充值金额不能超过100万元' })
  })

  it('replies to the shell with an order text', async () => {
    const reply = await recharge(3250, { isapp: 'true' })
    expect(reply.code).toBe('SUCCESS')
    const order = new URLSearchParams(reply.data ?? '')
    expect(order.get('out_trade_no')).toMatch(/^OR\w+$/)
    // 3250 fen divided by 100 is written with two decimals, 32.50, keeping the last zero.
    expect(order.get('total_amount')).toBe('32.50')
  })

  it('replies to a browser with the provider\'s form: an action with a query, hidden values that need encoding', async () => {
    const { html, form, outTradeNo } = await browserForm()
    expect(form.method).toBe('post')
    // The action already has a query of its own, so whoever turns the form into an address must
    // add the fields to it and not replace it.
    expect(form.action).toBe(`http://${HOST}/gateway/pay?charset=utf-8&method=trade.wap.pay&app_id=ornessa-demo`)
    expect(form.fields).toEqual([
      { name: 'out_trade_no', value: outTradeNo },
      { name: 'total_amount', value: '32.50' },
      { name: 'subject', value: 'Ornessa 钱包充值' },
      { name: 'passback_params', value: 'purpose=missionCoin&fen=3250' },
    ])
    // In the HTML the ampersand is escaped, while the form read from it has the plain one;
    // comparing both shows that the value survives the round trip.
    expect(html).toContain('value="purpose=missionCoin&amp;fen=3250"')
    // The & and = inside passback_params become %26 and %3D, otherwise fen would split off as a
    // parameter of its own. Spaces are %20, not a plus sign.
    expect(paymentAddress(form)).toContain('&subject=Ornessa%20%E9%92%B1%E5%8C%85%E5%85%85%E5%80%BC&passback_params=purpose%3DmissionCoin%26fen%3D3250&')
  })
})

describe('the payment page', () => {
  beforeEach(async () => {
    await post('/__test/user', { phone: PHONE, fields: { missionCoin: 1250 } })
  })

  it('shows the amount to a posted form and to WeChat\'s road alike', async () => {
    const { form } = await browserForm()
    const url = new URL(form.action)
    // This repeats what a browser does on submit: the action's query stays in the address and the
    // hidden fields travel in the body.
    const posted = await app().inject({
      method: 'POST',
      url: `${url.pathname}${url.search}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded', host: url.host },
      payload: new URLSearchParams(form.fields.map((field) => [field.name, field.value])).toString(),
    })
    // Here everything is in the query of a GET, so the page has to accept the same fields from
    // either place.
    const visited = await visit(paymentAddress(form))
    for (const page of [posted, visited]) {
      expect(page.statusCode).toBe(200)
      expect(page.headers['content-type']).toContain('text/html')
      expect(page.body).toContain('￥32.50')
      expect(page.body).toContain('确认付款')
    }
  })

  it('pays once: the wallet is credited, and the client gets both keys back', async () => {
    const { outTradeNo } = await browserForm()
    const paid = await decide(outTradeNo, 'pay')
    // A 303 makes the browser fetch the next address with GET, so the decision is not posted again
    // there.
    expect(paid.statusCode).toBe(303)
    const back = new URL(paid.headers.location as string)
    expect(`${back.origin}${back.pathname}${back.hash.split('?')[0]}`).toBe(`${CLIENT}/#/recharge-finish`)
    // The route's keys stand after the #, where URL.searchParams does not see them, so the hash is
    // split at its question mark by hand.
    const keys = new URLSearchParams(back.hash.split('?')[1])
    expect(keys.get('out_trade_no')).toBe(outTradeNo)
    expect(keys.get('trade_no')).toMatch(/\w+/)
    expect(await wallet()).toBe(1250 + 3250)

    const again = await decide(outTradeNo, 'pay')
    // The same location means the same trade_no as well: a repeated decision gets the first
    // outcome back and the wallet stays at 4500.
    expect(again.headers.location).toBe(paid.headers.location)
    expect(await wallet()).toBe(1250 + 3250)
  })

  it('returns a cancel with out_trade_no alone, credits nothing, and cannot be paid afterwards', async () => {
    const { outTradeNo } = await browserForm()
    const cancelled = await decide(outTradeNo, 'cancel')
    expect(cancelled.statusCode).toBe(303)
    // Comparing the whole address, not just one key, proves that no trade_no is attached.
    expect(cancelled.headers.location).toBe(`${CLIENT}/#/recharge-finish?out_trade_no=${outTradeNo}`)
    // A cancel is final for its order number; paying later needs a new recharge.
    expect((await decide(outTradeNo, 'pay')).statusCode).toBe(409)
    expect(await wallet()).toBe(1250)
  })

  it.each([
    ['no Origin', {}],
    ['an Origin that is not the client\'s', { origin: 'https://elsewhere.example' }],
  ])('with %s it shows the outcome itself instead of leaving', async (_case, headers) => {
    // The empty origin replaces the default CLIENT for the first row, and the second row's own
    // origin then replaces the empty one.
    const reply = await recharge(500, { origin: '', ...headers })
    const form = readPaymentForm(reply.data, 'http://client.example/')
    // out_trade_no is the first field of the form, so index 0 is the order number; changing the
    // field order would break this lookup.
    const paid = await decide(form?.fields[0]?.value ?? '', 'pay')
    expect(paid.statusCode).toBe(200)
    // Without a client address to return to, the reply must carry no location, and the outcome is
    // written in the page.
    expect(paid.headers.location).toBeUndefined()
    expect(paid.body).toContain('付款成功。')
  })

  it('writes what it was sent as text, under a policy that runs no script', async () => {
    // The order number is unknown, so the page is a 404, but it still repeats the number, which is
    // where escaping matters.
    const page = await visit(`http://${HOST}/gateway/pay?out_trade_no=${encodeURIComponent('<script>alert(1)</script>')}`)
    expect(page.statusCode).toBe(404)
    expect(page.body).toContain('&lt;script&gt;alert(1)&lt;/script&gt;')
    expect(page.body).not.toContain('<script>')
    expect(page.headers['content-security-policy']).toContain("default-src 'none'")
  })
})

describe('the provider route of the shell\'s channel', () => {
  it('settles an order text once', async () => {
    await post('/__test/user', { phone: PHONE, fields: { missionCoin: 1250 } })
    const order = (await recharge(3250, { isapp: 'true' })).data ?? ''

    const first = (await payInShell(order)).json<{ resultStatus: string; result: { trade_no: string } }>()
    expect(first.resultStatus).toBe('9000')
    // 1250 and the paid 3250 make 4500.
    expect(await wallet()).toBe(4500)
    const second = (await payInShell(order)).json<{ resultStatus: string; result: { trade_no: string } }>()
    // Settling the same text again succeeds with the first trade_no, so a shell that repeats the
    // call gets a consistent answer and no second credit.
    expect(second).toMatchObject({ resultStatus: '9000', result: { trade_no: first.result.trade_no } })
    expect(await wallet()).toBe(4500)
  })

  it('refuses an order text it did not issue', async () => {
    // The text has the right fields, but its number comes from no earlier recharge, and that alone
    // decides the refusal.
    expect((await payInShell('out_trade_no=OR-made-up&total_amount=99999.00')).json()).toMatchObject({ resultStatus: '4000' })
  })
})
