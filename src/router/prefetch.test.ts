/*
 * Checks which loaders are collected from the routes and when they run: after the first navigation
 * and a painted frame, one per idle period, the extra ones before those of the routes. The idle
 * and paint schedulers are passed in, so a case can queue their callbacks and release them by
 * hand, or run them at once.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { prefetchWhenIdle, routeLoaders } from './prefetch'

const screen = defineComponent({ name: 'screen', render: () => h('div') })
/**
 * The props mark this function as a component; a bare function would be taken for a loader and
 * called.
 */
const functional = Object.assign(() => h('p'), { props: ['x'] })

function fakeRouter(components: Record<string, unknown>[], ready: Promise<void> = Promise.resolve()) {
  return { getRoutes: () => components.map((c) => ({ components: c })) as never, isReady: () => ready }
}

describe('routeLoaders', () => {
  it('takes the loaders of every record, once each, and leaves components alone', () => {
    const a = vi.fn(() => Promise.resolve())
    const b = vi.fn(() => Promise.resolve())
    const router = fakeRouter([
      { default: screen },
      { default: a },
      { default: a, side: b },
      { default: functional },
      {},
    ])
    expect(routeLoaders(router)).toEqual([a, b])
  })
})

describe('prefetchWhenIdle', () => {
  it('waits for the first navigation and a painted frame, then runs one loader per idle period', async () => {
    let ready!: () => void
    const route = vi.fn(() => Promise.resolve())
    // The router becomes ready only when the case calls ready(), which lets it check that no paint
    // is requested earlier.
    const router = fakeRouter([{ default: route }], new Promise<void>((r) => (ready = r)))
    const idle: (() => void)[] = []
    const paint: (() => void)[] = []
    const extra = vi.fn(() => Promise.resolve())
    const done = prefetchWhenIdle(
      router,
      [extra],
      (run) => idle.push(run),
      (run) => paint.push(run),
    )
    await Promise.resolve()
    expect(paint).toHaveLength(0)
    ready()
    await vi.waitFor(() => expect(paint).toHaveLength(1))
    expect(idle).toHaveLength(0)
    paint.shift()!()
    expect(idle).toHaveLength(1)
    expect(extra).not.toHaveBeenCalled()
    idle.shift()!()
    // The next idle period is asked for only after the first loader's promise has settled, hence
    // the wait; the route's loader must still be untouched then.
    await vi.waitFor(() => expect(idle).toHaveLength(1))
    expect(extra).toHaveBeenCalledTimes(1)
    expect(route).not.toHaveBeenCalled()
    idle.shift()!()
    await done
    expect(route).toHaveBeenCalledTimes(1)
    expect(idle).toHaveLength(0)
  })

  it('goes on past a loader that fails or throws', async () => {
    const calls: string[] = []
    const failing = () => {
      calls.push('fails')
      return Promise.reject(new Error('offline'))
    }
    // This one throws before any promise exists, so handling rejections alone would not be enough
    // to reach the last loader.
    const throwing = () => {
      calls.push('throws')
      throw new Error('bad')
    }
    const last = () => {
      calls.push('last')
      return Promise.resolve()
    }
    await prefetchWhenIdle(
      fakeRouter([{ default: last }]),
      [failing, throwing],
      (run) => run(),
      (run) => run(),
    )
    expect(calls).toEqual(['fails', 'throws', 'last'])
  })
})
