/**
 * The content tabs: which `ContentType` each tab shows, which call lists it and in which reply form
 * its page comes; and the tabs of each screen that carries a content list.
 */
import { getAnnNoticeList, getNoticeList, getRewardNoticeList } from '@/api/clue'
import type { PageRequest } from '@/api/types'
import { isWholeReply } from '@/utils/http'
import { codeText } from '@/utils/role'

export interface ContentTab {
  /** the tab's `ContentType` as text */
  name: string
  caption: string
}

/** A page as its call gives it: `count` (any value) and `data` (the rows, if a list). */
export interface ContentPage {
  count: unknown
  data: unknown
}

/** The list call of one tab, read in that call's reply form. */
export type ContentPageCall = (page: PageRequest) => Promise<ContentPage>

export const CAPTIONS: Readonly<Record<string, string>> = {
  '1': '法制教育',
  '3': '线索案例',
  '7': '通知通报',
  '5': '悬赏公告',
}

const tab = (name: string): ContentTab => ({ name, caption: CAPTIONS[name] })

/** The screens with a content list: their tabs in order, the first being the opening tab. */
export const CONTENT_SCREENS = {
  homePage: [tab('1'), tab('3'), tab('7'), tab('5')],
  notice: [tab('1'), tab('3')],
  reward: [tab('7'), tab('5')],
} as const satisfies Record<string, readonly ContentTab[]>

export type ContentScreen = keyof typeof CONTENT_SCREENS

/**
 * The tab a screen opens on: the stored return tab when it is one of the screen's tabs (compared by
 * value), else the screen's first tab.
 */
export function openingTab(tabs: readonly ContentTab[], stored: unknown): string {
  const name = codeText(stored)
  return tabs.some((t) => t.name === name) ? name : tabs[0].name
}

/** Legal education and clue cases: a plain reply with `type`, the page in `body`. */
const noticePage =
  (type: string): ContentPageCall =>
  async (page) => {
    const reply = await getNoticeList({ ...page, type })
    return { count: reply?.body?.count, data: reply?.body?.data }
  }

/** Notices and reward notices: no `type`; the page is the deciphered value. */
function decipheredPage(value: unknown): ContentPage {
  if (value === null || typeof value !== 'object' || isWholeReply(value)) return { count: 0, data: undefined }
  const page = value as { count?: unknown; data?: unknown }
  return { count: page.count, data: page.data }
}
const annNoticePage: ContentPageCall = async (page) => decipheredPage(await getAnnNoticeList(page))
const rewardNoticePage: ContentPageCall = async (page) => decipheredPage(await getRewardNoticeList(page))

/** The list call of a tab: "7" the notices, "5" the reward notices, "1" and "3" the plain list. */
export function listCallFor(name: string): ContentPageCall {
  if (name === '7') return annNoticePage
  if (name === '5') return rewardNoticePage
  return noticePage(name)
}
