import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent, h } from 'vue'

const { clue, dialog, notify } = vi.hoisted(() => ({
  clue: {
    getLotteryGoldTimes: vi.fn(),
    getLotteryJackpot: vi.fn(),
    startLotteryDraw: vi.fn(),
    getAllWinningRecords: vi.fn(),
  },
  dialog: vi.fn(),
  notify: { notifyFailure: vi.fn(), notifyDanger: vi.fn(), loadNotifyKit: vi.fn() },
}))
vi.mock('@/api/clue', () => clue)
vi.mock('@/utils/notify', () => notify)
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<object>()), showDialog: dialog }))

import myGold from './myGold.vue'

const JACKPOT = [1, 2, 3, 4, 5, 6, 7, 8].map((prizeIndex) => ({
  prizeIndex,
  type: '2',
  prizeName: '',
  num: prizeIndex * 10,
}))

let wrapper: VueWrapper

async function open() {
  const Blank = defineComponent({ render: () => h('div') })
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: Blank }] })
  wrapper = mount(myGold, {
    global: {
      plugins: [router],
      stubs: {
        'van-swipe': true,
        'van-popup': { template: '<div class="popup" v-if="show"><slot /></div>', props: ['show'] },
      },
    },
  })
  await flushPromises()
}

const lit = () => wrapper.findAll('.myGold-prize.lit').map((c) => c.attributes('data-prize-index'))
const left = () => wrapper.find('.myGold-left').text()
const balance = () => wrapper.find('.myGold-balance-value').text()

beforeEach(() => {
  vi.useFakeTimers()
  clue.getLotteryGoldTimes.mockResolvedValue({ gold: 350, times: 3 })
  clue.getLotteryJackpot.mockResolvedValue(JACKPOT)
  clue.getAllWinningRecords.mockResolvedValue([])
})

afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('draw outcomes the wheel cannot show', () => {
  it("stops at once for a prize that is not on the wheel: no light, no dialog, the server's counters, the wheel free", async () => {
    clue.startLotteryDraw.mockResolvedValueOnce({ prize: { prizeIndex: 9, type: '2', num: 10 }, times: 2, gold: 260 })
    await open()
    await wrapper.find('.myGold-start').trigger('click')
    await flushPromises()
    expect(lit()).toEqual([])
    expect([left(), balance()]).toEqual(['今日剩余2次', '260'])
    expect(wrapper.find('.popup').exists()).toBe(false)
    expect(clue.getAllWinningRecords).toHaveBeenCalledTimes(1)
    clue.startLotteryDraw.mockResolvedValueOnce({ prize: { prizeIndex: 8, type: '2', num: 200 }, times: 1, gold: 360 })
    await wrapper.find('.myGold-start').trigger('click')
    expect(clue.startLotteryDraw).toHaveBeenCalledTimes(2)
  })

  it('frees the wheel and asks the counters again for an answer without a prize', async () => {
    clue.startLotteryDraw.mockResolvedValueOnce({ times: 2, gold: 250 })
    await open()
    clue.getLotteryGoldTimes.mockResolvedValueOnce({ gold: 250, times: 2 })
    await wrapper.find('.myGold-start').trigger('click')
    await flushPromises()
    expect([left(), balance()]).toEqual(['今日剩余2次', '250'])
    expect(clue.getLotteryGoldTimes).toHaveBeenCalledTimes(2)
    await wrapper.find('.myGold-start').trigger('click')
    expect(clue.startLotteryDraw).toHaveBeenCalledTimes(2)
  })

  it('keeps the counters of the draw when the result carries none', async () => {
    clue.startLotteryDraw.mockResolvedValueOnce({ prize: { prizeIndex: 8, type: '3' } })
    await open()
    await wrapper.find('.myGold-start').trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(4199)
    await flushPromises()
    expect(lit()).toEqual(['8'])
    expect(wrapper.find('.myGold-left').text()).toBe('今日剩余2次')
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect([left(), balance()]).toEqual(['今日剩余2次', '250'])
    expect(lit()).toEqual(['8'])
  })
})

describe('leaving the page', () => {
  it('ends the chain: no result, no reload of the winners, no timer left', async () => {
    clue.startLotteryDraw.mockResolvedValueOnce({ prize: { prizeIndex: 8, type: '2', num: 200 }, times: 2, gold: 450 })
    await open()
    await wrapper.find('.myGold-start').trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(1000)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(10_000)
    expect(clue.getAllWinningRecords).toHaveBeenCalledTimes(1)
  })

  it('ignores a draw answer that comes after the page is gone', async () => {
    let answer: (v: unknown) => void = () => {}
    clue.startLotteryDraw.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    await open()
    await wrapper.find('.myGold-start').trigger('click')
    wrapper.unmount()
    answer({ prize: { prizeIndex: 8, type: '2', num: 200 }, times: 2, gold: 450 })
    await flushPromises()
    expect(vi.getTimerCount()).toBe(0)
  })
})

/** How a request fails: reported by the client (no detail), or an answer that did not decipher. */
const REPORTED = undefined
const UNREADABLE = new SyntaxError('Unexpected token')

describe('counters that did not load', () => {
  it.each([
    ['fails', () => clue.getLotteryGoldTimes.mockRejectedValueOnce(REPORTED)],
    ['cannot be read', () => clue.getLotteryGoldTimes.mockRejectedValueOnce(UNREADABLE)],
    ['has no counters', () => clue.getLotteryGoldTimes.mockResolvedValueOnce({ golds: 350, count: 3 })],
  ])('are unknown when their answer %s: no 0 shown, a tap asks again and draws with them', async (_name, fail) => {
    fail()
    clue.startLotteryDraw.mockResolvedValueOnce({ prize: { prizeIndex: 8, type: '3' }, times: 2, gold: 250 })
    await open()
    expect([left(), balance()]).toEqual(['今日剩余--次', '--'])
    await wrapper.find('.myGold-start').trigger('click')
    await flushPromises()
    expect(dialog).not.toHaveBeenCalled()
    expect(clue.getLotteryGoldTimes).toHaveBeenCalledTimes(2)
    expect(clue.startLotteryDraw).toHaveBeenCalledTimes(1)
    expect([left(), balance()]).toEqual(['今日剩余2次', '250'])
  })

  it('asked again in vain, leave the checks to the server', async () => {
    clue.getLotteryGoldTimes.mockRejectedValue(REPORTED)
    clue.startLotteryDraw.mockResolvedValueOnce({ prize: { prizeIndex: 8, type: '3' }, times: 2, gold: 250 })
    await open()
    await wrapper.find('.myGold-start').trigger('click')
    await flushPromises()
    expect(dialog).not.toHaveBeenCalled()
    expect(clue.startLotteryDraw).toHaveBeenCalledTimes(1)
    expect([left(), balance()]).toEqual(['今日剩余--次', '--'])
    vi.advanceTimersByTime(4200)
    await flushPromises()
    expect([left(), balance()]).toEqual(['今日剩余2次', '250'])
  })

  it('known, still refuse a draw locally', async () => {
    clue.getLotteryGoldTimes.mockResolvedValueOnce({ gold: 350, times: 0 })
    await open()
    await wrapper.find('.myGold-start').trigger('click')
    await flushPromises()
    expect(dialog).toHaveBeenCalledWith({ message: '今日抽奖次数已用完, 明天请继续！' })
    expect(clue.getLotteryGoldTimes).toHaveBeenCalledTimes(1)
    expect(clue.startLotteryDraw).not.toHaveBeenCalled()
  })
})

describe('a draw that failed', () => {
  it.each([
    ['could not be read: it is reported', UNREADABLE, ['']],
    ['was reported by the client: nothing more', REPORTED, []],
  ])('%s, and the counters are asked again, the wheel free', async (_name, failure, reported) => {
    clue.startLotteryDraw.mockRejectedValueOnce(failure)
    await open()
    clue.getLotteryGoldTimes.mockResolvedValueOnce({ gold: 250, times: 2 })
    await wrapper.find('.myGold-start').trigger('click')
    await flushPromises()
    expect(notify.notifyFailure.mock.calls.map(([m]) => m)).toEqual(reported)
    expect(clue.getLotteryGoldTimes).toHaveBeenCalledTimes(2)
    expect([left(), balance()]).toEqual(['今日剩余2次', '250'])
    expect(lit()).toEqual([])
    await wrapper.find('.myGold-start').trigger('click')
    expect(clue.startLotteryDraw).toHaveBeenCalledTimes(2)
  })
})
