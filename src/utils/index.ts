/**
 * Utilities: the blocking loading toast, the conversions between picture addresses,
 * data URLs and file objects that the uploads need, the re-basing of a stored `MediaUrlList`, the
 * full-screen test and the picture addresses of a rich-text item. None keeps state or talks to the
 * backend.
 */
import { closeToast, showLoadingToast, type ToastWrapperInstance } from 'vant'
import 'vant/es/toast/style'
import { mapKey } from '@/config'

// ---------------------------------------------------------------------------------------------------
// Loading toast

export interface LoadingOptions {
  /** the text under the spinner */
  message?: string
  /** lifetime in milliseconds; absent or 0: until `clearLoading` */
  duration?: number
  /** accepted for the callers' sake and ignored: the overlay and the tap blocking are always on */
  overlay?: boolean
}

/**
 * Shows the kit's loading toast with a screen-wide overlay that swallows every tap, whatever
 * `overlay` says. Without `duration` it stays until `clearLoading` (the kit's own default would close
 * it after 2 s).
 */
export function showLoading(options: LoadingOptions = {}): ToastWrapperInstance {
  return showLoadingToast({
    message: options.message ?? '',
    duration: options.duration || 0,
    forbidClick: true,
    overlay: true,
  })
}

/** Closes the toast that is shown, whatever its kind (the kit's toasts are single-instance). */
export function clearLoading(): void {
  closeToast()
}

// ---------------------------------------------------------------------------------------------------
// Pictures, data URLs and file objects

/**
 * Loads the picture at `url` with anonymous cross-origin access, draws it at its own size and calls
 * `callback` with the data URL of the given type ("image/png" by default). When the picture does not
 * load, nothing happens: the callback is never called.
 */
export function imageUrlToBase64(url: string, callback: (dataUrl: string) => void, type = 'image/png'): void {
  const img = new Image()
  img.crossOrigin = 'anonymous'
  img.onload = () => {
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const ctx = canvas.getContext('2d')
    if (!ctx) return
    ctx.drawImage(img, 0, 0)
    callback(canvas.toDataURL(type))
  }
  img.onerror = () => undefined
  img.src = url
}

/**
 * A Blob of the bytes and MIME type of a Base64 data URL: the type is the text between the first ":"
 * and the next ";" of the part before the ",".
 */
export function base64ToBlob(dataUrl: string): Blob {
  const parts = dataUrl.split(',')
  const head = parts[0]
  const colon = head.indexOf(':')
  const semicolon = head.indexOf(';', colon + 1)
  const type = head.slice(colon + 1, semicolon < 0 ? undefined : semicolon)
  const text = atob(parts[1] ?? '')
  const bytes = new Uint8Array(text.length)
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i)
  return new Blob([bytes], { type })
}

/** A Blob named by `blobToFile`. */
export type NamedBlob<T extends Blob = Blob> = T & { name: string; lastModifiedDate: Date }

/**
 * Names the object (`name`, `lastModifiedDate` = now) and returns the same object, not a copy. It stays
 * plain data, so a multipart form sends it under the default name "blob".
 */
export function blobToFile<T extends Blob>(blob: T, name: string): NamedBlob<T> {
  // own properties, so that this also works on a File, whose `name` is a read-only accessor
  Object.defineProperty(blob, 'name', { value: name, writable: true, configurable: true, enumerable: true })
  Object.defineProperty(blob, 'lastModifiedDate', {
    value: new Date(),
    writable: true,
    configurable: true,
    enumerable: true,
  })
  return blob as NamedBlob<T>
}

/** Reads a file object as a data URL; fails with the reading error. */
export function fileToBase64(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error)
    reader.readAsDataURL(file)
  })
}

// ---------------------------------------------------------------------------------------------------
// Media addresses and rich text

const GATEWAY = '/corvana/'

/**
 * A stored file's address on the configured backend: `base` + "/corvana/" + the text between the
 * address's first "/corvana/" and the next one (or its end), whatever host the address names. An
 * address without the segment is kept as it is. The one rule for every stored media address.
 */
export function rebaseMediaUrl(address: string, base: string = mapKey?.proxyUrl1 ?? ''): string {
  const first = address.indexOf(GATEWAY)
  if (first < 0) return address
  const next = address.indexOf(GATEWAY, first + GATEWAY.length)
  return base + GATEWAY + address.slice(first + GATEWAY.length, next < 0 ? undefined : next)
}

/**
 * The addresses of a `MediaUrlList` (addresses joined by ","), each re-based (`rebaseMediaUrl`). The
 * text is split before every ",http://" and also before every ",https://" (a backend on HTTPS stores
 * https addresses); any other comma stays inside its address. Empty parts are dropped.
 */
export function getMediaUrlList(text: string | null | undefined): string[] {
  if (!text) return []
  return String(text)
    .split(/,(?=https?:\/\/)/)
    .filter((address) => address !== '')
    .map((address) => rebaseMediaUrl(address))
}

/** Whether the web view shows something of the page in full screen (vendor-prefixed flags included). */
export function isFullScreen(): boolean {
  const d = document as Document & {
    fullscreen?: boolean
    webkitIsFullScreen?: boolean
    webkitFullscreenElement?: Element | null
    mozFullScreen?: boolean
    msFullscreenElement?: Element | null
  }
  return Boolean(
    d.fullscreenElement ||
    d.fullscreen ||
    d.webkitIsFullScreen ||
    d.webkitFullscreenElement ||
    d.mozFullScreen ||
    d.msFullscreenElement,
  )
}

/**
 * The picture addresses of an HTML text, in order: from every tag written "<img" in lower case and
 * followed by a space, up to the next ">", the value of the last "src=" (a longer name ending in src=
 * counts) followed by a quote mark and at least one non-quote character, up to the next quote mark.
 */
export function getImgSrcList(html: string | null | undefined): string[] {
  if (typeof html !== 'string' || html === '') return []
  const out: string[] = []
  const tag = /<img [^>]*src=['"]([^'"]+)/g
  for (let m = tag.exec(html); m !== null; m = tag.exec(html)) out.push(m[1])
  return out
}
