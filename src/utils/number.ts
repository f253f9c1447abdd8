/** Decimal text as the services write numbers: digits, an optional fraction, an optional minus sign. */
const PLAIN_DECIMAL = /^-?\d+(\.\d+)?$/

/**
 * A number the server sent, as a JSON number or as plain decimal text; undefined for anything else,
 * other notations included ("0x10", "1e3", " 5", "+5"), which `Number` would read as numbers.
 */
export function plainNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || !PLAIN_DECIMAL.test(value)) return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}
