/*
 * Drives the gesture functions with plain page coordinates and explicit times, so no DOM or clock
 * is needed. Each gesture test makes its own state and passes it through start, optional move and
 * end, the order the functions rely on.
 */
import { describe, expect, it } from 'vitest'
import { gestureEnd, gestureMove, gestureStart, newGesture, offsetOf, pointAt, zoomAfter } from './mapGesture'

const t = (pageX: number, pageY: number) => ({ pageX, pageY })

describe('map gestures', () => {
  const target = {} as EventTarget
  // Both limits are strict: 750 ms is too long, and a move of (9, 12) is exactly 15 px and too
  // far, while 14 px passes. Targets are compared by identity, so a second `{}` is another target.
  it.each([
    ['a short still touch', 100, t(14, 0), target, 'tap'],
    ['a touch of 750 ms', 750, t(0, 0), target, 'none'],
    ['a touch moved 15 px', 100, t(9, 12), target, 'none'],
    ['a touch ending on another target', 100, t(0, 0), {} as EventTarget, 'none'],
  ])('%s is %s', (_n, ms, end, endTarget, kind) => {
    const g = newGesture()
    gestureStart(g, [t(0, 0)], t(0, 0), target, 1000)
    expect(gestureEnd(g, end, endTarget, 1000 + ms).kind).toBe(kind)
  })

  // Closing takes the fingers from 100 px apart to 60, spreading from 60 to 100; only the sign of
  // the change counts.
  it.each([
    ['closing', [t(0, 0), t(100, 0)], [t(20, 0), t(80, 0)], -1],
    ['spreading', [t(20, 0), t(80, 0)], [t(0, 0), t(100, 0)], 1],
  ])('a pinch %s zooms by %i and is no tap', (_n, start, end, step) => {
    const g = newGesture()
    gestureStart(g, start, start[0], target, 0)
    gestureMove(g, end)
    // A 50 ms touch ending where it began would pass as a tap, but a recorded two-finger start
    // rules that out.
    expect(gestureEnd(g, start[0], target, 50)).toEqual({ kind: 'zoom', step })
  })

  // Steps beyond levels 3 and 19 leave the zoom unchanged.
  it.each([
    [3, -1, 3],
    [19, 1, 19],
    [16, 1, 17],
    [16, -1, 15],
  ])('zoom %i by %i gives %i', (zoom, step, next) => {
    expect(zoomAfter(zoom, step as 1 | -1)).toBe(next)
  })

  it('maps pixels to points and back', () => {
    const centre = { lat: 30.659462, lng: 104.065735 }
    expect(pointAt(centre, 16, 0, 0)[0]).toBeCloseTo(centre.lng, 9)
    const [lng, lat] = pointAt(centre, 16, 120, -80)
    // A round trip through both functions has to give back the pixel offset, apart from
    // floating-point error.
    const { dx, dy } = offsetOf(centre, 16, lng, lat)
    expect(dx).toBeCloseTo(120, 6)
    expect(dy).toBeCloseTo(-80, 6)
  })
})
