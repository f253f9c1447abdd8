/*
 * Contributes one route record, its component obtained through `loadView`.
 */
import type { RouteRecordRaw } from 'vue-router'
import { loadView } from '@/router/loadView'

export const topLevel: RouteRecordRaw[] = [
  { path: '/Register', name: 'Register', component: loadView('Register', true), meta: { name: '注册登陆' } },
]
