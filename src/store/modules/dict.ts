import type { Module } from 'vuex'
import type { RootState } from '../types'

/** Module `dict`: the lists' return tabs and the unread count; no actions. */
export interface DictState {
  /** `ReturnTab` of the clue list: a `ClueModule` as text, "" for none */
  cueStatus: string
  /** `ReturnTab` of the main page and the content lists: a `ContentType` as text, "" for none */
  noticeStatus: string
  /** number of unread system messages */
  unreadTotal: number
}

const dict: Module<DictState, RootState> = {
  namespaced: true,
  state: (): DictState => ({
    cueStatus: '',
    noticeStatus: '',
    unreadTotal: 0,
  }),
  mutations: {
    SET_CUE_STATUS(state, value: string) {
      state.cueStatus = value
    },
    SET_NOTICE_STATUS(state, value: string) {
      state.noticeStatus = value
    },
    SET_UNREAD_TOTAL(state, value: number) {
      state.unreadTotal = value
    },
  },
}

export default dict
