/*
 * Runs the reply readers over tables of values, pairing records and lists with the whole reply,
 * null, text and numbers that must give nothing. The HTTP module is stubbed, so one shared object
 * stands for the whole reply.
 */
import { describe, expect, it, vi } from 'vitest'

const whole = { status: 1, body: {} }
// Vitest hoists this call above the imports; `whole` is read only when the stub runs, by then
// initialised. Matching is by identity, so an equal copy would count as a record.
vi.mock('@/utils/http', () => ({ isWholeReply: (v: unknown) => v === whole }))

import { dataOf, recordList, recordOf, singleRecord } from './reply'

describe('deciphered record', () => {
  it.each([
    [{ integral: 5 }, true],
    [[1], true],
    [whole, false],
    [null, false],
    [undefined, false],
    ['text', false],
    [7, false],
  ])('%j is a record: %s', (value, isRecord) => {
    // `toBe` demands the same object back, not a copy.
    expect(recordOf(value)).toBe(isRecord ? value : undefined)
  })

  it.each([
    [{ integral: 5 }, true],
    [{}, true],
    [[{ integral: 5 }], false],
    [whole, false],
    [null, false],
    ['text', false],
  ])('%j is a single record: %s', (value, isRecord) => {
    expect(singleRecord(value)).toBe(isRecord ? value : undefined)
  })

  it.each([
    [
      [{ a: 1 }, { b: 2 }],
      [{ a: 1 }, { b: 2 }],
    ],
    [
      [{ a: 1 }, null, 'x', 3, [{ c: 1 }], { b: 2 }],
      [{ a: 1 }, { b: 2 }],
    ],
    [[], []],
    [{ data: [{ a: 1 }] }, []],
    [whole, []],
    [null, []],
    ['[]', []],
  ])('the records of the list %j', (value, rows) => {
    expect(recordList(value)).toEqual(rows)
  })

  it.each([
    [{ data: { id: 1 } }, { id: 1 }],
    [{ data: 5 }, 5],
    [{ data: [1] }, [1]],
    [{}, undefined],
    [[{ data: 1 }], undefined],
    [whole, undefined],
    [null, undefined],
  ])('the data of %j', (value, data) => {
    expect(dataOf(value)).toEqual(data)
  })
})
