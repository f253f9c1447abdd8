/**
 * A paged list: pages of ten rows, load more near the end, pull to refresh, the retry state after a
 * failed page, its own loading toast. Only the answer to the latest request is shown: an answer for a
 * tab, filter or page asked for before, or one that comes after the screen is gone, changes nothing.
 */
import { onBeforeUnmount, reactive, ref, type Ref } from 'vue'
import type { PageRequest } from '@/api/types'
import type { ServiceReply } from '@/utils/http'
import { holdLoading, type LoadingHandle } from '@/utils/loading'
import { recordOf } from '@/utils/reply'
import { useAlive } from './useAlive'

export const PAGE_SIZE = 10

/** One page as a list call gives it: the count of all rows and the rows of this page. */
export interface ListPage {
  count: unknown
  data: unknown
}

/** A page carried in the `body` of a plain reply. */
export function bodyPage(reply: ServiceReply | null | undefined): ListPage {
  return { count: reply?.body?.count, data: reply?.body?.data }
}

/** A page that an enciphered call deciphered; the whole reply (no data) is an empty page. */
export function recordPage(value: unknown): ListPage {
  const page = recordOf<{ count?: unknown; data?: unknown }>(value)
  return { count: page?.count, data: page?.data }
}

/** A count as a number; missing or not a number gives 0. */
export function countOf(count: unknown): number {
  const n = Number(count)
  return count !== null && count !== '' && Number.isFinite(n) ? n : 0
}

/** The record rows of a page's `data`; anything that is not a list gives none. */
export function recordRows<T extends object>(data: unknown): T[] {
  if (!Array.isArray(data)) return []
  return data.filter((r): r is T => r !== null && typeof r === 'object' && !Array.isArray(r))
}

export interface PagedListOptions<T> {
  /** asks for one page; read the current tab or filter here, when the request starts */
  load: (page: PageRequest) => Promise<ListPage>
  /** turns a page's `data` into rows (default: its records as they are) */
  rows?: (data: unknown) => T[]
  /** the loading toast's text; false: no toast */
  loadingText?: string | false
}

export interface PagedList<T> {
  list: Ref<T[]>
  total: Ref<number>
  fromDate: { pageNo: number; pageSize: number }
  /** the list kit waits for a further page */
  loading: Ref<boolean>
  /** a pull to refresh runs */
  refreshing: Ref<boolean>
  finished: Ref<boolean>
  /** the latest answer left the list empty */
  noData: Ref<boolean>
  /** a further page failed: the list waits for a tap to ask for it again */
  error: Ref<boolean>
  /** the first page failed: nothing to show but the way to ask again */
  failed: Ref<boolean>
  /** loads the first page, starting over; with `false`, the page `fromDate.pageNo` is appended */
  getList: (reset?: boolean) => Promise<void>
  /** the list kit's load-more */
  onLoad: () => Promise<void> | undefined
  /** pull to refresh */
  onRefresh: () => Promise<void>
}

export function usePagedList<T = Record<string, unknown>>(options: PagedListOptions<T>): PagedList<T> {
  const alive = useAlive()
  const rowsOf = options.rows ?? ((data: unknown) => recordRows(data) as T[])
  const loadingText = options.loadingText ?? '正在加载中...'

  const list = ref<T[]>([]) as Ref<T[]>
  const total = ref(0)
  const fromDate = reactive({ pageNo: 1, pageSize: PAGE_SIZE })
  const loading = ref(false)
  const refreshing = ref(false)
  const finished = ref(false)
  const noData = ref(false)
  const error = ref(false)
  const failed = ref(false)

  let latest = 0
  /** the toast of the latest request; a newer request takes it over */
  let toast: LoadingHandle | undefined

  function holdToast() {
    const previous = toast
    toast = loadingText === false ? undefined : holdLoading(loadingText)
    previous?.close()
    return toast
  }

  async function getList(reset = true): Promise<void> {
    const request = ++latest
    const own = holdToast()
    if (reset) {
      total.value = 0
      list.value = []
      fromDate.pageNo = 1
      finished.value = false
    }
    error.value = false
    failed.value = false
    const pageNo = fromDate.pageNo
    try {
      const page = await options.load({ start: (pageNo - 1) * fromDate.pageSize, size: fromDate.pageSize })
      if (request !== latest || !alive()) return
      const rows = rowsOf(page.data)
      total.value = countOf(page.count)
      // a page without a list of rows is a short page: the list ends
      if (rows.length < fromDate.pageSize) finished.value = true
      list.value.push(...rows)
      noData.value = list.value.length === 0
    } catch {
      if (request !== latest || !alive()) return
      // the client has shown why; keep the page number so that the same page is asked again
      if (reset) failed.value = true
      else {
        fromDate.pageNo = pageNo - 1
        error.value = true
      }
    } finally {
      own?.close()
      if (request === latest && alive()) {
        loading.value = false
        refreshing.value = false
      }
    }
  }

  function onLoad() {
    if (total.value === list.value.length) {
      finished.value = true
      loading.value = false
      return undefined
    }
    fromDate.pageNo += 1
    return getList(false)
  }

  function onRefresh() {
    fromDate.pageNo = 1
    finished.value = false
    return getList(true)
  }

  // the screen is gone: its toast goes with it
  onBeforeUnmount(() => toast?.close())

  return { list, total, fromDate, loading, refreshing, finished, noData, error, failed, getList, onLoad, onRefresh }
}
