/*
 * Checks, against a mocked bar, that the first navigation starts nothing and that a navigation
 * still under way starts the bar when it arrives.
 */
import { describe, expect, it, vi } from 'vitest'

const bar = vi.hoisted(() => ({ start: vi.fn(), done: vi.fn() }))
vi.mock('./progressBar', () => ({ default: bar }))

import { loadProgressBar, progress } from './progress'

describe('progress', () => {
  it('loads nothing for the first navigation, then starts the bar once it has loaded', async () => {
    progress.start(true)
    progress.done()
    expect(bar.start).not.toHaveBeenCalled()
    // a later navigation still under way when the bar arrives
    progress.start(false)
    await vi.waitFor(() => expect(bar.start).toHaveBeenCalledTimes(1))
    progress.done()
    expect(bar.done).toHaveBeenCalledTimes(1)
    progress.start(false)
    expect(bar.start).toHaveBeenCalledTimes(2)
    // The load promise is cached, so asking again does not repeat the start made on arrival.
    await loadProgressBar()
    expect(bar.start).toHaveBeenCalledTimes(2)
  })
})
