/*
 * Types the helpers that main.ts puts on every component instance for the screens.
 */
import type { Filters } from './filters'
import type { request } from './utils/http'
import type { dayjs } from './filters'

declare module 'vue' {
  interface ComponentCustomProperties {
    $filters: Filters
    $request: typeof request
    $dayjs: typeof dayjs
  }
}

export {}
