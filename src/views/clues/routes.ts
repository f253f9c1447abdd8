import type { RouteRecordRaw } from 'vue-router'
import { loadView } from '@/router/loadView'

const routes: RouteRecordRaw[] = [
  {
    path: '/clapPictures',
    name: 'clapPictures',
    component: loadView('clues', true),
    meta: { name: '线索上报', back: '/homePage', signedIn: true },
  },
  {
    path: '/clapPictures/add',
    name: 'clapPicturesAdd',
    component: loadView('clues/add'),
    // an ordinary report goes back to the main page; the answer to a reward notice, to the notice
    meta: { name: '随手拍', back: (route) => (route.fullPath.includes('clapId') ? undefined : '/homePage') },
  },
  {
    path: '/clapPictures/details',
    name: 'clapDetails',
    component: loadView('clues/details'),
    meta: { name: '信息详情', signedIn: true },
  },
  {
    path: '/clapPictures/notice',
    name: 'clapNotice',
    component: loadView('clues/notice'),
    meta: { name: '通知提醒', signedIn: true },
  },
]

export default routes
