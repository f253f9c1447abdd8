/**
 * A tabbed, paged list of content items: the return tab in the store, rows with their thumbnails,
 * rows that open the content details. Paging, refresh and late answers are the paged list's.
 */
import { ref } from 'vue'
import { onBeforeRouteLeave, useRouter } from 'vue-router'
import type { ContentRecord, PageRequest } from '@/api/types'
import { useStore } from '@/store'
import { getImgSrcList } from '@/utils/media/address'
import { codeText, sessionRole } from '@/domain/role'
import { recordRows, usePagedList, type ListPage } from './usePagedList'

export interface ContentTab {
  /** the tab's `ContentType` */
  name: string
  caption: string
}

/** The list call of a tab, read in that call's own reply form. */
export type PageCall = (tab: string, page: PageRequest) => Promise<ListPage>

export interface ContentRow extends ContentRecord {
  /** the pictures of `content`, in order; the first is the thumbnail */
  titleImg: string[]
}

function contentRows(data: unknown): ContentRow[] {
  return recordRows<ContentRecord>(data).map((r) => ({
    ...r,
    titleImg: getImgSrcList(typeof r.content === 'string' ? r.content : ''),
  }))
}

/**
 * The state and actions of a content list. `call` is asked, for each request, for the call of the
 * tab shown at that moment.
 */
export function useContentList(options: { tabs: ContentTab[]; openingTab: string; call: (tab: string) => PageCall }) {
  const store = useStore()
  const router = useRouter()

  const role = ref('')
  const active = ref(options.openingTab)

  const pager = usePagedList<ContentRow>({
    load: (page) => {
      const tab = active.value
      return options.call(tab)(tab, page)
    },
    rows: contentRows,
  })

  /** The user's role, and the return tab when it names one of this screen's tabs. */
  function setRoleFun() {
    role.value = sessionRole()
    const stored = store.getters.noticeStatus
    const known = options.tabs.some((t) => t.name === stored)
    active.value = known ? stored : options.openingTab
  }

  function changeTab() {
    return pager.getList(true)
  }

  function toDetails(row: ContentRow) {
    void router.push({ path: '/notice/details', query: { role: role.value, id: codeText(row.id), type: active.value } })
  }

  onBeforeRouteLeave(() => {
    store.commit('dict/SET_NOTICE_STATUS', '')
  })

  return { ...pager, pager, role, active, setRoleFun, changeTab, toDetails }
}
