/*
 * Route records for the launcher and the main page; neither has a `back` path in its `meta`.
 */
import type { RouteRecordRaw } from 'vue-router'
import { loadView } from '@/router/loadView'

const routes: RouteRecordRaw[] = [
  { path: '/homeIndex', name: 'homeIndex', component: loadView('home', true), meta: { name: '首页' } },
  { path: '/homePage', name: 'homePage', component: loadView('home/home'), meta: { name: '主页' } },
]

export default routes
