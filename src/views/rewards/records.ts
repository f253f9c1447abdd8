import { formatDate } from '@/filters'

/** The records screen lists coupon exchanges for `type` "integral", prize wins for anything else. */
export type RecordKind = 'exchange' | 'win'

export function recordKind(type: unknown): RecordKind {
  return type === 'integral' ? 'exchange' : 'win'
}

export interface KindTexts {
  captions: [string, string, string]
  title: string
  placeCaption: string
}

export const KIND_TEXTS: Record<RecordKind, KindTexts> = {
  exchange: { captions: ['兑换时间', '兑换礼品', '兑换信息'], title: '兑换信息', placeCaption: '兑换地点' },
  win: { captions: ['中奖时间', '奖品名称', '兑奖信息'], title: '兑奖信息', placeCaption: '兑奖地点' },
}

const filled = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The first of two alternative fields that is not empty, as text. */
export function firstFilled(first: unknown, second: unknown): string {
  if (filled(first)) return String(first)
  return filled(second) ? String(second) : ''
}

/** A record's date as "YYYY-MM-DD"; nothing for an empty one. */
export const day = (value: unknown): string => formatDate(value, 'YYYY-MM-DD')

export interface RecordFields {
  prizeName?: unknown
  couponName?: unknown
  couponValue?: unknown
  prizePhoto?: unknown
  createTime?: unknown
  exchangeBeginDate?: unknown
  exchangeEndDate?: unknown
  phone?: unknown
  contactPhone?: unknown
  address?: unknown
  exchangeAddress?: unknown
}

export const recordName = (r: RecordFields): string => firstFilled(r.prizeName, r.couponName)

export interface RecordDetail {
  name: string
  /** the period line */
  period: string
  phone: string
  place: string
}

/** What the details pop-up shows of a record of a kind. */
export function recordDetail(r: RecordFields, kind: RecordKind): RecordDetail {
  const period =
    kind === 'exchange'
      ? `兑换截止日期：${day(r.exchangeEndDate)}`
      : `兑奖时间：${day(r.exchangeBeginDate)}至${day(r.exchangeEndDate)}`
  return {
    name: recordName(r),
    period,
    phone: firstFilled(r.phone, r.contactPhone),
    place: firstFilled(r.address, r.exchangeAddress),
  }
}
