// The columns of a date-and-time picker to the minute (year, month, day, hour,
// minute) between two bounds. The kit's own date picker stops at the day, and
// its time picker knows no date.
import type { PickerOption } from 'vant'

/** [year, month 1-12, day, hour, minute] */
export type MinuteParts = [number, number, number, number, number]

const MINUTE = 60 * 1000

/** The first whole minute at or after `date`: a picked minute is never earlier than the bound. */
export function ceilToMinute(date: Date): Date {
  const ms = date.getTime()
  return new Date(Math.ceil(ms / MINUTE) * MINUTE)
}

/** The kit's own latest date: the last day of the year ten years ahead, here to its last minute. */
export function kitLatestMinute(now: Date = new Date()): Date {
  return new Date(now.getFullYear() + 10, 11, 31, 23, 59, 0, 0)
}

export function minuteParts(date: Date): MinuteParts {
  return [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes()]
}

/** The moment of the parts, seconds 0. */
export function partsDate([year, month, day, hour, minute]: readonly number[]): Date {
  return new Date(year ?? 0, (month ?? 1) - 1, day ?? 1, hour ?? 0, minute ?? 0, 0, 0)
}

const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate()

/** For each column, the lowest and highest value given the columns before it. */
function ranges(parts: readonly number[], min: Date, max: Date): [number, number][] {
  const low = minuteParts(min)
  const high = minuteParts(max)
  const result: [number, number][] = []
  let atLow = true
  let atHigh = true
  const full: [number, number][] = [
    [low[0], high[0]],
    [1, 12],
    [1, 31],
    [0, 23],
    [0, 59],
  ]
  for (let column = 0; column < 5; column += 1) {
    let [from, to] = full[column] ?? [0, 0]
    if (column === 2) to = daysIn(parts[0] ?? low[0], parts[1] ?? 1)
    if (atLow) from = Math.max(from, low[column] ?? from)
    if (atHigh) to = Math.min(to, high[column] ?? to)
    result.push([from, to])
    const value = parts[column]
    atLow = atLow && value === low[column]
    atHigh = atHigh && value === high[column]
  }
  return result
}

/** The parts moved inside the bounds, column by column. */
export function clampParts(parts: readonly number[], min: Date, max: Date): MinuteParts {
  const clamped: number[] = []
  for (let column = 0; column < 5; column += 1) {
    // Each column's range depends on the columns already clamped.
    const [from, to] = ranges([...clamped, ...parts.slice(column)], min, max)[column] ?? [0, 0]
    const value = parts[column]
    clamped.push(typeof value === 'number' && Number.isFinite(value) ? Math.min(Math.max(value, from), to) : from)
  }
  return clamped as MinuteParts
}

const pad = (value: number) => String(value).padStart(2, '0')

/** The picker's columns for the selection `parts`, which must lie inside the bounds. */
export function minuteColumns(parts: readonly number[], min: Date, max: Date): PickerOption[][] {
  return ranges(parts, min, max).map(([from, to], column) =>
    Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => {
      const value = from + i
      return { text: column === 0 ? String(value) : pad(value), value }
    }),
  )
}
