// The formatting that start-up installs for every screen: dates, picture
// addresses, design lengths. Apart from the money texts in ./format, whose
// decimal library no first screen needs.
import { IMG_HOST } from '@/config/settings'

export const DEFAULT_DATE_PATTERN = 'yyyy-MM-dd HH:mm:ss'

function pad2(value: number): string {
  return value < 10 ? `0${value}` : String(value)
}

/**
 * The date as text by a pattern of token runs (y M d H m s q S). Only the first
 * run of each token letter is replaced, in the order y M d H m s q S.
 */
export function formatDate(date: Date, pattern: string = DEFAULT_DATE_PATTERN): string {
  let text = pattern
  const year = String(date.getFullYear()).padStart(4, '0')
  text = text.replace(/y+/, (run) => year.slice(-Math.min(run.length, 4)).padStart(Math.min(run.length, 4), '0'))
  const fields: [RegExp, number][] = [
    [/M+/, date.getMonth() + 1],
    [/d+/, date.getDate()],
    [/H+/, date.getHours()],
    [/m+/, date.getMinutes()],
    [/s+/, date.getSeconds()],
    [/q+/, Math.floor(date.getMonth() / 3) + 1],
  ]
  for (const [token, value] of fields) {
    text = text.replace(token, (run) => (run.length === 1 ? String(value) : pad2(value)))
  }
  return text.replace(/S(?!S)/, (run) => (run.length === 1 ? String(date.getMilliseconds()) : run))
}

/** Display address of a stored picture or video key; empty for an empty key. */
export function imgFullPath(key: string | null | undefined): string {
  if (!key) return ''
  if (key.slice(0, 5) === 'video') return `${IMG_HOST}/${key}?vframe/jpg/offset/1|imageslim`
  return `${IMG_HOST}/${key}?imageslim`
}

/** A design-pixel length (375-px design) in rem, for sizes computed at run time. */
export function px2rem(px: number): number {
  return px / 37.5
}
