/*
 * Declares the routes of the personal centre, its settings and its invitations; only the centre
 * names a fixed page, /homePage, to go back to.
 */
import type { RouteRecordRaw } from 'vue-router'
import { loadView } from '@/router/loadView'

const routes: RouteRecordRaw[] = [
  {
    path: '/center',
    name: 'center',
    component: loadView('centre', true),
    meta: { name: '个人中心', back: '/homePage' },
  },
  { path: '/setup', name: 'setup', component: loadView('centre/setup'), meta: { name: '设置' } },
  { path: '/invite', name: 'invite', component: loadView('centre/invite'), meta: { name: '我的邀请' } },
]

export default routes
