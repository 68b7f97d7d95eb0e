// The payment provider's HTML form, as the server hands it to a browser. Its
// text never goes into the page: it is parsed inert (no script runs, no handler
// fires, nothing loads), and only its address, method and hidden values go into
// a form of our own. Self-contained on purpose: the browser tests load this
// file alone into a page.

export interface PaymentField {
  name: string
  value: string
}

export interface PaymentForm {
  /** absolute http(s) address; the provider's already carries a query */
  action: string
  method: 'get' | 'post'
  /** the form's own hidden fields, in document order */
  fields: readonly PaymentField[]
}

/** The address resolved as the page would resolve it, when it is http(s); else null. */
export function httpAddress(text: string | null | undefined, base?: string): string | null {
  if (text == null || text.trim() === '') return null
  try {
    const url = base === undefined ? new URL(text) : new URL(text, base)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
  } catch {
    return null
  }
}

function isHiddenField(element: Element): boolean {
  return (
    element.localName === 'input' &&
    (element.getAttribute('type') ?? '').trim().toLowerCase() === 'hidden' &&
    !!element.getAttribute('name') &&
    !element.hasAttribute('disabled')
  )
}

/**
 * The first form of the server's text: its action (resolved against `base`,
 * the page's address by default), method and hidden fields. Null when there is
 * no form or its action is not an http(s) address.
 */
export function readPaymentForm(html: unknown, base: string = document.baseURI): PaymentForm | null {
  if (typeof html !== 'string' || html.trim() === '') return null
  const form = new DOMParser().parseFromString(html, 'text/html').querySelector('form')
  if (!form) return null
  const action = httpAddress(form.getAttribute('action'), base)
  if (!action) return null
  const method = (form.getAttribute('method') ?? '').trim().toLowerCase() === 'post' ? 'post' : 'get'
  // `elements` also holds fields tied to the form by its id from outside it.
  const fields = Array.from(form.elements)
    .filter(isHiddenField)
    .map((element) => ({ name: element.getAttribute('name') ?? '', value: element.getAttribute('value') ?? '' }))
  return { action, method, fields }
}

/**
 * Builds a fresh form from `payment` in a hidden container of its own at the
 * end of the body and submits it; the page leaves for the provider. Earlier
 * containers stay until the page is left, and are never submitted again.
 */
export function submitPaymentForm(payment: PaymentForm): HTMLFormElement {
  const holder = document.createElement('div')
  holder.hidden = true
  const form = document.createElement('form')
  form.setAttribute('action', payment.action)
  form.setAttribute('method', payment.method)
  form.setAttribute('accept-charset', 'utf-8')
  for (const field of payment.fields) {
    const input = document.createElement('input')
    input.setAttribute('type', 'hidden')
    input.setAttribute('name', field.name)
    input.setAttribute('value', field.value)
    form.append(input)
  }
  holder.append(form)
  document.body.append(holder)
  // A field named "submit" would hide the form's own method.
  HTMLFormElement.prototype.submit.call(form)
  return form
}

/**
 * The address that pays the form by a plain visit: the action, "&", then each
 * hidden field as name=value& with both URI-encoded (the address ends in "&").
 */
export function paymentAddress(payment: PaymentForm): string {
  const query = payment.fields.map((field) => `${encodeURIComponent(field.name)}=${encodeURIComponent(field.value)}&`)
  return `${payment.action}&${query.join('')}`
}
