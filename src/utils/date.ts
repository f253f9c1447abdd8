import dayjs from 'dayjs'
import 'dayjs/locale/zh-cn'

dayjs.locale('zh-cn')

export { dayjs }

export const INVALID_DATE = 'Invalid date'

const LOCAL_FORM = /^(\d{4})[-/](\d{2})[-/](\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?)?$/
const ZONED_FORM = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})$/

/**
 * Reads a time in milliseconds or a date-time text (ISO 8601, "YYYY-MM-DD HH:mm:ss"; no zone is
 * local time). Anything else is no date: loose parsing would turn "0" or digit strings into wrong dates.
 */
export function readDate(value: unknown): Date | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : null
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value
  if (typeof value !== 'string') return null
  const text = value.trim()
  const m = LOCAL_FORM.exec(text)
  if (m) {
    const [y, mo, d, h = '0', mi = '0', s = '0', ms = '0'] = m.slice(1).map((x) => x ?? undefined) as string[]
    const date = new Date(+y, +mo - 1, +d, +h, +mi, +s, +ms.padEnd(3, '0'))
    const sane =
      date.getFullYear() === +y &&
      date.getMonth() === +mo - 1 &&
      date.getDate() === +d &&
      +h < 24 &&
      +mi < 60 &&
      +s < 60
    return sane ? date : null
  }
  if (ZONED_FORM.test(text)) {
    const date = new Date(text)
    return Number.isNaN(date.getTime()) ? null : date
  }
  return null
}

export { nowText } from './now'
