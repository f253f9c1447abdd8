/** Page-wide configuration, set by the page before the app runs. */
export interface MapKey {
  /** 1 store release, any other value the local environment. */
  mapTag: number
  proxyUrl1: string
  proxyUrl2: string
  /** 1 native locator file, 2 device geolocation, any other value both. */
  netWorkType: number
}

declare global {
  interface Window {
    mapKey: MapKey
    systemWholePrefix: string
    alarmprocessingPrefix: string
  }
}

export const mapKey: MapKey = window.mapKey
export const systemWholePrefix: string = window.systemWholePrefix
export const alarmprocessingPrefix: string = window.alarmprocessingPrefix

function parseCentre(text: string): { lat: number; lng: number } {
  const [lat, lng] = String(text || '')
    .split(',')
    .map(Number)
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : { lat: 30.659462, lng: 104.065735 }
}

/** Deployment settings read at build time (see `.env`). */
export const settings = Object.freeze({
  rememberLoginKey: import.meta.env.VITE_REMEMBER_LOGIN_KEY,
  pickerHost: import.meta.env.VITE_PICKER_HOST,
  pickerKey: import.meta.env.VITE_PICKER_KEY,
  mapCenter: parseCentre(import.meta.env.VITE_MAP_CENTER),
})
