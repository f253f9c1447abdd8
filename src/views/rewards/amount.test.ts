import { describe, expect, it } from 'vitest'
import { numberOr } from './amount'

describe('server numbers', () => {
  it.each([
    [450, 0, 450],
    ['7', 0, 7],
    [undefined, 3, 3],
    [null, 3, 3],
    ['', 3, 3],
    ['x', 3, 3],
  ])('server number %j (else %i) reads %i', (value, fallback, n) => {
    expect(numberOr(value, fallback)).toBe(n)
  })
})
