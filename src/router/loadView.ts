import type { Component } from 'vue'

const views = import.meta.glob<{ default: Component }>('../views/**/*.vue')

/** The lazy loader of a feature screen: `path` under views/, or that folder's index screen. */
export function loadView(path: string, folder = false): () => Promise<{ default: Component }> {
  const key = `../views/${path}${folder ? '/index' : ''}.vue`
  const loader = views[key]
  if (!loader) throw new Error(`view not found: ${path}`)
  return loader
}

/** Whether a route's component is a loader (a bare function) rather than a component. */
export function isLoader(c: unknown): c is () => Promise<unknown> {
  return typeof c === 'function' && !('props' in c) && !('displayName' in c) && !('__vccOpts' in c)
}
