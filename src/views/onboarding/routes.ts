import type { RouteRecordRaw } from 'vue-router'
import { loadView } from '@/router/loadView'

const routes: RouteRecordRaw[] = [
  { path: '/setRole', name: 'setRole', component: loadView('onboarding', true), meta: { name: '角色分流' } },
  { path: '/area', name: 'areaConfirm', component: loadView('onboarding/area'), meta: { name: '信息确认' } },
]

export default routes
