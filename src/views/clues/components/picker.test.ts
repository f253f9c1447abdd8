/*
 * Checks the address built for the outside picker page and which window messages are accepted as
 * its answer. A message must pass the origin, source frame and data checks in turn; any failure
 * gives null.
 */
import { describe, expect, it } from 'vitest'
import { pickedPlace, pickerOrigin, pickerUrl } from './picker'

describe('picker page', () => {
  it('is addressed with its keys in order, unescaped', () => {
    // The coordinate is latitude first, and its comma must stay a literal comma.
    const url = pickerUrl('24.997115372096303,110.00451920836782')
    expect(url).toBe(
      `${pickerOrigin}/tools/locpicker?search=1&type=1&key=${import.meta.env.VITE_PICKER_KEY}&referer=mdpk-qywx&coord=24.997115372096303,110.00451920836782`,
    )
  })

  // `frame` is compared by identity only, so an empty object can play the window.
  const frame = {} as Window
  const good = { module: 'locationPicker', poiaddress: '和平路88号', latlng: { lat: 32.06, lng: 118.79 } }
  const event = (data: unknown, origin = pickerOrigin, source: unknown = frame) =>
    ({ data, origin, source }) as MessageEvent

  // The rejected rows vary a good message to hit one check at a time. In accepted ones `xzb` takes
  // the longitude and `yzb` the latitude. The empty coordinate matters because `Number('')` is 0,
  // a valid latitude, so `degrees` must turn it into NaN first.
  it.each([
    ['a pick from the frame', event(good), { wzxx: '和平路88号', xzb: 118.79, yzb: 32.06 }],
    [
      'numbers as text',
      event({ ...good, latlng: { lat: '32.06', lng: '118.79' } }),
      { wzxx: '和平路88号', xzb: 118.79, yzb: 32.06 },
    ],
    ['another origin', event(good, 'https://evil.example'), null],
    ['our own origin', event(good, location.origin), null],
    ['another window of the picker origin', event(good, pickerOrigin, {}), null],
    ['another module', event({ ...good, module: 'other' }), null],
    ['no latlng', event({ module: 'locationPicker', poiaddress: 'x' }), null],
    ['an address that is no text', event({ ...good, poiaddress: { toString: () => 'x' } }), null],
    ['a latitude out of range', event({ ...good, latlng: { lat: 95, lng: 118 } }), null],
    ['an empty coordinate', event({ ...good, latlng: { lat: '', lng: 118 } }), null],
    ['a coordinate that is no number', event({ ...good, latlng: { lat: 'abc', lng: 118 } }), null],
    ['a text message', event('locationPicker'), null],
  ])('%s', (_n, e, place) => {
    expect(pickedPlace(e, frame)).toEqual(place)
  })
})
