// Payments: the recharges and purchases that the client pays through Alipay,
// and the stand-in's own provider — its payment page for browsers and the
// route the simulated shell's Alipay channel settles an order text at.
//
// Every paid request makes a pending payment with a purpose and what settling
// it does. It settles once, however often the page or the shell pays it.
import { randomBytes } from 'node:crypto'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { RECHARGE_DEPOSIT_URL, RECHARGE_MISSION_COIN_URL, type PayOrder } from '../../src/api'
import { amountField, ErrorCode, fail, MAX_AMOUNT_FEN, ok, signedRoute, textField } from '../http'
import { escapeMarkup, plainPage } from '../markup'
import type { Account, DemoState } from '../state'
import type { Envelope } from '../types'
import { BALANCE, LEDGER_REASON } from '../vocabulary'
import { bookChanges } from './ledger'

/** The payment page: a form posts here, WeChat's road visits it with the fields in the query. */
export const PAYMENT_PAGE_PATH = '/gateway/pay'
/** Where the page's two buttons post. */
export const PAYMENT_DECISION_PATH = '/gateway/pay/decide'
/** Where the simulated shell's Alipay channel posts an order text to pay it. */
export const APP_PAY_PATH = '/gateway/app-pay'
/** The client's return page, under the origin that asked for the payment. */
export const RETURN_ROUTE = '/#/recharge-finish'

const APP_ID = 'ornessa-demo'

/** What a payment is for; each purpose settles differently. */
export type PaymentPurpose = 'missionCoin' | 'deposit' | 'partner'

export type PaymentStatus = 'pending' | 'paid' | 'closed'

export interface Payment {
  outTradeNo: string
  userId: number
  purpose: PaymentPurpose
  /** fen */
  amount: number
  /** what the payer sees */
  subject: string
  /** the client's origin, where the payment page returns; null: the page shows the outcome itself */
  returnTo: string | null
  status: PaymentStatus
  /** the provider's trade number, once paid */
  tradeNo: string | null
  /** credits a balance, starts a tier… */
  settle: (account: Account) => void
}

export interface PaymentRequest {
  purpose: PaymentPurpose
  amount: number
  subject: string
  settle: (account: Account) => void
}

/** The parts of the server's setup the payment area needs. */
export interface PaymentSetup {
  /** whether a request's Origin is one of the client's */
  isClientOrigin: (origin: string) => boolean
}

/** Fen as the provider writes amounts: yuan with two decimals. */
export function yuanText(fen: number): string {
  return `${Math.trunc(fen / 100)}.${String(fen % 100).padStart(2, '0')}`
}

const tradeNumber = (prefix: string) => `${prefix}${Date.now()}${randomBytes(6).toString('hex')}`

/** The hidden fields of the browser form, in order; two need encoding (a space, "&"). */
function formFields(payment: Payment): [string, string][] {
  return [
    ['out_trade_no', payment.outTradeNo],
    ['total_amount', yuanText(payment.amount)],
    ['subject', payment.subject],
    ['passback_params', `purpose=${payment.purpose}&fen=${payment.amount}`],
  ]
}

/** The provider's form as a merchant server hands it to a browser, auto-submit script and all. */
export function paymentFormHtml(payment: Payment, gatewayBase: string): string {
  const text = escapeMarkup
  const action = `${gatewayBase}${PAYMENT_PAGE_PATH}?charset=utf-8&method=trade.wap.pay&app_id=${APP_ID}`
  const inputs = formFields(payment).map(([name, value]) => `<input type="hidden" name="${text(name)}" value="${text(value)}">`)
  return [
    `<form name="punchout_form" method="post" action="${text(action)}">`,
    ...inputs,
    '<input type="submit" value="立即支付" style="display:none" >',
    '</form>',
    '<script>document.forms[0].submit();</script>',
  ].join('\n')
}

/** The order text the shell's Alipay channel takes. */
export function appOrderText(payment: Payment): string {
  return new URLSearchParams([['app_id', APP_ID], ['method', 'trade.app.pay'], ...formFields(payment)]).toString()
}

function header(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name]
  return typeof value === 'string' ? value : undefined
}

/**
 * A pending payment for the signed-in account and the reply that pays it: the
 * order text to the shell (`isApp` true), the payment form to a browser.
 */
export function createPayment(
  state: DemoState,
  setup: PaymentSetup,
  request: FastifyRequest,
  account: Account,
  wanted: PaymentRequest,
): Envelope<PayOrder> {
  const origin = header(request, 'origin')
  const payment: Payment = {
    ...wanted,
    outTradeNo: tradeNumber('OR'),
    userId: account.user.id,
    returnTo: origin && setup.isClientOrigin(origin) ? origin : null,
    status: 'pending',
    tradeNo: null,
  }
  state.payments.set(payment.outTradeNo, payment)
  if (header(request, 'isapp') === 'true') return ok(appOrderText(payment))
  // The page is this server's: reached the way the client reached us.
  return ok(paymentFormHtml(payment, `${request.protocol}://${header(request, 'host') ?? '127.0.0.1'}`))
}

/** Pays a pending payment and runs what it settles; false when it was not pending. */
export function settlePayment(state: DemoState, payment: Payment): boolean {
  if (payment.status !== 'pending') return false
  const account = state.accounts.get(payment.userId)
  if (!account) return false
  payment.status = 'paid'
  payment.tradeNo = tradeNumber('2026')
  payment.settle(account)
  return true
}

/** The client's return page for this payment: both keys when paid, `out_trade_no` alone otherwise. */
export function returnAddress(payment: Payment): string | null {
  if (!payment.returnTo) return null
  const keys = [`out_trade_no=${encodeURIComponent(payment.outTradeNo)}`]
  if (payment.status === 'paid' && payment.tradeNo) keys.push(`trade_no=${encodeURIComponent(payment.tradeNo)}`)
  return `${payment.returnTo}${RETURN_ROUTE}?${keys.join('&')}`
}

// ── the payment page ────────────────────────────────────────────────────────

const PAGE_STYLE = `
body { margin: 0; font: 16px/1.6 -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif; color: #333; background: #f5f5f5; }
main { max-width: 30em; margin: 0 auto; padding: 32px 24px; text-align: center; }
h1 { font-size: 18px; margin: 0 0 24px; color: #0b5ed7; }
.amount { font-size: 32px; font-weight: bold; margin: 8px 0 24px; }
button, a.button { display: block; width: 100%; box-sizing: border-box; margin: 12px 0; padding: 12px; border: 0; border-radius: 6px; font-size: 16px; text-decoration: none; }
.pay { background: #0b5ed7; color: #fff; }
.cancel { background: #fff; color: #333; border: 1px solid #ccc; }
.note { font-size: 13px; color: #666; }`

function page(title: string, body: string): string {
  return plainPage(title, PAGE_STYLE, body)
}

function checkoutPage(payment: Payment): string {
  const text = escapeMarkup
  return page(
    '演示收银台',
    `<h1>演示收银台</h1>
<p>${text(payment.subject)}</p>
<p>付款金额</p>
<p class="amount">￥${text(yuanText(payment.amount))}</p>
<form method="post" action="${PAYMENT_DECISION_PATH}">
<input type="hidden" name="out_trade_no" value="${text(payment.outTradeNo)}">
<button class="pay" type="submit" name="decision" value="pay">确认付款</button>
<button class="cancel" type="submit" name="decision" value="cancel">取消付款</button>
</form>
<p class="note">这是演示服务器的收银台，不会真的扣款。</p>`,
  )
}

function messagePage(message: string, payment?: Payment): string {
  const back = payment && returnAddress(payment)
  return page(
    '演示收银台',
    `<h1>演示收银台</h1>
<p>${escapeMarkup(message)}</p>
${back ? `<a class="button pay" href="${escapeMarkup(back)}">返回商户</a>` : ''}`,
  )
}

function sendPage(reply: FastifyReply, html: string, status = 200): FastifyReply {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
    .header('X-Content-Type-Options', 'nosniff')
    .header('Cache-Control', 'no-store')
    .send(html)
}

/** After a decision: back to the client when it said where, else the outcome here. */
function finish(reply: FastifyReply, payment: Payment, message: string): FastifyReply {
  const back = returnAddress(payment)
  return back ? reply.redirect(back, 303) : sendPage(reply, messagePage(message))
}

/** A field of the posted form, else of the query (WeChat's road, and the action's own query). */
function field(request: FastifyRequest, name: string): string | undefined {
  return textField(request.body, name) ?? textField(request.query, name)
}

function formBody(text: string): Record<string, string> {
  const fields: Record<string, string> = {}
  for (const [name, value] of new URLSearchParams(text)) if (!(name in fields)) fields[name] = value
  return fields
}

function registerProviderPages(app: FastifyInstance, state: DemoState): void {
  void app.register(async (scope) => {
    scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, text, done) => {
      done(null, formBody(String(text)))
    })

    const showCheckout = async (request: FastifyRequest, reply: FastifyReply) => {
      const outTradeNo = field(request, 'out_trade_no') ?? ''
      const payment = state.payments.get(outTradeNo)
      if (!payment) return sendPage(reply, messagePage(`没有这笔交易：${outTradeNo}`), 404)
      if (payment.status === 'paid') return sendPage(reply, messagePage('这笔交易已付款。', payment))
      if (payment.status === 'closed') return sendPage(reply, messagePage('这笔交易已关闭。', payment), 409)
      return sendPage(reply, checkoutPage(payment))
    }
    scope.get(PAYMENT_PAGE_PATH, showCheckout)
    scope.post(PAYMENT_PAGE_PATH, showCheckout)

    scope.post(PAYMENT_DECISION_PATH, async (request, reply) => {
      const outTradeNo = field(request, 'out_trade_no') ?? ''
      const payment = state.payments.get(outTradeNo)
      if (!payment) return sendPage(reply, messagePage(`没有这笔交易：${outTradeNo}`), 404)
      const decision = field(request, 'decision')
      if (decision === 'pay') {
        if (payment.status === 'closed') return sendPage(reply, messagePage('这笔交易已关闭。', payment), 409)
        settlePayment(state, payment)
        return finish(reply, payment, '付款成功。')
      }
      if (decision === 'cancel') {
        if (payment.status === 'pending') payment.status = 'closed'
        return finish(reply, payment, payment.status === 'paid' ? '这笔交易已付款。' : '已取消付款。')
      }
      return sendPage(reply, messagePage('请选择确认付款或取消付款。', payment), 400)
    })
  })

  // What the provider answers the shell's channel: "9000" paid, "4000" not.
  app.post(APP_PAY_PATH, async (request) => {
    const orderText = typeof request.body === 'string' ? request.body : ''
    const payment = state.payments.get(new URLSearchParams(orderText).get('out_trade_no') ?? '')
    if (!payment) return { resultStatus: '4000', memo: '订单不存在' }
    if (payment.status === 'closed') return { resultStatus: '4000', memo: '交易已关闭' }
    settlePayment(state, payment)
    return {
      resultStatus: '9000',
      memo: '',
      result: { out_trade_no: payment.outTradeNo, trade_no: payment.tradeNo, total_amount: yuanText(payment.amount) },
    }
  })
}

// ── the recharges ───────────────────────────────────────────────────────────

export const RECHARGE_TOO_LARGE_MSG = '单笔充值金额不能超过100万元'

/** The smallest deposit recharge: 1000 yuan. */
export const DEPOSIT_MINIMUM_FEN = 100000

/** A recharge of one balance: a pending payment that credits it when paid. */
interface Recharge {
  purpose: 'missionCoin' | 'deposit'
  subject: string
  /** fen */
  minimum: number
  minimumMsg: string
  /** the ledger's reason */
  reason: number
}

function rechargeRoute(app: FastifyInstance, state: DemoState, setup: PaymentSetup, address: typeof RECHARGE_DEPOSIT_URL, recharge: Recharge): void {
  signedRoute(app, state, address, (account, body, request) => {
    const amount = amountField(body)
    if (amount === undefined) return fail(ErrorCode.param, '充值金额不正确')
    if (amount < recharge.minimum) return fail(ErrorCode.param, recharge.minimumMsg)
    if (amount > MAX_AMOUNT_FEN) return fail(ErrorCode.param, RECHARGE_TOO_LARGE_MSG)
    return createPayment(state, setup, request, account, {
      purpose: recharge.purpose,
      amount,
      subject: recharge.subject,
      settle: (payer) => {
        payer.user[recharge.purpose] += amount
        bookChanges(state, payer, { reasonPropertyId: recharge.reason, typePropertyId: BALANCE[recharge.purpose], record: amount })
      },
    })
  })
}

export function registerPayment(app: FastifyInstance, state: DemoState, setup: PaymentSetup): void {
  registerProviderPages(app, state)
  rechargeRoute(app, state, setup, RECHARGE_MISSION_COIN_URL, { purpose: 'missionCoin', subject: 'Ornessa 钱包充值', minimum: 1, minimumMsg: '充值金额不正确', reason: LEDGER_REASON.RECHARGE_MISSION_COIN })
  rechargeRoute(app, state, setup, RECHARGE_DEPOSIT_URL, {
    purpose: 'deposit',
    subject: 'Ornessa 保证金充值',
    minimum: DEPOSIT_MINIMUM_FEN,
    minimumMsg: '保证金最低金额为1000元',
    reason: LEDGER_REASON.RECHARGE_CASH_DEPOSIT,
  })
}
