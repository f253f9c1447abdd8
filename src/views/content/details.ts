/**
 * The content details' logic apart from the screen: the call by type, what counts as a record, the
 * type caption and the publish time.
 */
import { getAnnNoticeDetail, getNoticeDetail, getRewardNoticeDetail } from '@/api/clue'
import type { ContentRecord } from '@/api/types'
import { formatDates } from '@/filters'
import { codeText } from '@/domain/role'

/** The captions of the content types, by code. */
export const statusList: Readonly<Record<string, string>> = {
  '1': '法制教育',
  '2': '悬赏人员',
  '3': '线索案例',
  '5': '悬赏公告',
  '7': '通知通报',
}

/** The caption of a `ContentType` (by value); "" when none matches. */
export function getStatus(type: unknown): string {
  return statusList[codeText(type)] ?? ''
}

/** Whether a record is a reward notice, which can be answered with a clue. */
export function isRewardNotice(record: ContentRecord | undefined): boolean {
  return codeText(record?.type) === '5'
}

/**
 * The item a content record shows, or undefined for anything else: no record, or a record with neither `id` nor
 * `title`.
 */
export function contentItem(value: unknown): ContentRecord | undefined {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined
  const record = value as ContentRecord
  return codeText(record.id) !== '' || typeof record.title === 'string' ? record : undefined
}

export interface DetailCall {
  /** the record of the item, or undefined when the answer holds none */
  load(id: string): Promise<ContentRecord | undefined>
  /** whether the view's gold coins go to the pending award */
  grantsGold: boolean
}

/** Types 1, 2 and 3. */
const getQueryById: DetailCall = {
  load: async (id) => contentItem(await getNoticeDetail({ id })),
  grantsGold: true,
}

/** Type 5: a reward notice grants nothing. */
const getRewardDetail: DetailCall = {
  load: async (id) => contentItem(await getRewardNoticeDetail({ id })),
  grantsGold: false,
}

/** Type 7. */
const getNotificationDetail: DetailCall = {
  load: async (id) => contentItem(await getAnnNoticeDetail({ id })),
  grantsGold: true,
}

const CALLS: Readonly<Record<string, DetailCall>> = {
  '1': getQueryById,
  '2': getQueryById,
  '3': getQueryById,
  '5': getRewardDetail,
  '7': getNotificationDetail,
}

/** The call for the `type` the details were opened with; none for any other type. */
export function detailCallFor(type: string): DetailCall | undefined {
  return CALLS[type]
}

/** The publish time as shown: "YYYY-MM-DD HH:mm:ss", "" for none, any other value as it came. */
export function publishTime(value: unknown): string {
  const shown = formatDates(value)
  return typeof shown === 'string' ? shown : codeText(shown)
}
