import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'

const toasts = vi.hoisted(() => ({ open: [] as string[] }))
vi.mock('@/utils/loading', () => ({
  holdLoading: (text: string) => {
    toasts.open.push(text)
    let open = true
    return { close: () => open && ((open = false), toasts.open.splice(toasts.open.indexOf(text), 1)) }
  },
}))
vi.mock('@/utils/http', () => ({ isWholeReply: (v: unknown) => (v as { whole?: boolean })?.whole === true }))

import PagedList from '@/components/PagedList.vue'
import {
  bodyPage,
  countOf,
  recordPage,
  recordRows,
  usePagedList,
  type ListPage,
  type PagedListOptions,
} from './usePagedList'

enableAutoUnmount(afterEach)
afterEach(() => {
  toasts.open.length = 0
})

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

function screen(load: PagedListOptions<{ id: number }>['load'], loadingText?: string | false) {
  let pager!: ReturnType<typeof usePagedList<{ id: number }>>
  const Screen = defineComponent({
    setup() {
      pager = usePagedList<{ id: number }>({ load, loadingText })
      void pager.getList()
      return () =>
        h(
          PagedList<{ id: number }>,
          { pager },
          { default: ({ row }: { row: { id: number } }) => h('p', { class: 'row' }, String(row.id)) },
        )
    },
  })
  const w = mount(Screen, { global: { stubs: { Empty: { render: () => h('p', { class: 'empty' }) } } } })
  return { w, pager: () => pager }
}

describe('page readers', () => {
  it.each([
    [5, 5],
    ['12', 12],
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['x', 0],
  ])('count %j is %i', (count, n) => expect(countOf(count)).toBe(n))

  it('reads a page from a plain reply, from a deciphered value, and none from a whole reply', () => {
    expect(bodyPage({ status: 1, msg: '', body: { count: 3, data: [1] } } as never)).toEqual({ count: 3, data: [1] })
    expect(recordPage({ count: 2, data: [2] })).toEqual({ count: 2, data: [2] })
    expect(recordPage({ whole: true, count: 2, data: [2] })).toEqual({ count: undefined, data: undefined })
    expect(recordRows([{ a: 1 }, null, 3, [4], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }])
    expect(recordRows(undefined)).toEqual([])
  })
})

describe('paged list', () => {
  it('shows the rows of the first page under its loading toast, and no data for an empty page', async () => {
    const load = vi.fn(async (): Promise<ListPage> => ({ count: 2, data: rows(2) }))
    const { w } = screen(load)
    expect(toasts.open).toEqual(['正在加载中...'])
    await flushPromises()
    expect(load).toHaveBeenCalledWith({ start: 0, size: 10 })
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['0', '1'])
    expect(w.find('.van-list__finished-text').text()).toBe('没有更多了')
    expect(toasts.open).toEqual([])

    const empty = screen(async () => ({ count: 0, data: [] }), false)
    expect(toasts.open).toEqual([])
    await flushPromises()
    expect(empty.w.find('.empty').exists()).toBe(true)
    // an empty list cannot be pulled
    expect(empty.w.find('.van-pull-refresh').exists()).toBe(false)
  })

  it('after a failed first page offers the retry line instead of no data', async () => {
    const load = vi
      .fn<() => Promise<ListPage>>()
      .mockRejectedValueOnce(undefined)
      .mockResolvedValue({ count: 1, data: rows(1) })
    const { w } = screen(load)
    await flushPromises()
    expect(w.find('.empty').exists()).toBe(false)
    expect(toasts.open).toEqual([])
    await w.find('.paged-list-retry').trigger('click')
    await flushPromises()
    expect(w.findAll('.row')).toHaveLength(1)
  })

  it('shows only the latest answer; the superseded request gives up its toast, and a gone screen closes it', async () => {
    const answers: Array<(p: ListPage) => void> = []
    const load = vi.fn(() => new Promise<ListPage>((r) => answers.push(r)))
    const { w, pager } = screen(load)
    void pager().getList()
    expect(toasts.open).toEqual(['正在加载中...'])
    answers[1]({ count: 1, data: rows(1, 20) })
    answers[0]({ count: 1, data: rows(1, 10) })
    await flushPromises()
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['20'])
    void pager().onRefresh()
    expect(toasts.open).toHaveLength(1)
    w.unmount()
    expect(toasts.open).toEqual([])
    answers[2]({ count: 1, data: rows(1, 30) })
    await flushPromises()
    expect(pager().list.value.map((r) => r.id)).toEqual([])
  })
})
