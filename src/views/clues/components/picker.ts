import { settings } from '@/config'
import { isLatLng } from '@/domain/position'

/** The outside location-picker page: its address and the place it answers with. */

export interface PickedPlace {
  /** address text */
  wzxx: string
  /** longitude, GCJ-02 */
  xzb: number | ''
  /** latitude, GCJ-02 */
  yzb: number | ''
}

export const noPlace = (): PickedPlace => ({ wzxx: '', xzb: '', yzb: '' })

const host = String(settings.pickerHost ?? '').replace(/\/+$/, '')

/** Origin of the picker page; the only origin whose messages are read. */
export const pickerOrigin = (() => {
  try {
    return new URL(host).origin
  } catch {
    return ''
  }
})()

/** The page's address, centred on `coord` ("lat,lng"); the values go unescaped, in this order. */
export function pickerUrl(coord: string): string {
  return `${host}/tools/locpicker?search=1&type=1&key=${settings.pickerKey}&referer=mdpk-qywx&coord=${coord}`
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v)
}

function degrees(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.trim() !== '') return Number(v)
  return NaN
}

/**
 * The place of a window message, or null unless it comes from the picker's origin and from our own
 * frame and is a well-formed answer: `module` "locationPicker", a text `poiaddress`, and `latlng`
 * with a latitude and longitude inside their ranges.
 */
export function pickedPlace(event: MessageEvent, frame: Window | null | undefined): PickedPlace | null {
  if (!pickerOrigin || event.origin !== pickerOrigin) return null
  if (!frame || event.source !== frame) return null
  const data: unknown = event.data
  if (!isRecord(data) || data.module !== 'locationPicker') return null
  if (typeof data.poiaddress !== 'string' || !isRecord(data.latlng)) return null
  const lat = degrees(data.latlng.lat)
  const lng = degrees(data.latlng.lng)
  if (!isLatLng(lat, lng)) return null
  return { wzxx: data.poiaddress, xzb: lng, yzb: lat }
}
