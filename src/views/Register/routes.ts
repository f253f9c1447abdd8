import type { RouteRecordRaw } from 'vue-router'
import Register from './index.vue'

export const topLevel: RouteRecordRaw[] = [{ path: '/Register', name: 'Register', component: Register, meta: { name: '注册登陆' } }]
