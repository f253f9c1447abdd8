/*
 * Checks that each full-screen flag, standard or vendor-prefixed, is enough by itself to make
 * isFullScreen true, and that it is false with none set.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { isFullScreen } from './fullScreen'

describe('isFullScreen', () => {
  afterEach(() => {
    for (const k of [
      'fullscreenElement',
      'webkitIsFullScreen',
      'webkitFullscreenElement',
      'mozFullScreen',
      'msFullscreenElement',
    ]) {
      // Deleting works only because the test defines the flag as configurable; a leftover flag
      // would hide a failure of the next one.
      delete (document as unknown as Record<string, unknown>)[k]
    }
  })
  it('is false when no full-screen flag is set', () => {
    expect(isFullScreen()).toBe(false)
  })
  for (const flag of [
    'fullscreenElement',
    'webkitIsFullScreen',
    'webkitFullscreenElement',
    'mozFullScreen',
    'msFullscreenElement',
  ]) {
    it(`is true while ${flag} is set`, () => {
      Object.defineProperty(document, flag, {
        value: flag.endsWith('Element') ? document.body : true,
        configurable: true,
      })
      expect(isFullScreen()).toBe(true)
    })
  }
})
