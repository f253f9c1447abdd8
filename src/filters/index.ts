import { dayjs, INVALID_DATE, readDate } from '@/utils/date'

export { dayjs }

const DEFAULT_PATTERN = 'YYYY-MM-DD HH:mm:ss'

/** A date or time in a pattern; "Invalid date" when the value reads as no date. */
export function formatDate(value: unknown, pattern: string = DEFAULT_PATTERN): string {
  if (value === undefined || value === null || value === '' || value === 0) return ''
  const date = readDate(value)
  return date ? dayjs(date).format(pattern) : INVALID_DATE
}

function unixTime(value: unknown, pattern: string): unknown {
  if (value === undefined || value === null || value === '' || value === '0' || value === 0) return ''
  const text = String(value)
  const n = Number(text.trim() === '' ? NaN : text)
  if (!Number.isFinite(n)) return value
  const ms = text.length >= 11 && text.length <= 13 ? n : n * 1000
  const d = dayjs(ms)
  return d.isValid() ? d.format(pattern) : value
}

/** A Unix time in seconds, or in milliseconds when its text has 11 to 13 characters. */
export function formatDates(value: unknown): unknown {
  return unixTime(value, DEFAULT_PATTERN)
}

export function formatDates1(value: unknown): unknown {
  return unixTime(value, 'YYYY-MM-DD')
}

/** The part of a text from `start` up to, not including, `end`. */
export function intercept(text: unknown, start?: number, end?: number): string {
  if (text === undefined || text === null || text === '') return ''
  return String(text).slice(start, end)
}

export const filters = { formatDate, formatDates, formatDates1, intercept }
export type Filters = typeof filters
