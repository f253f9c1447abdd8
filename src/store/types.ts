import type { LoginUser } from '@/api/types'
import type { DictState } from './modules/dict'
import type { UserState } from './modules/user'

export type { DictState, UserState }

/** The store's state: one entry per module (the root has no state of its own). */
export interface RootState {
  user: UserState
  dict: DictState
}

/** `AwardUnit`: the unit of the `PendingAward`. */
export type AwardUnit = '金币' | '积分' | ''

/** The six root getters. */
export interface RootGetters {
  /** the `LoginUser`, or "" when none */
  readonly user: LoginUser | ''
  readonly integral: number | null
  readonly integralText: string
  readonly cueStatus: string
  readonly noticeStatus: string
  readonly unreadTotal: number
}
