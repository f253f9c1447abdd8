import type { ActionContext, Module } from 'vuex'
import { login, loginByVerifyCode, loginOut, updatePassowrd } from '@/api/system'
import type { LoginByNameForm, LoginForm, LoginReply, LoginUser } from '@/api/types'
import {
  isWholeReply,
  notifyFailure,
  readSessionUser,
  writeDesKey,
  writeLoginFlag,
  writeSessionId,
  writeSessionUser,
  type ServiceReply,
} from '@/utils/http'
import { plainNumber } from '@/utils/number'
import { recordOf } from '@/api/reply'
import type { AwardUnit, RootState } from '../types'

/** An award as a screen grants it: the amount as the service gave it, and its unit. */
export interface Award {
  amount: unknown
  unit: AwardUnit
}

/** The amount of an award: only a positive number (or its plain decimal text) is one; anything else is none. */
export function awardAmount(value: unknown): number | undefined {
  const amount = plainNumber(value)
  return amount !== undefined && amount > 0 ? amount : undefined
}

/** Module `user`: the signed-in user and the award waiting to be shown. */
export interface UserState {
  /** the `LoginUser`; "" when none */
  user: LoginUser | ''
  /** "true" after a sign-in, "false" after a logout; no screen reads it */
  login: string
  /** amount of the `PendingAward`; null when none waits */
  integral: number | null
  /** unit of the `PendingAward` ("金币", "积分" or "") */
  integralText: string
}

type Context = ActionContext<UserState, RootState>

/** `LoginResultCode`s that refuse the sign-in, compared loosely (the number 3 equals "3"). */
const REFUSED = new Set(['3', '4', '5', '7'])

export function isRefusal(date: unknown): boolean {
  return (typeof date === 'string' || typeof date === 'number') && REFUSED.has(String(date))
}

/** A reply record that carries a user record to store. */
function userRecordOf(reply: unknown): LoginUser | undefined {
  const data = recordOf<{ data?: unknown }>(reply)?.data
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as LoginUser) : undefined
}

/** The reply's `msg` when it is a text, else "" (the notification then shows "Error"). */
function messageOf(reply: unknown): string {
  const msg = reply !== null && typeof reply === 'object' ? (reply as { msg?: unknown }).msg : undefined
  return typeof msg === 'string' ? msg : ''
}

/**
 * The common end of `appLogin` and `updatePassowrd`. A refusal completes with the reply, nothing
 * stored. A reply that would sign in but holds no user record is a failed sign-in: nothing is stored
 * (never the text "undefined"), the failure notification shows, and the action fails.
 */
function signIn({ commit, dispatch }: Context, reply: LoginReply | ServiceReply): LoginReply | undefined {
  if (!isWholeReply(reply) && isRefusal((reply as LoginReply).date)) return reply as LoginReply
  const user = userRecordOf(reply)
  if (user === undefined) {
    notifyFailure(messageOf(reply))
    throw undefined
  }
  const r = reply as LoginReply
  commit('SET_USER', user)
  commit('SET_LOGIN', 'true')
  void dispatch('grantAward', { amount: r.integral, unit: '金币' } satisfies Award)
  writeSessionUser(user)
  writeDesKey(r.desKey)
  writeSessionId(r.sessionid)
  writeLoginFlag('true')
  return undefined
}

const user: Module<UserState, RootState> = {
  namespaced: true,
  // Read when the store is built, as the page loads; a record that is not JSON counts as none.
  state: (): UserState => ({
    user: readSessionUser<LoginUser>() ?? '',
    login: '',
    integral: null,
    integralText: '',
  }),
  mutations: {
    SET_USER(state, value: LoginUser) {
      state.user = value
    },
    DEL_USER(state) {
      state.user = ''
    },
    SET_LOGIN(state, value: string) {
      state.login = value
    },
    DEL_LOGIN(state, value: string) {
      state.login = value
    },
    SET_INTEGRAL(state, value: number | null) {
      state.integral = value
    },
    SET_INTEGRAL_TEXT(state, value: string) {
      state.integralText = value
    },
  },
  actions: {
    /**
     * Grants an award for the layout to show: a positive amount sets it with its unit; anything else
     * grants nothing and leaves a pending award as it is. The layout reacts to every grant, also to
     * one of the amount already pending. Completes with whether an award was granted.
     */
    grantAward({ commit }, award: Award): boolean {
      const amount = awardAmount(award.amount)
      if (amount === undefined) return false
      commit('SET_INTEGRAL', amount)
      commit('SET_INTEGRAL_TEXT', award.unit)
      return true
    },
    /** Sign-in by password or code: the reply when refused, no value when signed in. */
    async appLogin(context, form: LoginForm): Promise<LoginReply | undefined> {
      return signIn(context, await loginByVerifyCode(form))
    },
    /** Password reset; a successful reset signs the user in exactly as `appLogin` does. */
    async updatePassowrd(context, form: LoginForm): Promise<LoginReply | undefined> {
      return signIn(context, await updatePassowrd(form))
    },
    /** Logout; on success clears the whole per-session storage. The award and `dict` stay. */
    async loginOut({ commit }): Promise<ServiceReply> {
      const reply = await loginOut()
      commit('DEL_USER')
      commit('DEL_LOGIN', 'false')
      sessionStorage.clear()
      return reply
    },
    /** Sign-in by login name (no screen uses it): no result code, no key, no award. */
    async login({ commit }, form: LoginByNameForm): Promise<void> {
      const reply = await login(form)
      const record = userRecordOf(reply)
      if (record === undefined) {
        notifyFailure(messageOf(reply))
        throw undefined
      }
      commit('SET_USER', record)
      commit('SET_LOGIN', 'true')
      writeSessionUser(record)
      writeSessionId((reply as { sessionid?: unknown }).sessionid)
      writeLoginFlag('true')
    },
  },
}

export default user
