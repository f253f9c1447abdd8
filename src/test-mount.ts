/**
 * Mounting a screen for a component test: a router of its own with the screen at its route and a
 * blank screen at every other address, and a store of its own (fresh state) unless one is given.
 */
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import {
  createMemoryHistory,
  createRouter,
  RouterView,
  type RouteLocationRaw,
  type Router,
  type RouteRecordRaw,
  type RouterHistory,
} from 'vue-router'
import type { Store } from 'vuex'
import { createAppStore, key } from '@/store'

export const Blank = defineComponent({ name: 'Blank', render: () => h('div', { class: 'blank-screen' }) })

export interface ScreenOptions {
  /** where the screen opens: its address (path and query) */
  at: RouteLocationRaw
  /** the screen's route path; by default the path it opens at */
  path?: string
  /** further routes (e.g. the screen's own children or named screens) */
  routes?: RouteRecordRaw[]
  /** addresses visited before the screen, so that one step back has somewhere to go */
  before?: string[]
  /** the router's history; a memory history by default (the hash history keeps `state.back`) */
  history?: RouterHistory
  store?: Store<unknown>
  stubs?: Record<string, unknown>
  components?: Record<string, Component>
  plugins?: unknown[]
}

export interface MountedScreen {
  wrapper: VueWrapper
  router: Router
  store: Store<unknown>
}

export async function mountScreen(screen: Component, options: ScreenOptions): Promise<MountedScreen> {
  // the blank screen first, so that resolving the address finds a route (a more specific one outranks it)
  const router = createRouter({
    history: options.history ?? createMemoryHistory(),
    routes: [{ path: '/:other(.*)*', component: Blank }],
  })
  const target = router.resolve(options.at)
  router.addRoute({ path: options.path ?? target.path, component: screen })
  for (const route of options.routes ?? []) router.addRoute(route)
  for (const address of options.before ?? []) await router.push(address)
  await router.push(options.at)
  const store = options.store ?? (createAppStore() as Store<unknown>)
  const wrapper = mount(defineComponent({ render: () => h(RouterView) }), {
    global: {
      plugins: [router, [store, key], ...(options.plugins ?? [])] as never,
      stubs: options.stubs as never,
      components: options.components,
    },
    attachTo: document.body,
  })
  await flushPromises()
  return { wrapper, router, store }
}
