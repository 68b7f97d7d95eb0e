// Route query values arrive as numbers or as texts (a typed or reloaded
// address carries texts): ids are read as numbers in one place.
import type { LocationQueryValue, RouteParamValue } from 'vue-router'

type QueryValue = LocationQueryValue | LocationQueryValue[] | RouteParamValue | RouteParamValue[] | number | undefined

/** The number a query or param value stands for, or undefined. */
export function queryNumber(value: QueryValue | unknown): number | undefined {
  const first = Array.isArray(value) ? value[0] : value
  if (typeof first === 'number') return Number.isFinite(first) ? first : undefined
  if (typeof first !== 'string' || first.trim() === '') return undefined
  const number = Number(first)
  return Number.isFinite(number) ? number : undefined
}

/** The text of a query or param value, or undefined. */
export function queryText(value: QueryValue | unknown): string | undefined {
  const first = Array.isArray(value) ? value[0] : value
  if (typeof first === 'number') return String(first)
  return typeof first === 'string' ? first : undefined
}

/** Two ids are the same when their numbers are. */
export function sameId(a: unknown, b: unknown): boolean {
  const x = queryNumber(a)
  return x !== undefined && x === queryNumber(b)
}

/** The value as it came, for handing on: a number stays a number, a text a text. */
export function queryValue(value: QueryValue | unknown): string | number | undefined {
  const first = Array.isArray(value) ? value[0] : value
  if (typeof first === 'number') return Number.isFinite(first) ? first : undefined
  return typeof first === 'string' ? first : undefined
}

/** A flag such as `isBack`: set by any value but none, "", "false" and "0". */
export function queryFlag(value: QueryValue | unknown): boolean {
  const first = Array.isArray(value) ? value[0] : value
  if (first === undefined || first === null || first === false || first === 0) return false
  if (typeof first === 'string') return !['', 'false', '0'].includes(first.trim())
  return true
}
