/**
 * Fetches the code of every screen that is not bundled with the app once the first screen is painted
 * and the page is idle, one screen per idle period, so that later screens open without waiting and
 * never compete with the first one. Every route's loader counts, whichever feature table added it.
 */
import type { Router } from 'vue-router'
import { afterPaint as nextPaint } from '@/utils/afterPaint'
import { isLoader } from './loadView'

type Loader = () => Promise<unknown>

/** The lazy screens of the router's table: the loaders among its records' components. */
export function routeLoaders(router: Pick<Router, 'getRoutes'>): Loader[] {
  const loaders = new Set<Loader>()
  for (const record of router.getRoutes()) {
    for (const c of Object.values(record.components ?? {})) if (isLoader(c)) loaders.add(c)
  }
  return [...loaders]
}

type Idle = (run: () => void) => void

/** The next idle period of the page (a short pause where the web view has no idle callback). */
const whenIdle: Idle = (run) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run(), { timeout: 3000 })
  else setTimeout(run, 200)
}

/**
 * After the next frame is painted and the page has loaded: a script fetched before the load event
 * would hold it back, and a hybrid shell may keep its own loading screen until then.
 */
const afterPaint: Idle = (run) =>
  nextPaint(() => {
    if (document.readyState === 'complete') run()
    else window.addEventListener('load', () => setTimeout(run, 0), { once: true })
  })

/**
 * Runs `extra` and then every route loader, one per idle period, after the router's first navigation
 * has been painted. A loader that fails is left to the navigation that needs it.
 */
export function prefetchWhenIdle(
  router: Pick<Router, 'getRoutes' | 'isReady'>,
  extra: Loader[] = [],
  idle: Idle = whenIdle,
  paint: Idle = afterPaint,
): Promise<void> {
  return router.isReady().then(
    () =>
      new Promise<void>((done) => {
        let queue: Loader[] | undefined
        const next = (): void => {
          queue ??= [...new Set([...extra, ...routeLoaders(router)])]
          const load = queue.shift()
          if (!load) return done()
          idle(() => {
            Promise.resolve().then(load).then(next, next)
          })
        }
        paint(next)
      }),
    () => undefined,
  )
}
