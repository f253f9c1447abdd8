/*
 * Exercises the route table and the router built on it: names and redirects first, then real
 * navigations that fail, load a screen on first use or need a user record. Tests that depend on
 * untouched module state reset the module registry and only then import the router, so spies and
 * stored records must be in place between those two steps or before the navigation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { routes } from '.'

/**
 * Flattens the table depth first, parents before children. A relative child path is joined to its
 * parent's, so `b` under `/a` becomes `/a/b`, while a path with a leading slash stands as it is.
 */
function allRoutes() {
  const out: { path: string; name: unknown }[] = []
  const walk = (list: typeof routes, base = '') =>
    list.forEach((r) => {
      const path = r.path.startsWith('/') ? r.path : base + '/' + r.path
      out.push({ path, name: r.name })
      if (r.children) walk(r.children, path)
    })
  walk(routes)
  return out
}

describe('route table', () => {
  it('gives every route a unique internal name', () => {
    // Unnamed routes are left out: several undefined names would shrink to one in the set and fail
    // the comparison.
    const names = allRoutes()
      .map((r) => r.name)
      .filter((n) => n !== undefined)
    expect(new Set(names).size).toBe(names.length)
  })

  it('redirects the root to the splash and unknown paths to the not-found screen', () => {
    expect(routes[0]).toMatchObject({ path: '/', redirect: '/awaken' })
    expect(routes.at(-1)).toMatchObject({ path: '/:pathMatch(.*)*', redirect: '/404' })
  })
})

describe('push wrapper', () => {
  it('completes quietly when the router refuses or cannot load the screen', async () => {
    const { router } = await import('.')
    const { isNavigationFailure, NavigationFailureType } = await import('vue-router')
    router.addRoute({
      path: '/broken-view',
      name: 'brokenView',
      component: () => Promise.reject(new Error('chunk failed')),
    })
    vi.spyOn(console, 'log').mockImplementation(() => {})
    await router.push('/awaken')
    const again = await router.push('/awaken')
    expect(isNavigationFailure(again, NavigationFailureType.duplicated)).toBe(true)
    // The same failed loader gives two outcomes: `push` resolves with the error as its value,
    // `replace` rejects with it. The current route stays at `/awaken` in between.
    await expect(router.push('/broken-view')).resolves.toBeInstanceOf(Error)
    expect(router.currentRoute.value.path).toBe('/awaken')
    await expect(router.replace('/broken-view')).rejects.toThrow('chunk failed')
  })
})

describe('screens loaded on first use', () => {
  it('get the filters and the date library before they show', async () => {
    vi.resetModules()
    const { router } = await import('.')
    const { loadedFilters } = await import('@/filters/lazy')
    // Throws because the registry was just reset and nothing has navigated yet; the same call
    // after the push shows that the navigation loaded the filters.
    expect(() => loadedFilters()).toThrow()
    router.addRoute({
      path: '/dated',
      name: 'dated',
      component: () => Promise.resolve({ default: { render: () => null } }),
    })
    await router.push('/dated')
    expect(router.currentRoute.value.path).toBe('/dated')
    expect(loadedFilters().filters.formatDate('2022-03-23 19:35:15', 'YYYY-MM-DD')).toBe('2022-03-23')
  })
})

describe('screens for signed-in users', () => {
  const SIGNED_IN = ['/clapPictures', '/clapPictures/details?role=40&id=c1&module=3&status=3', '/clapPictures/notice']
  afterEach(() => sessionStorage.clear())

  it.each(SIGNED_IN)('%s without a user record opens the login in its place, asking nothing', async (address) => {
    vi.resetModules()
    const clue = await import('@/api/clue')
    const system = await import('@/api/system')
    // The spies sit on the module instances created after the reset, which are the ones the router
    // imported next will share.
    const calls = [
      vi.spyOn(clue, 'appPageClue'),
      vi.spyOn(clue, 'queryById'),
      vi.spyOn(system, 'queryMessageList'),
      vi.spyOn(system, 'getMessageCount'),
    ]
    const { router } = await import('.')
    await router.push('/awaken')
    await router.push(address)
    expect(router.currentRoute.value.path).toBe('/login')
    expect(router.currentRoute.value.redirectedFrom?.fullPath).toBe(address)
    // the screen has no entry of its own: one step back is the screen before it
    expect(router.options.history.state.back).toBe('/awaken')
    expect(calls.every((call) => call.mock.calls.length === 0)).toBe(true)
  })

  it.each(SIGNED_IN)('%s with a user record opens as it is', async (address) => {
    vi.resetModules()
    sessionStorage.setItem('user', JSON.stringify({ userType: '10' }))
    const { router } = await import('.')
    await router.push(address)
    expect(router.currentRoute.value.fullPath).toBe(address)
  })

  // The first text does not parse; the other two are valid JSON, but a number and null.
  it.each([['{"userType":'], ['7'], ['null']])('a stored record %j that is no record counts as none', async (text) => {
    vi.resetModules()
    sessionStorage.setItem('user', text)
    const { router } = await import('.')
    await router.push('/clapPictures')
    expect(router.currentRoute.value.path).toBe('/login')
  })
})
