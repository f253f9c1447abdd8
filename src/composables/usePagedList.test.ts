/*
 * Mounts the real PagedList component with a load function supplied by each case, and checks both
 * the rendered page and the pager reached through the component's template ref. The component asks
 * for its first page on mounting, so a case starts with one request already under way. Where order
 * matters, load returns promises whose resolvers are collected in request order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'

const toasts = vi.hoisted(() => ({ open: [] as string[] }))
vi.mock('@/utils/loading', () => ({
  holdLoading: (text: string) => {
    toasts.open.push(text)
    let open = true
    // Closing twice must do nothing: a request closes its toast when it settles, though a newer
    // request or unmounting may have closed it already. Without the flag, indexOf would give -1
    // and splice would remove the last entry, which may be another request's toast.
    return { close: () => open && ((open = false), toasts.open.splice(toasts.open.indexOf(text), 1)) }
  },
}))

import type { Page } from '@/api/page'
import PagedList from '@/components/PagedList.vue'
import { rowKeys, type PagedListHandle, type PagedListOptions } from './usePagedList'

enableAutoUnmount(afterEach)
afterEach(() => {
  toasts.open.length = 0
})

type Row = { id: number }
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }))
/**
 * The count defaults to the number of rows given; passing it separately builds a reply whose total
 * and rows disagree.
 */
const page = (list: Row[], count = list.length, listed = true): Page<Row> => ({ count, rows: list, listed })

function screen(load: PagedListOptions<Row>['load'], more: Partial<PagedListOptions<Row>> = {}) {
  const list = ref<PagedListHandle<Row>>()
  const Screen = defineComponent({
    setup() {
      return () =>
        h(
          PagedList<Row>,
          { load, ...more, ref: list },
          {
            head: ({ total }: { total: number }) => h('p', { class: 'total' }, String(total)),
            default: ({ row }: { row: Row }) => h('p', { class: 'row' }, String(row.id)),
          },
        )
    },
  })
  const w = mount(Screen, { global: { stubs: { Empty: { render: () => h('p', { class: 'empty' }) } } } })
  // The pager is read through a function because the ref is filled on mounting and emptied again
  // on unmounting.
  return { w, pager: () => list.value!.pager }
}

describe('paged list', () => {
  it('shows the rows of the first page under its loading toast, and no data for an empty page', async () => {
    const load = vi.fn(async () => page(rows(2)))
    const { w } = screen(load)
    expect(toasts.open).toEqual(['正在加载中...'])
    await flushPromises()
    expect(load).toHaveBeenCalledWith({ start: 0, size: 10 })
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['0', '1'])
    expect(w.find('.total').text()).toBe('2')
    // Two rows are fewer than the page size of ten, so the list is finished after one request.
    expect(w.find('.van-list__finished-text').text()).toBe('没有更多了')
    expect(toasts.open).toEqual([])

    const empty = screen(async () => page([]), { loadingText: false })
    expect(toasts.open).toEqual([])
    await flushPromises()
    expect(empty.w.find('.empty').exists()).toBe(true)
    // an empty list cannot be pulled
    expect(empty.w.find('.van-pull-refresh').exists()).toBe(false)
  })

  it('after a failed first page offers the retry line instead of no data', async () => {
    const load = vi
      .fn<() => Promise<Page<Row>>>()
      .mockRejectedValueOnce(undefined)
      .mockResolvedValue(page(rows(1)))
    const { w } = screen(load)
    await flushPromises()
    expect(w.find('.empty').exists()).toBe(false)
    expect(toasts.open).toEqual([])
    await w.find('.paged-list-retry').trigger('click')
    await flushPromises()
    expect(w.findAll('.row')).toHaveLength(1)
  })

  it('shows only the latest answer; the superseded request gives up its toast, and a gone screen closes it', async () => {
    const answers: Array<(p: Page<Row>) => void> = []
    const load = vi.fn(() => new Promise<Page<Row>>((r) => answers.push(r)))
    const { w, pager } = screen(load)
    // Mounting made request 0 and this is request 1. Its answer, row 20, comes first and is shown;
    // row 10 then belongs to a superseded request and is dropped.
    void pager().getList()
    expect(toasts.open).toEqual(['正在加载中...'])
    answers[1](page(rows(1, 20)))
    answers[0](page(rows(1, 10)))
    await flushPromises()
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['20'])
    // Refreshing empties the list at once, so the list is already empty when the screen goes and
    // must still be empty after row 30 arrives.
    void pager().onRefresh()
    expect(toasts.open).toHaveLength(1)
    // The pager is kept before unmounting, as the template ref no longer leads to it afterwards.
    const gone = pager()
    w.unmount()
    expect(toasts.open).toEqual([])
    answers[2](page(rows(1, 30)))
    await flushPromises()
    expect(gone.list.value.map((r) => r.id)).toEqual([])
  })

  it('keeps no data while the first page is asked again, and after that request fails', async () => {
    const answers: Array<{ ok: (p: Page<Row>) => void; fail: () => void }> = []
    const load = vi.fn(() => new Promise<Page<Row>>((ok, fail) => answers.push({ ok, fail })))
    const { w, pager } = screen(load)
    answers[0].ok(page([]))
    await flushPromises()
    expect(pager().state.value).toEqual({ name: 'finished', empty: true })
    void pager().getList()
    await flushPromises()
    // Asking again carries the empty mark over from the finished state, so the no-data picture
    // stays instead of flickering away during the request.
    expect(pager().state.value).toEqual({ name: 'starting', pull: false, empty: true })
    expect(w.find('.empty').exists()).toBe(true)
    answers[1].fail()
    await flushPromises()
    expect(pager().state.value).toEqual({ name: 'failed', empty: true })
    // The state still says empty after the failure, but the retry line takes the place of the
    // no-data picture.
    expect([w.find('.empty').exists(), w.find('.paged-list-retry').exists()]).toEqual([false, true])
  })

  // The reply has a count of 4 but no list. The total becomes 4 either way; by default zero rows
  // count as a short page and the list ends empty, while "fail" keeps the mark from before the
  // request, which is false on a first load.
  it.each([
    ['ends the list by default', {}, { name: 'finished', empty: true }, 4],
    [
      'fails the page where asked to, once the total has its count',
      { unlisted: 'fail' },
      { name: 'failed', empty: false },
      4,
    ],
  ] as const)('a page without a list of rows %s', async (_, more, state, total) => {
    const { w, pager } = screen(async () => page([], 4, false), more)
    await flushPromises()
    expect(pager().state.value).toEqual(state)
    expect(pager().total.value).toBe(total)
    expect(w.find('.total').text()).toBe(String(total))
  })

  it('keys rows by their id where it is there and not taken, else by position', () => {
    // The second "a" is taken, so it becomes "#3"; the empty and null ids fall back to their
    // positions. The text "7" collides with the earlier number 7, because ids are compared as
    // text, and becomes "#6".
    const list = [{ id: 'a' }, { id: 7 }, {}, { id: 'a' }, { id: '' }, { id: null }, { id: '7' }]
    expect(rowKeys(list)).toEqual(['id:a', 'id:7', '#2', '#3', '#4', '#5', '#6'])
    // A row that is null must not throw and gets its position as key.
    expect(rowKeys([null, { mobile: 'm' }])).toEqual(['#0', '#1'])
  })
})
