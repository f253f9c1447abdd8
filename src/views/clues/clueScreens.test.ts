/*
 * Opens the clue list, the clue details and the message list with a fresh store and a real router,
 * and checks what happens when answers come late, out of order, twice or not at all. The API
 * modules are mocked with default answers set before each test. A test that needs control over
 * timing queues a promise, triggers the request, acts on the screen in between and then settles
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Router } from 'vue-router'
import type { Store } from 'vuex'
import { defineComponent, h, type App, type Component } from 'vue'

/**
 * The mocks are grouped by the module they replace, so that each group can be spread or wrapped as
 * a whole and reset in one loop.
 */
const { clue, system, vant } = vi.hoisted(() => ({
  clue: { appPageClue: vi.fn(), queryById: vi.fn(), pageClueShls: vi.fn(), updateAppClue: vi.fn() },
  system: { getMessageCount: vi.fn(), haveRead: vi.fn(), queryMessageList: vi.fn() },
  vant: { showNotify: vi.fn(), showDialog: vi.fn(), showImagePreview: vi.fn() },
}))
vi.mock('@/api/clue', async () => (await import('@/api/page.fake')).readingPages(clue))
vi.mock('@/api/system', async () => (await import('@/api/page.fake')).readingPages(system))
vi.mock('vant', async (orig) => ({ ...(await orig<object>()), ...vant }))
vi.mock('@/utils/loading', () => ({ holdLoading: () => ({ close: () => undefined }) }))

import { createAppStore, type RootGetters } from '@/store'
import { mountScreen } from '@/test-mount'
import ClueList from './index.vue'
import ClueDetails from './details.vue'
import MessageList from './notice.vue'

type Deferred = { resolve: (v: unknown) => void; reject: (e?: unknown) => void }
/**
 * Makes the next call of the mock wait until the test settles it. It must be queued before the
 * action that sends the request; calls after that one get the default answer again.
 */
function deferred(fn: ReturnType<typeof vi.fn>): Deferred {
  const d = {} as Deferred
  // The executor runs at once, so `d` already holds both functions when it is returned.
  fn.mockReturnValueOnce(new Promise((resolve, reject) => Object.assign(d, { resolve, reject })))
  return d
}

const clueRow = (id: string, extra: object = {}) => ({
  id,
  xsbt: 'T' + id,
  xsxq: 'x',
  xszp: '',
  xssp: '',
  zhshzt: 1,
  ...extra,
})

let wrapper: VueWrapper | undefined
let router: Router
let store: Store<unknown>
const getters = () => store.getters as RootGetters

/**
 * Keyed by the path alone; open() cuts the query off before looking a screen up.
 */
const SCREENS: Record<string, Component> = {
  '/clapPictures': ClueList,
  '/clapPictures/details': ClueDetails,
  '/clapPictures/notice': MessageList,
}

async function open(at: string, user: object | null = { userType: '20' }, cueStatus = '') {
  // Stored before the store and the screen are created, so that both find the user from the start.
  if (user) sessionStorage.setItem('user', JSON.stringify(user))
  const path = at.split('?')[0]
  store = createAppStore() as Store<unknown>
  // Seeds the tab to return to; with '1' the list asks for module '1' first.
  store.commit('dict/SET_CUE_STATUS', cueStatus)
  const mounted = await mountScreen(SCREENS[path], {
    at,
    before: ['/start'],
    store,
    stubs: {
      titleNav: defineComponent({
        // Renders the right-hand slot only, so what a screen places there can still be found, and
        // a screen without that slot gets an empty div.
        setup:
          (_p, { slots }) =>
          () =>
            h('div', slots.right?.()),
      }),
      Empty: { render: () => h('p', { class: 'empty' }) },
      VideoTile: true,
    },
    plugins: [{ install: (app: App) => void app.directive('img', {}) }],
  })
  wrapper = mounted.wrapper
  router = mounted.router
}

type Node = { key: unknown; children?: unknown }
/** The keys that repeat among the sibling nodes the framework rendered under an element. */
function duplicateKeys(el: Element): unknown[] {
  const repeated: unknown[] = []
  const walk = (node: Node) => {
    // Text and slots are not arrays and end the walk, so nodes rendered inside a child component
    // are not looked at.
    if (!Array.isArray(node.children)) return
    // Nodes without a key may stand side by side and are not counted as repeats.
    const keys = (node.children as Node[]).map((c) => c.key).filter((k) => k !== null && k !== undefined)
    // Reports every occurrence after the first: the keys a, a, b give [a].
    repeated.push(...keys.filter((k, i) => keys.indexOf(k) !== i))
    for (const child of node.children as Node[]) walk(child)
  }
  // Vue's development build keeps the virtual node on its element under this internal name.
  walk((el as unknown as { __vnode: Node }).__vnode)
  return repeated
}

const titles = () => wrapper!.findAll('.clap-card-title').map((t) => t.text())

beforeEach(() => {
  ;[clue, system, vant].forEach((m) => Object.values(m).forEach((f) => f.mockReset()))
  // These defaults let a test set only the answer it is about; the reset above has removed those
  // of the test before.
  system.getMessageCount.mockResolvedValue(2)
  clue.appPageClue.mockResolvedValue({ count: 0, data: [] })
  clue.queryById.mockResolvedValue(clueRow('c1', { zhshzt: 3 }))
  clue.pageClueShls.mockResolvedValue([])
})
afterEach(() => {
  // Optional because a test may already have unmounted the screen itself and cleared the variable.
  wrapper?.unmount()
  wrapper = undefined
  sessionStorage.clear()
})

describe('clue list screen', () => {
  it('shows only the answer for the tab shown, whatever order the answers come in', async () => {
    // Queued before opening, because the list sends its first request while it mounts.
    const jurisdiction = deferred(clue.appPageClue)
    await open('/clapPictures')
    // The first promise was taken by the request of the opening tab; this one goes to the request
    // of the tapped tab.
    const own = deferred(clue.appPageClue)
    await wrapper!
      .findAll('.van-tab')
      .find((t) => t.text() === '我的上报')!
      .trigger('click')
    expect(clue.appPageClue.mock.calls.map((c) => c[0].module)).toEqual(['2', '1'])
    own.resolve({ count: 1, data: [clueRow('own')] })
    await flushPromises()
    // The answer of the tab that was left arrives last and would put 'Tlate' on the screen if it
    // were accepted.
    jurisdiction.resolve({ count: 1, data: [clueRow('late')] })
    await flushPromises()
    // clueRow puts a T before the id, so the row 'own' reads 'Town'.
    expect(titles()).toEqual(['Town'])
  })

  it('changes neither the bell nor the store with a count that comes after the screen is gone', async () => {
    const count = deferred(system.getMessageCount)
    await open('/clapPictures')
    await flushPromises()
    wrapper!.unmount()
    // Cleared so that afterEach does not unmount the same screen again.
    wrapper = undefined
    count.resolve(7)
    await flushPromises()
    expect(getters().unreadTotal).toBe(0)
  })

  it('gives every thumbnail of a card its own key, also for a file the clue lists twice', async () => {
    const photo = 'http://h/corvana/a.jpg'
    clue.appPageClue.mockResolvedValue({ count: 1, data: [clueRow('c1', { xszp: `${photo},${photo}` })] })
    await open('/clapPictures')
    await flushPromises()
    // Counting two thumbnails first matters: with only one rendered, the check for repeated keys
    // would pass without proving anything.
    expect(wrapper!.findAll('.clap-thumb-img')).toHaveLength(2)
    expect(duplicateKeys(wrapper!.find('.clap-card-media').element)).toEqual([])
  })

  it('sets the bell and the store from the count, and clears the return tab on leaving', async () => {
    await open('/clapPictures', { userType: '20' }, '1')
    await flushPromises()
    expect(clue.appPageClue).toHaveBeenCalledWith({ module: '1', start: 0, size: 10 })
    expect(wrapper!.find('.clap-bell-count').text()).toBe('2')
    expect(getters().unreadTotal).toBe(2)
    await router.push('/homePage')
    expect(getters().cueStatus).toBe('')
  })
})

describe('clue details screen', () => {
  const detailsOf40 = '/clapPictures/details?role=40&id=c1&module=3&status=3'

  it('sends no replace when the update answers after the screen is gone', async () => {
    await open(detailsOf40, { userType: '40' })
    await flushPromises()
    // Queued after the details have loaded, so it is the update that stays pending while the user
    // leaves.
    const update = deferred(clue.updateAppClue)
    await wrapper!.findAll('.details-action')[0].trigger('click')
    await router.push('/homePage')
    update.resolve({ status: 1 })
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/homePage')
    // open() seeded an empty tab, so this '3' was committed by the details screen, and the late
    // answer leaves it alone.
    expect(getters().cueStatus).toBe('3')
  })

  it('stays as it is after a failed update, and lets the user try again', async () => {
    await open(detailsOf40, { userType: '40' })
    await flushPromises()
    // Only the first update fails; the second attempt gets its own answer below.
    clue.updateAppClue.mockRejectedValueOnce(undefined)
    await wrapper!.findAll('.details-action')[2].trigger('click')
    await flushPromises()
    // The query gains `type` only through a successful update, so its absence shows that no
    // replace took place.
    expect(router.currentRoute.value.query.type).toBeUndefined()
    expect(wrapper!.findAll('.details-action').every((b) => b.attributes('disabled') === undefined)).toBe(true)
    clue.updateAppClue.mockResolvedValueOnce({ status: 1 })
    await wrapper!.findAll('.details-action')[2].trigger('click')
    await flushPromises()
    expect(clue.updateAppClue).toHaveBeenLastCalledWith({ id: 'c1', zhshzt: '5', zhshyj: '线索无效' })
    // The replace keeps the other query values and adds `type=reload`.
    expect(router.currentRoute.value.query).toEqual({ role: '40', id: 'c1', module: '3', status: '3', type: 'reload' })
  })

  it('commits no return tab and sends no read mark when the clue does not load', async () => {
    clue.queryById.mockReset()
    clue.queryById.mockRejectedValue(undefined)
    // Status 0 together with a `statusId` describes an unread message, so only the failed load can
    // hold the read mark back here.
    await open('/clapPictures/details?role=20&id=c1&module=2&status=0&statusId=m1', { userType: '20' })
    await flushPromises()
    expect(system.haveRead).not.toHaveBeenCalled()
    expect(wrapper!.find('.details-tag').text()).toBe('')
  })

  it('sends no read mark for an unread message without an id', async () => {
    // The same unread status but no `statusId`: the clue loads, yet there is no message to mark.
    await open('/clapPictures/details?role=10&id=c1&module=&status=0', { userType: '10' })
    await flushPromises()
    expect(clue.queryById).toHaveBeenCalledWith({ id: 'c1', module: '' })
    expect(system.haveRead).not.toHaveBeenCalled()
  })
})

describe('message list screen', () => {
  // A status of 0 makes a row unread.
  const reward = (id: string, status: number) => ({
    id,
    status,
    sysMessageText: { sendName: '系统通知', sendDate: 'd', message: 'm', source: 'reward_notice_clue', sourceid: 'r' },
  })

  it('turns the tapped row read once the server has taken the mark; a second tap meanwhile sends nothing', async () => {
    system.queryMessageList.mockResolvedValueOnce({
      status: 1,
      body: { count: 2, data: [reward('a', 0), reward('b', 0)] },
    })
    await open('/clapPictures/notice', { userType: '10' })
    await flushPromises()
    const read = deferred(system.haveRead)
    await wrapper!.findAll('.message')[1].trigger('click')
    // Sent while the first mark is still pending, so it must be swallowed.
    await wrapper!.findAll('.message')[1].trigger('click')
    // The row does not change ahead of the answer; a failed mark would otherwise leave it looking
    // read.
    expect(wrapper!.findAll('.message')[1].classes()).toContain('is-unread')
    read.resolve({ status: 1, msg: '' })
    await flushPromises()
    // Writes each row as id and read state, which shows that the neighbouring row stayed unread.
    expect(wrapper!.findAll('.message').map((m) => `${m.attributes('data-id')}:${m.classes('is-read')}`)).toEqual([
      'a:false',
      'b:true',
    ])
    expect(vant.showDialog).toHaveBeenCalledTimes(1)
    expect(vant.showDialog).toHaveBeenCalledWith({ message: '该消息，已读！' })
    // The row is read by now, so a further tap must not send a mark either, and the total stays at
    // one.
    await wrapper!.findAll('.message')[1].trigger('click')
    expect(system.haveRead).toHaveBeenCalledTimes(1)
    expect(system.haveRead).toHaveBeenCalledWith({ id: 'b' })
  })
})
