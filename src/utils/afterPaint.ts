/**
 * Runs `run` once the screen being rendered is on screen, so that start-up work no first screen shows
 * stays out of its way. Until the page's first contentful paint has been presented that paint is
 * waited for (a frame is presented a while after it is drawn); afterwards, the next frame: a frame
 * callback runs before its frame is drawn, the one it asks for once that frame is out. A page that
 * draws nothing (one in the background) runs it after `fallbackMs`.
 */
export function afterPaint(run: () => void, fallbackMs = 1000): void {
  let pending = true
  const once = (): void => {
    if (!pending) return
    pending = false
    clearTimeout(timer)
    observer?.disconnect()
    run()
  }
  const soon = () => setTimeout(once, 0)
  const timer = setTimeout(once, fallbackMs)
  const observer = firstContentfulPaint(soon)
  if (!observer) requestAnimationFrame(() => requestAnimationFrame(soon))
}

const FIRST_CONTENTFUL_PAINT = 'first-contentful-paint'

/** Watches for the page's first contentful paint; undefined once it is past, or without paint timing. */
function firstContentfulPaint(then: () => void): PerformanceObserver | undefined {
  if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('paint')) return
  if (performance.getEntriesByName(FIRST_CONTENTFUL_PAINT).length > 0) return
  const observer = new PerformanceObserver((list) => {
    if (list.getEntriesByName(FIRST_CONTENTFUL_PAINT).length === 0) return
    observer.disconnect()
    then()
  })
  observer.observe({ type: 'paint', buffered: true })
  return observer
}
