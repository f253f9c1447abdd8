/*
 * Pins the coordinate helpers to fixed inputs and results: the GCJ-02 shift, the range check and
 * the reading of locator text. The shifted values are compared without a tolerance, so even
 * reordering a sum in the formulas can fail a row.
 */
import { describe, expect, it } from 'vitest'
import { coordText, isLatLng, parseLatLngText, shiftToGcj02 } from './position'

describe('shiftToGcj02', () => {
  // The bounds themselves are shifted, while a point 0.0001 or so beyond one comes back unchanged;
  // the origin is unchanged because latitude 0 lies south of the box.
  it.each([
    // [lng, lat] in, [lng, lat] out
    ['a point in the south', [110, 25], [110.00451920836782, 24.997115372096303]],
    ['the western bound', [72.004, 30], [72.00788597141653, 29.996900343898336]],
    ['the north-east corner', [137.8347, 55.8271], [137.84372854975533, 55.829618112159295]],
    ['the city centre', [104.065735, 30.659462], [104.0682424639204, 30.657041178599883]],
    ['the capital', [116.397428, 39.90923], [116.40367162595768, 39.91063350638631]],
    ['the origin', [0, 0], [0, 0]],
    ['just west of the box', [72.003, 30], [72.003, 30]],
    ['just east of the box', [137.8348, 40], [137.8348, 40]],
    ['just south of the box', [100, 0.8292], [100, 0.8292]],
    ['just north of the box', [100, 55.8272], [100, 55.8272]],
  ])('%s', (_name, [lng, lat], expected) => {
    expect(shiftToGcj02(lng, lat)).toEqual(expected)
  })

  it('gives the centre text the picker expects for a fix of (25, 110)', () => {
    // The shift takes and returns longitude first, but coordText takes latitude first, hence the
    // swap between these two lines.
    const [lng, lat] = shiftToGcj02(110, 25)
    expect(coordText(lat, lng)).toBe('24.997115372096303,110.00451920836782')
  })
})

describe('isLatLng', () => {
  it.each([
    [32.06, 118.79, true],
    [-90, -180, true],
    [90, 180, true],
    [90.0001, 0, false],
    [0, -180.5, false],
    [NaN, 1, false],
    [1, Infinity, false],
    ['32', 118, false],
    [null, undefined, false],
  ])('(%s, %s) -> %s', (lat, lng, ok) => {
    expect(isLatLng(lat, lng)).toBe(ok)
  })
})

describe('parseLatLngText', () => {
  // Number turns an empty part into 0 and a missing one or "25abc" into NaN, so all of these end
  // as null.
  it.each([
    ['25,110', { lat: 25, lng: 110 }],
    ['32.0603,118.7969', { lat: 32.0603, lng: 118.7969 }],
    ['25', null],
    ['', null],
    ['0,110', null],
    ['25,0', null],
    ['abc,110', null],
    ['25abc,110', null],
    ['200,500', null],
    [',110', null],
  ])('%j -> %j', (text, fix) => {
    expect(parseLatLngText(text)).toEqual(fix)
  })
})
