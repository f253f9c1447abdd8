/**
 * The content tabs: which `ContentType` each tab shows, which call lists it and in which reply form
 * its page comes; and the tabs of each screen that carries a content list.
 */
import { getAnnNoticeList, getNoticeList, getRewardNoticeList } from '@/api/clue'
import { useContentList, type ContentTab, type PageCall } from './useContentList'

const CAPTIONS: Readonly<Record<string, string>> = {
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
} satisfies Record<string, ContentTab[]>

export type ContentScreen = keyof typeof CONTENT_SCREENS

/** Legal education and clue cases: a plain reply with `type`, the page in `body`. */
const noticePage: PageCall = (name, page) => getNoticeList({ ...page, type: name })
/** Notices and reward notices: no `type`; the page is the deciphered value. */
const annNoticePage: PageCall = (_name, page) => getAnnNoticeList(page)
const rewardNoticePage: PageCall = (_name, page) => getRewardNoticeList(page)

/** The list call of a tab: "7" the notices, "5" the reward notices, "1" and "3" the plain list. */
export function contentCall(name: string): PageCall {
  if (name === '7') return annNoticePage
  if (name === '5') return rewardNoticePage
  return noticePage
}

/**
 * The content list of a screen: its tabs, opening on the first unless the return tab names another.
 * `open` reads the role and the return tab; the list loads the first page of that tab as it is shown.
 */
export function useContentTabs(screen: ContentScreen) {
  const tabs = CONTENT_SCREENS[screen]
  const content = useContentList({ tabs, openingTab: tabs[0].name, call: contentCall })
  return { ...content, tabs, open: content.setRoleFun }
}

export type ContentTabs = ReturnType<typeof useContentTabs>
