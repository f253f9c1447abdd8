import type { UserInfo } from '@/api/types'
import { codeText, isStaff } from '@/domain/role'

/** The centre's three layouts: staff levels, the "1301" user, and everyone else. */
export type ProfileKind = 'staff' | 'grid' | 'resident'

export function profileKind(role: unknown): ProfileKind {
  if (isStaff(role)) return 'staff'
  return codeText(role) === '1301' ? 'grid' : 'resident'
}

export type CounterField = 'dhc' | 'dcz' | 'ycs' | 'dfk' | 'czs' | 'ycz' | 'wx' | 'xsCount' | 'ycn' | 'wcn'

export interface CounterCell {
  field: CounterField
  caption: string
  color: string
}

const cell = (field: CounterField, caption: string, color: string): CounterCell => ({ field, caption, color })

// `dcz` and `dfk` mean different things on different handling levels.
const STRIPS: Record<string, CounterCell[]> = {
  '20': [
    cell('dhc', '待核查', '#0271fe'),
    cell('ycs', '已超时', '#f74e4a'),
    cell('dcz', '已上报', '#4bd45e'),
    cell('czs', '自行处置', '#49b4f1'),
  ],
  '30': [
    cell('dcz', '待处置', '#0271fe'),
    cell('ycs', '已超时', '#f74e4a'),
    cell('dfk', '已流转', '#4bd45e'),
    cell('czs', '自行处置', '#49b4f1'),
  ],
  '40': [
    cell('dfk', '待反馈', '#f8a845'),
    cell('ycs', '已超时', '#f6504d'),
    cell('ycz', '已反馈', '#0271fe'),
    cell('wx', '无效信息', '#999999'),
  ],
}
const REPORTER_STRIP = [
  cell('xsCount', '上报次数', '#0271fe'),
  cell('ycn', '已采纳', '#f8a845'),
  cell('wcn', '未采纳', '#999999'),
]

/** The counter strip for a `userType`, compared by value. */
export function counterStrip(role: unknown): CounterCell[] {
  return STRIPS[codeText(role)] ?? REPORTER_STRIP
}

/** One counter's value as the server sent it; nothing before the answer. */
export function counterValue(user: UserInfo, field: CounterField): string {
  return codeText(user[field])
}

/** The query handed to the settings screen: a snapshot of the summary at the time of the tap. */
export function setupQuery(user: UserInfo): Record<'mobile' | 'userTypeName' | 'bm' | 'pcs', string> {
  return {
    mobile: codeText(user.mobile),
    userTypeName: codeText(user.userTypeName),
    bm: codeText(user.bm),
    pcs: codeText(user.pcs),
  }
}

/** Whether the QR pop-up shows the download picture (store release and the local environment). */
export function showsDownloadPicture(mapTag: unknown): boolean {
  const tag = Number(mapTag)
  return tag === 1 || tag === 2
}

/** The station of an invitee in brackets, or nothing when the row names none. */
export function inviteeStation(pcs: unknown): string {
  const text = codeText(pcs)
  return text ? `(${text})` : ''
}

/**
 * The installer's address as a phone's browser can open it: an address on the page's own server
 * (the local environment without a server of its own) is completed with that server.
 */
export function installerAddress(proxyUrl2: unknown, page: string): string {
  const text = codeText(proxyUrl2)
  if (!text.startsWith('/')) return text
  try {
    const base = new URL(page)
    return base.protocol === 'http:' || base.protocol === 'https:' ? new URL(text, base).href : text
  } catch {
    return text
  }
}
