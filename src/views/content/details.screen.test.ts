// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Router } from 'vue-router'
import type { Store } from 'vuex'
import { h } from 'vue'

/**
 * The mocks are made in `vi.hoisted` because `vi.mock` is moved above the imports; a plain
 * constant would not exist yet when its factory hands the object out as the API module.
 */
const clue = vi.hoisted(() => ({
  getNoticeDetail: vi.fn(),
  getRewardNoticeDetail: vi.fn(),
  getAnnNoticeDetail: vi.fn(),
}))
vi.mock('@/api/clue', () => clue)

import type { RootState } from '@/store/types'
import { mountScreen } from '@/test-mount'
import Details from './details.vue'

type Deferred = { resolve: (v: unknown) => void; reject: (e?: unknown) => void }
/**
 * Queues one pending promise for the next call of `fn`, ahead of any default set with
 * `mockResolvedValue`. The promise executor runs at once, so `d` already holds `resolve` and
 * `reject` when it is returned and the test decides when the answer comes.
 */
function deferred(fn: ReturnType<typeof vi.fn>): Deferred {
  const d = {} as Deferred
  fn.mockReturnValueOnce(new Promise((resolve, reject) => Object.assign(d, { resolve, reject })))
  return d
}

/**
 * `publishDate` is in seconds: 1714267800 is 01:30:00 UTC on 2024-04-28, which the tests expect as
 * 09:30:00, eight hours ahead. The `onerror` in `content` is there to be missing from the rendered
 * body.
 */
const record = (extra: object = {}) => ({
  id: 'n-101',
  title: '防范电信网络诈骗',
  content:
    '<h2>十个凡是</h2><p style="color:#c00"><strong>重要</strong></p><img src="http://h/a.jpg" onerror="window.x=1">',
  publishDate: 1714267800,
  browseCount: 1535,
  type: 1,
  integral: 2,
  ...extra,
})

let wrapper: VueWrapper
let router: Router
let store: Store<RootState>

/**
 * Mounts the screen on a raw query string and fills the three shared variables, so it must run
 * before any helper below reads them. Mocks have to be arranged before it, because the details are
 * requested on opening.
 */
async function open(query: string) {
  const screen = await mountScreen(Details, {
    at: '/notice/details?' + query,
    before: ['/list'],
    stubs: { titleNav: { render: () => h('nav') } },
  })
  ;({ wrapper, router } = screen)
  store = screen.store as Store<RootState>
}

/**
 * Reading the text of an element that is not there throws, so each field is first checked and
 * becomes undefined when absent. That lets one comparison cover both a full screen and a bare one.
 */
const shown = () => ({
  title: wrapper.find('.noticeDetails-title').exists() ? wrapper.find('.noticeDetails-title').text() : undefined,
  caption: wrapper.find('.noticeDetails-type').exists() ? wrapper.find('.noticeDetails-type').text() : undefined,
  time: wrapper.find('.noticeDetails-time').exists() ? wrapper.find('.noticeDetails-time').text() : undefined,
  views: wrapper.find('.noticeDetails-count').exists() ? wrapper.find('.noticeDetails-count').text() : undefined,
  clue: wrapper.find('.noticeDetails-clue').exists(),
})
const emptyShown = () => wrapper.find('.empty').exists()
/**
 * The pending award as a pair of amount and unit; `[null, '']` means nothing was granted.
 */
const award = () => [store.state.user.integral, store.state.user.integralText]

beforeEach(() => {
  // A reset also drops queued one-time answers, so a pending promise left by one test cannot
  // answer a call in the next.
  Object.values(clue).forEach((f) => f.mockReset())
})
afterEach(() => wrapper?.unmount())

describe('content details', () => {
  it('shows a legal-education item with its safe body and hands on its gold coins', async () => {
    clue.getNoticeDetail.mockResolvedValue(record())
    await open('role=10&id=n-101&type=1')
    // The return tab is the string from the query, '1', not the record's numeric type 1.
    expect(store.getters.noticeStatus).toBe('1')
    await flushPromises()
    expect(clue.getNoticeDetail).toHaveBeenCalledExactlyOnceWith({ id: 'n-101' })
    expect(shown()).toEqual({
      title: '防范电信网络诈骗',
      caption: '法制教育',
      time: '2024-04-28 09:30:00',
      views: '1535',
      clue: false,
    })
    const body = wrapper.find('.rich-text.noticeDetails-body .rich-text-editor')
    expect(body.html()).toContain('<h2>十个凡是</h2>')
    expect(body.find('strong').text()).toBe('重要')
    // The whole attribute set is compared, so the test fails if `onerror` survives; checking `src`
    // alone would not notice it.
    expect(body.find('img').attributes()).toEqual({ src: 'http://h/a.jpg' })
    expect(award()).toEqual([2, '金币'])
  })

  // The clue button follows the type of the record, while the coins follow the type in the query.
  // Opened as '7' with a record of type 5, the screen shows the button and still grants 2; opened
  // as '5' with a record of type '7', it shows no button and grants nothing. An `integral` of 0
  // leaves no award, and the text '1' is stored as the number 1.
  it.each([
    ['1', 'getNoticeDetail', { type: 1 }, false, [2, '金币']],
    ['2', 'getNoticeDetail', { type: 2, integral: 3 }, false, [3, '金币']],
    ['3', 'getNoticeDetail', { type: '3' }, false, [2, '金币']],
    ['7', 'getAnnNoticeDetail', { type: '7', integral: '1' }, false, [1, '金币']],
    ['5', 'getRewardNoticeDetail', { type: 5, integral: 9 }, true, [null, '']],
    ['7', 'getAnnNoticeDetail', { type: 5 }, true, [2, '金币']],
    ['5', 'getRewardNoticeDetail', { type: '7' }, false, [null, '']],
    ['1', 'getNoticeDetail', { type: 1, integral: 0 }, false, [null, '']],
  ] as const)(
    'type %s asks %s; a record %j shows the clue button: %s; award %j',
    async (type, call, extra, button, expected) => {
      const value = record(extra)
      clue.getNoticeDetail.mockResolvedValue(value)
      clue.getRewardNoticeDetail.mockResolvedValue(value)
      clue.getAnnNoticeDetail.mockResolvedValue(value)
      // Queued after the defaults, this holds back only the expected call. The other two would
      // answer at once, so a wrong choice shows up in the call check instead of hanging.
      const answer = deferred(clue[call])
      await open(`role=10&id=x-1&type=${type}`)
      // hidden before the answer, and nothing claims that there is no item
      expect(shown().clue).toBe(false)
      expect(emptyShown()).toBe(false)
      answer.resolve(value)
      await flushPromises()
      expect(clue[call]).toHaveBeenCalledExactlyOnceWith({ id: 'x-1' })
      expect(shown().clue).toBe(button)
      expect(award()).toEqual(expected)
    },
  )

  // With no call for the type there is no answer to wait for, so the empty block is right here,
  // unlike during a pending request. The type is kept as the return tab even when it is unknown or
  // empty.
  it.each(['9', '', '4'])('type %j asks nothing, shows the empty block and is still the return tab', async (type) => {
    await open(`role=10&id=n-101&type=${type}`)
    await flushPromises()
    expect(Object.values(clue).every((f) => f.mock.calls.length === 0)).toBe(true)
    expect(store.getters.noticeStatus).toBe(type)
    expect(shown()).toEqual({ title: undefined, caption: undefined, time: undefined, views: undefined, clue: false })
    expect(emptyShown()).toBe(true)
  })

  // A failed call must not claim that there is no item, so only that row expects no empty block.
  // The last row has an `integral` but neither `id` nor `title`: it is no record, and its 5 coins
  // must not be granted.
  it.each([
    ['a failed call', '7', () => clue.getAnnNoticeDetail.mockRejectedValue(undefined), false],
    [
      'an answer without a record',
      '7',
      () => clue.getAnnNoticeDetail.mockResolvedValue({ status: 1, msg: '', body: {} }),
      true,
    ],
    [
      'a null record',
      '1',
      () => clue.getNoticeDetail.mockResolvedValue({ status: 1, msg: '', body: { data: null } }),
      true,
    ],
    [
      'an empty record',
      '1',
      () => clue.getNoticeDetail.mockResolvedValue({ status: 1, msg: '', body: { data: {} } }),
      true,
    ],
    ['a list', '5', () => clue.getRewardNoticeDetail.mockResolvedValue([record()]), true],
    ['an empty record granting coins', '7', () => clue.getAnnNoticeDetail.mockResolvedValue({ integral: 5 }), true],
  ])('after %s shows no item, grants nothing, and the empty block: %s', async (_name, type, arrange, empty) => {
    arrange()
    await open(`role=10&id=a-31&type=${type}`)
    await flushPromises()
    expect(shown().title).toBeUndefined()
    expect(wrapper.find('.noticeDetails-body').exists()).toBe(false)
    expect(shown().clue).toBe(false)
    expect(award()).toEqual([null, ''])
    expect(emptyShown()).toBe(empty)
  })

  it('answers a reward notice with the id it was opened with, once however often it is tapped', async () => {
    // The record's own id differs from the one in the query, so the pushed `clapId` tells which of
    // the two was used.
    clue.getRewardNoticeDetail.mockResolvedValue(record({ id: 'other', type: 5 }))
    await open('role=10&id=r-0005&type=5')
    await flushPromises()
    const push = vi.spyOn(router, 'push')
    const button = wrapper.find('.noticeDetails-clue')
    expect(button.text()).toBe('我有线索')
    await button.trigger('click')
    // The second tap comes before the promises are flushed, while the first navigation may still
    // be under way; it must not push a second time.
    await button.trigger('click')
    await flushPromises()
    expect(push).toHaveBeenCalledExactlyOnceWith({ path: '/clapPictures/add', query: { clapId: 'r-0005' } })
    expect(router.currentRoute.value.fullPath).toBe('/clapPictures/add?clapId=r-0005')
  })

  it('keeps the granted coins of an answer that comes after the screen is gone', async () => {
    const answer = deferred(clue.getNoticeDetail)
    await open('role=10&id=n-101&type=1')
    // The award is read from the store, which outlives the component, so the coins must arrive
    // there although nothing is left to render.
    wrapper.unmount()
    answer.resolve(record())
    await flushPromises()
    expect(award()).toEqual([2, '金币'])
  })
})
