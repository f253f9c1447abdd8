/*
 * Pins down which values `plainNumber` reads as numbers and which it turns into undefined, though
 * `Number` would convert many of them.
 */
import { describe, expect, it } from 'vitest'
import { plainNumber } from './number'

describe('numbers from the server', () => {
  it.each([
    [16, 16],
    [0, 0],
    [-3, -3],
    [1.5, 1.5],
    ['16', 16],
    ['007', 7],
    ['12.50', 12.5],
    ['-4', -4],
  ])('%j reads %j', (value, n) => {
    expect(plainNumber(value)).toBe(n)
  })

  // 400 nines match the decimal pattern but overflow to Infinity, so the second finiteness check
  // rejects them.
  it.each([
    ['0x10'],
    ['0b1'],
    ['0o7'],
    ['1e3'],
    ['+5'],
    [' 5'],
    ['5 '],
    ['.5'],
    ['5.'],
    ['1,000'],
    ['Infinity'],
    ['9'.repeat(400)],
    [''],
    ['x'],
    [NaN],
    [Infinity],
    [null],
    [undefined],
    [true],
    [[5]],
    [{}],
  ])('%j is no number', (value) => {
    expect(plainNumber(value)).toBeUndefined()
  })
})
