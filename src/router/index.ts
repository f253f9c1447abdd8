import {
  createRouter,
  createWebHashHistory,
  START_LOCATION,
  type RouteRecordNormalized,
  type RouteRecordRaw,
} from 'vue-router'
import { signedIn } from '@/domain/role'
import { loadFilters } from '@/filters/lazy'
import { isLoader, loadView } from './loadView'
import { progress } from './progress'

type RouteTable = { default?: RouteRecordRaw[]; topLevel?: RouteRecordRaw[] }

// One table per feature folder, appended in this order; a folder with a table must be listed.
const tables = import.meta.glob<RouteTable>('../views/*/routes.ts', { eager: true })
const FOLDERS = ['signIn', 'start', 'centre', 'clues', 'legal', 'home', 'rewards', 'content', 'onboarding']

const tableOf = (folder: string) => `../views/${folder}/routes.ts`
const unlisted = Object.keys(tables).filter((key) => !FOLDERS.some((folder) => tableOf(folder) === key))
if (unlisted.length) throw new Error(`route tables not listed: ${unlisted.join(', ')}`)

const children: RouteRecordRaw[] = []
const topLevel: RouteRecordRaw[] = []
for (const folder of FOLDERS) {
  const table = tables[tableOf(folder)]
  if (!table) throw new Error(`route table missing: ${folder}`)
  children.push(...(table.default ?? []))
  topLevel.push(...(table.topLevel ?? []))
}

// Only the first screens (splash and login) come with the app; the layout and every other screen load
// on first use, or earlier when the page is idle (see prefetch.ts).
children.unshift({ path: '/404', name: 'notFound', component: loadView('start/notFound'), meta: { name: '' } })

export const routes: RouteRecordRaw[] = [
  {
    path: '/',
    name: 'Home',
    component: () => import('@/components/Home.vue'),
    redirect: '/awaken',
    meta: { name: 'Home' },
    children,
  },
  ...topLevel,
  { path: '/:pathMatch(.*)*', redirect: '/404' },
]

export const router = createRouter({
  history: createWebHashHistory(),
  routes,
  // A fresh page is at its top already: scrolling there on the first navigation would only force a
  // layout before the first screen's paint.
  scrollBehavior: (_to, from) => (from === START_LOCATION ? false : { top: 0 }),
})

/** Whether a route's screen is loaded on first use. */
const loadsLater = (record: RouteRecordNormalized): boolean => Object.values(record.components ?? {}).some(isLoader)

router.beforeEach((to, from) => {
  progress.start(from === START_LOCATION)
  // a screen that needs the user's record gives way to the login, in the navigation's own mode: the
  // screen is never built and leaves no entry in the history
  if (to.meta.signedIn && !signedIn()) return { path: '/login' }
  // the screens loaded later may use the filters and the date library: they come first
  if (to.matched.some(loadsLater)) return loadFilters().then(() => undefined)
})
router.afterEach(() => {
  progress.done()
})
router.onError((err) => console.log(err))

/** A push that the router refuses or abandons completes quietly; replace stays as it is. */
const push = router.push.bind(router)
router.push = (to) => push(to).catch((err: unknown) => err as never)

export default router
