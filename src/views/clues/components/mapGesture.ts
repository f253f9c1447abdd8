/** Touch gestures of the map widget and the plain Web Mercator view it draws on. */

export const MIN_ZOOM = 3
export const MAX_ZOOM = 19
const TAP_MS = 750
const TAP_PX = 15

export interface TouchPoint {
  pageX: number
  pageY: number
}

export interface GestureState {
  touching: boolean
  handled: boolean
  start: TouchPoint[] | null
  end: TouchPoint[] | null
  target: EventTarget | null
  time: number
  page: TouchPoint | null
}

export const newGesture = (): GestureState => ({
  touching: false,
  handled: true,
  start: null,
  end: null,
  target: null,
  time: 0,
  page: null,
})

const copy = (list: ArrayLike<TouchPoint>): TouchPoint[] =>
  Array.from(list, (t) => ({ pageX: t.pageX, pageY: t.pageY }))

export function gestureStart(
  g: GestureState,
  touches: ArrayLike<TouchPoint>,
  first: TouchPoint,
  target: EventTarget | null,
  now: number,
): void {
  if (touches.length >= 2) g.start = copy(touches)
  g.touching = true
  g.handled = false
  g.target = target
  g.time = now
  g.page = { pageX: first.pageX, pageY: first.pageY }
}

export function gestureMove(g: GestureState, touches: ArrayLike<TouchPoint>): void {
  if (touches.length >= 2 && g.touching && !g.handled) g.end = copy(touches)
}

export type GestureResult = { kind: 'tap'; at: TouchPoint } | { kind: 'zoom'; step: 1 | -1 } | { kind: 'none' }

const spread = (t: TouchPoint[]) => Math.hypot(t[0].pageX - t[1].pageX, t[0].pageY - t[1].pageY)

/** The end of a touch: a tap (same target, short and still), a pinch (zoom one step), or nothing. */
export function gestureEnd(g: GestureState, last: TouchPoint, target: EventTarget | null, now: number): GestureResult {
  g.touching = false
  g.handled = true
  let result: GestureResult = { kind: 'none' }
  if (g.start && g.end) {
    const before = spread(g.start)
    const after = spread(g.end)
    if (after !== before) result = { kind: 'zoom', step: after < before ? -1 : 1 }
    g.end = null
  } else if (
    !g.start &&
    g.page &&
    target === g.target &&
    now - g.time < TAP_MS &&
    Math.hypot(last.pageX - g.page.pageX, last.pageY - g.page.pageY) < TAP_PX
  ) {
    result = { kind: 'tap', at: { pageX: last.pageX, pageY: last.pageY } }
  }
  g.start = null
  return result
}

/** The zoom level after a pinch step, inside the map's levels. */
export function zoomAfter(zoom: number, step: 1 | -1): number {
  if (step < 0) return zoom > MIN_ZOOM ? zoom - 1 : zoom
  return zoom < MAX_ZOOM ? zoom + 1 : zoom
}

const worldSize = (zoom: number) => 256 * 2 ** zoom

function project(lng: number, lat: number, size: number) {
  const sin = Math.sin((lat * Math.PI) / 180)
  return { x: ((lng + 180) / 360) * size, y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size }
}

/** The point [lng, lat] shown `dx`, `dy` pixels from the view's centre. */
export function pointAt(centre: { lat: number; lng: number }, zoom: number, dx: number, dy: number): [number, number] {
  const size = worldSize(zoom)
  const c = project(centre.lng, centre.lat, size)
  const x = c.x + dx
  const y = c.y + dy
  return [(x / size) * 360 - 180, (Math.atan(Math.sinh(Math.PI * (1 - (2 * y) / size))) * 180) / Math.PI]
}

/** Pixels from the view's centre to the point (lng, lat). */
export function offsetOf(
  centre: { lat: number; lng: number },
  zoom: number,
  lng: number,
  lat: number,
): { dx: number; dy: number } {
  const size = worldSize(zoom)
  const c = project(centre.lng, centre.lat, size)
  const p = project(lng, lat, size)
  return { dx: p.x - c.x, dy: p.y - c.y }
}

/** Metres per pixel at a latitude and zoom level. */
export function metresPerPixel(lat: number, zoom: number): number {
  return (40075016.686 * Math.cos((lat * Math.PI) / 180)) / worldSize(zoom)
}
