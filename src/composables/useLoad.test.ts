/*
 * Drives useLoad inside a mounted component with requests that settle when the test says so. Each
 * ask leaves its resolve and reject in one array, in request order, so a case can answer in
 * another order and then compare what was applied with what each load returned. The toast module
 * is replaced by one that records the texts still open and those opened since the test began.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

const toasts = vi.hoisted(() => ({ open: [] as string[], opened: [] as string[] }))
vi.mock('@/utils/loading', () => ({
  holdLoading: (message: string) => {
    toasts.open.push(message)
    toasts.opened.push(message)
    return { close: () => toasts.open.splice(toasts.open.indexOf(message), 1) }
  },
}))

import { useLoad, type Load, type LoadOptions } from './useLoad'

type Deferred = { resolve: (v: string) => void; reject: () => void }

let asked: Deferred[]
let applied: string[]
let wrapper: VueWrapper
let loader: Load<[string]>

function open(options?: LoadOptions) {
  wrapper = mount(
    defineComponent({
      setup() {
        loader = useLoad(
          (tag: string) =>
            new Promise<string>((resolve, reject) => {
              // The answer carries the tag of its request, so "b:1" shows that request b was
              // answered, with the value "1".
              asked.push({ resolve: (v) => resolve(`${tag}:${v}`), reject })
            }),
          (answer) => void applied.push(answer),
          options,
        )
        return () => h('div')
      },
    }),
  )
}

beforeEach(() => {
  asked = []
  applied = []
  toasts.open = []
  toasts.opened = []
})

describe('screen load', () => {
  // each case: the requests made, then the order their answers come in (index, or "x" to fail one)
  it.each([
    ['one answer is applied', ['a'], [0], ['a:0'], [true]],
    ['a later answer to an earlier request is dropped', ['a', 'b'], [1, 0], ['b:1'], [false, true]],
    ['an earlier answer coming first is dropped too', ['a', 'b'], [0, 1], ['b:1'], [false, true]],
    ['a failure changes nothing', ['a'], ['x0'], [], [false]],
    ['a failed latest request leaves the dropped answer dropped', ['a', 'b'], [0, 'x1'], [], [false, false]],
  ])('%s', async (_name, tags, order, expected, results) => {
    open()
    // All requests start before the first answer. With the order [1, 0], b is applied as "b:1";
    // the answer to a then belongs to request 1 while the latest is 2, so its load returns false.
    const runs = tags.map((tag) => loader.load(tag))
    for (const step of order) {
      if (typeof step === 'number') asked[step].resolve(String(step))
      else asked[Number(step.slice(1))].reject()
      // Each answer is fully processed before the next one is given, otherwise the order under
      // test would blur.
      await flushPromises()
    }
    expect(applied).toEqual(expected)
    expect(await Promise.all(runs)).toEqual(results)
    expect(loader.loading.value).toBe(false)
  })

  it('applies nothing once the screen is gone, and takes its toast with it', async () => {
    open({ loadingText: '正在加载中...' })
    const run = loader.load('a')
    expect(toasts.open).toEqual(['正在加载中...'])
    wrapper.unmount()
    expect(toasts.open).toEqual([])
    // The request still completes after unmounting, with false, so a caller awaiting it is not
    // left hanging.
    asked[0].resolve('late')
    expect(await run).toBe(false)
    expect(applied).toEqual([])
  })

  it('keeps one toast for the latest request and closes it on its answer', async () => {
    open({ loadingText: '加载中...' })
    void loader.load('a')
    const second = loader.load('b')
    // The second request opens its toast and then closes the first one, hence two opened but one
    // still open.
    expect(toasts.opened).toEqual(['加载中...', '加载中...'])
    expect(toasts.open).toEqual(['加载中...'])
    expect(loader.loading.value).toBe(true)
    // The first request is never answered, which shows that loading ends with the latest request
    // alone.
    asked[1].resolve('1')
    await second
    expect(toasts.open).toEqual([])
    expect(loader.loading.value).toBe(false)
    wrapper.unmount()
  })

  it('shows no toast without a text', () => {
    open()
    void loader.load('a')
    expect(toasts.opened).toEqual([])
    wrapper.unmount()
  })
})
