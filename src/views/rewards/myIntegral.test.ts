/*
 * Mounts the points page on a memory router, with its API modules, dialogs and notifications
 * mocked, then taps coupon cards and checks what is shown and which calls go out. The defaults set
 * before each test are a balance of 1250, a ratio of 100 and an exchange that leaves 250. A test
 * that changes the first load must do so before open(), because mounting the page starts the
 * requests. The mock objects are shared by all tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent, h } from 'vue'

/**
 * Vitest moves vi.mock calls above the imports, so what their factories return must be created in
 * vi.hoisted; an ordinary const would not be initialised yet.
 */
const { clue, system, dialogs, notify } = vi.hoisted(() => ({
  clue: {
    getExchangeIntegral: vi.fn(),
    getExchangeSettingCoupons: vi.fn(),
    applyIntegralExchange: vi.fn(),
  },
  system: { getValueByName: vi.fn() },
  dialogs: { showDialog: vi.fn(), showConfirmDialog: vi.fn() },
  notify: { notifyFailure: vi.fn(), notifyDanger: vi.fn(), loadNotifyKit: vi.fn() },
}))
vi.mock('@/api/clue', () => clue)
vi.mock('@/api/system', () => system)
// The rest of vant stays real so that the page's components still render; just the two dialog
// functions are replaced.
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<object>()), ...dialogs }))
vi.mock('@/utils/notify', () => notify)
vi.mock('@/utils/loading', () => ({ holdLoading: () => ({ close: () => undefined }) }))

import myIntegral from './myIntegral.vue'

/**
 * At the default ratio of 100 these cost 500 and 1000 points, so a balance of 1250 buys either
 * one. The second card is the one that 999 cannot buy.
 */
const COUPONS = [
  { label: 'pa5', value: 5, name: '超市通用券', code: 'PAQ_5' },
  { label: 'pa10', value: 10, name: '超市通用券', code: 'PAQ_10' },
]
/** How a request fails: reported by the client (no detail), or an answer that did not decipher. */
const REPORTED = undefined
const UNREADABLE = new SyntaxError('Unexpected token')

let wrapper: VueWrapper

async function open() {
  const Blank = defineComponent({ render: () => h('div') })
  // The catch-all route lets the router match whatever path the page navigates to.
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: Blank }] })
  wrapper = mount(myIntegral, { global: { plugins: [router] } })
  // Lets the mocked answers arrive and the page redraw. A promise that never settles does not hold
  // this up.
  await flushPromises()
}

const balance = () => wrapper.find('.myIntegral-balance-value').text()
const prices = () => wrapper.findAll('.myIntegral-card-price').map((p) => p.text())
async function tapCard(i: number) {
  await wrapper.findAll('.myIntegral-card')[i].trigger('click')
  await flushPromises()
}

// Setting the defaults again also undoes a lasting mockRejectedValue left by the previous test.
beforeEach(() => {
  clue.getExchangeIntegral.mockResolvedValue({ integral: 1250 })
  clue.getExchangeSettingCoupons.mockResolvedValue(COUPONS)
  clue.applyIntegralExchange.mockResolvedValue({ integral: 250 })
  system.getValueByName.mockResolvedValue(100)
  dialogs.showDialog.mockResolvedValue(undefined)
  dialogs.showConfirmDialog.mockResolvedValue(undefined)
})

afterEach(() => {
  wrapper?.unmount()
  vi.clearAllMocks()
})

describe('a balance that did not load', () => {
  // Each row holds a function, so its answer is queued inside its own test, after beforeEach. It
  // is used up by the first request; the request made by the tap gets the default 1250, enough for
  // the 1000-point coupon.
  it.each([
    ['fails', () => clue.getExchangeIntegral.mockRejectedValueOnce(REPORTED)],
    ['cannot be read', () => clue.getExchangeIntegral.mockRejectedValueOnce(UNREADABLE)],
    ['has no balance', () => clue.getExchangeIntegral.mockResolvedValueOnce({ points: 1250 })],
  ])('is unknown when its answer %s: no 0 shown, a tap asks again and goes on with it', async (_name, fail) => {
    fail()
    await open()
    expect(balance()).toBe('--')
    await tapCard(1)
    expect(dialogs.showDialog).not.toHaveBeenCalled()
    expect(clue.getExchangeIntegral).toHaveBeenCalledTimes(2)
    expect(dialogs.showConfirmDialog).toHaveBeenCalledWith({ message: '你确定要兑换该平安券？' })
    expect(clue.applyIntegralExchange).toHaveBeenCalledWith({ code: 'PAQ_10' })
    // 250 can only come from the exchange's own answer, as a further balance request would have
    // given 1250.
    expect(balance()).toBe('250')
  })

  it('asked again in vain, leaves the check to the server', async () => {
    // Without "Once" this covers both the load and the request made by the tap.
    clue.getExchangeIntegral.mockRejectedValue(REPORTED)
    await open()
    await tapCard(1)
    expect(dialogs.showDialog).not.toHaveBeenCalled()
    expect(dialogs.showConfirmDialog).toHaveBeenCalledTimes(1)
    expect(clue.applyIntegralExchange).toHaveBeenCalledTimes(1)
  })

  it('known, still refuses a coupon it cannot buy', async () => {
    // One point short of the 1000 that the second card costs.
    clue.getExchangeIntegral.mockResolvedValueOnce({ integral: 999 })
    await open()
    await tapCard(1)
    expect(dialogs.showDialog).toHaveBeenCalledWith({ message: '积分不足，无法兑换！' })
    // A known balance is used as it is; the tap does not ask for it again.
    expect(clue.getExchangeIntegral).toHaveBeenCalledTimes(1)
    expect(clue.applyIntegralExchange).not.toHaveBeenCalled()
  })
})

describe('an exchange that failed', () => {
  // The last column lists the first argument of each notifyFailure call: [''] means one call with
  // an empty text, [] means no call.
  it.each([
    ['could not be read: it is reported', UNREADABLE, ['']],
    ['was reported by the client: nothing more', REPORTED, []],
  ])('%s, and the balance is asked again', async (_name, failure, reported) => {
    clue.applyIntegralExchange.mockRejectedValueOnce(failure)
    await open()
    // Must come after open(). Queued earlier, the first load would take the 250 and the tap would
    // be refused before any exchange was sent.
    clue.getExchangeIntegral.mockResolvedValueOnce({ integral: 250 })
    await tapCard(1)
    expect(notify.notifyFailure.mock.calls.map(([m]) => m)).toEqual(reported)
    expect(clue.getExchangeIntegral).toHaveBeenCalledTimes(2)
    expect(balance()).toBe('250')
  })
})

describe('an exchange ratio that is not known', () => {
  it.each([
    ['fails', () => system.getValueByName.mockRejectedValueOnce(REPORTED)],
    ['has no ratio', () => system.getValueByName.mockResolvedValueOnce(undefined)],
  ])('when its answer %s prices no card at 0 and says why a tap does nothing', async (_name, fail) => {
    fail()
    await open()
    expect(prices()).toEqual(['-- 积分', '-- 积分'])
    await tapCard(0)
    expect(notify.notifyDanger).toHaveBeenCalledWith('未获取到兑换比例，无法兑换！')
    expect(dialogs.showDialog).not.toHaveBeenCalled()
    expect(dialogs.showConfirmDialog).not.toHaveBeenCalled()
    // The tap itself still exchanges nothing, although the ratio it asks for arrives: 5 and 10 at
    // 100 then show as 500 and 1000.
    expect(clue.applyIntegralExchange).not.toHaveBeenCalled()
    // the tap asked for the ratio again
    expect(prices()).toEqual(['500 积分', '1000 积分'])
  })

  it('while still asked, says why a tap does nothing', async () => {
    // This promise never settles, which keeps the ratio request pending for the whole test.
    system.getValueByName.mockReturnValueOnce(new Promise(() => undefined))
    await open()
    await tapCard(0)
    expect(notify.notifyDanger).toHaveBeenCalledWith('未获取到兑换比例，无法兑换！')
    // A tap during a pending request starts no second one.
    expect(system.getValueByName).toHaveBeenCalledTimes(1)
    expect(dialogs.showConfirmDialog).not.toHaveBeenCalled()
  })
})
