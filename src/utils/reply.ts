import { isWholeReply } from './http'

/**
 * The record an enciphered call deciphered, or undefined when there is none: no value, not an object,
 * or the whole reply handed on because it carried no data.
 */
export function recordOf<T extends object = Record<string, unknown>>(value: unknown): T | undefined {
  if (value === null || typeof value !== 'object' || isWholeReply(value)) return undefined
  return value as T
}
