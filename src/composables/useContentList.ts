/**
 * A tabbed, paged list of content items: the return tab in the store, rows with their thumbnails,
 * rows that open the content details. Paging, refresh and late answers are the paged list's.
 */
import { ref } from 'vue'
import { onBeforeRouteLeave, useRouter } from 'vue-router'
import { mapPage, type Page } from '@/api/page'
import type { ContentRecord, PageRequest } from '@/api/types'
import { useStore } from '@/store'
import { getImgSrcList } from '@/utils/media/address'
import { codeText, sessionRole } from '@/domain/role'

export interface ContentTab {
  /** the tab's `ContentType` */
  name: string
  caption: string
}

/** The list call of a tab. */
export type PageCall = (tab: string, page: PageRequest) => Promise<Page<ContentRecord>>

export interface ContentRow extends ContentRecord {
  /** the pictures of `content`, in order; the first is the thumbnail */
  titleImg: string[]
}

function contentRow(r: ContentRecord): ContentRow {
  return { ...r, titleImg: getImgSrcList(typeof r.content === 'string' ? r.content : '') }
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

  /** A page of the tab shown when it is asked for. */
  async function load(page: PageRequest): Promise<Page<ContentRow>> {
    const tab = active.value
    return mapPage(await options.call(tab)(tab, page), contentRow)
  }

  /** The user's role, and the return tab when it names one of this screen's tabs. */
  function setRoleFun() {
    role.value = sessionRole()
    const stored = store.getters.noticeStatus
    const known = options.tabs.some((t) => t.name === stored)
    active.value = known ? stored : options.openingTab
  }

  function toDetails(row: ContentRow) {
    void router.push({ path: '/notice/details', query: { role: role.value, id: codeText(row.id), type: active.value } })
  }

  onBeforeRouteLeave(() => {
    store.commit('dict/SET_NOTICE_STATUS', '')
  })

  return { role, active, load, setRoleFun, toDetails }
}
