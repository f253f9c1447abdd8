import { shown } from './amount'

/**
 * The points ratio from the parameter's value: the value when it is a number (or a number's text),
 * else null, an unknown ratio that prices nothing.
 */
export function readRatio(data: unknown): number | null {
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

/** The price as the card shows it: a plain number; one that is not known is not shown as a number. */
export const priceText = (price: number | null): string => `${shown(price)} 积分`

/** Why a tap on a card sends nothing while the ratio is not known. */
export const RATIO_UNKNOWN_TEXT = '未获取到兑换比例，无法兑换！'

export type ExchangeCheck = 'unknown' | 'short' | 'ok'

/**
 * Whether a balance buys a coupon: only a smaller balance is short; an unknown price buys nothing;
 * a balance that is not known (null) is left to the server.
 */
export function exchangeCheck(integral: number | null, price: number | null): ExchangeCheck {
  if (price === null) return 'unknown'
  return integral !== null && integral < price ? 'short' : 'ok'
}
