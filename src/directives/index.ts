/*
 * Registers the two directives app-wide, for templates to use as v-img and v-btn-auth.
 */
import type { App } from 'vue'
import { btnAuth } from './btnAuth'
import { img } from './img'

export { btnAuth, img }

export function installDirectives(app: App): void {
  app.directive('img', img)
  app.directive('btnAuth', btnAuth)
}
