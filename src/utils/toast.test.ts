/*
 * Runs the loading toast on the real kit and reads its effect from the document: the toast, the
 * overlay, and the class on `body` that blocks taps. Fake timers stand in for waiting, and ticks
 * let Vue render between steps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { clearLoading, showLoading } from './toast'

describe("showLoading and clearLoading (the kit's real toast)", () => {
  // The toast is shared by the whole page, so it is closed here lest it leak into the next test.
  afterEach(async () => {
    clearLoading()
    await nextTick()
    vi.useRealTimers()
  })

  it('overlay false still shows the overlay and blocks taps; no duration means until closed', async () => {
    vi.useFakeTimers()
    showLoading({ message: '正在加载中...', overlay: false })
    await nextTick()
    await nextTick()
    expect(document.body.textContent).toContain('正在加载中...')
    expect(document.querySelector('.van-toast--loading')).not.toBeNull()
    expect(document.querySelector('.van-overlay')).not.toBeNull()
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(true)
    // Ten seconds is well past the kit's own 2 s default, so a lost `duration: 0` would show up
    // here.
    await vi.advanceTimersByTimeAsync(10000)
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(true)
    clearLoading()
    await nextTick()
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(false)
  })

  it('a duration closes the toast by itself', async () => {
    vi.useFakeTimers()
    showLoading({ message: 'x', duration: 500 })
    await nextTick()
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(true)
    // 100 ms beyond the 500 ms lifetime, with no call to `clearLoading`.
    await vi.advanceTimersByTimeAsync(600)
    await nextTick()
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(false)
  })
})
