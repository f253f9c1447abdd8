/**
 * Reading what a call completed with. An enciphered call completes with the deciphered value, or with
 * the whole reply when it carried no data; a record or a list is read here, once, for every caller.
 */
import { isWholeReply } from '@/utils/http'

/**
 * The record an enciphered call deciphered, or undefined when there is none: no value, not an object,
 * or the whole reply handed on because it carried no data.
 */
export function recordOf<T extends object = Record<string, unknown>>(value: unknown): T | undefined {
  if (value === null || typeof value !== 'object' || isWholeReply(value)) return undefined
  return value as T
}

/** A single record: as `recordOf`, and a list is none. */
export function singleRecord<T extends object>(value: unknown): T | undefined {
  const record = recordOf<T>(value)
  return Array.isArray(record) ? undefined : record
}

/** The records of a list, in its order; a value that is no list gives none, an entry that is no record is left out. */
export function recordList<T extends object>(value: unknown): T[] {
  if (!Array.isArray(value)) return []
  return value.filter((entry): entry is T => singleRecord(entry) !== undefined)
}

/** The `data` field of a deciphered record (`{ data }` replies); undefined without one. */
export function dataOf(value: unknown): unknown {
  return singleRecord<{ data?: unknown }>(value)?.data
}
