/*
 * Tests the prize wheel in two layers. The step chain is computed without timers and compared as
 * pairs of time and lit cell; the draw then runs in a mounted component under fake timers, where
 * an answered request starts the chain and the result callback follows its last step. The times
 * expected of the draw are those of the step chain.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { ORDER_LIST, luckStep, startLottery, timeline, usePrizeWheel, type PrizeWheel } from './usePrizeWheel'

describe('step chain', () => {
  // Step 61 follows fifty gaps of 35 ms, which make 1750, and ten growing gaps from 55 to 235 ms,
  // which add 1450: together 3200. One step more adds 255 ms and gives 3455 for a win of 7.
  it.each([
    [8, 61, 3200],
    [7, 62, 3455],
    [6, 63, 3730],
    [4, 64, 4025],
    [1, 65, 4340],
    [2, 66, 4675],
    [3, 67, 5030],
    [5, 68, 5405],
  ])('a win of %i stops on step %i at %i ms, the result 1000 ms later', (win, stopStep, stopAt) => {
    const { steps, resultAt } = timeline(win)
    expect(steps).toHaveLength(stopStep)
    expect(steps.at(-1)).toEqual([stopAt, win])
    expect(resultAt).toBe(stopAt + 1000)
  })

  it('lights the ring in order, 35 ms apart up to step 51, then 20 ms slower each step', () => {
    const { steps } = timeline(5)
    steps.forEach(([, lit], i) => expect(lit).toBe(ORDER_LIST[i % 8]))
    // Each gap is a step's time less that of the step before: after slice(1), index i points at
    // the previous step in the full array. The first fifty gaps therefore lead up to step 51.
    const gaps = steps.slice(1).map(([at], i) => at - steps[i][0])
    expect(gaps.slice(0, 50)).toEqual(Array(50).fill(35))
    expect(gaps.slice(50)).toEqual([55, 75, 95, 115, 135, 155, 175, 195, 215, 235, 255, 275, 295, 315, 335, 355, 375])
    expect(steps[50]).toEqual([1750, 3])
  })

  it('never stops before step 61, even on the won cell', () => {
    // 3 is lit on steps 3, 11, ..., 51 and 59 before the stop on 67
    expect(timeline(3).steps.filter(([, lit]) => lit === 3)).toHaveLength(9)
  })

  // A win given as text stops on the same step as the number 8, so the type of the drawn index
  // does not matter.
  it('compares the drawn index by value', () => {
    expect(timeline('8').steps).toHaveLength(61)
  })

  // No cell equals any of these values, so a chain waiting for a match would never end; it has to
  // stop before its first step.
  it.each([[9], [0], [-9], ['x'], [undefined]])(
    'a win of %j, not on the ring, stops at once and lights nothing',
    (win) => {
      const l = startLottery(win as number)
      expect(luckStep(l)).toEqual({ lit: 0, stop: true, delay: 0 })
      expect(timeline(win)).toEqual({ steps: [], resultAt: 0 })
    },
  )
})

describe('the draw', () => {
  let wrapper: VueWrapper
  let wheel: PrizeWheel
  const result = vi.fn()

  function open() {
    wrapper = mount(
      defineComponent({
        setup() {
          wheel = usePrizeWheel()
          return () => h('div')
        },
      }),
    )
  }

  /** A draw request that answers when told. */
  function pending() {
    // The resolver exists once ask has been called, so the returned answer looks it up when used;
    // handing the variable out directly would give undefined.
    let answer!: (winIndex: number | undefined) => void
    const ask = vi.fn(() => new Promise<number | undefined>((resolve) => (answer = resolve)))
    return { ask, answer: (winIndex: number | undefined) => answer(winIndex) }
  }

  beforeEach(() => {
    // Fake timers are installed before the wheel is mounted, so any timer it sets is under the
    // test's control.
    vi.useFakeTimers()
    open()
  })

  afterEach(() => {
    // The wheel is unmounted while the fake timers are still in place, so its clean-up meets the
    // timers it set.
    wrapper.unmount()
    vi.useRealTimers()
    result.mockReset()
  })

  it('is busy from the request to the applied result, and sends one draw at a time', async () => {
    const { ask, answer } = pending()
    void wheel.draw(ask, result)
    // lotteryStatus is true while the wheel is free, so false means busy. The second draw below is
    // ignored, and its ask is not called.
    expect(wheel.lotteryStatus.value).toBe(false)
    void wheel.draw(ask, result)
    expect(ask).toHaveBeenCalledTimes(1)
    answer(8)
    await flushPromises()
    expect(wheel.lit.value).toBe(1)
    vi.advanceTimersByTime(3200)
    expect(wheel.lit.value).toBe(8)
    // The result is due 1000 ms after the stop: at 999 ms nothing has been reported and the wheel
    // is busy, and one more millisecond brings both changes.
    vi.advanceTimersByTime(999)
    expect([result.mock.calls.length, wheel.lotteryStatus.value]).toEqual([0, false])
    vi.advanceTimersByTime(1)
    expect([result.mock.calls.length, wheel.lotteryStatus.value]).toEqual([1, true])
    // the won cell stays lit until the next draw starts its chain
    vi.advanceTimersByTime(10_000)
    expect(wheel.lit.value).toBe(8)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts the next draw from the first step', async () => {
    await wheel.draw(async () => 5, result)
    vi.advanceTimersByTime(timeline(5).resultAt)
    expect(wheel.lit.value).toBe(5)
    const { ask, answer } = pending()
    void wheel.draw(ask, result)
    // The previous win, 5, stays lit while the new draw waits for its answer; the chain then
    // begins at cell 1, not where the last one stopped.
    expect(wheel.lit.value).toBe(5)
    answer(8)
    await flushPromises()
    expect(wheel.lit.value).toBe(1)
    vi.advanceTimersByTime(timeline(8).resultAt)
    expect([result.mock.calls.length, wheel.lit.value]).toEqual([2, 8])
  })

  it.each([
    ['answers no prize', async () => undefined],
    [
      'fails',
      async () => {
        throw new Error('no answer')
      },
    ],
  ])('frees the wheel at once when the draw %s, with nothing lit and no result', async (_name, ask) => {
    // The catch lets the case reach its checks even when draw passes the failure on to its caller.
    await wheel.draw(ask, result).catch(() => undefined)
    expect([wheel.lotteryStatus.value, wheel.lit.value, vi.getTimerCount()]).toEqual([true, 0, 0])
    expect(result).not.toHaveBeenCalled()
    // A further draw makes the wheel busy again, which proves that it was really released.
    await wheel.draw(async () => 8, result)
    expect(wheel.lotteryStatus.value).toBe(false)
  })

  it('gives the result of a prize that is not on the ring at once', async () => {
    await wheel.draw(async () => 9, result)
    expect([result.mock.calls.length, wheel.lotteryStatus.value, wheel.lit.value]).toEqual([1, true, 0])
  })

  // For a win of 8 the last step comes at 3200 ms and the result at 4200, so 1000 ms falls within
  // the spin and 3500 ms in the pause before the result.
  it.each([
    ['spinning', 1000],
    ['stopped', 3500],
  ])('leaving while %s ends the chain: no result, no timer left', async (_state, ms) => {
    await wheel.draw(async () => 8, result)
    vi.advanceTimersByTime(ms)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
    // Time runs well past the moment the result was due, so a callback that survived unmounting
    // would show.
    vi.advanceTimersByTime(10_000)
    expect(result).not.toHaveBeenCalled()
  })

  it('leaving while the draw is asked starts no chain', async () => {
    const { ask, answer } = pending()
    void wheel.draw(ask, result)
    wrapper.unmount()
    // The answer arrives after unmounting, when there is no later clean-up to stop a chain, so
    // draw itself must not start one.
    answer(8)
    await flushPromises()
    expect([vi.getTimerCount(), wheel.lit.value]).toEqual([0, 0])
    expect(result).not.toHaveBeenCalled()
  })
})
