/*
 * Proves, for a run that succeeds and for one that fails, that a call made meanwhile is turned
 * away and that the guard opens again afterwards.
 */
import { describe, expect, it } from 'vitest'
import { useSingleFlight } from './useSingleFlight'

function gate() {
  let open!: () => void
  let fail!: (e: unknown) => void
  const promise = new Promise<void>((resolve, reject) => ((open = resolve), (fail = reject)))
  return { promise, open, fail }
}

describe('single flight', () => {
  it.each([
    ['succeeds', (g: ReturnType<typeof gate>) => g.open()],
    ['fails', (g: ReturnType<typeof gate>) => g.fail(new Error('no'))],
  ])('runs once while a run is on its way, and again after it %s', async (_outcome, settle) => {
    let runs = 0
    let g = gate()
    const { run, busy } = useSingleFlight(async (n: number) => {
      runs++
      await g.promise
      return n * 2
    })
    const first = run(1)
    expect(busy.value).toBe(true)
    // The refused call resolves at once, so awaiting it cannot hang although the gate is still
    // shut.
    expect(await run(2)).toBeUndefined()
    expect(runs).toBe(1)
    settle(g)
    await first.catch(() => undefined)
    expect(busy.value).toBe(false)
    // The old gate is settled; the action reads g when it runs, so run(3) waits on this one.
    g = gate()
    const again = run(3)
    g.open()
    expect(await again).toBe(6)
    expect(runs).toBe(2)
  })
})
