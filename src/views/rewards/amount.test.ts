import { describe, expect, it } from 'vitest'
import { numberOr, shown } from './amount'

describe('server numbers', () => {
  it.each([
    [450, 0, 450],
    ['7', 0, 7],
    [undefined, 3, 3],
    [null, 3, 3],
    ['', 3, 3],
    ['x', 3, 3],
    ['0x10', 3, 3],
    [undefined, null, null],
  ])('server number %j (else %j) reads %j', (value, fallback, n) => {
    expect(numberOr(value, fallback)).toBe(n)
  })

  it.each([
    [1250, '1250'],
    [0, '0'],
    [null, '--'],
  ])('%j shows %j', (n, text) => {
    expect(shown(n)).toBe(text)
  })
})
