/**
 * The points ratio from the parameter reply: `body.data` when it is a number (or a number's text),
 * else null, an unknown ratio that prices nothing.
 */
export function readRatio(reply: unknown): number | null {
  const data = (reply as { body?: { data?: unknown } } | null | undefined)?.body?.data
  if (data === undefined || data === null || data === '' || typeof data === 'boolean') return null
  const n = Number(data)
  return Number.isFinite(n) && n >= 0 ? n : null
}

/** A coupon's price in whole points, `value` x ratio; null while either is no number. */
export function couponPrice(value: unknown, ratio: number | null): number | null {
  if (ratio === null || value === undefined || value === null || value === '') return null
  const v = Number(value)
  return Number.isFinite(v) ? Math.round(v * ratio) : null
}

/** The price as the card shows it: a plain number, 0 while it is unknown. */
export const priceText = (price: number | null): string => `${price ?? 0} 积分`

export type ExchangeCheck = 'unknown' | 'short' | 'ok'

/** Whether a balance buys a coupon: only a smaller balance is short; an unknown price buys nothing. */
export function exchangeCheck(integral: number, price: number | null): ExchangeCheck {
  if (price === null) return 'unknown'
  return integral < price ? 'short' : 'ok'
}
