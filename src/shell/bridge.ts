import type { BridgeWindow } from './cordova'
import type { FileService, Shell } from './types'

/**
 * What the first screen needs of the hybrid shell's bridge: whether it is in the page, and its ready
 * event. The code over the plugins (`cordova.ts`) loads beside the first screen, not before it.
 */

const pageWindow = () => window as unknown as BridgeWindow

/** Whether the page holds the shell's bridge. */
export function hasBridge(win: Partial<BridgeWindow> = pageWindow()): boolean {
  return !!win.cordova
}

export function onDeviceReady(win: BridgeWindow, callback: () => void): void {
  win.document.addEventListener('deviceready', callback, false)
}

type Folders = Pick<FileService, 'dataDirectory' | 'externalDataDirectory' | 'persistentRoot'>
/** The file service's calls, beside its folders. */
export type FileCalls = Omit<FileService, keyof Folders>

/** The file service of the folders and the calls. */
export function withFolders(calls: FileCalls, win: BridgeWindow): FileService {
  return Object.defineProperties(calls, Object.getOwnPropertyDescriptors(bridgeFolders(win))) as FileService
}

/** The file service's folders as the bridge's file plugin names them, read when asked. */
export function bridgeFolders(win: BridgeWindow): Folders {
  const paths = () => win.cordova?.file
  return {
    get dataDirectory() {
      return paths()?.dataDirectory || ''
    },
    get externalDataDirectory() {
      return paths()?.externalDataDirectory || ''
    },
    get persistentRoot() {
      // On a phone the persistent file system lives in the data directory's "files/" (config.xml keeps
      // it internal); the browser platform's lives in the page's own sandbox, reached by its alias.
      return win.cordova?.platformId === 'browser' ? 'cdvfile://localhost/persistent/' : this.dataDirectory + 'files/'
    },
  }
}

/**
 * The shell on the bridge with its implementation loaded apart: the ready event, the folders and the
 * sync answers need none of it; every other call waits for it. Loading starts at once.
 */
export function deferredShell(load: () => Promise<Shell>, win: BridgeWindow = pageWindow()): Shell {
  const loaded = load()
  // each call answers as the loaded implementation's call of the same name
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  type Call = (...args: any[]) => Promise<any>
  const later =
    (service: keyof Shell, op: string): Call =>
    (...args) =>
      loaded.then((s) => (s[service] as unknown as Record<string, Call>)[op](...args))
  const files = withFolders(
    {
      requestFileSystem: later('files', 'requestFileSystem'),
      resolveLocalFileSystemURL: later('files', 'resolveLocalFileSystemURL'),
      readAsText: later('files', 'readAsText'),
      readAsDataURL: later('files', 'readAsDataURL'),
    },
    win,
  )
  return {
    onReady: (callback) => onDeviceReady(win, callback),
    permissions: {
      request: later('permissions', 'request'),
      check: later('permissions', 'check'),
      requestMany: later('permissions', 'requestMany'),
    },
    hotUpdate: {
      fetch: later('hotUpdate', 'fetch'),
      install: later('hotUpdate', 'install'),
      versionInfo: later('hotUpdate', 'versionInfo'),
    },
    files,
    camera: { getPicture: later('camera', 'getPicture') },
    capture: { captureVideo: later('capture', 'captureVideo') },
    transcoder: { transcodeVideo: later('transcoder', 'transcodeVideo') },
    geolocation: {
      available: () => !!win.navigator.geolocation,
      getCurrentPosition: later('geolocation', 'getCurrentPosition'),
    },
    openUrl(url) {
      win.location.href = url
    },
  }
}
