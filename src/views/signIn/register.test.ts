import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Router } from 'vue-router'
import { createStore } from 'vuex'
import { mountScreen } from '@/test-mount'
import Register from './register.vue'

const notified = vi.hoisted(() => vi.fn())
const codeRequest = vi.hoisted(() => vi.fn(async (_params: unknown): Promise<unknown> => ({ status: 1 })))
vi.mock('@/api/system', () => ({ getDesKey: vi.fn(), sendVerifyCode: codeRequest }))
const keyHeld = vi.hoisted(() => vi.fn(async () => true))
vi.mock('@/domain/signIn', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/domain/signIn')>()),
  fetchDesKey: async () => true,
  ensureDesKey: keyHeld,
}))
vi.mock('@/utils/notify', () => ({ notifyDanger: notified }))

const MOBILE = '13800000001'
const CODE = '123456'

let wrapper: VueWrapper | undefined

/** Opens "/Register" of the given type; every sign-in call is answered by `answer` in turn. */
async function openRegister(type: '1' | '2', answer: (form: unknown) => Promise<unknown>) {
  const action = vi.fn((_ctx: unknown, form: unknown) => answer(form))
  const store = createStore({
    modules: { user: { namespaced: true, actions: { appLogin: action, updatePassowrd: action } } },
  })
  const dispatched = vi.spyOn(store, 'dispatch')
  const mounted = await mountScreen(Register, { at: { path: '/Register', query: { type, mobile: MOBILE } }, store })
  wrapper = mounted.wrapper
  const router: Router = mounted.router
  const w = wrapper
  await w.find('.consent-box').trigger('click')
  await w.find('.register-get-code').trigger('click')
  await flushPromises()
  const sendCode = async (code = CODE) => {
    await w.find('.register-code input').setValue(code)
    await w.find('.register-confirm').trigger('click')
    await flushPromises()
  }
  const step = () => ['one', 'two', 'three'].find((s) => w.find(`.register-step-${s}`).exists())
  const sent = () => action.mock.calls.map((c) => c[1])
  return { w, router, dispatched, sendCode, step, sent }
}

afterEach(() => {
  keyHeld.mockReset()
  keyHeld.mockResolvedValue(true)
  codeRequest.mockReset()
  codeRequest.mockResolvedValue({ status: 1 })
  wrapper?.unmount()
  wrapper = undefined
  notified.mockReset()
  sessionStorage.clear()
  document.body.innerHTML = ''
})

describe('register screen reactions', () => {
  it.each([
    // type, result code, server's text, step after it, code field after it, notification
    ['1', 3, '验证码错误', 'two', '', '验证码错误'],
    ['1', '5', '该手机号未注册', 'three', undefined, undefined],
    ['1', '7', '验证码已失效', 'two', CODE, '验证码已失效'],
    ['1', '4', '请设置新密码', 'two', CODE, '请设置新密码'],
    ['2', '3', '验证码错误', 'two', '', '验证码错误'],
    ['2', '4', '请设置新密码', 'three', undefined, undefined],
    ['2', '5', '用户不存在', 'two', CODE, '验证码通过，但不存在该用户，请先注册！'],
    ['2', '7', '新密码不能与原密码相同', 'two', CODE, '新密码不能与原密码相同'],
  ] as const)('type %s answers result %s (%s) with step %s', async (type, date, msg, step, code, message) => {
    const screen = await openRegister(type, async () => ({ date, msg }))
    await screen.sendCode()
    expect(screen.dispatched).toHaveBeenCalledWith(type === '1' ? 'user/appLogin' : 'user/updatePassowrd', {
      mobile: MOBILE,
      password: '',
      code: CODE,
    })
    expect(screen.step()).toBe(step)
    if (code !== undefined) expect((screen.w.find('.register-code input').element as HTMLInputElement).value).toBe(code)
    if (code === '') expect(screen.w.find('.register-resend').exists()).toBe(true)
    expect(notified.mock.calls).toEqual(message ? [[message]] : [])
  })

  it('keeps the password on its step, stays there after a "3" and then sends the empty code', async () => {
    const answers: unknown[] = [{ date: '5', msg: '该手机号未注册' }, { date: '3', msg: '验证码错误' }, undefined]
    const screen = await openRegister('1', async () => answers.shift())
    await screen.sendCode()
    await screen.w.find('.register-password input').setValue('abcdefgh')
    await screen.w.find('.register-set-password').trigger('click')
    expect(notified).toHaveBeenLastCalledWith('请输入有效的密码！')
    await screen.w.find('.register-password input').setValue('abcdefg1')
    await screen.w.find('.register-set-password').trigger('click')
    await flushPromises()
    expect(screen.step()).toBe('three')
    sessionStorage.setItem('user', JSON.stringify({ userType: '10', police: '' }))
    await screen.w.find('.register-set-password').trigger('click')
    await flushPromises()
    expect(screen.sent()).toEqual([
      { mobile: MOBILE, password: '', code: CODE },
      { mobile: MOBILE, password: 'abcdefg1', code: CODE },
      { mobile: MOBILE, password: 'abcdefg1', code: '' },
    ])
    expect(screen.router.currentRoute.value.path).toBe('/setRole')
  })

  it.each([
    ['a sign-in', undefined],
    ['a refusal', { date: '3', msg: '验证码错误' }],
  ])('leaves the screen shown alone when %s comes after the user has left', async (_name, answer) => {
    let resolve!: (v: unknown) => void
    const screen = await openRegister('1', () => new Promise((r) => (resolve = r)))
    await screen.sendCode()
    await screen.router.push('/userAgreement')
    sessionStorage.setItem('user', JSON.stringify({ userType: '20', police: '' }))
    resolve(answer)
    await flushPromises()
    expect(screen.router.currentRoute.value.path).toBe('/userAgreement')
    expect(notified).not.toHaveBeenCalled()
  })
})

describe('asking for a code', () => {
  /** The screen on step one with the consent box ticked; the code requests are answered by `answer`. */
  async function stepOne(answer?: () => Promise<unknown>) {
    if (answer) codeRequest.mockImplementation(answer)
    const store = createStore({ modules: { user: { namespaced: true, actions: { appLogin: vi.fn() } } } })
    const mounted = await mountScreen(Register, {
      at: { path: '/Register', query: { type: '1', mobile: MOBILE } },
      store,
    })
    wrapper = mounted.wrapper
    await wrapper.find('.consent-box').trigger('click')
    return wrapper
  }

  it('opens the code step and its countdown only after the request succeeded', async () => {
    vi.useFakeTimers()
    try {
      let answer!: (v: unknown) => void
      const w = await stepOne(() => new Promise((done) => (answer = done)))
      await w.find('.register-get-code').trigger('click')
      await flushPromises()
      expect(w.find('.register-step-one').exists()).toBe(true)
      answer({ status: 1 })
      await flushPromises()
      expect(w.find('.register-sent').text()).toBe('已发送手机号' + MOBILE)
      expect(w.find('.register-countdown').text()).toBe('119 S')
      vi.advanceTimersByTime(1000)
      await flushPromises()
      expect(w.find('.register-countdown').text()).toBe('118 S')
    } finally {
      vi.useRealTimers()
    }
  })

  it('stays on the mobile step after a failed request, and can ask again at once', async () => {
    const w = await stepOne(() => Promise.reject(undefined))
    await w.find('.register-get-code').trigger('click')
    await flushPromises()
    expect(w.find('.register-step-one').exists()).toBe(true)
    expect(w.find('.register-countdown').exists()).toBe(false)
    codeRequest.mockResolvedValue({ status: 1 })
    await w.find('.register-get-code').trigger('click')
    await flushPromises()
    expect(w.find('.register-step-two').exists()).toBe(true)
    expect(codeRequest).toHaveBeenCalledTimes(2)
  })

  it('sends one request for two quick taps', async () => {
    let answer!: (v: unknown) => void
    const w = await stepOne(() => new Promise((done) => (answer = done)))
    await w.find('.register-get-code').trigger('click')
    await w.find('.register-get-code').trigger('click')
    await flushPromises()
    expect(codeRequest).toHaveBeenCalledTimes(1)
    answer({ status: 1 })
    await flushPromises()
    expect(w.find('.register-step-two').exists()).toBe(true)
  })

  it('sends nothing when no envelope key can be had', async () => {
    keyHeld.mockResolvedValueOnce(false)
    const w = await stepOne()
    await w.find('.register-get-code').trigger('click')
    await flushPromises()
    expect(codeRequest).not.toHaveBeenCalled()
    expect(w.find('.register-step-one').exists()).toBe(true)
  })
})
