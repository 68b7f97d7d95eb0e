// The count-down to an order's deadline, as the hall's rows show it.
import { parseDateTime } from '@/utils/format'

const pad = (value: number): string => String(value).padStart(2, '0')

/** The deadline text as ms since the epoch; null when unreadable. */
export function deadlineOf(deadlineTime: string | null | undefined): number | null {
  return parseDateTime(deadlineTime)?.getTime() ?? null
}

/** Whole seconds from `now` to the deadline; 0 once it has passed. */
export function secondsLeftTo(deadline: number, now: number): number {
  return Math.max(0, Math.floor((deadline - now) / 1000))
}

/** Whole seconds left from `now` to the deadline text; 0 once it has passed or when unreadable. */
export function secondsLeft(deadlineTime: string | null | undefined, now: number): number {
  const deadline = deadlineOf(deadlineTime)
  return deadline === null ? 0 : secondsLeftTo(deadline, now)
}

/** "HH 时 mm 分 ss 秒": every whole hour in the hours field (no days), at least two digits each. */
export function countdownText(seconds: number): string {
  const left = Math.max(0, Math.floor(seconds))
  const hours = Math.floor(left / 3600)
  const minutes = Math.floor((left % 3600) / 60)
  return `${pad(hours)} 时 ${pad(minutes)} 分 ${pad(left % 60)} 秒`
}
