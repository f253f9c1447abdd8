/*
 * Checks that `recordOf` passes objects and arrays through, but not primitives, null or a whole
 * reply.
 */
import { describe, expect, it, vi } from 'vitest'

const whole = { status: 1, body: {} }
// Recognises one object by identity, so the test needs no real reply check.
vi.mock('./http', () => ({ isWholeReply: (v: unknown) => v === whole }))

import { recordOf } from './reply'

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
    expect(recordOf(value)).toBe(isRecord ? value : undefined)
  })
})
