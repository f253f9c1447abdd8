import type { ClueModule, ClueRecord, HandlingRecord } from '@/api/types'
import { getMediaUrlList } from '@/utils/media/address'
import { codeText, isStaff } from '@/domain/role'

/** Clue statuses, tabs by role, card tags and badges, the read mark and the feedback actions. */

export interface StatusEntry {
  label: string
  value: number
  color: string
}

/** `ClueStatus`: label and tag colour of each handling status. */
export const statusList: readonly StatusEntry[] = Object.freeze([
  { label: '待核查', value: 1, color: '#EE504D' },
  { label: '待处置', value: 2, color: '#5181DF' },
  { label: '待反馈', value: 3, color: '#EF9034' },
  { label: '已处置', value: 4, color: '#0E9C7D' },
  { label: '无效线索', value: 5, color: '#C4C4C4' },
  { label: '未采纳', value: 6, color: '#B8BED0' },
  { label: '已采纳', value: 7, color: '#4A83F6' },
])

/** The colour of a tag without a status of its own, and of the type tag. */
export const DEFAULT_TAG_COLOR = '#B8BED0'

/** Whether a code sent by the service equals `value` (a number and its text are equal). */
export const sameCode = (code: unknown, value: string | number): boolean =>
  codeText(code) !== '' && codeText(code) === String(value)

/** The label or colour ("color" when not named) of a status; "" for a status not in the table. */
export function getStatus(want: 'label' | 'color' = 'color', zhshzt?: unknown): string {
  const entry = statusList.find((s) => sameCode(zhshzt, s.value))
  if (!entry) return ''
  return want === 'label' ? entry.label : entry.color
}

/** A status tag as shown: the label on its colour, an empty label on the default colour. */
export function statusTag(zhshzt: unknown): { label: string; color: string } {
  return { label: getStatus('label', zhshzt), color: getStatus('color', zhshzt) || DEFAULT_TAG_COLOR }
}

// ---------------------------------------------------------------------------------------------------
// Tabs

export interface ClueTab {
  label: string
  name: ClueModule
}

const OWN: ClueTab = { label: '我的上报', name: '1' }

/** The clue list's tabs for a viewer type; none for anybody but staff. */
export function clueTabs(role: unknown): ClueTab[] {
  const type = codeText(role)
  if (type === '40') return [{ label: '反馈签收', name: '3' }, OWN]
  if (type === '20' || type === '30') return [{ label: '辖区线索', name: '2' }, OWN]
  return []
}

/**
 * The tab the list opens on: the stored return tab when it is one of the viewer's tabs, else the
 * viewer's first tab ("1" without tabs).
 */
export function firstTab(role: unknown, cueStatus: unknown): ClueModule {
  const tabs = clueTabs(role)
  if (tabs.length === 0) return '1'
  const stored = tabs.find((t) => t.name === codeText(cueStatus))
  return (stored ?? tabs[0]).name
}

/** The list's title by viewer type. */
export const listTitle = (role: unknown): string => (isStaff(role) ? '我的待办' : '线索上报')

/** The bell's disc: hidden at 0, "..." above 99. */
export function unreadText(count: number): string {
  if (!(count > 0)) return ''
  return count > 99 ? '...' : String(count)
}

/** The unread count of a `getMessageCount` reply body; 0 for anything that is no count. */
export function unreadCount(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

// ---------------------------------------------------------------------------------------------------
// Cards and media

/** Whether an address is shown as a video. */
export const isVideo = (url: string): boolean => url.includes('.mp4')

export interface ClueMedia {
  photos: string[]
  videos: string[]
}

/** The clue's photo and video addresses, re-based on the configured backend. */
export function clueMedia(clue: Pick<ClueRecord, 'xszp' | 'xssp'> | null | undefined): ClueMedia {
  return { photos: getMediaUrlList(clue?.xszp), videos: getMediaUrlList(clue?.xssp) }
}

/** A listed clue: its address lists and `xsList`, the photos followed by the videos. */
export interface ListedClue extends Omit<ClueRecord, 'xszp' | 'xssp'> {
  xszp: string[]
  xssp: string[]
  xsList: string[]
}

export function listedClue(clue: ClueRecord): ListedClue {
  const { photos, videos } = clueMedia(clue)
  return { ...clue, xszp: photos, xssp: videos, xsList: [...photos, ...videos] }
}

/**
 * Keys for a list of addresses that may name one file more than once: each address with the number of
 * its occurrence, so that a tile keeps its key while the tiles before it are removed.
 */
export function addressKeys(urls: readonly string[]): string[] {
  const seen = new Map<string, number>()
  return urls.map((url) => {
    const n = (seen.get(url) ?? 0) + 1
    seen.set(url, n)
    return `${n}:${url}`
  })
}

/** A card's media row: at most four thumbnails. */
export const cardThumbnails = (clue: ListedClue): string[] => clue.xsList.slice(0, 4)

const isDisposalLevel = (role: unknown) => ['20', '30'].includes(codeText(role))

/** The extra marks of a card: the type tag and the points badge. */
export function cardMarks(role: unknown, zhshzt: unknown): { typeTag: boolean; points: boolean } {
  const done = sameCode(zhshzt, 4)
  return {
    typeTag: isDisposalLevel(role) && done,
    points: (sameCode(zhshzt, 7) && !isStaff(role)) || (done && isDisposalLevel(role)),
  }
}

/** The details show the points for every viewer once a clue is handled or adopted. */
export const detailsShowsPoints = (zhshzt: unknown): boolean => sameCode(zhshzt, 4) || sameCode(zhshzt, 7)

// ---------------------------------------------------------------------------------------------------
// Details

/** The module a viewer may ask the details in: a module the viewer has no view of falls back to the viewer's own. */
export function detailsModule(role: unknown, module: unknown): ClueModule {
  const asked = codeText(module)
  const allowed = isStaff(role) ? clueTabs(role).map((t) => t.name) : ['1']
  if (asked === '' || allowed.includes(asked as ClueModule)) return asked as ClueModule
  return messageModule(role)
}

/** The module of a clue opened from a message, by viewer type. */
export function messageModule(role: unknown): ClueModule {
  const type = codeText(role)
  if (type === '20' || type === '30') return '2'
  if (type === '40') return '3'
  return ''
}

/** Handling records belong to staff views other than their own reports. */
export const showsRecords = (role: unknown, module: string): boolean => isStaff(role) && module !== '1'

/** The feedback level signs off a clue awaiting feedback in its sign-off view. */
export const showsFeedback = (role: unknown, module: string, zhshzt: unknown): boolean =>
  codeText(role) === '40' && module === '3' && sameCode(zhshzt, 3)

/** The grey line of a handling record: department (not for the disposal and feedback levels), person, type name. */
export function recordLine(record: HandlingRecord): string {
  const showDepartment = !['30', '40'].includes(codeText(record.shrlx))
  return [showDepartment ? record.shlzbm : '', record.shr, record.shrlxmc]
    .filter((s) => s !== undefined && s !== null && s !== '')
    .join(' ')
}

/** What follows once the clue is on screen. */
export type AfterLoad = 'readMark' | 'afterFeedback' | 'returnTab' | 'nothing'

/**
 * From the clue list (`status` "3") the view is stored as the return tab; from an unread message
 * (`status` "0") the read mark goes at once, except for the feedback level on a clue awaiting
 * feedback, whose read mark waits for the feedback; otherwise nothing. Without a message id there is no
 * read mark to send.
 */
export function afterLoad(status: string, role: unknown, zhshzt: unknown, statusId: string): AfterLoad {
  if (status === '0') {
    if (statusId === '') return 'nothing'
    return codeText(role) === '40' && sameCode(zhshzt, 3) ? 'afterFeedback' : 'readMark'
  }
  if (status === '3') return 'returnTab'
  return 'nothing'
}

export interface FeedbackButton {
  text: string
  zhshzt: '4' | '5'
  zhshyj: string
}

/** The three sign-off buttons and what each sends. */
export const feedbackButtons: readonly FeedbackButton[] = Object.freeze([
  { text: '已解决', zhshzt: '4', zhshyj: '已解决' },
  { text: '已立案', zhshzt: '4', zhshyj: '已立案' },
  { text: '线索无效', zhshzt: '5', zhshyj: '线索无效' },
])
