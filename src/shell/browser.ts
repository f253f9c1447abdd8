import { BrowserFileService, CACHE_DIRECTORY, IndexedDbBackend, MemoryBackend, SplitBackend } from './files'
import type { GeoFix, HotUpdateError, PermissionStatus, Shell } from './types'

/**
 * Browser stand-in of the hybrid shell. Browser tests script it through `window.__shellScript`
 * (set before the page loads) and read what it was asked through `window.__tessivarShell`.
 * Both exist only in builds with VITE_SHELL_TEST_HANDLE=1: elsewhere the constant below is false and
 * the build drops every line that names them.
 */
const TEST_HOOKS = import.meta.env.VITE_SHELL_TEST_HANDLE === '1'

export interface ShellScript {
  /** Keep the ready event back until `__tessivarShell.fireReady()`. */
  holdReady?: boolean
  /** Answer of the permission service (default "grant"). */
  permissions?: 'grant' | 'deny' | 'error'
  /** Answer of the hot-update fetch: an error record, or null for new content (default: nothing new). */
  hotUpdateFetch?: HotUpdateError | null
  hotUpdateInstall?: HotUpdateError | null
  /** Answer of the geolocation service: a WGS-84 fix or a failure code (default: the browser's own). */
  geolocation?: GeoFix | { code: number }
  /** Answer of the transcoder: "fail" makes it fail. */
  transcode?: 'pass' | 'fail'
  /** Files to put in place before start-up: local address -> text, or { base64 } bytes. */
  files?: Record<string, string | { base64: string; type?: string }>
}

export interface ShellCall {
  service: string
  op: string
  args: unknown[]
}

export interface ShellTestHandle {
  script: ShellScript
  calls: ShellCall[]
  fireReady(): void
  writeFile(path: string, content: string | { base64: string; type?: string }): Promise<void>
  readFile(path: string): Promise<string | null>
}

declare global {
  interface Window {
    __shellScript?: ShellScript
    __tessivarShell?: ShellTestHandle
  }
}

function toBlob(content: string | { base64: string; type?: string }): Blob {
  if (typeof content === 'string') return new Blob([content], { type: 'text/plain' })
  const bin = atob(content.base64)
  const bytes = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
  return new Blob([bytes], { type: content.type ?? 'application/octet-stream' })
}

let pickCounter = 0

/** Opens the browser's file picker; fails when the user cancels. */
function pickFile(accept: string, capture: boolean): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    if (capture) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.className = 'shell-file-picker'
    const done = () => input.remove()
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      done()
      if (file) resolve(file)
      else reject(new Error('no file'))
    })
    input.addEventListener('cancel', () => {
      done()
      reject(new Error('cancelled'))
    })
    document.body.appendChild(input)
    input.click()
  })
}

export function createBrowserShell(): Shell {
  const script: ShellScript = (TEST_HOOKS && window.__shellScript) || {}
  const calls: ShellCall[] = []
  const record = (service: string, op: string, ...args: unknown[]) => calls.push({ service, op, args })
  const files = new BrowserFileService(
    new SplitBackend(typeof indexedDB === 'undefined' ? new MemoryBackend() : new IndexedDbBackend()),
  )

  const seeded = Promise.all(
    Object.entries(script.files ?? {}).map(([path, content]) => files.place(path, toBlob(content))),
  )

  let readyCallbacks: Array<() => void> = []
  let ready = false
  const fireReady = () => {
    if (ready) return
    ready = true
    const cbs = readyCallbacks
    readyCallbacks = []
    cbs.forEach((cb) => cb())
  }

  const answerPermission = async (): Promise<PermissionStatus> => {
    const mode = script.permissions ?? 'grant'
    if (mode === 'error') throw new Error('permission service error')
    return { hasPermission: mode === 'grant' }
  }

  const placeTemp = async (file: Blob, name: string) => {
    const path = CACHE_DIRECTORY + `${Date.now()}-${++pickCounter}-${name.replace(/[^\w.-]/g, '_')}`
    await files.place(path, file)
    return path
  }

  const shell: Shell = {
    onReady(callback) {
      record('shell', 'onReady')
      if (ready) return callback()
      readyCallbacks.push(callback)
      if (script.holdReady) return
      const go = () => seeded.finally(fireReady)
      // Like a hybrid shell's own ready event, after the page's content-loaded event. The app's code
      // runs before that event (a deferred script), so the page's root font is set before anything is
      // drawn; "load" covers a page whose content-loaded event has passed already.
      if (document.readyState === 'complete') void go()
      else {
        document.addEventListener('DOMContentLoaded', go, { once: true })
        window.addEventListener('load', go, { once: true })
      }
    },
    permissions: {
      request: (p) => (record('permissions', 'request', p), answerPermission()),
      check: (p) => (record('permissions', 'check', p), answerPermission()),
      requestMany: (ps) => (record('permissions', 'requestMany', ps), answerPermission()),
    },
    hotUpdate: {
      async fetch() {
        record('hotUpdate', 'fetch')
        const answer = 'hotUpdateFetch' in script ? script.hotUpdateFetch : { code: 2, description: 'no new content' }
        return answer ? { error: answer } : { error: null, data: { config: 'chcp.json' } }
      },
      async install() {
        record('hotUpdate', 'install')
        return { error: script.hotUpdateInstall ?? null }
      },
      async versionInfo() {
        record('hotUpdate', 'versionInfo')
        return { currentWebVersion: import.meta.env.VITE_CONTENT_RELEASE, readyToInstallWebVersion: '' }
      },
    },
    files,
    camera: {
      async getPicture(options) {
        record('camera', 'getPicture', options)
        const file = await pickFile('image/*', options.sourceType === 1)
        return placeTemp(file, file.name || 'photo.jpg')
      },
    },
    capture: {
      async captureVideo(options) {
        record('capture', 'captureVideo', options)
        const file = await pickFile('video/*', true)
        const path = await placeTemp(file, file.name || 'video.mp4')
        return [{ name: file.name, fullPath: path, type: file.type, size: file.size }]
      },
    },
    transcoder: {
      async transcodeVideo(options) {
        record('transcoder', 'transcodeVideo', options)
        if (script.transcode === 'fail') throw new Error('transcode failed')
        const entry = await files.resolveLocalFileSystemURL(options.fileUri)
        if (!entry.isFile) throw new Error('not a file')
        // Passes the bytes through, labelled as the MP4 a real transcoder writes.
        const input = await entry.file()
        const output = await placeTemp(input.slice(0, input.size, 'video/mp4'), options.outputFileName + '.mp4')
        return output.slice('file://'.length)
      },
    },
    geolocation: {
      available: () => 'geolocation' in script || !!navigator.geolocation,
      getCurrentPosition() {
        record('geolocation', 'getCurrentPosition')
        const scripted = script.geolocation
        if (scripted) {
          return 'code' in scripted ? Promise.reject(scripted) : Promise.resolve(scripted)
        }
        return new Promise<GeoFix>((resolve, reject) => {
          if (!navigator.geolocation) return reject({ code: 2 })
          // The service's default options: no high accuracy, no time limit, no cached fix.
          navigator.geolocation.getCurrentPosition(
            (p) => resolve({ longitude: p.coords.longitude, latitude: p.coords.latitude }),
            (e) => reject({ code: e.code, message: e.message }),
          )
        })
      },
    },
    openUrl(url) {
      record('shell', 'openUrl', url)
      window.location.href = url
    },
  }

  if (TEST_HOOKS) {
    window.__tessivarShell = {
      script,
      calls,
      fireReady: () => void seeded.finally(fireReady),
      writeFile: (path, content) => files.place(path, toBlob(content)),
      async readFile(path) {
        const bytes = await files.readBytes(path)
        return bytes ? new TextDecoder().decode(bytes) : null
      },
    }
  }
  return shell
}
