/*
 * Route records for the content screens. The details take `role`, `id` and `type` from the query,
 * not from the path, and only the two list pages name a fixed `back` path, '/homePage'.
 */
import type { RouteRecordRaw } from 'vue-router'
import { loadView } from '@/router/loadView'

const routes: RouteRecordRaw[] = [
  {
    path: '/noticeList',
    name: 'noticeList',
    component: loadView('content', true),
    meta: { name: '我要学习', back: '/homePage' },
  },
  { path: '/notice/details', name: 'noticeDetails', component: loadView('content/details'), meta: { name: '详情' } },
  { path: '/notice/add', name: 'noticeAdd', component: loadView('content/add'), meta: { name: '悬赏公告' } },
  {
    path: '/rewardNotice',
    name: 'rewardNotice',
    component: loadView('content/rewardNotice'),
    meta: { name: '悬赏公告', back: '/homePage' },
  },
]

export default routes
