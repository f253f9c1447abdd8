/*
 * Checks when afterPaint runs its callback, with time in the tests' hands: fake timers hold the
 * clock, and a stubbed requestAnimationFrame queues callbacks that a test takes out and calls
 * itself. The two frame tests need a page with no first paint left to watch for, since afterPaint
 * asks for no frame while it watches. The last test stubs the observer and the performance entries
 * to force that other path.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterPaint } from './afterPaint'

// Left in place, the stubbed observer would send a later frame test down the paint path.
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('afterPaint', () => {
  it('runs once, after the frame that follows the current one has been drawn', () => {
    vi.useFakeTimers()
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
    const run = vi.fn()
    afterPaint(run)
    frames.shift()!(0) // before the first frame is drawn
    vi.advanceTimersByTime(0)
    expect(run).not.toHaveBeenCalled()
    frames.shift()!(16) // that frame is out
    vi.advanceTimersByTime(0)
    expect(run).toHaveBeenCalledOnce()
    // Passes the default 1000 ms fallback, which must not cause a second run.
    vi.advanceTimersByTime(5000)
    expect(run).toHaveBeenCalledOnce()
  })

  it('runs after the fallback on a page that draws no frames, and not again when frames come', () => {
    vi.useFakeTimers()
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
    const run = vi.fn()
    afterPaint(run, 500)
    vi.advanceTimersByTime(499)
    expect(run).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(run).toHaveBeenCalledOnce()
    // Late frames still queue a 0 ms timer, so only the pending flag holds back a second run.
    frames.shift()!(0)
    frames.shift()!(16)
    vi.advanceTimersByTime(0)
    expect(run).toHaveBeenCalledOnce()
  })
})

describe('afterPaint before the first contentful paint', () => {
  it('waits for that paint to be presented, not for frames', () => {
    vi.useFakeTimers()
    let report!: (names: string[]) => void
    class Observer {
      static supportedEntryTypes = ['paint']
      constructor(cb: (list: { getEntriesByName: (n: string) => unknown[] }) => void) {
        report = (names) => cb({ getEntriesByName: (n) => names.filter((x) => x === n) })
      }
      observe() {}
      disconnect() {}
    }
    vi.stubGlobal('PerformanceObserver', Observer)
    vi.stubGlobal('performance', { getEntriesByName: () => [] })
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
    const run = vi.fn()
    afterPaint(run)
    expect(frames).toEqual([])
    // A paint entry of another name leaves the observer waiting.
    report(['first-paint'])
    vi.advanceTimersByTime(0)
    expect(run).not.toHaveBeenCalled()
    report(['first-contentful-paint'])
    vi.advanceTimersByTime(0)
    expect(run).toHaveBeenCalledOnce()
  })
})
