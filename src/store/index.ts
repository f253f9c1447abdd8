/**
 * The store: the namespaced modules `user` and `dict`, each registered under the name of
 * its file, and the six root getters. `store` is installed by the main module with `key`; screens use
 * `useStore()` for a typed store.
 */
import type { InjectionKey } from 'vue'
import { createStore, useStore as baseUseStore, type GetterTree, type Store } from 'vuex'
import dict from './modules/dict'
import user from './modules/user'
import type { RootGetters, RootState } from './types'

export type { AwardUnit, DictState, RootGetters, RootState, UserState } from './types'

const getters: GetterTree<RootState, RootState> = {
  user: (state) => state.user.user,
  integral: (state) => state.user.integral,
  integralText: (state) => state.user.integralText,
  cueStatus: (state) => state.dict.cueStatus,
  noticeStatus: (state) => state.dict.noticeStatus,
  unreadTotal: (state) => state.dict.unreadTotal,
}

/** The store with its root getters typed. */
export type AppStore = Omit<Store<RootState>, 'getters'> & { readonly getters: RootGetters }

export const key: InjectionKey<Store<RootState>> = Symbol('store')

/** A store with fresh state: the app's own, and one per test. */
export function createAppStore(): Store<RootState> {
  return createStore<RootState>({ modules: { user, dict }, getters })
}

export const store = createAppStore()

/** The app's store, typed, inside a component's setup. */
export function useStore(): AppStore {
  return baseUseStore(key) as AppStore
}

export default store
