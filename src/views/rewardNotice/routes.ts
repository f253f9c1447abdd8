import type { RouteRecordRaw } from 'vue-router'
import { loadView } from '@/router/loadView'

const routes: RouteRecordRaw[] = [
  {
    path: '/rewardNotice',
    name: 'rewardNotice',
    component: loadView('rewardNotice', true),
    meta: { name: '悬赏公告', back: '/homePage' },
  },
]

export default routes
