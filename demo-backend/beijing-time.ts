// Beijing time for the demo backend: order and record times are texts "YYYY-MM-DD HH:mm:ss" and
// days "YYYY-MM-DD" of Beijing's calendar, whatever the machine's zone. China keeps no summer time,
// so a fixed offset is exact. Plain code only (no Node imports): fixtures that app tests import use it.

const HOUR = 3_600_000
const DAY = 24 * HOUR
const BEIJING_OFFSET = 8 * HOUR

const p = (n: number) => String(n).padStart(2, '0')

/** The Beijing time text of an instant. */
export function beijingTime(ms: number): string {
  const d = new Date(ms + BEIJING_OFFSET)
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`
}

/** The instant of a Beijing time text; NaN when it is no such text. */
export function beijingInstant(time: string): number {
  return /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(time) ? Date.parse(time.replace(' ', 'T') + '+08:00') : Number.NaN
}

/** The instant of midnight that starts the Beijing day of `ms`. */
export function beijingMidnight(ms: number): number {
  return Math.floor((ms + BEIJING_OFFSET) / DAY) * DAY - BEIJING_OFFSET
}

/** The Beijing day some whole days after the day of `ms`. */
export function beijingDay(ms: number, plusDays = 0): string {
  return beijingTime(beijingMidnight(ms) + plusDays * DAY).slice(0, 10)
}
