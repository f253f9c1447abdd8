/*
 * Mounts the centre and settings screens with the real store and directives and an in-memory
 * router, while the summary and logout calls are mocks. `open` stores the user, navigates, mounts
 * and waits for pending promises, so a test starts from a settled screen. Where timing matters, a
 * test holds the mock's promise open, acts, and then answers or rejects it. The hooks reset the
 * mocks and `mapTag` before each test, then unmount and empty the session storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router'
import { defineComponent, h } from 'vue'

const { clue, system } = vi.hoisted(() => ({
  clue: { queryUserInfo: vi.fn() },
  system: { loginOut: vi.fn() },
}))
vi.mock('@/api/clue', async () => (await import('@/api/page.fake')).readingPages(clue))
// Keeps the module's real exports and replaces `loginOut` alone.
vi.mock('@/api/system', async (importOriginal) => ({ ...(await importOriginal<object>()), ...system }))

import { key, store } from '@/store'
import { installDirectives } from '@/directives'
import titleNav from '@/components/titleNav.vue'
import Center from './index.vue'
import Setup from './setup.vue'

/**
 * The invite code holds "&" and "#" on purpose: unescaped in an address, the first would end the
 * value and the second would start the fragment.
 */
const STAFF = {
  name: '李明',
  pcs: '东城派出所',
  photo: '',
  mobile: '13900000020',
  userTypeName: '核查人员',
  bm: '社区警务队',
  inviteCode: '38&2#9',
  clcs: 15,
  dhc: 3,
  dcz: 5,
  ycs: 2,
  dfk: 4,
  czs: 9,
}

let wrapper: VueWrapper
let router: Router

/**
 * The record must be in storage before the screen mounts; passing null leaves the storage without
 * one.
 */
async function open(path: string, user: object | null = { userType: '20' }) {
  if (user) sessionStorage.setItem('user', JSON.stringify(user))
  // Fills each route that is not under test, so a move to the login, for example, still resolves.
  const Blank = defineComponent({ render: () => h('div', { class: 'blank' }) })
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/center', component: Center },
      { path: '/setup', component: Setup },
      { path: '/:any(.*)*', component: Blank },
    ],
  })
  // Finished before mounting, so the first render already shows the requested screen.
  await router.push(path)
  const Root = defineComponent({ render: () => h(RouterView) })
  // Attached to the document because some tests look elements up through `document` and not
  // through the wrapper.
  wrapper = mount(Root, {
    global: { plugins: [router, [store, key], { install: installDirectives }], components: { titleNav } },
    attachTo: document.body,
  })
  await flushPromises()
}

const text = () => wrapper.text().replace(/\s+/g, ' ')

beforeEach(() => {
  clue.queryUserInfo.mockReset()
  system.loginOut.mockReset()
  // Set anew for each test, as the pop-up test changes this global to 3.
  window.mapKey.mapTag = 2
})
afterEach(() => {
  // The optional call covers a test that failed before anything was mounted.
  wrapper?.unmount()
  sessionStorage.clear()
})

describe('centre', () => {
  it('stays empty after a failed summary and hands on an empty query', async () => {
    clue.queryUserInfo.mockRejectedValue(undefined)
    await open('/center')
    // Only the label is left, and below only the units, since no name or count arrived.
    expect(wrapper.find('.center-name').text()).toBe('ID：')
    expect(wrapper.findAll('.center-cell-value').map((c) => c.text())).toEqual(['条', '条', '条', '条'])
    await wrapper.find('.center-setup').trigger('click')
    await flushPromises()
    // The keys are all present with empty values, not missing or written as "undefined".
    expect(router.currentRoute.value.fullPath).toBe('/setup?mobile=&userTypeName=&bm=&pcs=')
  })

  it('keeps the invitations inert until the invite code is known, then encodes it', async () => {
    // Takes the resolver out of the promise, so the tap below happens while the summary is still
    // unanswered.
    let answer!: (v: unknown) => void
    clue.queryUserInfo.mockReturnValue(new Promise((r) => (answer = r)))
    await open('/center')
    await wrapper.find('.center-invitations').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/center')
    answer(STAFF)
    await flushPromises()
    await wrapper.find('.center-invitations').trigger('click')
    await flushPromises()
    // The query is compared after parsing: the code comes back whole, so both special characters
    // survived the address.
    expect(router.currentRoute.value.query).toEqual({ inviteCode: '38&2#9' })
  })

  it('ignores a reply without a summary record', async () => {
    // what the client gives for a reply that holds no record
    clue.queryUserInfo.mockResolvedValue(undefined)
    await open('/center')
    expect(wrapper.find('.center-name').text()).toBe('ID：')
  })

  it('falls back to the resident layout without a user record', async () => {
    // A resident's record has other fields than `STAFF`; the layout is told apart below by its
    // texts.
    clue.queryUserInfo.mockResolvedValue({ name: '张伟', xsCount: 1 })
    await open('/center', null)
    expect(text()).toContain('更新于')
    expect(text()).not.toContain('邀请码')
    expect(clue.queryUserInfo).toHaveBeenCalledTimes(1)
  })

  // `mapTag` decides on the picture alone; the card and its texts are expected in both rows.
  it.each([
    [2, true],
    [3, false],
  ])('with mapTag %s the QR pop-up shows the picture: %s', async (tag, picture) => {
    window.mapKey.mapTag = tag
    clue.queryUserInfo.mockResolvedValue(STAFF)
    await open('/center')
    await wrapper.find('.center-qr-icon').trigger('click')
    const card = document.querySelector('.center-qr-card')!
    expect(card.textContent).toContain('二维码邀请')
    expect(card.textContent).toContain('下载APP')
    expect(card.textContent).toContain('注意：请用浏览器扫描二维码')
    expect(Boolean(card.querySelector('.center-qr-picture'))).toBe(picture)
    ;(document.querySelector('.center-qr') as HTMLElement).click()
    await flushPromises()
    // A tap on the pop-up's outer element must not close it; the close button, tapped next, does.
    expect((document.querySelector('.center-qr') as HTMLElement).style.display).not.toBe('none')
    ;(document.querySelector('.center-qr-close') as HTMLElement).click()
    await flushPromises()
    // Hiding may take longer than the flushed promises. An element that is gone counts as closed,
    // just like one with `display: none`.
    await vi.waitFor(() =>
      expect((document.querySelector('.center-qr') as HTMLElement | null)?.style.display ?? 'none').toBe('none'),
    )
  })
})

describe('settings', () => {
  it('shows the query, keeps all on a failed logout, and sends one logout for a double tap', async () => {
    sessionStorage.setItem('sessionid', 's1')
    // Gives the store a user, so the last check can tell that a failed logout did not clear it.
    store.commit('user/SET_USER', { userType: '10' })
    let fail!: (e?: unknown) => void
    system.loginOut.mockReturnValue(new Promise((_, r) => (fail = r)))
    // "%E6%A0%B8" decodes to "核", shown as the identity. `bm` is in the query too, yet none of the
    // four expected cells shows it.
    await open('/setup?mobile=139&userTypeName=%E6%A0%B8&bm=b&pcs=p')
    expect(wrapper.findAll('.van-cell').map((c) => c.text().replace(/\s+/g, ' '))).toEqual([
      '手机号码139',
      '身份核',
      '所属派出所p',
      '系统版本v2.0.0',
    ])
    await wrapper.find('.setup-logout').trigger('click')
    await wrapper.find('.setup-logout').trigger('click')
    // Checked while the first request is still pending, which is when a second tap could send
    // another.
    expect(system.loginOut).toHaveBeenCalledTimes(1)
    fail(undefined)
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/setup')
    // Session id and stored user both survive the failure, so the user is still signed in and can
    // try again.
    expect(sessionStorage.getItem('sessionid')).toBe('s1')
    expect(store.state.user.user).not.toBe('')
  })

  it('opens the login wherever the user is once a logout answered after they left', async () => {
    sessionStorage.setItem('sessionid', 's1')
    clue.queryUserInfo.mockResolvedValue(STAFF)
    let answer!: (v: unknown) => void
    system.loginOut.mockReturnValue(new Promise((r) => (answer = r)))
    await open('/center')
    // Reached from the centre so that the history holds an entry for `router.back()` to return to.
    await router.push('/setup?mobile=139')
    await flushPromises()
    await wrapper.find('.setup-logout').trigger('click')
    router.back()
    // Going back completes asynchronously; the answer must not arrive before the settings screen
    // has been left.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/center'))
    answer({ status: 1 })
    await flushPromises()
    // The logout still takes effect after its screen is gone: the route changes and the session id
    // is removed.
    expect(router.currentRoute.value.path).toBe('/login')
    expect(sessionStorage.getItem('sessionid')).toBeNull()
  })
})
