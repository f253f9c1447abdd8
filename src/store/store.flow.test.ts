/**
 * The store with the real service client, HTTP client and envelope, against the fake backend: the
 * sign-in flow end to end at unit level.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const { notify, router } = vi.hoisted(() => ({
  notify: { showNotify: vi.fn(), closeNotify: vi.fn() },
  router: { replace: vi.fn(() => Promise.resolve()) },
}))
vi.mock('vant', () => notify)
vi.mock('vant/es/notify/style', () => ({}))
vi.mock('@/router', () => ({ default: router }))

import { getDesKey, getUserTypeTree } from '@/api/system'
import { desEncrypt } from '@/utils/des'
import { installFakeBackend, sealed, unseal, type FakeBackend } from '@/utils/http.fake'
import { onSessionEnded } from '@/utils/http'
import { store } from './index'

onSessionEnded(() => (router.replace as (to: string) => Promise<void>)('/login'))

const PREFIX = '/corvana/system-service/system/api/v1'
const U = { userType: '10', police: '' }
let backend: FakeBackend

beforeEach(() => {
  sessionStorage.clear()
  localStorage.clear()
  backend = installFakeBackend()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => {
  backend.restore()
  vi.restoreAllMocks()
})

describe('sign-in flow', () => {
  it('key from "/desKey", login enciphered under K0, later calls under K1 with S1', async () => {
    backend.replyOnce({ body: { status: 1, body: { data: 'K0K0K0K0' } }, headers: { sessionid: 'S0' } })
    const key = await getDesKey()
    sessionStorage.setItem('desKey', key!) // what the login screen does
    expect(backend.requests[0]).toMatchObject({ method: 'GET', url: PREFIX + '/desKey' })

    backend.replyOnce((req) => {
      expect(req.headers.sessionid).toBe('S0')
      expect(unseal(req.body, 'K0K0K0K0')).toEqual({ mobile: '13800138000', password: 'pw', code: '' })
      return {
        body: sealed({ date: '1', msg: '', data: U, sessionid: 'S1', desKey: 'K1K1K1K1', integral: 10 }, 'K0K0K0K0'),
        headers: { sessionid: 'S-header' },
      }
    })
    await store.dispatch('user/appLogin', { mobile: '13800138000', password: 'pw', code: '' })
    // the body's session id wins over the reply header's
    expect(sessionStorage.getItem('sessionid')).toBe('S1')
    expect(sessionStorage.getItem('desKey')).toBe('K1K1K1K1')
    expect(store.getters.integral).toBe(10)

    backend.replyOnce((req) => {
      expect(req.headers.sessionid).toBe('S1')
      expect(req.body).toBe(desEncrypt('{}', 'K1K1K1K1'))
      expect(unseal(req.body, 'K1K1K1K1')).toEqual({})
      return { body: sealed([{ id: 1, typeName: '群众', userType: '10' }], 'K1K1K1K1') }
    })
    expect(await getUserTypeTree()).toEqual([{ id: 1, typeName: '群众', userType: '10' }])
  })

  it('a body 401 empties both storages and opens "/login", but the store keeps its state', async () => {
    sessionStorage.setItem('desKey', 'K1K1K1K1')
    store.commit('user/SET_USER', U)
    store.commit('user/SET_INTEGRAL', 3)
    localStorage.setItem('x', '1')
    backend.reply({ body: { status: 401, msg: '登录已过期' } })
    await expect(getUserTypeTree()).rejects.toBeUndefined()
    expect(sessionStorage.length).toBe(0)
    expect(localStorage.length).toBe(0)
    expect(router.replace).toHaveBeenCalledWith('/login')
    expect(store.getters.user).toEqual(U)
    expect(store.getters.integral).toBe(3)
  })

  it('logout posts an empty form and clears the session storage', async () => {
    sessionStorage.setItem('sessionid', 'S1')
    sessionStorage.setItem('user', JSON.stringify(U))
    backend.reply({ body: { status: 1, msg: 'ok' } })
    await store.dispatch('user/loginOut')
    expect(backend.requests[0]).toMatchObject({ method: 'POST', url: PREFIX + '/loginOut', body: '' })
    expect(backend.requests[0].headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(sessionStorage.length).toBe(0)
    expect(store.getters.user).toBe('')
  })
})
