/*
 * Checks how counts and rows are read from both reply forms, a plain reply's `body` and a
 * deciphered value. The HTTP module is replaced by a stub that takes an object with `whole: true`
 * for a whole reply, so `recordOf` and `recordList` run for real.
 */
import { describe, expect, it, vi } from 'vitest'

vi.mock('@/utils/http', () => ({ isWholeReply: (v: unknown) => (v as { whole?: boolean })?.whole === true }))

import { bodyPage, countOf, recordPage } from './page'

describe('page readers', () => {
  it.each([
    [5, 5],
    ['12', 12],
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['x', 0],
  ])('count %j is %i', (count, n) => expect(countOf(count)).toBe(n))

  it('reads a page from a plain reply, from a deciphered value, and none from a whole reply', () => {
    expect(bodyPage({ status: 1, msg: '', body: { count: 3, data: [{ a: 1 }] } } as never)).toEqual({
      count: 3,
      rows: [{ a: 1 }],
      listed: true,
    })
    expect(recordPage({ count: '2', data: [{ b: 2 }] })).toEqual({ count: 2, rows: [{ b: 2 }], listed: true })
    expect(recordPage({ whole: true, count: 2, data: [{ b: 2 }] })).toEqual({ count: 0, rows: [], listed: false })
    // `null`, 3 and the nested list `[4]` are dropped while order is kept; the count is read
    // separately, so it would stay 5 beside two rows.
    expect(recordPage({ count: 5, data: [{ a: 1 }, null, 3, [4], { b: 2 }] }).rows).toEqual([{ a: 1 }, { b: 2 }])
    expect(recordPage({ count: 0, data: undefined }).rows).toEqual([])
  })

  it.each([
    ['a plain reply without a body', () => bodyPage({ status: 1, msg: '' } as never), 0],
    ['no plain reply', () => bodyPage(undefined), 0],
    ['a plain reply with a count but no list', () => bodyPage({ status: 1, msg: '', body: { count: 4 } } as never), 4],
    ['a deciphered text', () => recordPage('x'), 0],
    ['no deciphered value', () => recordPage(undefined), 0],
    ['a deciphered list that is not one', () => recordPage({ count: 4, data: { a: 1 } }), 4],
  ])('%s is a page without a list of rows', (_, read, count) => {
    // `listed: false` tells these from an empty list, and a count of 4 survives without rows.
    expect(read()).toEqual({ count, rows: [], listed: false })
  })
})
