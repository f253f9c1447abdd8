/*
 * Declares the routes of the points pages. The child paths have no leading slash, so they extend
 * their parent's: the first becomes /integralChange/myIntegral, the target of the redirect from
 * /integral. The exchange records stand outside that parent, with a path of their own.
 */
import type { RouteRecordRaw } from 'vue-router'
import { loadView } from '@/router/loadView'

const routes: RouteRecordRaw[] = [
  // the old address of the points page
  { path: '/integral', name: 'integral', redirect: '/integralChange/myIntegral', meta: { name: '积分兑换' } },
  {
    path: '/integralChange',
    name: 'integralChange',
    component: loadView('rewards', true),
    meta: { name: '积分兑换', back: '/homePage' },
    children: [
      {
        path: 'myIntegral',
        name: 'myIntegral',
        component: loadView('rewards/myIntegral'),
        meta: { name: '我的积分' },
      },
      { path: 'myGold', name: 'myGold', component: loadView('rewards/myGold'), meta: { name: '我的金币' } },
    ],
  },
  {
    path: '/integralGold',
    name: 'integralGold',
    component: loadView('rewards/integralGold'),
    meta: { name: '兑换记录' },
  },
]

export default routes
