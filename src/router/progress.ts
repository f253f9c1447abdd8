/**
 * The thin progress bar at the top of the page during a navigation. Its library is not needed to
 * paint the first screen: it loads with the first navigation after that one, or when the page is idle.
 */
type Bar = { start(): unknown; done(): unknown }

let bar: Bar | undefined
let loading: Promise<void> | undefined
/** A navigation is under way: the bar starts as soon as it has loaded. */
let running = false

export function loadProgressBar(): Promise<void> {
  return (loading ??= import('./progressBar').then(
    (mod) => {
      bar = mod.default
      if (running) bar.start()
    },
    (err) => {
      loading = undefined
      throw err
    },
  ))
}

export const progress = {
  /** Before each navigation; `first` is the page's first one, which loads nothing. */
  start(first: boolean): void {
    running = true
    if (bar) bar.start()
    else if (!first) loadProgressBar().catch(() => undefined)
  },
  /** After each navigation, completed or not. */
  done(): void {
    running = false
    bar?.done()
  },
}
