/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

/**
 * Without a top-level import or export these interfaces stay global and merge with Vite's own.
 */
interface ImportMetaEnv {
  readonly VITE_MAP_TAG: string
  readonly VITE_RELEASE_SERVER: string
  readonly VITE_DOWNLOAD_SERVER: string
  readonly VITE_LOCAL_SERVER: string
  readonly VITE_REMEMBER_LOGIN_KEY: string
  readonly VITE_PICKER_HOST: string
  readonly VITE_PICKER_KEY: string
  readonly VITE_MAP_CENTER: string
  /**
   * Vite supplies such values as text, which is why main.ts compares this one with '1', not a
   * number.
   */
  readonly VITE_SHELL_TEST_HANDLE: string
  readonly VITE_CONTENT_RELEASE: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}
