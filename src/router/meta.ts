import type { RouteLocationNormalizedLoaded } from 'vue-router'

/**
 * Where a screen's back arrow leads: a path that replaces the current route, or a rule that gives one
 * for the route shown (nothing: one step back in the history). Without it the arrow goes one step back.
 */
export type BackTarget = string | ((route: RouteLocationNormalizedLoaded) => string | undefined)

declare module 'vue-router' {
  interface RouteMeta {
    /** the route's display name */
    name?: string
    /** the title bar's back target */
    back?: BackTarget
    /** the screen needs a signed-in user: without a stored user record the login opens instead */
    signedIn?: boolean
  }
}

/** The path the back arrow replaces the route with, or undefined for one step back. */
export function backTarget(route: RouteLocationNormalizedLoaded): string | undefined {
  const back = route.meta.back
  return typeof back === 'function' ? back(route) : back
}
