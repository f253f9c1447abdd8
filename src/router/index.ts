import { createRouter, createWebHashHistory, type RouteRecordRaw } from 'vue-router'
import NProgress from 'nprogress'
import 'nprogress/nprogress.css'
import Home from '@/components/Home.vue'
import NotFound from '@/views/404/index.vue'

type RouteTable = { default?: RouteRecordRaw[]; topLevel?: RouteRecordRaw[] }

// One table per feature folder, appended in the order of the folders' names.
const tables = import.meta.glob<RouteTable>('../views/*/routes.ts', { eager: true })

const folders = Object.keys(tables).sort()
const children: RouteRecordRaw[] = []
const topLevel: RouteRecordRaw[] = []
for (const key of folders) {
  children.push(...(tables[key].default ?? []))
  topLevel.push(...(tables[key].topLevel ?? []))
}

children.unshift({ path: '/404', name: 'notFound', component: NotFound, meta: { name: '' } })

export const routes: RouteRecordRaw[] = [
  {
    path: '/',
    name: 'Home',
    component: Home,
    redirect: '/awaken',
    meta: { name: 'Home' },
    children,
  },
  ...topLevel,
  { path: '/:pathMatch(.*)*', redirect: '/404' },
]

NProgress.configure({ showSpinner: false })

export const router = createRouter({
  history: createWebHashHistory(),
  routes,
  scrollBehavior: () => ({ top: 0 }),
})

router.beforeEach(() => {
  NProgress.start()
})
router.afterEach(() => {
  NProgress.done()
})
router.onError((err) => console.log(err))

/** A push that the router refuses or abandons completes quietly; replace stays as it is. */
const push = router.push.bind(router)
router.push = (to) => push(to).catch((err: unknown) => err as never)

export default router
