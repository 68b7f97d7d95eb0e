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

  it('names each path once', () => {
    const paths = constants.map(([, address]) => address)
    expect(new Set(paths).size).toBe(paths.length)
  })
})
