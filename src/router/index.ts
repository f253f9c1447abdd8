import { createRouter, createWebHashHistory, RouterView, type RouteRecordRaw } from 'vue-router'
import type { Component } from 'vue'
import NProgress from 'nprogress'
import 'nprogress/nprogress.css'

type RouteTable = { default?: RouteRecordRaw[]; topLevel?: RouteRecordRaw[] }

// One table per feature folder, appended in the order of the folders' names.
const tables = import.meta.glob<RouteTable>('../views/*/routes.ts', { eager: true })
const bundled = import.meta.glob<{ default: Component }>(
  ['../components/Home.vue', '../views/404/index.vue'],
  { eager: true },
)

const folders = Object.keys(tables).sort()
const children: RouteRecordRaw[] = []
const topLevel: RouteRecordRaw[] = []
for (const key of folders) {
  children.push(...(tables[key].default ?? []))
  topLevel.push(...(tables[key].topLevel ?? []))
}

const notFound = bundled['../views/404/index.vue']?.default
if (notFound) children.unshift({ path: '/404', name: 'notFound', component: notFound, meta: { name: '' } })

export const routes: RouteRecordRaw[] = [
  {
    path: '/',
    name: 'Home',
    component: bundled['../components/Home.vue']?.default ?? RouterView,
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
