/**
 * The pages of the list calls, read once here: the count of all rows and the records of one page,
 * whichever reply form the call has. A count that is no number counts 0; rows that are no records
 * are left out; a reply without a list of rows is a page without rows.
 */
import type { ServiceReply } from '@/utils/http'
import { recordList, recordOf } from './reply'

/** One page of a list. */
export interface Page<T> {
  /** the count of all rows, 0 when the reply has none */
  count: number
  /** the records of this page, in the order sent */
  rows: T[]
  /** whether the reply carried a list of rows at all */
  listed: boolean
}

/** A count as a number; missing or not a number gives 0. */
export function countOf(count: unknown): number {
  const n = Number(count)
  return count !== null && count !== '' && Number.isFinite(n) ? n : 0
}

function pageOf<T extends object>(count: unknown, data: unknown): Page<T> {
  return { count: countOf(count), rows: recordList<T>(data), listed: Array.isArray(data) }
}

/** A page carried in the `body` of a plain reply. */
export function bodyPage<T extends object>(reply: ServiceReply | null | undefined): Page<T> {
  return pageOf(reply?.body?.count, reply?.body?.data)
}

/** A page that an enciphered call deciphered; the whole reply (no data) is a page without rows. */
export function recordPage<T extends object>(value: unknown): Page<T> {
  const page = recordOf<{ count?: unknown; data?: unknown }>(value)
  return pageOf(page?.count, page?.data)
}

/** The same page with each row turned into another. */
export function mapPage<T, U>(page: Page<T>, row: (record: T) => U): Page<U> {
  return { ...page, rows: page.rows.map(row) }
}
