/**
 * The paint mark of the first screen, shared by the load benchmark and the browser tests: Element
 * Timing on the login button's text. The attribute is put on the text as it is inserted (a mutation
 * observer runs before the next paint), so any build of the app can be measured unchanged.
 */

export const LOGIN_BUTTON_TEXT = '.login-submit .van-button__text'

export interface PaintMark {
  /** render time of the first marked element, ms from navigation start */
  paint?: number
  painted: Promise<number>
  long: { start: number; duration: number }[]
}

/** Runs in the page before its own scripts (an init script): self-contained. */
export function observePaintMark(selector: string): void {
  const w = window as unknown as { __paintMark: PaintMark }
  let painted!: (t: number) => void
  w.__paintMark = { long: [], painted: new Promise<number>((resolve) => (painted = resolve)) }
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (w.__paintMark.paint !== undefined) break
      w.__paintMark.paint = (e as PerformanceEntry & { renderTime: number }).renderTime || e.startTime
      painted(w.__paintMark.paint)
    }
  }).observe({ type: 'element', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__paintMark.long.push({ start: e.startTime, duration: e.duration })
  }).observe({ type: 'longtask', buffered: true })
  new MutationObserver(() => {
    const el = document.querySelector(selector)
    if (el && !el.hasAttribute('elementtiming')) el.setAttribute('elementtiming', 'paint-mark')
  }).observe(document, { childList: true, subtree: true })
}

/** One resource the page fetched, as the page's resource timing saw it. */
export interface Fetched {
  url: string
  start: number
  bytes: number
}

/** In the page: every resource fetched so far. */
export function fetchedResources(): Fetched[] {
  return (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((r) => ({
    url: r.name,
    start: r.startTime,
    bytes: r.encodedBodySize,
  }))
}
