import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createStore } from 'vuex'
import { mountScreen } from '@/test-mount'
import Login from './login.vue'

const remembered = vi.hoisted(() => ({
  load: vi.fn(),
  save: vi.fn(async () => {}),
}))
const notified = vi.hoisted(() => vi.fn())
vi.mock('@/domain/rememberLogin', () => ({
  loadRememberedLogin: remembered.load,
  saveRememberedLogin: remembered.save,
}))
const keyHeld = vi.hoisted(() => vi.fn(async () => true))
vi.mock('@/domain/signIn', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/domain/signIn')>()),
  fetchDesKey: async () => true,
  ensureDesKey: keyHeld,
}))
vi.mock('@/utils/notify', () => ({ notifyDanger: notified }))

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

async function openLogin(appLogin: (form: unknown) => Promise<unknown> = async () => undefined) {
  const login = vi.fn((_ctx: unknown, form: unknown) => appLogin(form))
  const store = createStore({ modules: { user: { namespaced: true, actions: { appLogin: login } } } })
  const { wrapper: w, router } = await mountScreen(Login, { at: '/login', store })
  // the remembered sign-in is asked for once the screen is drawn
  await vi.waitFor(() => expect(remembered.load).toHaveBeenCalled())
  await settle()
  return { w, router, login }
}

/** Lets the screen's lazily loaded helpers run. */
const settle = () => flushPromises().then(() => new Promise((r) => setTimeout(r, 20)))

const input = (w: VueWrapper, field: string) => w.find(`.login-${field} input`)

afterEach(() => {
  keyHeld.mockReset()
  keyHeld.mockResolvedValue(true)
  remembered.load.mockReset()
  remembered.save.mockClear()
  notified.mockReset()
  sessionStorage.clear()
  document.body.innerHTML = ''
})

describe('login screen and the remembered sign-in', () => {
  it('fills both fields from the file while they are untouched', async () => {
    remembered.load.mockResolvedValue({ mobile: '13800000001', password: 'Abc,1234' })
    const { w } = await openLogin()
    expect((input(w, 'mobile').element as HTMLInputElement).value).toBe('13800000001')
    expect((input(w, 'password').element as HTMLInputElement).value).toBe('Abc,1234')
    expect(input(w, 'password').attributes('type')).toBe('password')
  })

  it('fills neither field once the user has typed in one', async () => {
    const file = deferred<unknown>()
    remembered.load.mockReturnValue(file.promise)
    const { w } = await openLogin()
    await input(w, 'password').setValue('typed1')
    file.resolve({ mobile: '13800000001', password: 'Abc,1234' })
    await flushPromises()
    expect((input(w, 'mobile').element as HTMLInputElement).value).toBe('')
    expect((input(w, 'password').element as HTMLInputElement).value).toBe('typed1')
  })

  it('ignores taps while the sign-in is under way, then saves what was sent and leaves', async () => {
    remembered.load.mockResolvedValue(null)
    const reply = deferred<unknown>()
    const { w, router, login } = await openLogin(() => reply.promise)
    await input(w, 'mobile').setValue(' 13800000002 ')
    await input(w, 'password').setValue('Test1234')
    await w.find('.consent-box').trigger('click')
    await w.find('.login-submit').trigger('click')
    await w.find('.login-submit').trigger('click')
    await flushPromises()
    expect(login).toHaveBeenCalledOnce()
    expect(login.mock.calls[0][1]).toEqual({ mobile: '13800000002', password: 'Test1234', code: '' })

    sessionStorage.setItem('user', JSON.stringify({ userType: '10', police: '' }))
    reply.resolve(undefined)
    await settle()
    expect(router.currentRoute.value.path).toBe('/setRole')
    expect(remembered.save).toHaveBeenCalledWith('13800000002', 'Test1234')
  })

  it.each([
    ['a sign-in', undefined, true],
    ['a refusal', { date: '7', msg: '账号或密码错误' }, false],
  ])('leaves the screen shown alone when %s comes after the user has left', async (_name, answer, saved) => {
    remembered.load.mockResolvedValue(null)
    const reply = deferred<unknown>()
    const { w, router, login } = await openLogin(() => reply.promise)
    await input(w, 'mobile').setValue('13800000002')
    await input(w, 'password').setValue('Test1234')
    await w.find('.consent-box').trigger('click')
    await w.find('.login-submit').trigger('click')
    await flushPromises()
    expect(login).toHaveBeenCalledOnce()
    await router.push('/userAgreement')
    sessionStorage.setItem('user', JSON.stringify({ userType: '10', police: '' }))
    reply.resolve(answer)
    await settle()
    expect(router.currentRoute.value.path).toBe('/userAgreement')
    expect(notified).not.toHaveBeenCalled()
    expect(remembered.save).toHaveBeenCalledTimes(saved ? 1 : 0)
  })
})

describe('login without an envelope key', () => {
  it('sends no sign-in when the key cannot be had, and signs in on a later tap once it can', async () => {
    remembered.load.mockResolvedValue({ mobile: '13800000001', password: 'Abc12345' })
    const { w, login } = await openLogin()
    await w.find('.consent-box').trigger('click')
    keyHeld.mockResolvedValueOnce(false)
    await w.find('.login-submit').trigger('click')
    await flushPromises()
    expect(login).not.toHaveBeenCalled()
    await w.find('.login-submit').trigger('click')
    await flushPromises()
    expect(keyHeld).toHaveBeenCalledTimes(2)
    expect(login).toHaveBeenCalledTimes(1)
  })
})
