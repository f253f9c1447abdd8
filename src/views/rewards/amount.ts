/** A count or balance from the server, or `fallback` when it is no number. */
export function numberOr(value: unknown, fallback: number): number {
  if (value === null || value === undefined || value === '') return fallback
  const n = Number(value)
  return Number.isFinite(n) ? n : fallback
}
