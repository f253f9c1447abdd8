/**
 * The filters and the date library, offered to every screen as `$filters` and `$dayjs`, but loaded
 * only for the screens that are not bundled with the app (the router waits for them before it shows
 * one, see router/index.ts) or when the page is idle: the first screen shows no dates.
 */
type FiltersModule = typeof import('./index')

let mod: FiltersModule | undefined
let loading: Promise<void> | undefined

export function loadFilters(): Promise<void> {
  return (loading ??= import('./index').then(
    (m) => {
      mod = m
    },
    (err) => {
      loading = undefined
      throw err
    },
  ))
}

/** The loaded module; a screen shown before it has loaded is a fault of the router's wait. */
export function loadedFilters(): FiltersModule {
  if (!mod) throw new Error('filters used before they were loaded')
  return mod
}
