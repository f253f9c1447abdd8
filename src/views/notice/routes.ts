import type { RouteRecordRaw } from 'vue-router'
import { loadView } from '@/router/loadView'

const routes: RouteRecordRaw[] = [
  {
    path: '/noticeList',
    name: 'noticeList',
    component: loadView('notice', true),
    meta: { name: '我要学习', back: '/homePage' },
  },
  { path: '/notice/details', name: 'noticeDetails', component: loadView('notice/details'), meta: { name: '详情' } },
  { path: '/notice/add', name: 'noticeAdd', component: loadView('notice/add'), meta: { name: '悬赏公告' } },
]

export default routes
