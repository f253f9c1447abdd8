import type { RouteRecordRaw } from 'vue-router'
import { loadView } from '@/router/loadView'

const routes: RouteRecordRaw[] = [
  { path: '/clapPictures/add', name: 'clapPicturesAdd', component: loadView('clapPictures/add'), meta: { name: '随手拍' } },
]

export default routes
