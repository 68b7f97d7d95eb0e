// Readers for values of unknown shape, such as reply data and pushed payloads.

/** A plain object: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A text as it is, anything else as the empty text. */
export function stringOf(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** A text as it is, a number as its digits, anything else as the empty text. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}
