/**
 * A tabbed, paged list of content items: one page of ten rows at a time, pull to refresh, the return
 * tab in the store, rows that open the content details.
 */
import { onBeforeUnmount, reactive, ref } from 'vue'
import { onBeforeRouteLeave, useRouter } from 'vue-router'
import type { ContentRecord, PageRequest } from '@/api/types'
import { useStore } from '@/store'
import { clearLoading, getImgSrcList, showLoading } from '@/utils'
import { codeText, sessionRole } from '@/utils/role'

export interface ContentTab {
  /** the tab's `ContentType` */
  name: string
  caption: string
}

/** A page as the tab's call gives it, read in that call's own reply form. */
export interface ContentPage {
  count: unknown
  data: unknown
}

/** The list call of a tab. */
export type PageCall = (tab: string, page: PageRequest) => Promise<ContentPage>

export interface ContentRow extends ContentRecord {
  /** the pictures of `content`, in order; the first is the thumbnail */
  titleImg: string[]
}

const PAGE_SIZE = 10

function rowsOf(data: unknown): ContentRow[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((r): r is ContentRecord => r !== null && typeof r === 'object' && !Array.isArray(r))
    .map((r) => ({ ...r, titleImg: getImgSrcList(typeof r.content === 'string' ? r.content : '') }))
}

function countOf(count: unknown): number {
  const n = Number(count)
  return count !== null && count !== '' && Number.isFinite(n) ? n : 0
}

/**
 * The state and actions of a content list. `call` is asked, for each request, for the call of the
 * tab shown at that moment. Only the answer to the latest request is shown; an answer that arrives
 * after another tab or page was asked for, or after the screen is gone, changes nothing.
 */
export function useContentList(options: { tabs: ContentTab[]; openingTab: string; call: (tab: string) => PageCall }) {
  const store = useStore()
  const router = useRouter()

  const role = ref('')
  const active = ref(options.openingTab)
  const list = ref<ContentRow[]>([])
  const total = ref(0)
  const fromDate = reactive({ pageNo: 1, pageSize: PAGE_SIZE })
  const loading = ref(false)
  const refreshing = ref(false)
  const finished = ref(false)
  const noData = ref(false)
  /** a further page failed: the list waits for a tap to ask for it again */
  const error = ref(false)
  /** the first page failed: nothing to show but the way to ask again */
  const failed = ref(false)

  let latest = 0
  let waiting = false
  let alive = true

  function setRoleFun() {
    role.value = sessionRole()
    const stored = store.getters.noticeStatus
    const known = options.tabs.some((t) => t.name === stored)
    active.value = known ? stored : options.openingTab
  }

  async function getList(reset = true) {
    const request = ++latest
    const tab = active.value
    showLoading({ message: '正在加载中...' })
    waiting = true
    if (reset) {
      total.value = 0
      list.value = []
      fromDate.pageNo = 1
      finished.value = false
    }
    error.value = false
    failed.value = false
    const pageNo = fromDate.pageNo
    const call = options.call(tab)
    try {
      const page = await call(tab, { start: (pageNo - 1) * fromDate.pageSize, size: fromDate.pageSize })
      if (request !== latest || !alive) return
      const rows = rowsOf(page.data)
      total.value = countOf(page.count)
      // a page without a list of rows is a short page: the list ends
      if (rows.length < fromDate.pageSize) finished.value = true
      list.value.push(...rows)
      noData.value = list.value.length === 0
    } catch {
      if (request !== latest || !alive) return
      // the client has shown why; keep the page number so that the same page is asked again
      if (reset) failed.value = true
      else {
        fromDate.pageNo = pageNo - 1
        error.value = true
      }
    } finally {
      if (request === latest && alive) {
        loading.value = false
        refreshing.value = false
        waiting = false
        clearLoading()
      }
    }
  }

  function changeTab() {
    return getList(true)
  }

  function onLoad() {
    if (total.value === list.value.length) {
      finished.value = true
      loading.value = false
      return
    }
    fromDate.pageNo += 1
    return getList(false)
  }

  function onRefresh() {
    fromDate.pageNo = 1
    finished.value = false
    return getList(true)
  }

  function toDetails(row: ContentRow) {
    void router.push({ path: '/notice/details', query: { role: role.value, id: codeText(row.id), type: active.value } })
  }

  onBeforeRouteLeave(() => {
    store.commit('dict/SET_NOTICE_STATUS', '')
  })

  onBeforeUnmount(() => {
    alive = false
    if (waiting) clearLoading()
  })

  return {
    role,
    active,
    list,
    total,
    fromDate,
    loading,
    refreshing,
    finished,
    noData,
    error,
    failed,
    setRoleFun,
    getList,
    changeTab,
    onLoad,
    onRefresh,
    toDetails,
  }
}
