/*
 * Runs the Home layout inside a real router with memory history and the app's own store, on a fake
 * clock, with counting stubs as routed screens. An award reaches the pop-up through the store,
 * either by award(), which commits directly, or by the grantAward action, which also judges the
 * amount. The expected course is a 3 s countdown, closing, and a reset of the award 500 ms later.
 * The store is shared by the tests here, so it is put back before each one. The same setup serves
 * to count how often screens are built and to check the tab bar.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router'
import store, { key } from '@/store'
import Home from './Home.vue'

/** Counts how often each routed screen is built. */
const built: Record<string, number> = {}
const screen = (name: string) =>
  defineComponent({
    name: 'Stub-' + name,
    // Setup runs once per instance and the returned function on each redraw, so the counter tells
    // a rebuilt screen from a redrawn one.
    setup() {
      built[name] = (built[name] ?? 0) + 1
      return () => h('div', { class: 'screen-' + name }, name)
    },
  })

const CHILDREN = ['/setRole', '/homeIndex', '/area', '/homePage', '/clapPictures', '/clapPictures/add', '/details']

/**
 * The login screen lies beside the layout, not inside it, so going there unmounts Home.
 */
function makeRouter(): Router {
  return createRouter({
    history: createMemoryHistory(),
    routes: [
      {
        path: '/',
        component: Home,
        children: CHILDREN.map((path) => ({ path, component: screen(path.slice(1).replace('/', '-')) })),
      },
      { path: '/login', component: screen('login') },
    ],
  })
}

let wrapper: VueWrapper | undefined
let router: Router

/**
 * Needs the fake clock running already. Passing null as the user leaves no user record; leaving it
 * out gives type 10.
 */
async function openAt(path: string, user: object | null = { userType: '10' }) {
  if (user) sessionStorage.setItem('user', JSON.stringify(user))
  router = makeRouter()
  // Finished before mounting, so the layout's first draw already sees the wanted path and not the
  // router's start location.
  await router.push(path)
  wrapper = mount(defineComponent({ render: () => h(RouterView) }), {
    global: { plugins: [router, [store, key]] },
    attachTo: document.body,
  })
  await flushPromises()
}

/**
 * Bypasses the checks of grantAward, so zero and null can be set as well. Setting the amount
 * already stored leaves the value unchanged.
 */
function award(amount: number | null, unit = '金币') {
  store.commit('user/SET_INTEGRAL', amount)
  store.commit('user/SET_INTEGRAL_TEXT', unit)
}

const popup = () => document.querySelector<HTMLElement>('.award')
/**
 * Covers both ways of being closed: not in the document, or there but hidden by its style.
 */
const popupOpen = () => !!popup() && popup()!.style.display !== 'none'
const text = (sel: string) => document.querySelector(sel)?.textContent?.trim()

/**
 * The async form lets promise callbacks run between timers; nextTick then waits for the redraw.
 */
async function tick(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await nextTick()
}

beforeEach(() => {
  // Has to come before openAt, or the countdown would run on the real clock.
  vi.useFakeTimers()
  award(null, '')
  store.commit('dict/SET_UNREAD_TOTAL', 0)
  for (const k of Object.keys(built)) delete built[k]
})

afterEach(() => {
  // Unmounted while the clock is still fake, so the layout's clean-up meets the timers it started
  // there.
  wrapper?.unmount()
  wrapper = undefined
  sessionStorage.clear()
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('award pop-up', () => {
  it('counts down from 3, closes at 3 s and resets the award 500 ms later', async () => {
    award(5)
    await openAt('/setRole')
    expect(popupOpen()).toBe(true)
    expect(text('.award-title')).toBe('恭喜您获得金币')
    expect(text('.award-amount')).toBe('+5 金币')
    expect(text('.award-countdown')).toBe('3s后自动关闭')
    await tick(1000)
    expect(text('.award-countdown')).toBe('2s后自动关闭')
    // 3000 ms have passed by here: the pop-up is closed, but the award must survive until 3500 ms.
    // The next steps stand at 3499, still 5, and 3500, reset to 0.
    await tick(2000)
    expect(popupOpen()).toBe(false)
    await tick(499)
    expect(store.getters.integral).toBe(5)
    await tick(1)
    expect(store.getters.integral).toBe(0)
    expect(store.getters.integralText).toBe('')
  })

  // In these cases the pop-up must stay shut and the amount must not be used up. The number 30
  // checks that a type not stored as text is recognised too.
  it.each([
    ['a resident on the launcher', '/homeIndex', { userType: '10' }],
    ['verification staff', '/setRole', { userType: '20' }],
    ['disposal staff given as a number', '/setRole', { userType: 30 }],
    ['feedback staff', '/setRole', { userType: '40' }],
    ['no user record', '/setRole', null],
  ])('shows nothing to %s and keeps the award pending', async (_name, path, user) => {
    award(5)
    await openAt(path, user)
    // Longer than the 3.5 s after which a shown award is reset, so a hidden countdown would be
    // noticed.
    await tick(5000)
    expect(popupOpen()).toBe(false)
    expect(store.getters.integral).toBe(5)
  })

  it.each([0, null])('opens nothing for an award of %s', async (amount) => {
    await openAt('/setRole')
    award(amount)
    await flushPromises()
    expect(popupOpen()).toBe(false)
  })

  it('an award kept pending on the launcher: the same amount later shows nothing, another amount shows', async () => {
    award(5)
    await openAt('/homeIndex')
    await router.push('/details')
    // Writes 5 over 5, which is no change of the stored value; 8 is one, and it opens the pop-up.
    award(5)
    await flushPromises()
    expect(popupOpen()).toBe(false)
    award(8)
    await flushPromises()
    expect(text('.award-amount')).toBe('+8 金币')
  })

  it('shows every grant, also one of the amount already pending, and grants only positive amounts', async () => {
    await openAt('/homeIndex')
    await store.dispatch('user/grantAward', { amount: 5, unit: '金币' })
    await flushPromises()
    expect(popupOpen()).toBe(false)
    await router.push('/details')
    // A refused amount must leave the pending award whole: the unit is still 金币 afterwards, not
    // the 积分 sent along.
    for (const amount of [{}, -5, 0, '', null, 'x', '0']) {
      expect(await store.dispatch('user/grantAward', { amount, unit: '积分' })).toBe(false)
    }
    await flushPromises()
    expect(popupOpen()).toBe(false)
    expect(store.getters.integralText).toBe('金币')
    // The same amount as the pending one, yet it must show, unlike a direct commit of an equal
    // amount.
    await store.dispatch('user/grantAward', { amount: 5, unit: '积分' })
    await flushPromises()
    expect(popupOpen()).toBe(true)
    expect(text('.award-amount')).toBe('+5 积分')
  })

  it('grants only plain decimal amounts: other number notations are none', async () => {
    await openAt('/details')
    // Number() would turn each of these into a positive value, such as 16 for "0x10" and 10 for
    // "1e1", so a check by conversion alone would let them pass.
    for (const amount of ['0x10', '0b11', '0o7', '1e1', '+5', ' 5', 'Infinity']) {
      expect(await store.dispatch('user/grantAward', { amount, unit: '金币' })).toBe(false)
    }
    await flushPromises()
    expect(popupOpen()).toBe(false)
    expect(store.getters.integral).toBe(null)
    expect(await store.dispatch('user/grantAward', { amount: '16', unit: '金币' })).toBe(true)
    await flushPromises()
    expect(text('.award-amount')).toBe('+16 金币')
  })

  it('is judged on the screen that set the award, and stays open on the screen it replaced itself with', async () => {
    await openAt('/area')
    award(10)
    // Not awaited: the award is set on /area and the move to the launcher starts in the same turn.
    // Judged on the launcher, this user would be shown nothing.
    void router.replace('/homeIndex')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/homeIndex')
    expect(popupOpen()).toBe(true)
    expect(text('.award-amount')).toBe('+10 金币')
  })

  it('closed early, still resets the award 3.5 s after it opened', async () => {
    award(5)
    await openAt('/setRole')
    await tick(1000)
    ;(document.querySelector('.award-close') as HTMLElement).click()
    await nextTick()
    expect(popupOpen()).toBe(false)
    // 1000 + 2499 = 3499 ms since opening, one short of the reset; closing by hand does not bring
    // it forward.
    await tick(2499)
    expect(store.getters.integral).toBe(5)
    await tick(1)
    expect(store.getters.integral).toBe(0)
  })

  it('a new award while open shows the new amount and counts again from 3', async () => {
    award(5)
    await openAt('/setRole')
    await tick(2000)
    award(3, '积分')
    await flushPromises()
    expect(text('.award-amount')).toBe('+3 积分')
    expect(text('.award-countdown')).toBe('3s后自动关闭')
    // The first countdown had 1 s left; were it still running, the pop-up would be closed by now.
    await tick(2999)
    expect(popupOpen()).toBe(true)
    await tick(1)
    expect(popupOpen()).toBe(false)
  })

  it('a new award just after a pop-up closed keeps its amount until its own countdown ends', async () => {
    award(5)
    await openAt('/setRole')
    // The first pop-up closed at 3000 ms and its reset is due at 3500, so the new award arrives
    // between the two.
    await tick(3200)
    award(7)
    await flushPromises()
    // Now at 4200 ms, past the first award's reset time: that reset must have been dropped, or the
    // 7 would be gone. The new award's own reset falls at 3200 + 3500 = 6700 ms, which the last
    // step reaches.
    await tick(1000)
    expect(store.getters.integral).toBe(7)
    expect(popupOpen()).toBe(true)
    await tick(2500)
    expect(store.getters.integral).toBe(0)
  })

  it('stops its timers when the layout goes away', async () => {
    award(5)
    await openAt('/setRole')
    await tick(1000)
    // Leaves the layout 1 s into the countdown, when timers are still pending; the count of 0
    // below covers every fake timer, the later reset included.
    await router.replace('/login')
    await flushPromises()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('routed screen', () => {
  it('is built anew on every navigation, a change of the query alone included, and not on redraws', async () => {
    award(5)
    await openAt('/details?id=1')
    expect(built.details).toBe(1)
    await tick(2000) // the countdown redraws the layout
    expect(built.details).toBe(1)
    await router.replace('/details?id=1&type=reload')
    await flushPromises()
    expect(built.details).toBe(2)
    await router.push('/homePage')
    // back() returns nothing to wait for; the flush after it lets the navigation finish.
    await router.back()
    await flushPromises()
    expect(built.details).toBe(3)
  })
})

describe('tab bar', () => {
  const tabs = () => Array.from(document.querySelectorAll<HTMLElement>('.footer-tab'))
  // Gives undefined when no tab is marked, which differs from "0", the first tab.
  const active = () => document.querySelector('.footer-tab.is-active')?.getAttribute('data-index')
  const visible = () => document.querySelector<HTMLElement>('.footer')!.style.display !== 'none'

  // The middle tab has no text, hence the empty caption; 1301 is treated like 10, and the number
  // 30 like a text type.
  it.each([
    ['10', '我的线索'],
    ['1301', '我的线索'],
    ['20', '我的待办'],
    [30, '我的待办'],
    ['40', '我的待办'],
  ])('gives type %s the third tab "%s"', async (userType, caption) => {
    await openAt('/homePage', { userType })
    expect(tabs().map((t) => t.textContent?.trim())).toEqual(['首页', '', caption])
  })

  it('has only two tabs without a user record', async () => {
    await openAt('/homePage', null)
    expect(tabs()).toHaveLength(2)
  })

  it('marks the tab of the route, replaces the route on a tap and ignores a tap on the marked tab', async () => {
    await openAt('/homePage')
    expect(active()).toBe('0')
    // Spied on after openAt, which makes the router and does a push of its own that must not
    // count.
    const replace = vi.spyOn(router, 'replace')
    const push = vi.spyOn(router, 'push')
    tabs()[0].click()
    expect(replace).not.toHaveBeenCalled()
    tabs()[2].click()
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/clapPictures')
    expect(active()).toBe('2')
    tabs()[1].click()
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/clapPictures/add')
    expect(visible()).toBe(false)
    // One for each tap that changed the route; the tap on the marked tab added none.
    expect(replace).toHaveBeenCalledTimes(2)
    expect(push).not.toHaveBeenCalled()
  })

  it('shows the dot while there are unread messages', async () => {
    await openAt('/clapPictures')
    expect(document.querySelector('.footer-dot')).toBeNull()
    // The total was set to 0 before the test, so this single message is what brings up the dot.
    store.commit('dict/SET_UNREAD_TOTAL', 1)
    await nextTick()
    expect(document.querySelector('.footer-tab[data-index="2"] .footer-dot')).not.toBeNull()
  })
})
