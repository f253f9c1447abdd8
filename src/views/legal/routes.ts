import type { RouteRecordRaw } from 'vue-router'
import { loadView } from '@/router/loadView'

const routes: RouteRecordRaw[] = [
  {
    path: '/userAgreement',
    name: 'userAgreement',
    component: loadView('legal/userAgreement'),
    meta: { name: '用户协议' },
  },
  {
    path: '/privacyPolicy',
    name: 'privacyPolicy',
    component: loadView('legal/privacyPolicy'),
    meta: { name: '隐私政策' },
  },
]

export default routes
