import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const { api, notify } = vi.hoisted(() => ({
  api: {
    loginByVerifyCode: vi.fn(),
    updatePassowrd: vi.fn(),
    loginOut: vi.fn(),
    login: vi.fn(),
  },
  notify: { showNotify: vi.fn(), closeNotify: vi.fn() },
}))
vi.mock('@/api/system', () => api)
vi.mock('vant', () => notify)
vi.mock('vant/es/notify/style', () => ({}))

type StoreModule = typeof import('./index')

/** A fresh store, built as on a page load with the storage as it is now. */
async function pageLoad(): Promise<StoreModule> {
  vi.resetModules()
  const store = await import('./index')
  await (await import('@/utils/notify')).loadNotifyKit()
  return store
}

const U = { userType: '10', police: '', buttonList: [{ code: 'a', isHide: 0 }], name: '张三' }
const form = { mobile: '13800138000', password: 'pw', code: '' }

function snapshotSession(): Record<string, string> {
  const out: Record<string, string> = {}
  for (let i = 0; i < sessionStorage.length; i++) {
    const k = sessionStorage.key(i)!
    out[k] = sessionStorage.getItem(k)!
  }
  return out
}

async function settle<T>(p: Promise<T>): Promise<{ ok: true; value: T } | { ok: false; reason: unknown }> {
  try {
    return { ok: true, value: await p }
  } catch (reason) {
    return { ok: false, reason }
  }
}

beforeEach(() => {
  sessionStorage.clear()
  localStorage.clear()
  Object.values(api).forEach((f) => f.mockReset())
  notify.showNotify.mockClear()
})
afterEach(() => sessionStorage.clear())

describe('page load', () => {
  it('without "user" the getter user is ""; everything else at its start value', async () => {
    const { store } = await pageLoad()
    expect(store.getters.user).toBe('')
    expect(store.state.user).toEqual({ user: '', login: '', integral: null, integralText: '' })
    expect(store.state.dict).toEqual({ cueStatus: '', noticeStatus: '', unreadTotal: 0 })
  })

  it('with "user" stored the getter user is that record', async () => {
    sessionStorage.setItem('user', JSON.stringify(U))
    const { store } = await pageLoad()
    expect(store.getters.user).toEqual(U)
  })

  for (const bad of ['{bad', 'undefined', 'null', '"text"', '']) {
    it(`a "user" text that is no JSON record (${JSON.stringify(bad)}) counts as no user, without a crash`, async () => {
      sessionStorage.setItem('user', bad)
      const { store } = await pageLoad()
      expect(store.getters.user).toBe('')
    })
  }
})

describe('mutations and getters', () => {
  it('each mutation sets its one field; the six root getters read them', async () => {
    const { store } = await pageLoad()
    store.commit('user/SET_USER', U)
    store.commit('user/SET_LOGIN', 'true')
    store.commit('user/SET_INTEGRAL', 5)
    store.commit('user/SET_INTEGRAL_TEXT', '积分')
    store.commit('dict/SET_CUE_STATUS', '2')
    store.commit('dict/SET_NOTICE_STATUS', '7')
    store.commit('dict/SET_UNREAD_TOTAL', 3)
    expect({ ...store.getters }).toEqual({
      user: U,
      integral: 5,
      integralText: '积分',
      cueStatus: '2',
      noticeStatus: '7',
      unreadTotal: 3,
    })
    expect(store.state.user.login).toBe('true')
    store.commit('user/DEL_USER')
    store.commit('user/DEL_LOGIN', 'false')
    expect(store.state.user.user).toBe('')
    expect(store.state.user.login).toBe('false')
  })

  it('setting the same amount again is no change: a watcher of integral fires once', async () => {
    const { store } = await pageLoad()
    const seen: unknown[] = []
    store.watch(
      (_s, getters) => getters.integral,
      (v) => seen.push(v),
    )
    store.commit('user/SET_INTEGRAL', 5)
    await nextTick()
    store.commit('user/SET_INTEGRAL', 5)
    await nextTick()
    expect(seen).toEqual([5])
  })

  it('useStore() gives the installed store with its getters', async () => {
    const { store, key, useStore } = await pageLoad()
    store.commit('user/SET_INTEGRAL_TEXT', '金币')
    const Probe = defineComponent({
      setup() {
        const s = useStore()
        return () => h('span', s.getters.integralText)
      },
    })
    const wrapper = mount(Probe, { global: { plugins: [[store, key]] } })
    expect(wrapper.text()).toBe('金币')
  })
})

describe('appLogin and updatePassowrd', () => {
  const actions = [
    ['appLogin', 'loginByVerifyCode'],
    ['updatePassowrd', 'updatePassowrd'],
  ] as const

  for (const [action, request] of actions) {
    describe(action, () => {
      for (const date of [3, '3', '4', 4, '5', 5, '7', 7]) {
        it(`a refusal (date ${JSON.stringify(date)}) completes with the reply and stores nothing`, async () => {
          const { store } = await pageLoad()
          const reply = { date, msg: '验证码错误' }
          api[request].mockResolvedValue(reply)
          expect(await store.dispatch(`user/${action}`, form)).toBe(reply)
          expect(api[request]).toHaveBeenCalledWith(form)
          expect(store.state.user).toEqual({ user: '', login: '', integral: null, integralText: '' })
          expect(snapshotSession()).toEqual({})
        })
      }

      for (const date of ['6', '1', 6, undefined, '', '33']) {
        it(`date ${JSON.stringify(date) ?? 'absent'} signs in: state first, then the four keys`, async () => {
          const { store } = await pageLoad()
          const reply: Record<string, unknown> = { msg: 'ok', data: U, sessionid: 'S1', desKey: 'K1', integral: 5 }
          if (date !== undefined) reply.date = date
          api[request].mockResolvedValue(reply)
          const order: string[] = []
          store.subscribe((m) => order.push(`${m.type}:${JSON.stringify(m.payload)}:${sessionStorage.length}`))
          expect(await store.dispatch(`user/${action}`, form)).toBeUndefined()
          expect(store.state.user).toEqual({ user: U, login: 'true', integral: 5, integralText: '金币' })
          expect(snapshotSession()).toEqual({ user: JSON.stringify(U), desKey: 'K1', sessionid: 'S1', login: 'true' })
          // the mutations, in this order, all before any storage write
          expect(order).toEqual([
            `user/SET_USER:${JSON.stringify(U)}:0`,
            'user/SET_LOGIN:"true":0',
            'user/SET_INTEGRAL:5:0',
            'user/SET_INTEGRAL_TEXT:"金币":0',
          ])
        })
      }

      it('a sign-in while a record is stored overwrites record, key and session id', async () => {
        sessionStorage.setItem('user', JSON.stringify({ userType: '20' }))
        sessionStorage.setItem('desKey', 'K0')
        sessionStorage.setItem('sessionid', 'S0')
        const { store } = await pageLoad()
        api[request].mockResolvedValue({ date: '1', data: U, sessionid: 'S1', desKey: 'K1', integral: 0 })
        await store.dispatch(`user/${action}`, form)
        expect(snapshotSession()).toEqual({ user: JSON.stringify(U), desKey: 'K1', sessionid: 'S1', login: 'true' })
        expect(store.getters.user).toEqual(U)
      })

      it('a failed request fails with the empty value and changes nothing', async () => {
        sessionStorage.setItem('desKey', 'K0')
        const { store } = await pageLoad()
        api[request].mockRejectedValue(undefined)
        expect(await settle(store.dispatch(`user/${action}`, form))).toEqual({ ok: false, reason: undefined })
        expect(store.state.user).toEqual({ user: '', login: '', integral: null, integralText: '' })
        expect(snapshotSession()).toEqual({ desKey: 'K0' })
      })

      const noRecord: [string, unknown][] = [
        ['no data', { date: '1', sessionid: 'S1', desKey: 'K1' }],
        ['data null', { date: '1', data: null, sessionid: 'S1', desKey: 'K1' }],
        ['data a text', { date: '1', data: 'x', sessionid: 'S1', desKey: 'K1' }],
        ['data a list', { date: '1', data: [U], sessionid: 'S1', desKey: 'K1' }],
      ]
      it.each([
        ['a deciphered reply', { date: '1', msg: '账号已停用', sessionid: 'S1' }, '账号已停用'],
        ['a deciphered reply with an empty msg', { date: '1', msg: '' }, 'Error'],
      ])('%s without a user record shows its msg ("Error" without one)', async (_, reply, shown) => {
        const { store } = await pageLoad()
        api[request].mockResolvedValue(reply)
        await settle(store.dispatch(`user/${action}`, form))
        expect(notify.showNotify).toHaveBeenLastCalledWith({ type: 'danger', message: shown })
      })
      for (const [name, reply] of noRecord) {
        it(`a signed-in reply without a user record (${name}) is a failed sign-in: nothing stored`, async () => {
          sessionStorage.setItem('desKey', 'K0')
          const { store } = await pageLoad()
          api[request].mockResolvedValue(reply)
          expect(await settle(store.dispatch(`user/${action}`, form))).toEqual({ ok: false, reason: undefined })
          expect(snapshotSession()).toEqual({ desKey: 'K0' })
          expect(store.state.user.user).toBe('')
          expect(notify.showNotify).toHaveBeenCalledWith({ type: 'danger', message: 'Error' })
          for (const k of ['user', 'desKey', 'sessionid', 'login'])
            expect(sessionStorage.getItem(k)).not.toBe('undefined')
        })
      }

      it('missing sessionid or desKey in a sign-in keep the current values (never "undefined")', async () => {
        sessionStorage.setItem('desKey', 'K0')
        sessionStorage.setItem('sessionid', 'S0')
        const { store } = await pageLoad()
        api[request].mockResolvedValue({ date: '1', data: U })
        await store.dispatch(`user/${action}`, form)
        expect(snapshotSession()).toEqual({ user: JSON.stringify(U), desKey: 'K0', sessionid: 'S0', login: 'true' })
        expect(store.state.user.integral).toBeNull()
      })
    })
  }
})

describe('loginOut', () => {
  it('on success: user "", login "false", the whole session storage cleared; award and dict kept', async () => {
    sessionStorage.setItem('user', JSON.stringify(U))
    sessionStorage.setItem('desKey', 'K1')
    sessionStorage.setItem('sessionid', 'S1')
    sessionStorage.setItem('login', 'true')
    sessionStorage.setItem('other', 'x')
    localStorage.setItem('kept', 'y')
    const { store } = await pageLoad()
    store.commit('user/SET_INTEGRAL', 9)
    store.commit('user/SET_INTEGRAL_TEXT', '金币')
    store.commit('dict/SET_CUE_STATUS', '2')
    const reply = { status: 1, msg: '退出成功' }
    api.loginOut.mockResolvedValue(reply)
    expect(await store.dispatch('user/loginOut')).toBe(reply)
    expect(api.loginOut).toHaveBeenCalledWith()
    expect(store.state.user).toEqual({ user: '', login: 'false', integral: 9, integralText: '金币' })
    expect(store.state.dict.cueStatus).toBe('2')
    expect(sessionStorage.length).toBe(0)
    expect(localStorage.getItem('kept')).toBe('y')
  })

  it('on failure: fails, and record, storage and flag stay', async () => {
    sessionStorage.setItem('user', JSON.stringify(U))
    sessionStorage.setItem('sessionid', 'S1')
    const { store } = await pageLoad()
    store.commit('user/SET_LOGIN', 'true')
    api.loginOut.mockRejectedValue(undefined)
    expect(await settle(store.dispatch('user/loginOut'))).toEqual({ ok: false, reason: undefined })
    expect(store.state.user.user).toEqual(U)
    expect(store.state.user.login).toBe('true')
    expect(snapshotSession()).toEqual({ user: JSON.stringify(U), sessionid: 'S1' })
  })
})

describe('login (by login name, no screen uses it)', () => {
  it('stores record, session id and flag; no key, no award, no result code check', async () => {
    sessionStorage.setItem('desKey', 'K0')
    const { store } = await pageLoad()
    api.login.mockResolvedValue({ date: '3', data: U, sessionid: 'S5', desKey: 'K5', integral: 7 })
    expect(await store.dispatch('user/login', { loginName: 'admin', password: 'pw' })).toBeUndefined()
    expect(api.login).toHaveBeenCalledWith({ loginName: 'admin', password: 'pw' })
    expect(store.state.user).toEqual({ user: U, login: 'true', integral: null, integralText: '' })
    expect(snapshotSession()).toEqual({ desKey: 'K0', user: JSON.stringify(U), sessionid: 'S5', login: 'true' })
  })

  it('fails when the request fails', async () => {
    const { store } = await pageLoad()
    api.login.mockRejectedValue(undefined)
    expect(await settle(store.dispatch('user/login', { loginName: 'a', password: 'b' }))).toEqual({
      ok: false,
      reason: undefined,
    })
    expect(snapshotSession()).toEqual({})
  })
})
