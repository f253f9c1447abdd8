import type { MessageRecord, SysMessageText } from '@/api/types'
import { codeText } from '@/domain/role'
import { messageModule } from './clues'

/** System messages: looks, links and where a tap leads. */

/** The `source` of messages about a reward clue. */
export const REWARD_SOURCE = 'reward_notice_clue'

export const MESSAGE_TEXT = Object.freeze({
  title: '通知提醒',
  read: '该消息，已读！',
})

/** The text part of a message, also when it comes as JSON text or not at all. */
export function messageText(message: MessageRecord | null | undefined): SysMessageText {
  const value: unknown = message?.sysMessageText
  if (typeof value === 'string') {
    try {
      const parsed: unknown = JSON.parse(value)
      return parsed && typeof parsed === 'object' ? (parsed as SysMessageText) : {}
    } catch {
      return {}
    }
  }
  return value && typeof value === 'object' ? (value as SysMessageText) : {}
}

/** Read is 1 (number or text); every other value is unread. */
export const isRead = (message: MessageRecord): boolean => codeText(message.status) === '1'

/** The icon in the disc by sender: the message icon, the horn, or none. */
export function messageIcon(sendName: unknown): 'message' | 'horn' | '' {
  if (sendName === '消息提醒') return 'message'
  if (sendName === '系统通知') return 'horn'
  return ''
}

/** The link text behind the message by sender. */
export const linkText = (sendName: unknown): string => (sendName === '系统通知' ? '立即查看>>' : '请点击处理>>')

export const isRewardMessage = (message: MessageRecord): boolean => messageText(message).source === REWARD_SOURCE

/** The query of the clue details opened from a message, or null when the message names no clue. */
export function detailsQuery(role: string, message: MessageRecord): Record<string, string> | null {
  const id = codeText(messageText(message).sourceid)
  if (id === '') return null
  return {
    role,
    id,
    module: messageModule(role),
    status: codeText(message.status),
    statusId: codeText(message.id),
  }
}

/** The list with the message of `id` shown as read; the same list when it is no longer there. */
export function markedRead(list: MessageRecord[], id: string): MessageRecord[] {
  const i = list.findIndex((m) => codeText(m.id) === id)
  if (i < 0) return list
  const next = list.slice()
  next[i] = { ...list[i], status: '1' }
  return next
}
