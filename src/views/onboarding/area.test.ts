import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Router } from 'vue-router'

const { vantApi, system } = vi.hoisted(() => ({
  vantApi: { showToast: vi.fn(), showConfirmDialog: vi.fn(), showNotify: vi.fn(), closeNotify: vi.fn() },
  system: { firstlogin: vi.fn(), getUserTypeTree: vi.fn(), getBnStreet: vi.fn() },
}))
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<object>()), ...vantApi }))
vi.mock('@/api/system', () => system)

import { store } from '@/store'
import { mountScreen } from '@/test-mount'
import Area from './area.vue'

const TREE = [
  {
    id: 'g1',
    typeName: '群众',
    userType: '10',
    childMap: [
      { id: 'c11', typeName: '居民', userType: '1001' },
      { id: 'c12', typeName: '商户', userType: '1002' },
    ],
  },
  {
    id: 'g2',
    typeName: '平安;志愿者',
    userType: '13',
    childMap: [{ id: 'c21', typeName: '网格员', userType: '1301' }],
  },
]
const STREETS = [
  {
    name: '东城街道',
    police: '东城派出所',
    police_code: 'PCS001',
    children: [{ name: '和平社区' }, { name: '新华社区' }],
  },
  { name: '西港街道', police: '西港派出所', police_code: 'PCS002', children: [] },
  { name: '北湖街道', police: '北湖派出所', police_code: 'PCS003' },
]

let wrapper: VueWrapper
let router: Router

async function open(query: string) {
  ;({ wrapper, router } = await mountScreen(Area, { at: '/area' + query, store, stubs: { titleNav: true } }))
}

const click = async (selector: string, index = 0) => {
  await wrapper.findAll(selector)[index].trigger('click')
  await flushPromises()
}
const rowText = (selector: string) => wrapper.find(selector + ' .areaConfirm-value').text()
const toasts = () => vantApi.showToast.mock.calls.map((c) => c[0])

/** Opens a picker (0 streets, 1 communities) and taps its option `index`. */
async function tapOption(picker: number, index: number) {
  await click(picker === 0 ? '.areaConfirm-street' : '.areaConfirm-community')
  const column = wrapper.findAll('.van-picker')[picker]
  await column.findAll('.van-picker-column__item')[index].trigger('click')
  await flushPromises()
}

/** Moves the street picker to `index` and confirms with the toolbar. */
async function chooseStreet(index: number) {
  await tapOption(0, index)
  await wrapper.findAll('.van-picker')[0].find('.van-picker__confirm').trigger('click')
  await flushPromises()
}

async function pickIdentity(label: string) {
  await click('.areaConfirm-identity')
  const radio = wrapper.findAll('.mRadio-option').find((r) => r.text() === label)!
  await radio.trigger('click')
  await click('.mRadio-btn', 1)
}

beforeEach(() => {
  Object.values(vantApi).forEach((f) => f.mockReset())
  Object.values(system).forEach((f) => f.mockReset())
  system.getUserTypeTree.mockResolvedValue(TREE)
  system.getBnStreet.mockResolvedValue(STREETS)
  vantApi.showConfirmDialog.mockResolvedValue('confirm')
  store.commit('user/SET_INTEGRAL', null)
  store.commit('user/SET_INTEGRAL_TEXT', '')
})
afterEach(() => {
  wrapper?.unmount()
})

describe('area confirmation', () => {
  it('takes a resident through identity, street and community to the launcher', async () => {
    await open('?role=10&code=382915')
    expect(wrapper.findAll('.areaConfirm-heading').map((h) => h.text())).toEqual([
      '确认您的身份：',
      '确认您所在的区域：',
    ])
    // the group name holds ";": the identity is resolved, not split
    await pickIdentity('网格员')
    expect(rowText('.areaConfirm-identity')).toBe('平安;志愿者 - 网格员')
    await tapOption(0, 0) // the row in the frame: confirms at once
    expect(wrapper.find('.areaConfirm-police').text()).toBe('东城派出所')
    await tapOption(1, 1) // another row only moves there
    expect(rowText('.areaConfirm-community')).toBe('请选择')
    await wrapper.findAll('.van-picker')[1].find('.van-picker-column__item:nth-child(2)').trigger('click')
    await flushPromises()
    expect(rowText('.areaConfirm-community')).toBe('新华社区')

    system.firstlogin.mockResolvedValueOnce({ integral: 10 })
    await click('.areaConfirm-btn')
    expect(vantApi.showConfirmDialog).toHaveBeenCalledWith({ message: '您所属辖区为东城派出所,是否确认？' })
    expect(system.firstlogin).toHaveBeenCalledWith({
      inviteCode: '382915',
      stationCode: 'PCS001',
      street: '东城街道',
      community: '新华社区',
      userType: '1301',
    })
    expect(store.state.user.integral).toBe(10)
    expect(store.state.user.integralText).toBe('金币')
    expect(router.currentRoute.value.path).toBe('/homeIndex')
  })

  it('checks identity, street and community in that order, with plain toasts', async () => {
    await open('?role=10&code=382915')
    await click('.areaConfirm-btn')
    await pickIdentity('居民')
    await click('.areaConfirm-btn')
    await tapOption(0, 0)
    await click('.areaConfirm-btn')
    expect(toasts()).toEqual(['请选择身份', '请选择街道', '请选择社区'])
    expect(vantApi.showConfirmDialog).not.toHaveBeenCalled()
    expect(system.firstlogin).not.toHaveBeenCalled()
  })

  it('lets staff pass with the fixed region and a street without communities', async () => {
    await open('?role=30&code=')
    expect(wrapper.find('.areaConfirm-identity').exists()).toBe(false)
    expect(wrapper.find('.areaConfirm-row--fixed').text()).toBe('Carvenne省 - Brenmoor市')
    expect(wrapper.findAll('.areaConfirm-heading').map((h) => h.text())).toEqual([
      '确认您所在的区域：',
      '确认您所在的区域：',
    ])
    await tapOption(0, 0)
    await chooseStreet(2) // 北湖街道 has no community list
    expect(wrapper.find('.areaConfirm-community').exists()).toBe(false)
    system.firstlogin.mockResolvedValueOnce({ integral: 0 })
    await click('.areaConfirm-btn')
    expect(system.firstlogin).toHaveBeenCalledWith({
      inviteCode: '',
      stationCode: 'PCS003',
      street: '北湖街道',
      community: '',
      userType: '',
    })
    expect(store.state.user.integral).toBe(null)
    expect(router.currentRoute.value.path).toBe('/homeIndex')
  })

  it('a changed and cancelled choice in the sheet is dropped; confirming nothing is refused', async () => {
    await open('?role=10&code=382915')
    await click('.areaConfirm-identity')
    await click('.mRadio-btn', 1)
    expect(toasts()).toEqual(['请先确认您的身份'])
    expect(wrapper.find('.mRadio').isVisible()).toBe(true)
    await wrapper.findAll('.mRadio-option')[0].trigger('click')
    await click('.mRadio-btn', 1)
    await click('.areaConfirm-identity')
    await wrapper.findAll('.mRadio-option')[1].trigger('click')
    await click('.mRadio-btn', 0)
    expect(rowText('.areaConfirm-identity')).toBe('群众 - 居民')
    await click('.areaConfirm-identity')
    const checked = wrapper.findAll('.mRadio-option').map((r) => r.attributes('aria-checked'))
    expect(checked).toEqual(['true', 'false', 'false'])
  })

  // undefined: what the client gives for a reply without a record
  it.each([[{ integral: 0 }], [{ integral: '0' }], [{}], [{ integral: null }], [undefined]])(
    'a reply %j sets no award',
    async (reply) => {
      await open('?role=30&code=')
      await chooseStreet(1)
      system.firstlogin.mockResolvedValueOnce(reply)
      await click('.areaConfirm-btn')
      expect(store.state.user.integral).toBe(null)
      expect(router.currentRoute.value.path).toBe('/homeIndex')
    },
  )

  it('sends nothing on cancel, and nothing twice while the onboarding is under way', async () => {
    await open('?role=30&code=')
    await chooseStreet(1)
    vantApi.showConfirmDialog.mockRejectedValueOnce('cancel')
    await click('.areaConfirm-btn')
    expect(system.firstlogin).not.toHaveBeenCalled()

    let answer: (v: unknown) => void = () => undefined
    system.firstlogin.mockReturnValueOnce(new Promise((r) => (answer = r)))
    await click('.areaConfirm-btn')
    await click('.areaConfirm-btn')
    expect(system.firstlogin).toHaveBeenCalledTimes(1)
    answer({ integral: 0 })
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/homeIndex')
  })

  it('shows empty choices when the lists do not come as lists', async () => {
    system.getUserTypeTree.mockResolvedValue({ status: 1, msg: '', body: {} })
    system.getBnStreet.mockRejectedValue(undefined)
    await open('?role=10&code=382915')
    await click('.areaConfirm-identity')
    expect(wrapper.findAll('.mRadio-option')).toHaveLength(0)
    await click('.areaConfirm-street')
    expect(wrapper.findAll('.van-picker-column__item')).toHaveLength(0)
    await wrapper.find('.van-picker__confirm').trigger('click')
    await flushPromises()
    expect(rowText('.areaConfirm-street')).toBe('请选择')
  })
})
