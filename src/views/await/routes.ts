/*
 * Contributes one route record, its component obtained through `loadView`.
 */
import type { RouteRecordRaw } from 'vue-router'
import { loadView } from '@/router/loadView'

export const topLevel: RouteRecordRaw[] = [
  { path: '/await', name: 'Await', component: loadView('await', true), meta: { name: 'Await' } },
]
