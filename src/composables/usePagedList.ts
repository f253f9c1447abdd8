/**
 * A paged list: pages of ten rows, load more near the end, pull to refresh, the retry state after a
 * failed page, its own loading toast. Only the answer to the latest request is shown: an answer for a
 * tab, filter or page asked for before, or one that comes after the screen is gone, changes nothing.
 */
import { onBeforeUnmount, reactive, ref, shallowRef, type Ref } from 'vue'
import type { Page } from '@/api/page'
import type { PageRequest } from '@/api/types'
import { holdLoading, type LoadingHandle } from '@/utils/loading'
import { useAlive } from './useAlive'

export const PAGE_SIZE = 10

/**
 * Where a paged list stands. `empty`: the latest answer left the list empty (it keeps its value while
 * the first page is asked for again, and after that request fails).
 */
export type PagerState =
  /** nothing asked for yet */
  | { name: 'idle' }
  /** the first page is asked for, starting over; `pull`: by a pull to refresh */
  | { name: 'starting'; pull: boolean; empty: boolean }
  /** rows are shown, and a further page may be asked for */
  | { name: 'ready' }
  /** a further page is asked for */
  | { name: 'loading' }
  /** no further page is asked for */
  | { name: 'finished'; empty: boolean }
  /** a further page failed: the list waits for a tap to ask for it again */
  | { name: 'error' }
  /** the first page failed: nothing to show but the way to ask again */
  | { name: 'failed'; empty: boolean }

/** Whether the latest answer left the list empty. */
export function isEmpty(state: PagerState): boolean {
  return 'empty' in state && state.empty
}

export interface PagedListOptions<T> {
  /** asks for one page; read the current tab or filter here, when the request starts */
  load: (page: PageRequest) => Promise<Page<T>>
  /** the loading toast's text; false: no toast */
  loadingText?: string | false
  /**
   * A page whose reply carried no list of rows: "end" (the default) takes it as a short page, which
   * ends the list; "fail" as a failed page, once the total has taken its count.
   */
  unlisted?: 'end' | 'fail'
}

export interface PagedList<T> {
  list: Ref<T[]>
  total: Ref<number>
  fromDate: { pageNo: number; pageSize: number }
  state: Readonly<Ref<PagerState>>
  /** loads the first page, starting over; with `false`, the page `fromDate.pageNo` is appended */
  getList: (reset?: boolean) => Promise<void>
  /** the list kit's load-more */
  onLoad: () => Promise<void> | undefined
  /** pull to refresh */
  onRefresh: () => Promise<void>
  /** the tap on a failed further page: the list kit may ask for it again */
  clearError: () => void
}

/** What a paged list component offers the screen that holds it (a template ref). */
export interface PagedListHandle<T> {
  pager: PagedList<T>
}

/** The key of a row: its `id` where it has one that no row before it has, else its position. */
export function rowKeys(rows: readonly unknown[]): string[] {
  const seen = new Set<string>()
  return rows.map((row, index) => {
    const key = (row as { id?: unknown } | null)?.id
    const text = typeof key === 'string' || typeof key === 'number' ? String(key) : ''
    if (text === '' || seen.has(text)) return '#' + index
    seen.add(text)
    return 'id:' + text
  })
}

export function usePagedList<T = Record<string, unknown>>(options: PagedListOptions<T>): PagedList<T> {
  const alive = useAlive()
  const loadingText = options.loadingText ?? '正在加载中...'

  const list = ref<T[]>([]) as Ref<T[]>
  const total = ref(0)
  const fromDate = reactive({ pageNo: 1, pageSize: PAGE_SIZE })
  const state = shallowRef<PagerState>({ name: 'idle' })

  let latest = 0
  /** the toast of the latest request; a newer request takes it over */
  let toast: LoadingHandle | undefined

  function holdToast() {
    const previous = toast
    toast = loadingText === false ? undefined : holdLoading(loadingText)
    previous?.close()
    return toast
  }

  async function request(reset: boolean, pull = false): Promise<void> {
    const asked = ++latest
    const own = holdToast()
    const empty = isEmpty(state.value)
    if (reset) {
      total.value = 0
      list.value = []
      fromDate.pageNo = 1
    }
    state.value = reset ? { name: 'starting', pull, empty } : { name: 'loading' }
    const pageNo = fromDate.pageNo
    const fail = () => {
      // the client has shown why; keep the page number so that the same page is asked again
      if (reset) state.value = { name: 'failed', empty }
      else {
        fromDate.pageNo = pageNo - 1
        state.value = { name: 'error' }
      }
    }
    try {
      const page = await options.load({ start: (pageNo - 1) * fromDate.pageSize, size: fromDate.pageSize })
      if (asked !== latest || !alive()) return
      total.value = page.count
      if (!page.listed && options.unlisted === 'fail') return fail()
      list.value.push(...page.rows)
      // a page without a list of rows is a short page: the list ends
      if (page.rows.length < fromDate.pageSize) state.value = { name: 'finished', empty: list.value.length === 0 }
      else state.value = { name: 'ready' }
    } catch {
      if (asked === latest && alive()) fail()
    } finally {
      own?.close()
    }
  }

  function getList(reset = true) {
    return request(reset)
  }

  function onLoad() {
    if (total.value === list.value.length) {
      state.value = { name: 'finished', empty: isEmpty(state.value) }
      return undefined
    }
    fromDate.pageNo += 1
    return request(false)
  }

  function onRefresh() {
    return request(true, true)
  }

  function clearError() {
    if (state.value.name === 'error') state.value = { name: 'ready' }
  }

  // the screen is gone: its toast goes with it
  onBeforeUnmount(() => toast?.close())

  return { list, total, fromDate, state, getList, onLoad, onRefresh, clearError }
}
