import type { RouteRecordRaw } from 'vue-router'
import { loadView } from '@/router/loadView'

const routes: RouteRecordRaw[] = [
  // the old address of the points page
  { path: '/integral', name: 'integral', redirect: '/integralChange/myIntegral', meta: { name: '积分兑换' } },
  {
    path: '/integralChange',
    name: 'integralChange',
    component: loadView('integralChange', true),
    meta: { name: '积分兑换', back: '/homePage' },
    children: [
      {
        path: 'myIntegral',
        name: 'myIntegral',
        component: loadView('integralChange/myIntegral'),
        meta: { name: '我的积分' },
      },
      { path: 'myGold', name: 'myGold', component: loadView('integralChange/myGold'), meta: { name: '我的金币' } },
    ],
  },
  {
    path: '/integralGold',
    name: 'integralGold',
    component: loadView('integralChange/integralGold'),
    meta: { name: '兑换记录' },
  },
]

export default routes
