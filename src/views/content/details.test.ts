/*
 * Checks the details' logic without mounting a screen, with the three API functions replaced by
 * mocks. The first group follows a type through `detailCallFor` to its `load`, the API function
 * behind it and the filtering of the reply. The second feeds raw field values to the functions
 * that decide what is a record and how its type and time are shown. Both groups cover codes that
 * come as numbers or as text, since the functions have to treat them alike.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const clue = vi.hoisted(() => ({
  getNoticeDetail: vi.fn(),
  getRewardNoticeDetail: vi.fn(),
  getAnnNoticeDetail: vi.fn(),
}))
vi.mock('@/api/clue', () => clue)

import { detailCallFor, getStatus, isRewardNotice, publishTime, contentItem } from './details'

const record = { id: 'n-101', title: '标题', type: 1, integral: 2 }

// Every function answers with the same record, so the returned value cannot tell which one was
// asked; the call checks do that.
beforeEach(() => {
  Object.values(clue).forEach((f) => f.mockReset())
  clue.getNoticeDetail.mockResolvedValue(record)
  clue.getRewardNoticeDetail.mockResolvedValue(record)
  clue.getAnnNoticeDetail.mockResolvedValue(record)
})

describe('the details call by type', () => {
  it.each([
    ['1', 'getNoticeDetail', true],
    ['2', 'getNoticeDetail', true],
    ['3', 'getNoticeDetail', true],
    ['5', 'getRewardNoticeDetail', false],
    ['7', 'getAnnNoticeDetail', true],
  ] as const)('type %s asks %s (gold: %s)', async (type, call, gold) => {
    const found = detailCallFor(type)!
    expect(found.grantsGold).toBe(gold)
    expect(await found.load('n-101')).toEqual(record)
    expect(clue[call]).toHaveBeenCalledExactlyOnceWith({ id: 'n-101' })
    // Exactly one of the three functions may have been called, which rules out a second request
    // beside the right one.
    expect(Object.values(clue).filter((f) => f.mock.calls.length)).toHaveLength(1)
  })

  // Types are matched as exact keys, without trimming or number parsing: '05' and ' 1' find
  // nothing although '5' and '1' do.
  it.each(['', '4', '6', '9', '05', ' 1', 'x'])('type %j has no call', (type) => {
    expect(detailCallFor(type)).toBeUndefined()
  })

  it.each([
    ['a plain reply without data', '1', { status: 1, msg: '', body: {} }],
    ['a plain reply without body', '3', { status: 1, msg: '' }],
    ['a deciphered reply without data', '7', { status: 1, msg: '', body: {} }],
    ['a value that is no record', '5', [record]],
    ['a text', '7', 'x'],
  ])('reads %s as no record', async (_name, type, reply) => {
    // All three get the same reply, so a row only has to name the type. An unusable reply resolves
    // to undefined and does not reject.
    clue.getNoticeDetail.mockResolvedValue(reply)
    clue.getAnnNoticeDetail.mockResolvedValue(reply)
    clue.getRewardNoticeDetail.mockResolvedValue(reply)
    expect(await detailCallFor(type)!.load('n')).toBeUndefined()
  })
})

describe('record fields as shown', () => {
  // An `id` that is not empty or a `title` that is a string is enough, even an empty title.
  // Content alone does not count, nor does a reply envelope.
  it.each([
    [{ id: 'a' }, true],
    [{ id: 5 }, true],
    [{ title: '' }, true],
    [{ content: '<p>x</p>' }, false],
    [{ status: 1, msg: '', body: {} }, false],
    [null, false],
  ])('%j is a record: %s', (value, expected) => {
    expect(contentItem(value) !== undefined).toBe(expected)
  })

  it.each([
    [1, '法制教育'],
    ['2', '悬赏人员'],
    [3, '线索案例'],
    ['5', '悬赏公告'],
    [7, '通知通报'],
    ['4', ''],
    [undefined, ''],
    [null, ''],
    ['', ''],
  ])('type %j is captioned %j', (type, caption) => {
    expect(getStatus(type)).toBe(caption)
  })

  it.each([
    [5, true],
    ['5', true],
    ['7', false],
    [1, false],
    [undefined, false],
  ])('a record of type %j is a reward notice: %s', (type, expected) => {
    expect(isRewardNotice({ type })).toBe(expected)
    expect(isRewardNotice(undefined)).toBe(false)
  })

  // Seconds and milliseconds give the same text, as numbers or as digits. '0' counts as no time,
  // unreadable text such as 'abc' passes through unchanged, and an object becomes the empty
  // string.
  it.each([
    [1714267800, '2024-04-28 09:30:00'],
    [1714267800000, '2024-04-28 09:30:00'],
    ['1714267800', '2024-04-28 09:30:00'],
    ['1714267800000', '2024-04-28 09:30:00'],
    ['0', ''],
    [undefined, ''],
    ['abc', 'abc'],
    [{ at: 1 }, ''],
  ])('the publish time %j shows as %j', (value, shown) => {
    expect(publishTime(value)).toBe(shown)
  })
})
