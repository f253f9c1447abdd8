import { createApp, type Component } from 'vue'
import 'vant/es/toast/style'
import 'vant/es/notify/style'
import 'vant/es/dialog/style'
import './styles/theme.css'
import router from './router'
import store, { key } from './store'
import { installDirectives } from './directives'
import { filters } from './filters'
import { request } from './utils/http'
import { dayjs } from './utils/date'
import { shell } from './shell'
import App from './App.vue'

// Global widgets, each under its own name.
const widgets = import.meta.glob<{ default: Component }>(['./components/*.vue', '!./components/Home.vue', '!./components/Footer.vue'], {
  eager: true,
})

function createRoot() {
  const app = createApp(App)
  app.use(store, key)
  for (const [file, mod] of Object.entries(widgets)) {
    app.component(file.replace(/^.*\/(.*)\.vue$/, '$1'), mod.default)
  }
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
