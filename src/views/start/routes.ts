/*
 * Two start routes; the waiting view goes through loadView, the splash component is imported with
 * this module.
 */
import type { RouteRecordRaw } from 'vue-router'
import { loadView } from '@/router/loadView'
import awaken from './splash.vue'

export const topLevel: RouteRecordRaw[] = [
  { path: '/await', name: 'Await', component: loadView('start/waiting'), meta: { name: 'Await' } },
  { path: '/awaken', name: 'awaken', component: awaken, meta: { name: 'awaken' } },
]
