import { describe, expect, it } from 'vitest'
import { couponPrice, exchangeCheck, priceText, readRatio } from './coupons'

describe('ratio', () => {
  it.each([
    [100, 100],
    ['100', 100],
    [0, 0],
    ['', null],
    [undefined, null],
    [null, null],
    [true, null],
    ['abc', null],
    [-5, null],
  ])('%j reads %j', (value, ratio) => {
    expect(readRatio(value)).toBe(ratio)
  })
})

describe('price', () => {
  it.each([
    [10, 100, 1000],
    ['5', 100, 500],
    [1.1, 100, 110],
    [19.9, 100, 1990],
    [10, 0, 0],
    [10, null, null],
    [undefined, 100, null],
    ['x', 100, null],
  ])('value %j at ratio %j costs %j', (value, ratio, price) => {
    expect(couponPrice(value, ratio)).toBe(price)
  })

  it.each([
    [1000, '1000 积分'],
    [0, '0 积分'],
    [null, '-- 积分'],
  ])('%j shows %j', (price, text) => {
    expect(priceText(price)).toBe(text)
  })
})

describe('exchange check', () => {
  it.each([
    [1000, 1000, 'ok'],
    [999, 1000, 'short'],
    [0, 0, 'ok'],
    [5000, null, 'unknown'],
    [null, 1000, 'ok'],
    [null, null, 'unknown'],
  ])('balance %j, price %j: %s', (integral, price, check) => {
    expect(exchangeCheck(integral, price)).toBe(check)
  })
})
