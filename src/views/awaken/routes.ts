/*
 * Contributes one route record whose component is imported statically.
 */
import type { RouteRecordRaw } from 'vue-router'
import awaken from './index.vue'

export const topLevel: RouteRecordRaw[] = [
  { path: '/awaken', name: 'awaken', component: awaken, meta: { name: 'awaken' } },
]
