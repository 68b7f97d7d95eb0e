// The browsers run in China's time zone, as the phones the client is made for,
// whose time the stand-in writes; the tests' own process may run in any zone.
export const PHONE_TIME_ZONE = 'Asia/Shanghai'

const PHONE_OFFSET_MS = 8 * 3600 * 1000

/** The moment a time on the phone's clock stands for (month 1–12). */
export function phoneMoment(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): number {
  return Date.UTC(year, month - 1, day, hour, minute, second) - PHONE_OFFSET_MS
}

/** "yyyy-MM-dd", the phone's day at a moment. */
export function phoneDay(moment: number): string {
  return new Date(moment + PHONE_OFFSET_MS).toISOString().slice(0, 10)
}
