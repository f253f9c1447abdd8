/*
 * Route records for the user agreement and the privacy policy, each with a name in `meta` and no
 * `back` path.
 */
import type { RouteRecordRaw } from 'vue-router'
import { loadView } from '@/router/loadView'

const routes: RouteRecordRaw[] = [
  {
    path: '/userAgreement',
    name: 'userAgreement',
    component: loadView('guide/userAgreement'),
    meta: { name: '用户协议' },
  },
  {
    path: '/privacyPolicy',
    name: 'privacyPolicy',
    component: loadView('guide/privacyPolicy'),
    meta: { name: '隐私政策' },
  },
]

export default routes
