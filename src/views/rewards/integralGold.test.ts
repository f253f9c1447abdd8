import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent, h } from 'vue'

const clue = vi.hoisted(() => ({
  getExchangeRecords: vi.fn(),
  getMyWinningRecords: vi.fn(),
  getLotteryExchangeDetail: vi.fn(),
}))
vi.mock('@/api/clue', () => clue)
vi.mock('@/utils/loading', () => ({ holdLoading: () => ({ close: () => undefined }) }))

import integralGold from './integralGold.vue'

const WINS = [
  { id: 'w1', createTime: '2026-12-01 10:00:00', prizeName: '保温杯' },
  { id: 'w2', createTime: '2026-12-02 10:00:00', prizeName: '雨伞' },
]

let wrapper: VueWrapper

async function open() {
  const Blank = defineComponent({ render: () => h('div') })
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: Blank }] })
  await router.push('/integralGold')
  wrapper = mount(integralGold, {
    global: {
      plugins: [router],
      stubs: { 'van-popup': { template: '<div class="popup" v-if="show"><slot /></div>', props: ['show'] } },
    },
  })
  await flushPromises()
}

const shownName = () => wrapper.find('.integralGold-card-name').text()
const tap = (i: number) => wrapper.findAll('.integralGold-icon')[i].trigger('click')

beforeEach(() => {
  // the title bar logs each page it shows
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  clue.getMyWinningRecords.mockResolvedValue(WINS)
})

afterEach(() => {
  wrapper?.unmount()
  vi.clearAllMocks()
})

describe('the details of a win', () => {
  it('show the answer for the win tapped last, whatever order the answers come in', async () => {
    const answers: ((v: unknown) => void)[] = []
    clue.getLotteryExchangeDetail.mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
    await open()
    await tap(0)
    await tap(1)
    expect(clue.getLotteryExchangeDetail.mock.calls).toEqual([[{ id: 'w1' }], [{ id: 'w2' }]])
    answers[1]({ prizeName: '雨伞', phone: '2' })
    await flushPromises()
    answers[0]({ prizeName: '保温杯', phone: '1' })
    await flushPromises()
    expect(shownName()).toBe('雨伞')
  })

  it.each([
    ['fails', () => clue.getLotteryExchangeDetail.mockRejectedValueOnce(undefined)],
    ['holds no record', () => clue.getLotteryExchangeDetail.mockResolvedValueOnce(undefined)],
  ])('keep what the pop-up showed when the answer %s', async (_name, fail) => {
    clue.getLotteryExchangeDetail.mockResolvedValueOnce({ prizeName: '保温杯' })
    await open()
    await tap(0)
    await flushPromises()
    fail()
    await tap(1)
    await flushPromises()
    expect(wrapper.find('.popup').exists()).toBe(true)
    expect(shownName()).toBe('保温杯')
  })
})
