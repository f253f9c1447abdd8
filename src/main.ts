import { createApp, defineAsyncComponent, type Component } from 'vue'
import './styles/theme.css'
import router from './router'
import store, { key } from './store'
import { installDirectives } from './directives'
import { loadedFilters, loadFilters } from './filters/lazy'
import { loadProgressBar } from './router/progress'
import { prefetchWhenIdle } from './router/prefetch'
import { onSessionEnded, request } from './utils/http'
import { loadNotifyKit } from './utils/notify'
import { shell } from './shell'
import App from './App.vue'

/**
 * The widgets every screen may use without importing them, each under its own name. No first screen
 * shows one: each loads on first use, or when the page is idle.
 */
const widgets: Record<string, () => Promise<{ default: Component }>> = {
  Empty: () => import('./components/Empty.vue'),
  RSelect: () => import('./components/RSelect.vue'),
  titleNav: () => import('./components/titleNav.vue'),
}

// A reply that says the session has ended leads to the login screen.
onSessionEnded(() => router.replace({ path: '/login' }))

function createRoot() {
  const app = createApp(App)
  app.use(store, key)
  for (const [name, load] of Object.entries(widgets)) app.component(name, defineAsyncComponent(load))
  installDirectives(app)
  // The filters and the date library load before any screen that may use them (see router/index.ts).
  Object.defineProperty(app.config.globalProperties, '$filters', { get: () => loadedFilters().filters })
  Object.defineProperty(app.config.globalProperties, '$dayjs', { get: () => loadedFilters().dayjs })
  app.config.globalProperties.$request = request
  app.use(router)
  if (import.meta.env.VITE_SHELL_TEST_HANDLE === '1') {
    ;(window as unknown as { __app?: unknown }).__app = { store, router }
  }
  return app
}

shell.onReady(() => {
  createRoot().mount('#app')
  // Everything else, once the first screen is painted and the page is idle.
  prefetchWhenIdle(router, [loadFilters, loadProgressBar, loadNotifyKit, ...Object.values(widgets)])
})
