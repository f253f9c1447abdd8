import type { RouteRecordRaw } from 'vue-router'
import Login from './index.vue'

export const topLevel: RouteRecordRaw[] = [{ path: '/login', name: 'login', component: Login, meta: { name: '登录' } }]
