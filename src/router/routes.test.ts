import { describe, expect, it } from 'vitest'
import { routes } from '.'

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
    const names = allRoutes().map((r) => r.name).filter((n) => n !== undefined)
    expect(new Set(names).size).toBe(names.length)
  })

  it('redirects the root to the splash and unknown paths to the not-found screen', () => {
    expect(routes[0]).toMatchObject({ path: '/', redirect: '/awaken' })
    expect(routes.at(-1)).toMatchObject({ path: '/:pathMatch(.*)*', redirect: '/404' })
  })
})
