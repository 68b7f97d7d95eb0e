// The HTML page's mode by the content the feed stored.
import { describe, expect, it } from 'vitest'
import { htmlPageMode } from '@/views/shops/useHtmlPage'

describe('the HTML page shows', () => {
  // The test is a case-sensitive look at the first four characters, with no trimming: `httpx`
  // passes as an address, while capitals or a leading blank make the content text. Null and the
  // empty text both mean there is nothing to show.
  it.each([
    ['an https address in a frame', 'https://www.ornessa.example/a', 'address'],
    ['an http address in a frame', 'http://127.0.0.1/a', 'address'],
    ['anything beginning "http" in a frame, where it is sandboxed as the client\'s', 'httpx', 'address'],
    ['an address in capitals as text', 'HTTPS://WWW.ORNESSA.EXAMPLE/A', 'text'],
    ['an address after a blank as text', ' https://www.ornessa.example/a', 'text'],
    ['markup as text', '<h2>春季定制节</h2>', 'text'],
    ['nothing stored: nothing', null, 'none'],
    ['the empty text: nothing', '', 'none'],
  ])('%s', (_case, html, mode) => {
    expect(htmlPageMode(html)).toBe(mode)
  })
})
