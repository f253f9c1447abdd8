import type { RouteRecordRaw } from 'vue-router'
import Await from './index.vue'

export const topLevel: RouteRecordRaw[] = [{ path: '/await', name: 'Await', component: Await, meta: { name: 'Await' } }]
