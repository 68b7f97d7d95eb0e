// What a scanned text leads to, and the camera scanner's handle: line breaks
// out of camera results, nothing after it is closed.
import { describe, expect, it } from 'vitest'
import { startScanner } from '@/services/shellBarcode'
import { scanAction } from '@/views/shops/scanAction'
import { scriptedShell } from './support/scriptedShell'

describe('a scanned text', () => {
  it.each([
    [
      'a shop link with "+" and "%" escapes opens the shop with the last four keys',
      'https://m.ornessa.example/?uuid=1001&path=shop&id=1002&name=%E5%B0%8F+%E7%8E%8B&address=%E6%B7%B1%E5%9C%B3%2B1&img=shop%2Fa.jpg',
      { kind: 'open', destination: { path: '/shop', query: { id: '1002', name: '小 王', address: '深圳+1', img: 'shop/a.jpg' } } },
    ],
    [
      'a work link with its encoded em dash opens the work',
      'http://127.0.0.1:4173/?uuid=1001&path=shopimg%E2%80%94detail&id=2002&qid=1002',
      { kind: 'open', destination: { path: '/shopimg—detail', query: { id: '2002', qid: '1002' } } },
    ],
    ['a share link of any host is followed inside the app', 'https://other.example/x?path=shop&id=7', { kind: 'open', destination: { path: '/shop', query: { id: '7', name: undefined, address: undefined, img: undefined } } }],
    ['an https address goes to the system browser', 'https://www.example.com/p?id=1', { kind: 'browser', url: 'https://www.example.com/p?id=1' }],
    ['EAN-13 digits are only shown', '6901234567892', { kind: 'show', text: '6901234567892' }],
    ['a script address is only shown', 'javascript:alert(1)', { kind: 'show', text: 'javascript:alert(1)' }],
    ['a dialling address is only shown', 'tel:10086', { kind: 'show', text: 'tel:10086' }],
    ['a link of another path is no share link', 'https://www.example.com/?path=admin&id=1', { kind: 'browser', url: 'https://www.example.com/?path=admin&id=1' }],
  ])('%s', (_case, text, action) => {
    // A share path is tried before the address type: the other.example link has "path=shop", so it
    // opens in the app although any other https address goes to the browser, as "path=admin" does.
    // Text that is neither is handed back unchanged to be shown. toEqual treats an undefined query
    // member like a missing one.
    expect(scanAction(text)).toEqual(action)
  })
})

describe('the camera scanner', () => {
  it('is created over the area for QR, EAN-8 and EAN-13, started, and hands on texts without "\\n"', () => {
    const shell = scriptedShell()
    const texts: string[] = []
    const scanner = startScanner(document.createElement('div'), (text) => texts.push(text), shell.bridge)
    expect(shell.events).toEqual(['barcode.create ["QR","EAN8","EAN13"]', 'barcode.start'])
    // One break sits inside the text and one at its end, so trimming alone would not pass: each
    // has to be removed wherever it stands.
    shell.scan('https://a.example/\npath?x=1\n')
    expect(texts).toEqual(['https://a.example/path?x=1'])

    // The scanner may be null, hence the "?.". The second close must do nothing, as the shell may
    // see only one "barcode.close" for a scanner.
    scanner?.close()
    scanner?.close()
    // A result that arrives after closing must not reach the callback, so the list stays at the
    // one text from before.
    shell.scan('https://b.example/')
    expect(texts).toHaveLength(1)
    expect(shell.events.filter((event) => event === 'barcode.close')).toHaveLength(1)
  })

  it('is nothing outside the shell', () => {
    // Without a bridge no scanner is made and nothing throws, so callers have to be ready for
    // null.
    expect(startScanner(document.createElement('div'), () => {}, null)).toBeNull()
  })
})
