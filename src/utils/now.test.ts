/*
 * Checks zero padding and the month shift (`Date` counts January as 0) on local times.
 */
import { describe, expect, it } from 'vitest'
import { nowText } from './now'

describe('nowText', () => {
  it.each([
    [new Date(2027, 0, 1, 9, 5, 3), '2027-01-01 09:05:03'],
    [new Date(2022, 11, 31, 23, 59, 59), '2022-12-31 23:59:59'],
  ])('%s', (date, text) => {
    expect(nowText(date)).toBe(text)
  })
})
