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
