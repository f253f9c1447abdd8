import type { RouteRecordRaw } from 'vue-router'
import { loadView } from '@/router/loadView'

const routes: RouteRecordRaw[] = [
  { path: '/clapPictures', name: 'clapPictures', component: loadView('clapPictures', true), meta: { name: '线索上报' } },
  { path: '/clapPictures/add', name: 'clapPicturesAdd', component: loadView('clapPictures/add'), meta: { name: '随手拍' } },
  { path: '/clapPictures/details', name: 'clapDetails', component: loadView('clapPictures/details'), meta: { name: '信息详情' } },
  { path: '/clapPictures/notice', name: 'clapNotice', component: loadView('clapPictures/notice'), meta: { name: '通知提醒' } },
]

export default routes
