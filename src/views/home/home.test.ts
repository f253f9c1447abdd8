/*
 * Drives the mounted main page through its tabs, points, rows and paging, with the API and the
 * loading indicator mocked. Each test arranges replies and the return tab first, then calls
 * `open`, flushes the promises and reads the page. The store is the application's shared one and
 * the user comes from `sessionStorage`, so both are put back between tests. Pending promises let
 * the tests settle answers out of order or after the screen is gone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Router } from 'vue-router'
import { h } from 'vue'

const { clue, loading } = vi.hoisted(() => ({
  clue: {
    getNoticeList: vi.fn(),
    getAnnNoticeList: vi.fn(),
    getRewardNoticeList: vi.fn(),
    queryUserInfo: vi.fn(),
  },
  loading: { showLoading: vi.fn(), clearLoading: vi.fn() },
}))
// The fake is imported inside the factory because a static import would not be initialised yet
// when the hoisted mock needs it.
vi.mock('@/api/clue', async () => (await import('@/api/page.fake')).readingPages(clue))
// Only the two loading functions are replaced; the rest of the toast module stays real.
vi.mock('@/utils/toast', async (importOriginal) => ({ ...(await importOriginal<object>()), ...loading }))

import { store } from '@/store'
import { mountScreen } from '@/test-mount'
import Home from './home.vue'

type Deferred = { resolve: (v: unknown) => void; reject: (e?: unknown) => void }
/**
 * Repeated use on one mock queues the promises in order, one for each coming call. It must
 * therefore be called just before the action whose request it should hold.
 */
function deferred(fn: ReturnType<typeof vi.fn>): Deferred {
  const d = {} as Deferred
  fn.mockReturnValueOnce(new Promise((resolve, reject) => Object.assign(d, { resolve, reject })))
  return d
}

const item = (id: string, extra: object = {}) => ({
  id,
  title: 'T' + id,
  content: '<p>x</p>',
  createDate: '2024-04-28 09:30:00',
  browseCount: 7,
  ...extra,
})
/**
 * The plain list wraps its page in `status` and `body`, while the other two mocks give `count` and
 * `data` directly. `count` can be set higher than the number of rows to stand for further pages.
 */
const plainPage = (rows: object[], count = rows.length) => ({ status: 1, msg: '', body: { count, data: rows } })

let wrapper: VueWrapper
let router: Router

/**
 * The user is stored before mounting, so that the role is already there when the page reads it.
 */
async function open(user: object = { userType: '10' }) {
  sessionStorage.setItem('user', JSON.stringify(user))
  ;({ wrapper, router } = await mountScreen(Home, {
    at: '/homePage',
    store,
    stubs: { Empty: { render: () => h('p', { class: 'empty' }, '暂无内容') } },
  }))
}

const titles = () => wrapper.findAll('.content-list-row-title').map((t) => t.text())
const activeTab = () => wrapper.find('.van-tab--active').text()
async function tapTab(caption: string) {
  await wrapper
    .findAll('.van-tab')
    .find((t) => t.text() === caption)!
    .trigger('click')
}

beforeEach(() => {
  Object.values(clue).forEach((f) => f.mockReset())
  Object.values(loading).forEach((f) => f.mockReset())
  clue.queryUserInfo.mockResolvedValue({ integral: 120 })
  clue.getNoticeList.mockResolvedValue(plainPage([]))
  clue.getAnnNoticeList.mockResolvedValue({ count: 0, data: [] })
  clue.getRewardNoticeList.mockResolvedValue({ count: 0, data: [] })
  // The store is not rebuilt for each mount, so a return tab left by one test would choose the
  // opening tab of the next.
  store.commit('dict/SET_NOTICE_STATUS', '')
})
afterEach(() => {
  wrapper?.unmount()
  sessionStorage.clear()
})

describe('main page', () => {
  it('opens on legal education with the points of the summary and the rows of the first page', async () => {
    clue.getNoticeList.mockResolvedValueOnce(
      plainPage(
        [item('n1', { content: '<p><img src="http://h/a.jpg"><img src="http://h/b.jpg"></p>' }), item('n2')],
        12,
      ),
    )
    await open()
    await flushPromises()
    expect(wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(['法制教育', '线索案例', '通知通报', '悬赏公告'])
    expect(activeTab()).toBe('法制教育')
    expect(clue.getNoticeList).toHaveBeenCalledWith({ start: 0, size: 10, type: '1' })
    expect(clue.queryUserInfo).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.homePage-points-value').text()).toBe('120')
    expect(titles()).toEqual(['Tn1', 'Tn2'])
    const rows = wrapper.findAll('.content-list-row')
    expect(rows[0].find('.content-list-row-date').text()).toBe('2024-04-28')
    expect(rows[0].find('.content-list-row-views').text()).toBe('7')
    // The first picture in `content` becomes the thumbnail; a row without pictures has no
    // thumbnail element at all.
    expect(rows[0].find('.content-list-row-thumb').attributes('src')).toBe('http://h/a.jpg')
    expect(rows[1].find('.content-list-row-thumb').exists()).toBe(false)
    expect(loading.showLoading).toHaveBeenCalledWith({ message: '正在加载中...' })
    expect(loading.clearLoading).toHaveBeenCalled()
  })

  // A stored type opens its tab only when the page has one. '2' is a known content type but has no
  // tab here, so it falls back to the first tab just as the unknown '9' does.
  it.each([
    ['7', '通知通报', 'getAnnNoticeList'],
    ['5', '悬赏公告', 'getRewardNoticeList'],
    ['3', '线索案例', 'getNoticeList'],
    ['2', '法制教育', 'getNoticeList'],
    ['9', '法制教育', 'getNoticeList'],
  ] as const)('a return tab %j opens %s through %s', async (stored, caption, call) => {
    store.commit('dict/SET_NOTICE_STATUS', stored)
    await open()
    await flushPromises()
    expect(activeTab()).toBe(caption)
    // Two of the tabs share `getNoticeList` and are told apart by `type`, '3' or '1'; the other
    // two have a function of their own and send only the page.
    const type = { 通知通报: undefined, 悬赏公告: undefined, 线索案例: '3', 法制教育: '1' }[caption]
    expect(clue[call]).toHaveBeenCalledWith(type ? { start: 0, size: 10, type } : { start: 0, size: 10 })
  })

  // Four requests are made: plain, first notices, plain again, second notices. The third takes the
  // default empty page, and the last is the only one that may fill the list.
  it('shows only the answer to the latest request, whatever order the answers come in', async () => {
    const plain = deferred(clue.getNoticeList)
    await open()
    const ann1 = deferred(clue.getAnnNoticeList)
    await tapTab('通知通报')
    await tapTab('法制教育')
    const ann2 = deferred(clue.getAnnNoticeList)
    await tapTab('通知通报')
    ann2.resolve({ count: 1, data: [item('a2')] })
    await flushPromises()
    expect(titles()).toEqual(['Ta2'])
    // older answers, one of them in the other reply form, come last
    ann1.resolve({ count: 1, data: [item('a1')] })
    // The first notices answer belongs to the very tab that is shown, so comparing tabs would let
    // it through; only the order of the requests tells it from the newer one.
    plain.resolve(plainPage([item('n1')]))
    await flushPromises()
    expect(activeTab()).toBe('通知通报')
    expect(titles()).toEqual(['Ta2'])
  })

  it('keeps late answers from a screen that is gone', async () => {
    const first = deferred(clue.getNoticeList)
    await open()
    // The baseline is taken after opening, so that only the clearing caused by unmounting is
    // counted.
    const closedBefore = loading.clearLoading.mock.calls.length
    wrapper.unmount()
    expect(loading.clearLoading.mock.calls.length).toBe(closedBefore + 1)
    first.resolve(plainPage([item('n1')]))
    await flushPromises()
    // Unmounting has already cleared the indicator for the pending request. A late answer must not
    // clear it again, as it could then belong to another screen.
    expect(loading.clearLoading.mock.calls.length).toBe(closedBefore + 1)
  })

  // User types 30 and 40 see 0 points although the summary gives 500 and is still requested, and a
  // tap leaves them where they are. The other two see 500 and go to their points.
  it.each([
    [{ userType: '30' }, '0', '/homePage'],
    [{ userType: 40 }, '0', '/homePage'],
    [{ userType: '10' }, '500', '/integralChange/myIntegral'],
    [{ userType: '1301' }, '500', '/integralChange/myIntegral'],
  ])('%j sees %s points; a tap leads to %s', async (user, shown, target) => {
    clue.queryUserInfo.mockResolvedValue({ integral: 500 })
    await open(user)
    await flushPromises()
    expect(clue.queryUserInfo).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.homePage-points-value').text()).toBe(shown)
    const push = vi.spyOn(router, 'push')
    await wrapper.find('.homePage-points').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe(target)
    expect(push).not.toHaveBeenCalled()
  })

  it.each([
    ['.homePage-logo', '/homeIndex'],
    ['.homePage-center', '/center'],
  ])('a tap on %s replaces the main page with %s', async (selector, target) => {
    await open({ userType: '30' })
    await flushPromises()
    const push = vi.spyOn(router, 'push')
    await wrapper.find(selector).trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe(target)
    // The target alone would look the same with a push; the spy shows that the main page is not
    // left in the history by one.
    expect(push).not.toHaveBeenCalled()
  })

  // A summary without a numeric `integral`, or none at all, must leave a plain 0 and not break the
  // page.
  it.each([[{ status: 1, msg: '', body: {} }], [{ integral: 'x' }], [null]])(
    'a summary %j leaves 0 points',
    async (info) => {
      clue.queryUserInfo.mockResolvedValue(info)
      await open()
      await flushPromises()
      expect(wrapper.find('.homePage-points-value').text()).toBe('0')
    },
  )

  it('opens a row by push with role, id and tab, and clears the return tab on leaving', async () => {
    store.commit('dict/SET_NOTICE_STATUS', '5')
    clue.getRewardNoticeList.mockResolvedValueOnce({ count: 1, data: [item('r-0005')] })
    await open({ userType: '10' })
    await flushPromises()
    const push = vi.spyOn(router, 'push')
    await wrapper.find('.content-list-row').trigger('click')
    await flushPromises()
    // The `type` in the query is the open tab, here '5' from the stored return tab, because the
    // row itself has no type.
    expect(push).toHaveBeenCalledWith({ path: '/notice/details', query: { role: '10', id: 'r-0005', type: '5' } })
    expect(router.currentRoute.value.fullPath).toBe('/notice/details?role=10&id=r-0005&type=5')
    expect(store.getters.noticeStatus).toBe('')
  })

  it('shows no data for an empty tab, or for a reply without a list', async () => {
    // The first tab gets an empty list by default, this one a reply without any list; both have to
    // end in the same empty block.
    clue.getAnnNoticeList.mockResolvedValueOnce({ status: 1, msg: '', body: {} })
    await open()
    await flushPromises()
    expect(wrapper.find('.empty').exists()).toBe(true)
    await tapTab('通知通报')
    await flushPromises()
    expect(wrapper.find('.empty').exists()).toBe(true)
    expect(wrapper.find('.van-pull-refresh').exists()).toBe(false)
  })

  it('after a failed first page offers to ask again, without showing no data', async () => {
    clue.getNoticeList.mockRejectedValueOnce(undefined)
    await open()
    await flushPromises()
    // A failure is not an empty result: the empty block stays away and a retry takes its place.
    expect(wrapper.find('.empty').exists()).toBe(false)
    expect(loading.clearLoading).toHaveBeenCalled()
    clue.getNoticeList.mockResolvedValueOnce(plainPage([item('n1')]))
    await wrapper.find('.paged-list-retry').trigger('click')
    await flushPromises()
    expect(titles()).toEqual(['Tn1'])
  })

  it('pages by ten; a failed further page waits for a tap and asks for the same page again', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => item('n' + i))
    // The one-time replies are used in order: ten rows of a counted twelve, then a failure for the
    // further page.
    clue.getNoticeList.mockResolvedValueOnce(plainPage(ten, 12)).mockRejectedValueOnce(undefined)
    await open()
    await flushPromises()
    // The list asks for its second page by itself once the first is shown, so that request needs a
    // flush of its own.
    await flushPromises()
    const starts = () => clue.getNoticeList.mock.calls.map((c) => c[0].start)
    expect(starts()).toEqual([0, 10])
    expect(wrapper.find('.van-list__error-text').text()).toBe('加载失败，点击重新加载')
    clue.getNoticeList.mockResolvedValueOnce(plainPage([item('n10'), item('n11')], 12))
    await wrapper.find('.van-list__error-text').trigger('click')
    await flushPromises()
    // The retry repeats start 10. Had the failed page been counted, the request would start at 20
    // and rows 10 and 11 would be missing.
    expect(starts()).toEqual([0, 10, 10])
    expect(titles()).toHaveLength(12)
    expect(wrapper.find('.van-list__finished-text').text()).toBe('没有更多了')
  })

  it('finds all counted rows loaded without asking again', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => item('n' + i))
    // A full page of ten does not look like the last one, so the end has to be found by comparing
    // the count, 10, with the rows loaded.
    clue.getNoticeList.mockResolvedValueOnce(plainPage(ten, 10))
    await open()
    await flushPromises()
    // The second flush leaves time for a further request, which the check of the call count would
    // then catch.
    await flushPromises()
    expect(clue.getNoticeList).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.van-list__finished-text').text()).toBe('没有更多了')
  })
})
