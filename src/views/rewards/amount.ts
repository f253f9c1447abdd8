import { plainNumber } from '@/utils/number'

/** A count or balance from the server, or `fallback` when it is no number. */
export function numberOr<F>(value: unknown, fallback: F): number | F {
  return plainNumber(value) ?? fallback
}

/** A count or balance as the page shows it; one that is not known is not shown as a number. */
export const shown = (n: number | null): string => (n === null ? '--' : String(n))
