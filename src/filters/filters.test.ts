/*
 * Pins the texts the filters give for numbers, numeric texts, date texts and empty values. The
 * expected times are at UTC+8: 11:35:15Z reads as 19:35:15.
 */
import { describe, expect, it } from 'vitest'
import { formatDate, formatDates, formatDates1, intercept } from '.'

describe('formatDates', () => {
  // The length of the text picks the unit: 1647000000 has 10 characters and is multiplied by 1000,
  // while 10000000000 has 11 and is taken as milliseconds, which lands in April 1970. What is not
  // a number comes back unchanged.
  it.each([
    [1647000000, '2022-03-11 20:00:00'],
    [1647000000000, '2022-03-11 20:00:00'],
    ['1647000000000', '2022-03-11 20:00:00'],
    ['1647000000', '2022-03-11 20:00:00'],
    [10000000000, '1970-04-27 01:46:40'],
    ['0', ''],
    [0, ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['2022-03-23 19:35:15', '2022-03-23 19:35:15'],
    ['abc', 'abc'],
  ])('%j -> %j', (value, expected) => {
    expect(formatDates(value)).toBe(expected)
  })

  it('writes the date alone for formatDates1', () => {
    expect(formatDates1(1647000000)).toBe('2022-03-11')
    expect(formatDates1('x')).toBe('x')
  })
})

describe('formatDate', () => {
  // Unlike formatDates, this filter reads no Unix time from text: the number 1648035315000
  // formats, the same digits as text do not. Likewise 0 gives an empty text but '0' is invalid.
  it.each([
    ['2022-03-23 19:35:15', 'YYYY-MM-DD', '2022-03-23'],
    ['2022-03-23 19:35:15', undefined, '2022-03-23 19:35:15'],
    [1648035315000, undefined, '2022-03-23 19:35:15'],
    ['2022-03-23T11:35:15Z', undefined, '2022-03-23 19:35:15'],
    ['2022-03-23T19:35:15', undefined, '2022-03-23 19:35:15'],
    ['2022-03-23', undefined, '2022-03-23 00:00:00'],
    ['abc', undefined, 'Invalid date'],
    ['0', undefined, 'Invalid date'],
    ['1648035315000', undefined, 'Invalid date'],
    ['2022-02-30 10:00:00', undefined, 'Invalid date'],
    [null, undefined, ''],
    ['', undefined, ''],
    [0, undefined, ''],
  ])('%j %j -> %j', (value, pattern, expected) => {
    expect(formatDate(value, pattern)).toBe(expected)
  })
})

describe('intercept', () => {
  it.each([
    ['', 1, 3, ''],
    ['abcdef', 1, 3, 'bc'],
    [12345, 0, 2, '12'],
    ['abc', 2, 1, ''],
  ])('%j %j %j -> %j', (text, start, end, expected) => {
    expect(intercept(text, start, end)).toBe(expected)
  })
})
