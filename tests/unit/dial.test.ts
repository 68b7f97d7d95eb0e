import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { dial, telAddress } from '@/services/dial'

describe('the address dialled', () => {
  it.each([
    ['a mobile number', '13800000001', 'tel:13800000001'],
    ['a service number with dashes', '400-800-9999', 'tel:400-800-9999'],
    ['an international number with spaces', ' +86 138 0000 0001 ', 'tel:+8613800000001'],
    ['an area code in parentheses', '(0755) 8888.6666', 'tel:(0755)8888.6666'],
  ])('%s', (_case, phone, address) => {
    expect(telAddress(phone)).toBe(address)
  })

  it.each([
    ['an empty text', ''],
    ['spaces', '   '],
    ['no digit', '+-()'],
    ['a text that is no number', '请联系客服'],
    ['an address', 'javascript:alert(1)'],
    ['a number with a query', '13800000001?call=1'],
    ['a number with a fragment', '13800000001#x'],
  ])('%s dials nothing', (_case, phone) => {
    expect(telAddress(phone)).toBeNull()
  })
})

describe('dial', () => {
  const pressed: string[] = []
  const watch = (event: MouseEvent) => {
    const link = event.target instanceof HTMLAnchorElement ? event.target : null
    if (!link) return
    pressed.push(link.getAttribute('href') ?? '')
    // The page stays where it is.
    event.preventDefault()
  }
  beforeEach(() => {
    pressed.length = 0
    document.addEventListener('click', watch, true)
  })
  afterEach(() => {
    document.removeEventListener('click', watch, true)
  })

  it('presses one "tel:" link in the document, which is gone afterwards', () => {
    dial('13800000001')
    expect(pressed).toEqual(['tel:13800000001'])
    expect(document.querySelectorAll('a[href^="tel:"]')).toHaveLength(0)
  })

  it('a text that is no number presses nothing', () => {
    dial('请联系客服')
    expect(pressed).toEqual([])
  })
})
