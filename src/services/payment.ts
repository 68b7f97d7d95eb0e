// Payments through Alipay and the shell's WeChat sign-out. Alipay: inside the
// shell through its "alipay" channel, in a browser through the provider's form,
// in WeChat's browser through our page bridge. A paying screen first asks the
// server for the payment order.
import type { PayOrder } from '@/api'
import { paymentAddress, readPaymentForm, submitPaymentForm, type AlipayPageBridge } from '@/platform/alipay'
import { isApp } from '@/platform/device'
import { ALIPAY_CHANNEL_ID, shell, WECHAT_SERVICE_ID, type ShellOauthService } from '@/platform/shell'
import { toastMsg } from '@/kit/toast'

const ignore = (): void => {}

export const PAY_FAILED_TEXT = '支付失败'
export const CHANNELS_FAILED_TEXT = '获取支付渠道失败，请联系客服'

/**
 * How a shell payment ended: paid; failed or cancelled ("支付失败"); the shell
 * has no Alipay channel (nothing shown); its channels could not be listed
 * ("获取支付渠道失败，请联系客服").
 */
export type AppPaymentOutcome = 'paid' | 'failed' | 'noChannel' | 'channelsFailed'

/**
 * Pays the server's order text through the shell's Alipay channel. Calls
 * `onPaid` only when the shell reports the payment done; the toasts of the
 * failures are shown here. The promise tells the caller when the payment is
 * over, whatever its outcome, so that a screen can stay busy until then.
 */
export function alipayForApp(orderText: PayOrder, onPaid: () => void): Promise<AppPaymentOutcome> {
  return new Promise((resolve) => {
    let over = false
    // The shell may answer twice or throw instead of answering: the first outcome holds.
    const end = (outcome: AppPaymentOutcome) => {
      if (over) return
      over = true
      resolve(outcome)
      if (outcome === 'failed') toastMsg(PAY_FAILED_TEXT)
      else if (outcome === 'channelsFailed') toastMsg(CHANNELS_FAILED_TEXT)
      else if (outcome === 'paid') onPaid()
    }
    const payment = isApp() ? shell()?.payment : undefined
    if (!payment) return end('channelsFailed')
    try {
      payment.getChannels(
        (channels) => {
          const alipay = Array.isArray(channels) ? channels.find((channel) => channel?.id === ALIPAY_CHANNEL_ID) : undefined
          if (!alipay) return end('noChannel')
          // A reply without an order text cannot be paid.
          if (typeof orderText !== 'string' || orderText === '') return end('failed')
          try {
            payment.request(alipay, orderText, () => end('paid'), () => end('failed'))
          } catch {
            end('failed')
          }
        },
        () => end('channelsFailed'),
      )
    } catch {
      end('channelsFailed')
    }
  })
}

/**
 * Pays the server's payment form in a browser: submits a form built afresh
 * from it, so the page leaves for the provider; in WeChat's browser, when the
 * caller passes the page bridge, the bridge pays the form's address instead.
 * A form without an http(s) action is not paid: "支付失败". True when the page
 * is on its way to pay.
 */
export function alipayForBrowser(formText: PayOrder, pageBridge?: AlipayPageBridge, inWechat = false): boolean {
  try {
    const form = readPaymentForm(formText)
    if (form) {
      if (inWechat && pageBridge) pageBridge.pay(paymentAddress(form))
      else submitPaymentForm(form)
      return true
    }
  } catch {
    // a form the page cannot read, or a bridge that throws: not paid
  }
  toastMsg(PAY_FAILED_TEXT)
  return false
}

/**
 * Inside the shell, signs its WeChat service out, so the next WeChat sign-in
 * asks the user again. Nothing in a browser. Nothing is reported: whatever the
 * shell does, the app's own sign-out goes on.
 */
export function wechatLogout(): void {
  const oauth = isApp() ? shell()?.oauth : undefined
  if (!oauth) return
  try {
    oauth.getServices((services: ShellOauthService[]) => {
      const wechat = Array.isArray(services) ? services.find((service) => service?.id === WECHAT_SERVICE_ID) : undefined
      try {
        wechat?.logout(ignore, ignore)
      } catch {
        // a shell that throws instead of calling back changes nothing here
      }
    }, ignore)
  } catch {
    // as above
  }
}
