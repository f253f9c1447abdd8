/*
 * Routes for registration and login; the register view goes through loadView, the login view is
 * imported directly.
 */
import type { RouteRecordRaw } from 'vue-router'
import { loadView } from '@/router/loadView'
import Login from './login.vue'

export const topLevel: RouteRecordRaw[] = [
  { path: '/Register', name: 'Register', component: loadView('signIn/register'), meta: { name: '注册登陆' } },
  { path: '/login', name: 'login', component: Login, meta: { name: '登录' } },
]
