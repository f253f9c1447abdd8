/*
 * Runs tables of sample inputs through isValidMobile and isValidPassword, one test per row. The
 * rows sit at the edges of the rules: mobiles of 10 and 12 digits or with a stray space, passwords
 * of 7 and 17 characters, and passwords of one kind.
 */
import { describe, expect, it } from 'vitest'
import { isValidMobile, isValidPassword } from './rules'

describe('mobile number rule', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12345678901', false],
    ['10800138000', false],
    ['23800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    [' 13800138000', false],
    ['1380013800a', false],
  ])('%s → %s', (mobile, ok) => expect(isValidMobile(mobile)).toBe(ok))
})

describe('password rule', () => {
  it.each([
    ['abcdefgh', false],
    ['12345678', false],
    ['!!!!!!!!', false],
    ['abc1234', false],
    ['abcdefgh12345678x', false],
    ['abcdefg1', true],
    ['abcdefg!', true],
    ['1234567!', true],
    ['abcdefgh1234567x', true],
    ['密码密码密码12', true],
    // an emoji is one character, not two
    ['😀😀😀😀😀😀😀😀😀1', true],
    ['😀😀😀😀😀😀1', false],
  ])('%s → %s', (password, ok) => expect(isValidPassword(password)).toBe(ok))
})
