// Paying: the provider's form read inert and rebuilt, the address WeChat's road
// pays, the shell's Alipay channel and its four outcomes, the page bridge's
// carrying of an address through the mask page.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  decodeGoto,
  encodeGoto,
  maskPageAddress,
  paymentAddress,
  readGoto,
  readPaymentForm,
  type AlipayPageBridge,
} from '@/platform/alipay'
import { alipayForApp, alipayForBrowser } from '@/services/payment'
import { scriptedShell, SHELL_UA, type ScriptedShellOptions } from './support/scriptedShell'

// Vitest lifts this call above the imports, so the payment service already loads with the
// recording toast layer. The factory imports its helper itself because a lifted factory cannot
// count on the file's own imports.
vi.mock('@/kit/toast', async () => (await import('./support/toasts')).toastLayer())

const { textsOf } = await import('./support/toasts')
const messages = () => textsOf('msg')

const BASE = 'https://client.example/h5/'
/**
 * Holds an "&", so it reaches the HTML in two spellings, raw through providerForm and as &amp; in
 * the document-order test. Both must read back to this string.
 */
const GATEWAY = 'https://pay.example/gateway.do?charset=utf-8&app_id=7'

declare global {
  interface Window {
    /**
     * Set only by markup inside the test texts; undefined afterwards means that none of it ran.
     */
    __ran?: string
  }
}

/** The forms handed to submit, in order; nothing leaves the page. */
let submitted: HTMLFormElement[] = []

beforeEach(() => {
  submitted = []
  document.body.innerHTML = ''
  delete window.__ran
  // The spy sits on the prototype so that it also catches forms the payment code creates itself.
  // It is a plain function because an arrow would not receive the form as this.
  vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (this: HTMLFormElement) {
    submitted.push(this)
  })
})

// The bridge hangs on window, which the tests share, so one left behind would still be there for
// the next test.
afterEach(() => {
  delete window.ornessaShell
})

/**
 * The action goes in unescaped and is parsed as attribute text, while c&amp;d must be read as
 * "c&d". The nameless button and the trailing script are the parts that must not be carried over.
 */
const providerForm = (action: string, extra = '') => `
<form name="punchout_form" method="post" action="${action}">
<input type="hidden" name="a" value="1 2">
<input type="hidden" name="b" value="c&amp;d">
${extra}
<input type="submit" value="立即支付" style="display:none" >
</form>
<script>document.forms[0].submit();</script>`

/**
 * Lists all inputs, not just hidden ones, so a copied submit button would show up as an extra row.
 */
const fieldsOf = (form: HTMLFormElement) =>
  Array.from(form.querySelectorAll('input')).map((input) => [input.getAttribute('type'), input.name, input.value])

describe('the payment address', () => {
  it('is the action, "&", then each hidden field encoded, ending in "&"', () => {
    // The action already has its "?", so the fields go on with "&". The space becomes %20 rather
    // than "+", and the "&" inside a value becomes %26 so that it cannot start another field.
    const form = { action: 'A?x=1', method: 'post' as const, fields: [{ name: 'a', value: '1 2' }, { name: 'b', value: 'c&d' }] }
    expect(paymentAddress(form)).toBe('A?x=1&a=1%202&b=c%26d&')
  })

  it('is built from the server\'s form text the same way', () => {
    const form = readPaymentForm(providerForm('https://pay.example/gateway.do?x=1'), BASE)
    expect(form && paymentAddress(form)).toBe('https://pay.example/gateway.do?x=1&a=1%202&b=c%26d&')
  })

  it('encodes a field name that would break the query', () => {
    // Unencoded, "p&q=" would split into two fields and "#" would begin the fragment, cutting off
    // whatever follows.
    const form = { action: 'A?x=1', method: 'get' as const, fields: [{ name: 'p&q=', value: '#' }] }
    expect(paymentAddress(form)).toBe('A?x=1&p%26q%3D=%23&')
  })
})

describe('reading the server\'s form', () => {
  it('takes the first form\'s action, method and own hidden fields, in document order', () => {
    // Each input tries one rule: a visible, a nameless and a disabled one are dropped, HIDDEN in
    // capitals counts, and "third" belongs to the form through form="pay" although it stands
    // outside it. The field of the second form stays out.
    const html = `
      <form id="pay" method="POST" action="${GATEWAY.replace(/&/g, '&amp;')}">
        <input type="hidden" name="first" value="1">
        <input type="text" name="shown" value="typed">
        <input type="hidden" value="nameless">
        <input type="hidden" name="off" value="x" disabled>
        <input type="HIDDEN" name="second" value="中文 &quot;quoted&quot;">
      </form>
      <input type="hidden" name="third" value="3" form="pay">
      <form action="https://other.example/"><input type="hidden" name="other" value="no"></form>`
    expect(readPaymentForm(html, BASE)).toEqual({
      action: GATEWAY,
      method: 'post',
      fields: [
        { name: 'first', value: '1' },
        { name: 'second', value: '中文 "quoted"' },
        { name: 'third', value: '3' },
      ],
    })
  })

  it('runs none of the text: no script, no event handler, nothing put into the page', async () => {
    // Three traps could set __ran: the image's onerror, a script after the form and the wrapper's
    // onclick. The image stands inside the form, yet it must not disturb the field list.
    const html = providerForm(GATEWAY, '<img src="x" onerror="window.__ran = \'handler\'">') + '<script>window.__ran = "script"</script>'
    // The text is parsed into a document of its own, which runs nothing and loads nothing: nothing waits to happen.
    const form = readPaymentForm(`<div onclick="window.__ran='click'">${html}</div>`, BASE)
    expect(form?.fields.map((field) => field.name)).toEqual(['a', 'b'])
    expect(window.__ran).toBeUndefined()
    expect(document.body.innerHTML).toBe('')
  })

  // A URL parser ignores leading spaces, inner tabs and the case of the scheme, so all three
  // javascript spellings name the same scheme and a plain prefix test would miss two. An empty
  // action would resolve to the page's own address, so it has to be refused rather than resolved.
  it.each([
    ['a javascript: address', 'javascript:alert(1)'],
    ['javascript: in capitals behind spaces', '  JavaScript:alert(1)'],
    ['javascript: split by a tab', 'java\tscript:alert(1)'],
    ['a data: address', 'data:text/html,<script>alert(1)</script>'],
    ['no address', ''],
  ])('refuses %s as the action', (_case, action) => {
    expect(readPaymentForm(providerForm(action), BASE)).toBeNull()
  })

  it('resolves a relative action against the page, as the page would', () => {
    // The leading slash replaces the whole path, so /h5/ from BASE disappears.
    expect(readPaymentForm(providerForm('/gateway?x=1'), BASE)?.action).toBe('https://client.example/gateway?x=1')
  })

  // The reader accepts null and answers null instead of throwing. A form without an action is
  // refused, although a browser would submit it to the current page.
  it.each([
    ['no text', null],
    ['an empty text', ''],
    ['a text without a form', '<p>系统繁忙</p>'],
    ['a form without an action', '<form><input type="hidden" name="a" value="1"></form>'],
  ])('finds no form in %s', (_case, html) => {
    expect(readPaymentForm(html, BASE)).toBeNull()
  })
})

// The result says whether a payment was started: true after a submit or a bridge.pay, false
// together with one toast.
describe('alipayForBrowser', () => {
  it('submits a fresh form of only the hidden fields, in a container of its own', () => {
    // A field named "submit" hides the form's own submit method behind the input element. The
    // single recorded submit shows that the call still reached the prototype's method.
    expect(alipayForBrowser(providerForm(GATEWAY, '<input type="hidden" name="submit" value="s">'))).toBe(true)

    expect(submitted).toHaveLength(1)
    const form = submitted[0] as HTMLFormElement
    expect(form.getAttribute('action')).toBe(GATEWAY)
    expect(form.getAttribute('method')).toBe('post')
    expect(fieldsOf(form)).toEqual([
      ['hidden', 'a', '1 2'],
      ['hidden', 'b', 'c&d'],
      ['hidden', 'submit', 's'],
    ])
    // Two steps up, form to container to body: the container hangs directly in the page.
    expect(form.parentElement?.parentElement).toBe(document.body)
    expect(document.body.querySelectorAll('script, img, [onerror]')).toHaveLength(0)
    expect(messages()).toEqual([])
  })

  it('submits the new form on a second payment, never the one left from the first', () => {
    // Forms stay in the page after submitting, so looking one up by position or name could find
    // the first payment again.
    alipayForBrowser(providerForm('https://pay.example/first?x=1'))
    alipayForBrowser(providerForm('https://pay.example/second?x=1'))

    expect(submitted.map((form) => form.getAttribute('action'))).toEqual(['https://pay.example/first?x=1', 'https://pay.example/second?x=1'])
    expect(submitted[0]?.parentElement).not.toBe(submitted[1]?.parentElement)
    expect(document.body.querySelectorAll('form')).toHaveLength(2)
  })

  it.each([
    ['a javascript: action', providerForm('javascript:alert(document.cookie)')],
    ['a reply without a form', '<p>系统繁忙</p>'],
  ])('does not pay %s: "支付失败"', (_case, html) => {
    expect(alipayForBrowser(html)).toBe(false)
    expect(submitted).toEqual([])
    // The empty body shows that a refusal leaves no container behind.
    expect(document.body.innerHTML).toBe('')
    expect(messages()).toEqual(['支付失败'])
  })

  it('hands WeChat\'s road the address through the page bridge, submitting nothing', () => {
    const bridge: AlipayPageBridge = { pay: vi.fn(), decode: vi.fn() }
    expect(alipayForBrowser(providerForm('https://pay.example/gateway.do?x=1'), bridge, true)).toBe(true)
    expect(bridge.pay).toHaveBeenCalledExactlyOnceWith('https://pay.example/gateway.do?x=1&a=1%202&b=c%26d&')
    expect(submitted).toEqual([])
  })

  // WeChat's road needs both the bridge and the WeChat flag; with either one missing, the payment
  // falls back to submitting the form.
  it.each([
    ['with the bridge, not in WeChat', { pay: vi.fn(), decode: vi.fn() }, false],
    ['in WeChat, without a bridge', undefined, true],
  ])('submits the form %s', (_case, bridge, inWechat) => {
    alipayForBrowser(providerForm(GATEWAY), bridge, inWechat)
    expect(submitted).toHaveLength(1)
    if (bridge) expect(bridge.pay).not.toHaveBeenCalled()
  })

  // On this road the action travels as text instead of in a form, so the refusal must come before
  // bridge.pay is called.
  it('refuses a javascript: action on WeChat\'s road too', () => {
    const bridge: AlipayPageBridge = { pay: vi.fn(), decode: vi.fn() }
    expect(alipayForBrowser(providerForm('javascript:alert(1)'), bridge, true)).toBe(false)
    expect(bridge.pay).not.toHaveBeenCalled()
    expect(messages()).toEqual(['支付失败'])
  })
})

describe('alipayForApp', () => {
  // Being in the shell takes both the user agent and the bridge. The returned object holds the
  // very bridge placed on window, so a test can still replace its methods afterwards. The agent
  // must not outlive its test, since the last test of this group relies on a browser's agent.
  const inShell = (options: ScriptedShellOptions = {}) => {
    vi.spyOn(window.navigator, 'userAgent', 'get').mockReturnValue(SHELL_UA)
    const shell = scriptedShell(options)
    window.ornessaShell = shell.bridge
    return shell
  }

  // The channels are listed first, and payment.request is reached only when Alipay is among them,
  // which "asked" records. A missing channel is the one unpaid outcome without a toast.
  it.each([
    { case: 'paid: the screen goes on', shell: {}, asked: true, outcome: 'paid', paid: 1, toasts: [] },
    { case: 'failed or cancelled', shell: { payment: 'fail' }, asked: true, outcome: 'failed', paid: 0, toasts: ['支付失败'] },
    { case: 'no Alipay channel: nothing', shell: { channels: 'noAlipay' }, asked: false, outcome: 'noChannel', paid: 0, toasts: [] },
    { case: 'channels not listed', shell: { channels: 'fail' }, asked: false, outcome: 'channelsFailed', paid: 0, toasts: ['获取支付渠道失败，请联系客服'] },
  ] as const)('$case', async ({ shell: options, asked, outcome, paid, toasts: shown }) => {
    const shell = inShell(options)
    const onPaid = vi.fn()
    // Failures resolve to an outcome name too, so callers need no catch for them. The order text
    // must reach the shell unchanged, its "&" and "=" unencoded.
    await expect(alipayForApp('out_trade_no=OR1&total_amount=32.50', onPaid)).resolves.toBe(outcome)
    expect(onPaid).toHaveBeenCalledTimes(paid)
    expect(messages()).toEqual(shown)
    const requests = shell.events.filter((event) => event.startsWith('payment.request'))
    expect(requests).toEqual(asked ? ['payment.request alipay out_trade_no=OR1&total_amount=32.50'] : [])
  })

  it('goes on once when the shell reports the payment twice', async () => {
    const shell = inShell()
    // A promise ignores a second resolve, but a plain callback does not, so onPaid needs a guard
    // of its own.
    shell.bridge.payment.request = (_channel, _order, ok) => {
      ok({})
      ok({})
    }
    const onPaid = vi.fn()
    await alipayForApp('order', onPaid)
    expect(onPaid).toHaveBeenCalledOnce()
  })

  it('takes a shell that throws as one that cannot list its channels', async () => {
    const shell = inShell()
    // Throws at once instead of calling the failure callback; both must end in the same outcome
    // and the same toast.
    shell.bridge.payment.getChannels = () => {
      throw new Error('not ready')
    }
    await expect(alipayForApp('order', vi.fn())).resolves.toBe('channelsFailed')
    expect(messages()).toEqual(['获取支付渠道失败，请联系客服'])
  })

  it('does not hand the shell a reply without an order text', async () => {
    const shell = inShell()
    // The cast stands for a server reply that breaks its declared type. It ends as "failed" before
    // any payment request.
    await expect(alipayForApp(null as unknown as string, vi.fn())).resolves.toBe('failed')
    expect(shell.events.filter((event) => event.startsWith('payment.request'))).toEqual([])
    expect(messages()).toEqual(['支付失败'])
  })

  it('outside the shell there are no channels', async () => {
    // The bridge is present but the user agent is still the browser's, so the bridge alone does
    // not count as the shell.
    window.ornessaShell = scriptedShell().bridge
    await expect(alipayForApp('order', vi.fn())).resolves.toBe('channelsFailed')
  })
})

describe('the page bridge', () => {
  const page = { origin: 'https://client.example', pathname: '/h5/' }

  // The full trip is maskPageAddress, URL parsing, readGoto, decodeGoto. The rows hold what would
  // break an unencoded value: "&" ends it, "+" is read as a space, a lone "%" is no valid escape,
  // and the emoji lies outside Latin-1.
  it.each([
    ['the provider\'s address', 'https://pay.example/gateway.do?x=1&a=1%202&b=c%26d&'],
    ['spaces, plus signs and percents', 'https://pay.example/g?q=a b+c%2Bd%&'],
    ['a fragment and equals signs', 'https://pay.example/g?goto=x=y#frag&goto=z'],
    ['Chinese and an emoji', 'https://pay.example/支付?subject=钱包 充值💎&'],
    ['quotes and angle brackets', 'https://pay.example/g?a="<b>"&c=`d`\''],
    ['nothing', ''],
    ['a long address', `https://pay.example/g?${'k=v&'.repeat(2000)}`],
  ])('gives back exactly %s from the mask page\'s address', (_case, address) => {
    // As the browser shows the address to the mask page.
    const shown = new URL(maskPageAddress(address, page)).href
    expect(shown.startsWith('https://client.example/h5/#/paymask2?goto=')).toBe(true)
    const goto = readGoto(shown)
    expect(goto).not.toBeNull()
    expect(decodeGoto(goto as string)).toBe(address)
  })

  it('carries the address in letters the page address keeps as they are', () => {
    // These letters need no percent-encoding, and they leave out "+" and "&", both of which
    // readGoto treats specially.
    expect(encodeGoto('https://pay.example/g?a=1%202&b=c%26d&支付')).toMatch(/^[A-Za-z0-9_-]+$/)
  })

  // The key must stand at the start or after "?" or "&", which rules out xgoto, and the value
  // stops at the next "&". Apart from "+", the text comes back raw, so %2B stays %2B.
  it.each([
    ['after "?"', 'https://c.example/#/paymask2?goto=abc', 'abc'],
    ['after "&", in any case', 'https://c.example/#/paymask2?x=1&GoTo=abc&y=2', 'abc'],
    ['at the start', 'goto=abc', 'abc'],
    ['"+" read as a space, nothing URI-decoded', 'https://c.example/#/paymask2?goto=a+b%2B', 'a b%2B'],
    ['not a key that only ends in goto', 'https://c.example/#/paymask2?xgoto=abc', null],
    ['absent', 'https://c.example/#/paymask2', null],
  ])('the mask page reads goto %s', (_case, address, value) => {
    expect(readGoto(address)).toBe(value)
  })

  it('leaves out the page\'s own query, whose goto would be read first', () => {
    // The page object offers only origin and pathname, and the expected address has nothing
    // between the path and "#".
    const address = maskPageAddress('https://pay.example/g?x=1', { origin: 'https://client.example', pathname: '/' })
    expect(address).toBe(`https://client.example/#/paymask2?goto=${encodeGoto('https://pay.example/g?x=1')}`)
  })

  // Bad input gives null, not an exception. "abcde" fails by length: four letters carry three
  // bytes, and the fifth adds only 6 bits, too few for another byte.
  it.each([
    ['letters outside the encoding', 'abc$'],
    ['a URI-encoded value', '%41%42'],
    ['bytes that are not UTF-8', '_w'],
    ['a length no encoding gives', 'abcde'],
  ])('decodes %s to nothing', (_case, goto) => {
    expect(decodeGoto(goto)).toBeNull()
  })
})
