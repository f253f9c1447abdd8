/*
 * Compares both readers on the same values: they differ for undefined alone, while null and an
 * empty list read as "" in both.
 */
import { describe, expect, it } from 'vitest'
import { queryText, queryValue } from './query'

describe('route query text', () => {
  it.each([
    ['12', '12', '12'],
    [['a', 'b'], 'a', 'a'],
    [null, '', ''],
    [[null], '', ''],
    [[], '', ''],
    [undefined, '', undefined],
  ] as const)('%j reads as %j (or %j where absence counts)', (value, text, presence) => {
    expect(queryText(value as never)).toBe(text)
    expect(queryValue(value as never)).toBe(presence)
  })
})
