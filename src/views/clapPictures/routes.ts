import type { RouteRecordRaw } from 'vue-router'
import { loadView } from '@/router/loadView'

const routes: RouteRecordRaw[] = [
  {
    path: '/clapPictures/add',
    name: 'clapPicturesAdd',
    component: loadView('clapPictures/add'),
    // an ordinary report goes back to the main page; the answer to a reward notice, to the notice
    meta: { name: '随手拍', back: (route) => (route.fullPath.includes('clapId') ? undefined : '/homePage') },
  },
]

export default routes
