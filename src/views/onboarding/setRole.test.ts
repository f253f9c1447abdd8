import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountScreen } from '@/test-mount'

const { vantApi, system } = vi.hoisted(() => ({
  vantApi: { showNotify: vi.fn() },
  system: { firstlogin: vi.fn() },
}))
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<object>()), ...vantApi }))
vi.mock('@/api/system', () => system)

import SetRole from './index.vue'

async function mountAs(user: object | null) {
  sessionStorage.clear()
  if (user) sessionStorage.setItem('user', JSON.stringify(user))
  const { wrapper, router } = await mountScreen(SetRole, { at: '/setRole' })
  return { wrapper, router }
}

const tap = async (wrapper: Awaited<ReturnType<typeof mountAs>>['wrapper']) => {
  await wrapper.find('.setRole-btn').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vantApi.showNotify.mockReset()
  system.firstlogin.mockReset()
})
afterEach(() => {
  sessionStorage.clear()
})

describe('role screen', () => {
  it.each([
    [{ userType: '30' }, 'Bren警', '/area?role=30&code='],
    [{ userType: 30 }, 'Bren警', '/area?role=30&code='],
    [{ userType: '40' }, 'Bren政', '/area?role=40&code='],
  ])('staff %j see %s and go on without a request', async (user, title, target) => {
    const { wrapper, router } = await mountAs(user)
    expect(wrapper.find('.setRole-title').text()).toBe(title)
    expect(wrapper.find('.setRole-code').exists()).toBe(false)
    await tap(wrapper)
    expect(router.currentRoute.value.fullPath).toBe(target)
    expect(system.firstlogin).not.toHaveBeenCalled()
  })

  it('lets staff of type 20 past the resident form without checking the code', async () => {
    const { wrapper, router } = await mountAs({ userType: '20' })
    expect(wrapper.find('.setRole-title').text()).toBe('Bren众')
    await wrapper.find('input').setValue('123')
    await tap(wrapper)
    expect(router.currentRoute.value.fullPath).toBe('/area?role=20&code=123')
    expect(system.firstlogin).not.toHaveBeenCalled()
    expect(vantApi.showNotify).not.toHaveBeenCalled()
  })

  it.each([[{ userType: '10' }], [{ userType: '1301' }], [null]])('%j gets the resident form', async (user) => {
    const { wrapper } = await mountAs(user)
    expect(wrapper.find('.setRole-title').text()).toBe('Bren众')
    expect(wrapper.find('.setRole-code-label').text()).toBe('邀请码:')
    expect(wrapper.find('input').attributes('placeholder')).toBe('请输入邀请码')
  })

  it('keeps digits only, at most six', async () => {
    const { wrapper } = await mountAs({ userType: '10' })
    const input = wrapper.find('input')
    await input.setValue(' 12a34b567 ')
    expect((input.element as HTMLInputElement).value).toBe('123456')
  })

  it('refuses a short code on the screen', async () => {
    const { wrapper, router } = await mountAs({ userType: '10' })
    await wrapper.find('input').setValue('12345')
    await tap(wrapper)
    expect(vantApi.showNotify).toHaveBeenCalledWith({ type: 'danger', message: '请输入有效的邀请码' })
    expect(system.firstlogin).not.toHaveBeenCalled()
    expect(router.currentRoute.value.path).toBe('/setRole')
  })

  it('checks the code alone and opens the area screen only once it is accepted', async () => {
    const { wrapper, router } = await mountAs({ userType: '10' })
    await wrapper.find('input').setValue('000000')
    system.firstlogin.mockRejectedValueOnce(undefined)
    await tap(wrapper)
    expect(router.currentRoute.value.path).toBe('/setRole')

    await wrapper.find('input').setValue('382915')
    system.firstlogin.mockResolvedValueOnce({ integral: 0 })
    await tap(wrapper)
    expect(system.firstlogin).toHaveBeenLastCalledWith({
      inviteCode: '382915',
      stationCode: '',
      street: '',
      community: '',
      userType: '',
    })
    expect(router.currentRoute.value.fullPath).toBe('/area?role=10&code=382915')
  })

  it('sends nothing more while the check is under way', async () => {
    const { wrapper, router } = await mountAs({ userType: '10' })
    await wrapper.find('input').setValue('382915')
    let answer: (v: unknown) => void = () => undefined
    system.firstlogin.mockReturnValueOnce(new Promise((r) => (answer = r)))
    await tap(wrapper)
    await tap(wrapper)
    expect(system.firstlogin).toHaveBeenCalledTimes(1)
    answer({})
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/area')
  })
})
