/** Conversions between picture addresses, data URLs and file objects that the uploads need. */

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
