/*
 * Checks the content list as a screen carries it: a small screen component opens the tabs from
 * useContentTabs, and the three list calls underneath are replaced by mocks. A test may first
 * store a return tab, then mounts the screen with open() and reads captions, active tab and row
 * titles from the page. The mock answers carry the tab's number in their ids, so a title such as
 * "Tn3" proves which list was asked for. The store must be prepared before open(), because the
 * screen picks its opening tab from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Router } from 'vue-router'
import type { Store } from 'vuex'
import { defineComponent, h } from 'vue'

/**
 * vi.mock is moved above the imports, so the mocks its factory uses must be made by vi.hoisted; an
 * ordinary const would not be initialised yet.
 */
const clue = vi.hoisted(() => ({
  getNoticeList: vi.fn(),
  getAnnNoticeList: vi.fn(),
  getRewardNoticeList: vi.fn(),
}))
vi.mock('@/api/clue', async () => (await import('@/api/page.fake')).readingPages(clue))

import { createAppStore } from '@/store'
import type { RootState } from '@/store/types'
import { mountScreen } from '@/test-mount'
import { useContentTabs, type ContentScreen } from '@/composables/contentTabs'
import ContentList from './ContentList.vue'

/**
 * The fields in extra are spread last and so replace the defaults: item('n1') has the title "Tn1"
 * and one picture, and a test can swap its content.
 */
const item = (id: string, extra: object = {}) => ({
  id,
  title: 'T' + id,
  content: '<p><img src="http://h/' + id + '.jpg"></p>',
  createDate: '2024-04-28 09:30:00',
  browseCount: 7,
  ...extra,
})
/**
 * The plain notice call wraps its page in body, while the other two calls are answered with the
 * bare count and data.
 */
const plainPage = (rows: object[]) => ({ status: 1, msg: '', body: { count: rows.length, data: rows } })

let wrapper: VueWrapper
let router: Router
let store: Store<RootState>

/** A screen carrying the content list, as the list screens do. */
const screenOf = (screen: ContentScreen) =>
  defineComponent({
    setup() {
      const content = useContentTabs(screen)
      // Not awaited, so that setup stays synchronous; an async setup would need a Suspense around
      // the screen.
      void content.open()
      return () => h(ContentList, { content, half: screen !== 'homePage' })
    },
  })

async function open(screen: ContentScreen) {
  // The user record has to be there before mounting; its type 10 comes back as the role in the
  // details query.
  sessionStorage.setItem('user', JSON.stringify({ userType: '10' }))
  ;({ wrapper, router } = await mountScreen(screenOf(screen), {
    at: '/list',
    store: store as Store<unknown>,
    stubs: { Empty: { render: () => h('p', { class: 'empty' }, '暂无内容') } },
  }))
}

const captions = () => wrapper.findAll('.van-tab').map((t) => t.text())
const activeTab = () => wrapper.find('.van-tab--active').text()
const titles = () => wrapper.findAll('.content-list-row-title').map((t) => t.text())
/**
 * The caption must match exactly; an unknown one makes find return undefined and the test fails on
 * the trigger.
 */
async function tapTab(caption: string) {
  await wrapper
    .findAll('.van-tab')
    .find((t) => t.text() === caption)!
    .trigger('click')
  // Awaiting the trigger covers just the redraw; the list call's promise needs this further flush
  // before the rows can be read.
  await flushPromises()
}

beforeEach(() => {
  // Comes first, since a reset also drops the answers and any one-off page left unused by the
  // previous test.
  Object.values(clue).forEach((f) => f.mockReset())
  // Answers by the type sent: type "3" gives the id "n3" and so the title "Tn3".
  clue.getNoticeList.mockImplementation(async ({ type }) => plainPage([item('n' + type)]))
  clue.getAnnNoticeList.mockResolvedValue({ count: 1, data: [item('a7')] })
  clue.getRewardNoticeList.mockResolvedValue({ count: 1, data: [item('r5')] })
  store = createAppStore()
})
afterEach(() => {
  wrapper?.unmount()
  sessionStorage.clear()
})

describe('content list', () => {
  // Columns: screen, stored return tab, captions, active tab, titles, call and its argument. A
  // stored tab counts only if the screen has it: "5" opens 悬赏公告 on the reward screen, but on the
  // notice screen it falls back to the first tab, type "1".
  it.each([
    ['notice', '', ['法制教育', '线索案例'], '法制教育', ['Tn1'], 'getNoticeList', { start: 0, size: 10, type: '1' }],
    ['notice', '3', ['法制教育', '线索案例'], '线索案例', ['Tn3'], 'getNoticeList', { start: 0, size: 10, type: '3' }],
    ['notice', '5', ['法制教育', '线索案例'], '法制教育', ['Tn1'], 'getNoticeList', { start: 0, size: 10, type: '1' }],
    ['notice', '7', ['法制教育', '线索案例'], '法制教育', ['Tn1'], 'getNoticeList', { start: 0, size: 10, type: '1' }],
    ['reward', '', ['通知通报', '悬赏公告'], '通知通报', ['Ta7'], 'getAnnNoticeList', { start: 0, size: 10 }],
    ['reward', '5', ['通知通报', '悬赏公告'], '悬赏公告', ['Tr5'], 'getRewardNoticeList', { start: 0, size: 10 }],
    ['reward', '1', ['通知通报', '悬赏公告'], '通知通报', ['Ta7'], 'getAnnNoticeList', { start: 0, size: 10 }],
    ['reward', '2', ['通知通报', '悬赏公告'], '通知通报', ['Ta7'], 'getAnnNoticeList', { start: 0, size: 10 }],
  ] as const)('%s with the return tab %j shows %j on %s', async (screen, stored, tabs, active, rows, call, sent) => {
    store.commit('dict/SET_NOTICE_STATUS', stored)
    await open(screen)
    expect(captions()).toEqual(tabs)
    expect(activeTab()).toBe(active)
    // Exactly once also shows that opening a notice screen does not load its second tab, which
    // goes through the same call.
    expect(clue[call]).toHaveBeenCalledExactlyOnceWith(sent)
    expect(titles()).toEqual(rows)
    expect(wrapper.find('.content-list').classes()).toContain('content-list--half')
  })

  it.each([
    ['notice', '线索案例', 'getNoticeList', { start: 0, size: 10, type: '3' }, ['Tn3']],
    ['reward', '悬赏公告', 'getRewardNoticeList', { start: 0, size: 10 }, ['Tr5']],
    ['homePage', '通知通报', 'getAnnNoticeList', { start: 0, size: 10 }, ['Ta7']],
  ] as const)('%s: the tab %s loads its first page through %s', async (screen, caption, call, sent, rows) => {
    await open(screen)
    await tapTab(caption)
    expect(activeTab()).toBe(caption)
    // Looks at the last call because the opening tab may have used the same function, as on the
    // notice screen.
    expect(clue[call]).toHaveBeenLastCalledWith(sent)
    expect(titles()).toEqual(rows)
  })

  it('shows each row with its date, views and first picture, and opens it by push', async () => {
    // Used up by the first load; later loads get the default answer again, whose type "1" row also
    // has the id "n1". The query expected below therefore holds whether or not returning to the
    // tab loads it again.
    clue.getNoticeList.mockResolvedValueOnce(
      plainPage([
        item('n1', { content: '<img src="http://h/a.jpg"><img src="http://h/b.jpg">' }),
        item('n2', { content: '<p>无图</p>' }),
      ]),
    )
    await open('notice')
    const rows = wrapper.findAll('.content-list-row')
    expect(rows[0].find('.content-list-row-date').text()).toBe('2024-04-28')
    expect(rows[0].find('.content-list-row-views').text()).toBe('7')
    expect(rows[0].find('.content-list-row-thumb').attributes('src')).toBe('http://h/a.jpg')
    expect(rows[1].find('.content-list-row-thumb').exists()).toBe(false)
    await tapTab('线索案例')
    await tapTab('法制教育')
    // The spy calls through, so the router really navigates and the resulting address can be
    // checked too.
    const push = vi.spyOn(router, 'push')
    await wrapper.find('.content-list-row').trigger('click')
    await flushPromises()
    expect(push).toHaveBeenCalledWith({ path: '/notice/details', query: { role: '10', id: 'n1', type: '1' } })
    expect(router.currentRoute.value.fullPath).toBe('/notice/details?role=10&id=n1&type=1')
    // leaving clears the return tab
    expect(store.getters.noticeStatus).toBe('')
  })

  it('shows no data for an empty tab, and the tabs still change', async () => {
    clue.getAnnNoticeList.mockResolvedValueOnce({ count: 0, data: [] })
    await open('reward')
    expect(wrapper.find('.empty').exists()).toBe(true)
    expect(wrapper.find('.van-pull-refresh').exists()).toBe(false)
    // The tabs must stay usable beside the empty text, or the user could not leave an empty tab.
    await tapTab('悬赏公告')
    expect(titles()).toEqual(['Tr5'])
  })
})
