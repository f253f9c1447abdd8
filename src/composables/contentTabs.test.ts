/*
 * Checks the tabs of each screen and, for each tab, which list call is asked, what it is sent and
 * how its reply becomes a page. The three calls are bare mocks wrapped by readingPages, so the raw
 * replies primed here are turned into pages before contentCall hands them on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const clue = vi.hoisted(() => ({
  getNoticeList: vi.fn(),
  getAnnNoticeList: vi.fn(),
  getRewardNoticeList: vi.fn(),
}))
// The helper is imported inside the factory because the factory is lifted above the module's
// ordinary imports.
vi.mock('@/api/clue', async () => (await import('@/api/page.fake')).readingPages(clue))

import { CONTENT_SCREENS, contentCall } from './contentTabs'

beforeEach(() => Object.values(clue).forEach((f) => f.mockReset()))

describe('content tabs', () => {
  it('gives each screen its tabs in order', () => {
    const captions = (tabs: { name: string; caption: string }[]) => tabs.map((t) => [t.name, t.caption])
    expect(captions(CONTENT_SCREENS.homePage)).toEqual([
      ['1', '法制教育'],
      ['3', '线索案例'],
      ['7', '通知通报'],
      ['5', '悬赏公告'],
    ])
    expect(captions(CONTENT_SCREENS.notice)).toEqual([
      ['1', '法制教育'],
      ['3', '线索案例'],
    ])
    expect(captions(CONTENT_SCREENS.reward)).toEqual([
      ['7', '通知通报'],
      ['5', '悬赏公告'],
    ])
  })

  // The expected arguments differ by tab: "1" and "3" share one call and are told apart by type,
  // while "7" and "5" send no type.
  it.each([
    ['1', 'getNoticeList', { start: 0, size: 10, type: '1' }],
    ['3', 'getNoticeList', { start: 10, size: 10, type: '3' }],
    ['7', 'getAnnNoticeList', { start: 0, size: 10 }],
    ['5', 'getRewardNoticeList', { start: 10, size: 10 }],
  ] as const)('tab %s asks %s with %j', async (name, call, sent) => {
    // All three calls are primed, so a wrongly chosen one would still answer and the mistake would
    // show in the call check.
    clue.getNoticeList.mockResolvedValue({ status: 1, msg: '', body: { count: 12, data: [{ id: 'n' }] } })
    clue.getAnnNoticeList.mockResolvedValue({ count: 12, data: [{ id: 'n' }] })
    clue.getRewardNoticeList.mockResolvedValue({ count: 12, data: [{ id: 'n' }] })
    const page = await contentCall(name)(name, { start: sent.start, size: 10 })
    expect(clue[call]).toHaveBeenCalledExactlyOnceWith(sent)
    expect(page).toEqual({ count: 12, rows: [{ id: 'n' }], listed: true })
  })

  it.each([
    ['a reply without data', { status: 1, msg: '', body: {} }],
    ['no value', undefined],
    ['a text', 'x'],
  ])('reads %s of an enciphered list as a page without rows', async (_name, value) => {
    // A value that holds no list must not throw; listed: false tells it apart from a real list
    // with no rows.
    clue.getAnnNoticeList.mockResolvedValue(value)
    expect(await contentCall('7')('7', { start: 0, size: 10 })).toEqual({ count: 0, rows: [], listed: false })
  })

  it('reads a plain reply without a body as an empty page', async () => {
    clue.getNoticeList.mockResolvedValue({ status: 1, msg: '' })
    expect(await contentCall('1')('1', { start: 0, size: 10 })).toEqual({ count: 0, rows: [], listed: false })
  })
})
