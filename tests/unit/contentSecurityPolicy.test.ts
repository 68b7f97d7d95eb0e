// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { scriptHash, scriptOrigin, withScriptSources } from '../../scripts/contentSecurityPolicy'

/**
 * The token stands right before the semicolon, so the cases can check that what replaces it leaves
 * the rest of the policy intact.
 */
const page = (body: string) =>
  `<head><meta http-equiv="Content-Security-Policy" content="script-src 'self' %SCRIPT_SOURCES%; object-src 'none'" />${body}</head>`

describe('the page policy', () => {
  it('allows each inline script by its hash, and the extra sources', () => {
    const html = withScriptSources(page('<script>a()</script><script type="module" src="./main.js"></script><script>b()</script>'), ['https://hm.example'])
    // The extra sources come first, then the hashes in page order. The script with a src gets no
    // hash, since its own origin already allows it.
    expect(html).toContain(`content="script-src 'self' https://hm.example ${scriptHash('a()')} ${scriptHash('b()')}; object-src 'none'"`)
    expect(scriptHash('a()')).toMatch(/^'sha256-[A-Za-z0-9+/]+=*'$/)
  })

  it('is only its own origin without inline scripts', () => {
    // With nothing to insert, the space before the token has to go too.
    expect(withScriptSources(page('<script src="./main.js"></script>'))).toContain(`content="script-src 'self'; object-src 'none'"`)
  })

  it.each([
    ['no policy', '<head><script>a()</script></head>'],
    ['a policy without the token', `<head><meta http-equiv="Content-Security-Policy" content="script-src 'self'" /></head>`],
  ])('fails the build on a page with %s', (_what, html) => {
    // A page whose policy cannot be filled in must throw, not pass through unchanged.
    expect(() => withScriptSources(html)).toThrow(/Content-Security-Policy/)
  })

  // Path and query are dropped, and an absent or empty address adds no source.
  it.each([
    [undefined, []],
    ['', []],
    ['https://hm.example/hm.js?id=1', ['https://hm.example']],
  ])('takes the origin of the script address %j', (address, sources) => {
    expect(scriptOrigin(address)).toEqual(sources)
  })

  it('refuses a script address that is not http(s)', () => {
    expect(() => scriptOrigin('javascript:alert(1)')).toThrow(/http\(s\)/)
  })
})
