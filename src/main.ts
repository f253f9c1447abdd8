import { createApp } from 'vue'
import 'vant/es/toast/style'
import 'vant/es/notify/style'
import 'vant/es/dialog/style'
import './styles/theme.css'
import router from './router'
import store, { key } from './store'
import { installDirectives } from './directives'
import { filters } from './filters'
import { onSessionEnded, request } from './utils/http'
import { dayjs } from './utils/date'
import { shell } from './shell'
import App from './App.vue'
import Empty from './components/Empty.vue'
import RSelect from './components/RSelect.vue'
import titleNav from './components/titleNav.vue'

/** The widgets every screen may use without importing them, each under its own name. */
const widgets = { Empty, RSelect, titleNav }

// A reply that says the session has ended leads to the login screen.
onSessionEnded(() => router.replace({ path: '/login' }))

function createRoot() {
  const app = createApp(App)
  app.use(store, key)
  for (const [name, widget] of Object.entries(widgets)) app.component(name, widget)
  installDirectives(app)
  app.config.globalProperties.$filters = filters
  app.config.globalProperties.$request = request
  app.config.globalProperties.$dayjs = dayjs
  app.use(router)
  if (import.meta.env.VITE_SHELL_TEST_HANDLE === '1') {
    ;(window as unknown as { __app?: unknown }).__app = { store, router }
  }
  return app
}

shell.onReady(() => {
  createRoot().mount('#app')
})
