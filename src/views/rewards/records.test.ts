/*
 * Checks the pure helpers of the records screen with tables of inputs and expected texts, so
 * nothing is mounted or mocked. The cases run from choosing the record kind, through picking and
 * formatting single fields, to the complete details that combine them.
 */
import { describe, expect, it } from 'vitest'
import { KIND_TEXTS, day, firstFilled, recordDetail, recordKind } from './records'

describe('kind', () => {
  it.each([
    ['integral', 'exchange', '兑换时间'],
    [undefined, 'win', '中奖时间'],
    ['abc', 'win', '中奖时间'],
    ['', 'win', '中奖时间'],
  ])('type %j lists %s', (type, kind, caption) => {
    expect(recordKind(type)).toBe(kind)
    expect(KIND_TEXTS[recordKind(type)].captions[0]).toBe(caption)
  })
})

describe('fields', () => {
  // Zero counts as filled and shows as '0'; just undefined, null and the empty string fall through
  // to the second field.
  it.each([
    ['保温杯', '5元平安券', '保温杯'],
    ['', '5元平安券', '5元平安券'],
    [null, '5元平安券', '5元平安券'],
    [undefined, undefined, ''],
    [0, 'x', '0'],
  ])('%j or %j shows %j', (first, second, shown) => {
    expect(firstFilled(first, second)).toBe(shown)
  })

  // The number is a timestamp in milliseconds, 05:20 UTC on 7 March, so the local day is the same
  // from UTC-5 eastwards.
  it.each([
    ['2024-03-05 14:22:10', '2024-03-05'],
    [1709788800000, '2024-03-07'],
    ['', ''],
    [undefined, ''],
  ])('date %j shows %j', (value, shown) => {
    expect(day(value)).toBe(shown)
  })
})

describe('details', () => {
  // The empty prizeName, phone and address force the fallback to the coupon and contact fields.
  const exchange = {
    createTime: '2024-03-05 14:22:10',
    prizeName: '',
    couponName: '10元平安券',
    couponValue: 10,
    exchangeEndDate: '2024-06-30 23:59:59',
    phone: '',
    contactPhone: '0871-6123456',
    address: '',
    exchangeAddress: '惠民超市',
  }
  const win = {
    prizePhoto: 'cup.png',
    prizeName: '保温杯',
    exchangeBeginDate: '2024-03-06',
    exchangeEndDate: '2024-04-06',
    phone: '0871-6654321',
    address: '城关派出所一楼服务大厅',
  }

  // The empty record keeps the fixed words of its period line. "as const" keeps each kind a
  // literal that recordDetail accepts.
  it.each([
    [
      exchange,
      'exchange',
      { name: '10元平安券', period: '兑换截止日期：2024-06-30', phone: '0871-6123456', place: '惠民超市' },
    ],
    [
      win,
      'win',
      {
        name: '保温杯',
        period: '兑奖时间：2024-03-06至2024-04-06',
        phone: '0871-6654321',
        place: '城关派出所一楼服务大厅',
      },
    ],
    [{}, 'win', { name: '', period: '兑奖时间：至', phone: '', place: '' }],
  ] as const)('%#: %s', (record, kind, detail) => {
    expect(recordDetail(record, kind)).toEqual(detail)
  })
})
