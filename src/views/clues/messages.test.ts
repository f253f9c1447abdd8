/*
 * Checks the pure helpers behind the message list: how a message looks, whether it is read, which
 * query opens its clue and how a row turns read. Each case builds a small message and compares the
 * result, with no component mounted. Loose input matters most here, since status, ids and the text
 * part may come in more than one form.
 */
import { describe, expect, it } from 'vitest'
import type { MessageRecord } from '@/api/types'
import { detailsQuery, isRead, isRewardMessage, linkText, markedRead, messageIcon, messageText } from './messages'

const msg = (
  id: string,
  status: unknown,
  source = 'ssp_clue',
  sourceid: unknown = 'c1',
  sendName = '消息提醒',
): MessageRecord =>
  ({
    id,
    status,
    sysMessageText: { sendName, sendDate: '2025-03-22 09:10:05', message: 'm', source, sourceid },
  }) as MessageRecord

describe('message looks', () => {
  // An unknown or missing sender has no icon but still gets the ordinary link text; 系统通知 alone
  // changes it.
  it.each([
    ['消息提醒', 'message', '请点击处理>>'],
    ['系统通知', 'horn', '立即查看>>'],
    ['值班提醒', '', '请点击处理>>'],
    [undefined, '', '请点击处理>>'],
  ])('sender %j: icon %j, link %j', (sendName, icon, link) => {
    expect(messageIcon(sendName)).toBe(icon)
    expect(linkText(sendName)).toBe(link)
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [2, false],
    [undefined, false],
  ])('status %j is read: %j', (status, read) => {
    expect(isRead(msg('a', status))).toBe(read)
  })

  it('reads the text part whole, as JSON text, or missing', () => {
    expect(messageText(msg('a', 0)).sourceid).toBe('c1')
    expect(
      messageText({ id: 'a', sysMessageText: '{"source":"reward_notice_clue"}' } as unknown as MessageRecord).source,
    ).toBe('reward_notice_clue')
    // Broken JSON gives an empty object instead of throwing, so one bad message cannot stop the
    // code that reads it.
    expect(messageText({ id: 'a', sysMessageText: '{not json' } as unknown as MessageRecord)).toEqual({})
    expect(messageText({ id: 'a' })).toEqual({})
    expect(isRewardMessage(msg('a', 0, 'reward_notice_clue'))).toBe(true)
    expect(isRewardMessage(msg('a', 0))).toBe(false)
  })
})

describe('opening a clue message', () => {
  it.each([
    ['40', '3'],
    ['20', '2'],
    ['30', '2'],
    ['10', ''],
  ])('viewer %j opens module %j with the message status and id', (role, module) => {
    // The numeric id 1790 and the status 0 both come out as text; the 0 must not be lost for being
    // falsy.
    expect(detailsQuery(role, msg('m-1', 0, 'ssp_clue', 1790))).toEqual({
      role,
      id: '1790',
      module,
      status: '0',
      statusId: 'm-1',
    })
  })

  it('opens nothing for a message without a clue id', () => {
    expect(detailsQuery('10', msg('m-1', 0, 'ssp_clue', ''))).toBeNull()
  })
})

describe('read on the spot', () => {
  it('turns the row of the id read, wherever it is now', () => {
    const list = [msg('a', 0), msg('b', 0), msg('c', 1)]
    const next = markedRead(list, 'b')
    expect(next.map((m) => m.status)).toEqual([0, '1', 1])
    // The original row is unchanged, because the result is a copy with a new row object.
    expect(list[1].status).toBe(0)
    // Here the message sits at index 1 instead of 0, so the row must be found by id and not by a
    // remembered position.
    expect(markedRead([msg('x', 0), msg('a', 0)], 'a').map((m) => `${String(m.id)}${String(m.status)}`)).toEqual([
      'x0',
      'a1',
    ])
  })

  it('leaves a list without the row alone', () => {
    const list = [msg('a', 0)]
    // `toBe` demands the very same array, not an equal copy.
    expect(markedRead(list, 'gone')).toBe(list)
  })
})
