import { describe, expect, it } from 'vitest'
import * as endpoints from '@/api'
import { HOST } from '@/config/settings'

const constants = Object.entries(endpoints).filter(([, value]) => typeof value === 'string') as [string, string][]

describe('endpoint catalogue', () => {
  it('joins the base and the path without an extra "/"', () => {
    expect(HOST.endsWith('/')).toBe(false)
    for (const [, address] of constants) {
      expect(address.startsWith(`${HOST}/`)).toBe(true)
      expect(address.slice(HOST.length)).not.toMatch(/^\/\//)
    }
  })

  it.each([
    ['LOGIN_URL', '/core-login-auth/no-auth/login'],
    ['NOTICE_SUM_URL', '/social-notice/clist3'],
    ['SHOP_USER_URL', '/shop/getByUser'],
    ['CURRENCY_PRICE_URL', '/gold-price/currencylist'],
  ])('%s is %s', (name, path) => {
    expect((endpoints as Record<string, unknown>)[name]).toBe(`${HOST}${path}`)
  })

  it('names each path once', () => {
    const paths = constants.map(([, address]) => address)
    expect(new Set(paths).size).toBe(paths.length)
  })
})
