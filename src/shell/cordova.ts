import { onDeviceReady, withFolders, type FileCalls } from './bridge'
import type {
  CapturedMedia,
  DirectoryEntry,
  Entry,
  FileEntry,
  GeoFix,
  GetFlags,
  HotUpdateError,
  LocalFileSystem,
  PermissionStatus,
  Shell,
} from './types'

/**
 * The shell on the hybrid shell's bridge (`cordova.js`) and the public JS calls of its plugins:
 * android-permissions, hot-code-push, file, camera, media-capture, video-editor and geolocation.
 * Every callback pair becomes a promise; a plugin that is not in the page fails the call.
 */

type Ok<T> = (value: T) => void
type Fail = (error?: unknown) => void

interface NativeEntry {
  isFile: boolean
  isDirectory: boolean
  name: string
  fullPath: string
  nativeURL?: string
  toURL(): string
  getDirectory?(name: string, flags: GetFlags, ok: Ok<NativeEntry>, fail: Fail): void
  getFile?(name: string, flags: GetFlags, ok: Ok<NativeEntry>, fail: Fail): void
  file?(ok: Ok<NativeFile>, fail: Fail): void
  createWriter?(ok: Ok<NativeWriter>, fail: Fail): void
}

/** A native Blob, or the file plugin's own description of a file (on a phone). */
type NativeFile = Blob | { name: string; type: string; size: number; localURL?: string }

interface NativeWriter {
  onwriteend: ((ev?: unknown) => void) | null
  onerror: ((ev?: unknown) => void) | null
  error?: unknown
  truncate(size: number): void
  write(data: Blob): void
}

interface NativeReader {
  result: unknown
  error?: unknown
  onload: (() => void) | null
  onerror: (() => void) | null
  readAsText(file: NativeFile, encoding?: string): void
  readAsDataURL(file: NativeFile): void
  readAsArrayBuffer(file: NativeFile): void
}

interface PermissionsPlugin {
  checkPermission(permission: string, ok: Ok<PermissionStatus>, fail: Fail): void
  requestPermission(permission: string, ok: Ok<PermissionStatus>, fail: Fail): void
  requestPermissions(permissions: string[], ok: Ok<PermissionStatus>, fail: Fail): void
  [name: string]: unknown
}

type ChcpCallback = (error: HotUpdateError | null, data?: unknown) => void

interface HotCodePushPlugin {
  fetchUpdate(callback: ChcpCallback, options?: unknown): void
  installUpdate(callback: ChcpCallback): void
  getVersionInfo(callback: ChcpCallback): void
}

export interface BridgeWindow {
  cordova?: {
    platformId?: string
    plugins?: { permissions?: PermissionsPlugin }
    file?: { dataDirectory?: string | null; externalDataDirectory?: string | null }
    require?(id: string): unknown
  }
  chcp?: HotCodePushPlugin
  VideoEditor?: { transcodeVideo(ok: Ok<string>, fail: Fail, options: Record<string, unknown>): void }
  requestFileSystem?(type: number, size: number, ok: Ok<{ name: string; root: NativeEntry }>, fail: Fail): void
  resolveLocalFileSystemURL?(url: string, ok: Ok<NativeEntry>, fail: Fail): void
  LocalFileSystem?: { PERSISTENT: number }
  FileReader: new () => NativeReader
  navigator: {
    camera?: { getPicture(ok: Ok<string>, fail: Fail, options: Record<string, unknown>): void }
    device?: {
      capture?: { captureVideo(ok: Ok<CapturedMedia[]>, fail: Fail, options: Record<string, unknown>): void }
    }
    geolocation?: {
      getCurrentPosition(
        ok: Ok<{ coords: { longitude: number; latitude: number } }>,
        fail: Fail,
        options?: unknown,
      ): void
    }
  }
  document: { addEventListener(type: string, listener: () => void, capture?: boolean): void }
  location: { href: string }
}

/** The failure of a call into a plugin that is not in the page. */
export class MissingPluginError extends Error {
  constructor(plugin: string) {
    super('plugin not available: ' + plugin)
    this.name = 'MissingPluginError'
  }
}

/** Runs one callback-style call as a promise; a call that throws fails it. */
function call<T>(run: (ok: Ok<T>, fail: Fail) => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    try {
      run(resolve, (e) => reject(e ?? new Error('failed')))
    } catch (e) {
      reject(e)
    }
  })
}

/**
 * A Blob with a file name. The file plugin puts its own `File` (no Blob) in the page's place of the
 * web view's, so no file is made with that constructor here.
 */
function named(blob: Blob, name: string): File {
  if ((blob as Partial<File>).name === name) return blob as File
  Object.defineProperty(blob, 'name', { value: name, configurable: true, enumerable: true })
  return blob as File
}

const FILE_URI = 1
const MPEG4 = 1
const PERSISTENT = 1

export function createCordovaShell(win: BridgeWindow = window as unknown as BridgeWindow): Shell {
  const bridge = () => win.cordova ?? {}
  const onBrowserPlatform = () => bridge().platformId === 'browser'

  function need<T>(plugin: T | undefined, name: string): T {
    if (!plugin) throw new MissingPluginError(name)
    return plugin
  }

  /**
   * On the browser platform a plugin's JS is there without its native side unless it brings a
   * browser form; the bridge drops such calls without answering when no failure callback is given.
   */
  function nativeSide(service: string, action: string): boolean {
    if (!onBrowserPlatform()) return true
    const proxy = bridge().require?.('cordova/exec/proxy') as { get?(s: string, a: string): unknown } | undefined
    return !!proxy?.get?.(service, action)
  }

  const permissions = () => need(bridge().plugins?.permissions, 'permissions')
  /** The service names permissions in full ("android.permission.CAMERA"). */
  const fullName = (p: string) => {
    if (p.includes('.')) return p
    const known = permissions()[p]
    return typeof known === 'string' ? known : 'android.permission.' + p
  }

  const chcp = (action: string) => {
    const plugin = need(win.chcp, 'hot code push')
    if (!nativeSide('HotCodePush', action)) throw new Error('Missing Command Error')
    return plugin
  }

  function read<T>(how: (r: NativeReader) => void): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const reader = new win.FileReader()
      reader.onload = () => resolve(reader.result as T)
      reader.onerror = () => reject(reader.error ?? new Error('read failed'))
      how(reader)
    })
  }

  function wrap(entry: NativeEntry): Entry {
    const base = {
      name: entry.name,
      fullPath: entry.fullPath,
      nativeURL: entry.nativeURL || entry.toURL(),
      toURL: () => entry.toURL(),
    }
    if (entry.isDirectory) {
      const dir: DirectoryEntry = {
        ...base,
        isDirectory: true,
        isFile: false,
        getDirectory: (name, flags) =>
          call<NativeEntry>((ok, fail) => entry.getDirectory!(name, flags, ok, fail)).then(
            wrap,
          ) as Promise<DirectoryEntry>,
        getFile: (name, flags) =>
          call<NativeEntry>((ok, fail) => entry.getFile!(name, flags, ok, fail)).then(wrap) as Promise<FileEntry>,
      }
      return dir
    }
    const file: FileEntry = {
      ...base,
      isDirectory: false,
      isFile: true,
      async file() {
        const f = await call<NativeFile>((ok, fail) => entry.file!(ok, fail))
        if (f instanceof Blob) return named(f, (f as Partial<File>).name || entry.name)
        // the plugin's description of a file on the phone: its bytes, as a file the page can send
        const bytes = await read<ArrayBuffer>((r) => r.readAsArrayBuffer(f))
        return named(new Blob([bytes], { type: f.type || '' }), f.name || entry.name)
      },
      write: (data) =>
        call<NativeWriter>((ok, fail) => entry.createWriter!(ok, fail)).then(
          (writer) =>
            new Promise<void>((resolve, reject) => {
              // A write starts at the writer's position and keeps what lies beyond its end:
              // the file is emptied first, so that it holds exactly the new content.
              let emptied = false
              writer.onerror = () => reject(writer.error ?? new Error('write failed'))
              writer.onwriteend = () => {
                if (emptied) return resolve()
                emptied = true
                writer.write(data)
              }
              writer.truncate(0)
            }),
        ),
    }
    return file
  }

  return {
    onReady: (callback) => onDeviceReady(win, callback),
    permissions: {
      request: (p) => call((ok, fail) => permissions().requestPermission(fullName(p), ok, fail)),
      check: (p) => call((ok, fail) => permissions().checkPermission(fullName(p), ok, fail)),
      requestMany: (ps) => call((ok, fail) => permissions().requestPermissions(ps.map(fullName), ok, fail)),
    },
    hotUpdate: {
      fetch: () => call((ok) => chcp('jsFetchUpdate').fetchUpdate((error, data) => ok({ error: error ?? null, data }))),
      install: () => call((ok) => chcp('jsInstallUpdate').installUpdate((error) => ok({ error: error ?? null }))),
      versionInfo: () =>
        call((ok, fail) => chcp('jsGetVersionInfo').getVersionInfo((error, data) => (error ? fail(error) : ok(data)))),
    },
    files: withFolders(
      {
        requestFileSystem: (quota) =>
          call<{ name: string; root: NativeEntry }>((ok, fail) =>
            need(win.requestFileSystem, 'file')(win.LocalFileSystem?.PERSISTENT ?? PERSISTENT, quota, ok, fail),
          ).then((fs): LocalFileSystem => ({ name: fs.name, root: wrap(fs.root) as DirectoryEntry })),
        resolveLocalFileSystemURL: (url) =>
          call<NativeEntry>((ok, fail) => need(win.resolveLocalFileSystemURL, 'file')(url, ok, fail)).then(wrap),
        readAsText: (file, encoding) => read<string>((r) => r.readAsText(file, encoding)).then(String),
        readAsDataURL: (file) => read<string>((r) => r.readAsDataURL(file)).then(String),
      } satisfies FileCalls,
      win,
    ),
    camera: {
      getPicture: ({ quality, sourceType }) =>
        call((ok, fail) =>
          need(win.navigator.camera, 'camera').getPicture(ok, fail, {
            quality,
            sourceType,
            destinationType: FILE_URI,
          }),
        ),
    },
    capture: {
      captureVideo: ({ limit, duration }) =>
        call<CapturedMedia[]>((ok, fail) =>
          need(win.navigator.device?.capture, 'media capture').captureVideo(ok, fail, { limit, duration }),
        ).then((files) =>
          (files ?? []).map((f) => ({ name: f.name, fullPath: f.fullPath, type: f.type, size: f.size })),
        ),
    },
    transcoder: {
      transcodeVideo: ({ outputFileType: _mp4, ...options }) =>
        call<string>((ok, fail) =>
          need(win.VideoEditor, 'video editor').transcodeVideo(ok, fail, {
            ...options,
            outputFileType: MPEG4,
            progress: () => {},
          }),
        ),
    },
    geolocation: {
      available: () => !!win.navigator.geolocation,
      getCurrentPosition: () =>
        new Promise<GeoFix>((resolve, reject) => {
          const geo = win.navigator.geolocation
          if (!geo) return reject({ code: 2, message: 'no geolocation service' })
          // the service's default options: no high accuracy, no time limit, no cached fix
          geo.getCurrentPosition(
            (p) => resolve({ longitude: p.coords.longitude, latitude: p.coords.latitude }),
            (e) => {
              const err = (e ?? {}) as { code?: number; message?: string }
              reject({ code: Number(err.code), message: err.message })
            },
          )
        }),
    },
    openUrl(url) {
      win.location.href = url
    },
  }
}
