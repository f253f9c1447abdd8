/** Coordinates: WGS-84 as the devices report them, GCJ-02 as the map services in the city use them. */

const PI = 3.141592653589793
const A = 6378245
const EE = 0.006693421622965943

/** Whether a point lies in the box where the offset applies (the bounds count as inside). */
function inBox(lng: number, lat: number): boolean {
  return !(lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271)
}

// The sums keep their order: the results must match the map services to the last bit.
function latShift(x: number, y: number): number {
  let d = 2 * x - 100 + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  d += (2 * (20 * Math.sin(6 * x * PI) + 20 * Math.sin(2 * x * PI))) / 3
  d += (2 * (20 * Math.sin(y * PI) + 40 * Math.sin((y / 3) * PI))) / 3
  d += (2 * (160 * Math.sin((y / 12) * PI) + 320 * Math.sin((y * PI) / 30))) / 3
  return d
}

function lngShift(x: number, y: number): number {
  let d = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  d += (2 * (20 * Math.sin(6 * x * PI) + 20 * Math.sin(2 * x * PI))) / 3
  d += (2 * (20 * Math.sin(x * PI) + 40 * Math.sin((x / 3) * PI))) / 3
  d += (2 * (150 * Math.sin((x / 12) * PI) + 300 * Math.sin((x / 30) * PI))) / 3
  return d
}

/** WGS-84 (longitude, latitude) to GCJ-02; points outside the box come back unchanged. */
export function shiftToGcj02(lng: number, lat: number): [number, number] {
  if (!inBox(lng, lat)) return [lng, lat]
  const x = lng - 105
  const y = lat - 35
  const r = (lat / 180) * PI
  const m = 1 - EE * Math.sin(r) * Math.sin(r)
  const s = Math.sqrt(m)
  const dLat = (180 * latShift(x, y)) / (((A * (1 - EE)) / (m * s)) * PI)
  const dLng = (180 * lngShift(x, y)) / ((A / s) * Math.cos(r) * PI)
  return [lng + dLng, lat + dLat]
}

/** Whether a latitude and longitude are finite numbers inside their ranges. */
export function isLatLng(lat: unknown, lng: unknown): boolean {
  return (
    typeof lat === 'number' &&
    typeof lng === 'number' &&
    Number.isFinite(lat) &&
    Number.isFinite(lng) &&
    lat >= -90 &&
    lat <= 90 &&
    lng >= -180 &&
    lng <= 180
  )
}

/** The map centre text the picker page takes: latitude "," longitude, shortest decimals. */
export function coordText(lat: number, lng: number): string {
  return String(lat) + ',' + String(lng)
}

/**
 * The WGS-84 fix in a locator text "latitude,longitude": both parts must be numbers other than 0
 * inside their ranges; anything else gives null.
 */
export function parseLatLngText(text: string): { lat: number; lng: number } | null {
  const parts = String(text).split(',')
  const lat = Number(parts[0])
  const lng = Number(parts[1])
  if (lat === 0 || lng === 0 || !isLatLng(lat, lng)) return null
  return { lat, lng }
}
