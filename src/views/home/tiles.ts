/*
 * Holds the launcher's two fixed boards, and `boardFor` picks one of them by `isStaff`. Four tiles
 * are single objects placed in both boards, so a change to one shows up for residents and staff
 * alike. The boards differ only in the 'large' and 'small1' tiles.
 */
import { isStaff } from '@/domain/role'
import iconReport from './assets/icon-report.svg'
import iconTodo from './assets/icon-todo.svg'
import iconLearn from './assets/icon-learn.svg'
import iconNotice from './assets/icon-notice.svg'
import iconExchange from './assets/icon-exchange.svg'
import iconCenter from './assets/icon-center.svg'
import iconHome from './assets/icon-home.svg'
import iconStaffReport from './assets/icon-staff-report.svg'

/** The board's places: the large tile, the two on its right, the two small ones and the wide one. */
export type TilePlace = 'large' | 'upper' | 'lower' | 'small1' | 'small2' | 'wide'

export interface Tile {
  place: TilePlace
  caption: string
  path: string
  icon: string
}

const learn: Tile = { place: 'upper', caption: '我要学习', path: '/noticeList', icon: iconLearn }
const notice: Tile = { place: 'lower', caption: '通知通报', path: '/rewardNotice', icon: iconNotice }
const center: Tile = { place: 'small2', caption: '个人中心', path: '/center', icon: iconCenter }
const home: Tile = { place: 'wide', caption: '进入首页', path: '/homePage', icon: iconHome }

const residentBoard: Tile[] = [
  { place: 'large', caption: '我要上报', path: '/clapPictures/add', icon: iconReport },
  learn,
  notice,
  { place: 'small1', caption: '积分兑换', path: '/integralChange/myIntegral', icon: iconExchange },
  center,
  home,
]

/**
 * Reporting moves from the large tile to 'small1' here, with an icon of its own, and makes room
 * for the to-do list; the points exchange has no tile.
 */
const staffBoard: Tile[] = [
  { place: 'large', caption: '我的待办', path: '/clapPictures', icon: iconTodo },
  learn,
  notice,
  { place: 'small1', caption: '我要上报', path: '/clapPictures/add', icon: iconStaffReport },
  center,
  home,
]

/** The six tiles for a `userType`, in the order of their places. */
export function boardFor(role: unknown): Tile[] {
  // The array itself is returned, not a copy, so a caller that sorts or edits it changes the board
  // for every later call.
  return isStaff(role) ? staffBoard : residentBoard
}
