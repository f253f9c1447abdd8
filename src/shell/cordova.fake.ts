/**
 * A small stand-in of the bridge and its plugins for unit tests: only the documented JS calls, their
 * callback pairs and error forms. The file plugin keeps a tree in memory and, like the web view's own
 * writer, writes at the writer's position without cutting what lies beyond.
 */
import type { BridgeWindow } from './cordova'

type Any = any // eslint-disable-line @typescript-eslint/no-explicit-any

export const DATA_DIR = 'file:///data/user/0/org.brenmoor.tessivar/files/'
export const EXTERNAL_DIR = 'file:///storage/emulated/0/Android/data/org.brenmoor.tessivar/files/'

/** The file plugin's description of a file on the phone (no Blob). */
interface PluginFile {
  name: string
  type: string
  size: number
  localURL: string
}

/**
 * The plugins read the answer fields when they are called or when their timer fires, so a test can
 * change them between calls without building a new bridge.
 */
export interface FakeBridge {
  win: BridgeWindow
  /** Files by local address ("…/" for folders). */
  files: Map<string, Uint8Array | 'dir'>
  permission: 'held' | 'not held' | 'error'
  permissionCalls: { op: string; args: unknown }[]
  fetchAnswer: { error: { code: number; description: string } | null; data?: unknown }
  installAnswer: { code: number; description: string } | null
  versionAnswer: { error: unknown; data?: unknown }
  hotUpdateCalls: string[]
  camera: { answer: string } | { fail: unknown }
  cameraOptions: unknown[]
  capture: { answer: unknown[] } | { fail: unknown }
  transcode: { answer: string } | { fail: unknown }
  transcodeOptions: Record<string, unknown>[]
  geolocation: { coords: { longitude: number; latitude: number } } | { fail: unknown }
  ready(): void
  reset(): void
}

const FILE_NOT_FOUND = { code: 1 }

export function createFakeBridge(): FakeBridge {
  // Starts empty and is filled in below. The functions in between reach the fields through `fake`
  // only when called, so they see whatever a reset or a test has put there last.
  const fake = {} as FakeBridge
  const readyListeners: Array<() => void> = []

  // Gives null for a folder as well as for a missing address, since only byte arrays count as
  // files.
  const fileOf = (url: string): PluginFile | null => {
    const bytes = fake.files.get(url)
    if (!(bytes instanceof Uint8Array)) return null
    return { name: url.slice(url.lastIndexOf('/') + 1), type: 'text/plain', size: bytes.length, localURL: url }
  }

  // Builds an entry from the address alone, without looking in the tree: a trailing slash makes it
  // a folder. For `DATA_DIR + 'files/a.txt'` the name is `a.txt` and the full path `/files/a.txt`.
  function entry(url: string): Any {
    const isDirectory = url.endsWith('/')
    // Without the cut, a folder's name would come out empty, as nothing follows its last slash.
    const trimmed = isDirectory ? url.slice(0, -1) : url
    // Finds or creates a direct child. A missing one fails with code 1 unless `create` is set; an
    // existing one keeps its content even when `create` is set.
    const child = (name: string, dir: boolean, flags: Any, ok: Any, fail: Any) => {
      const path = url + name + (dir ? '/' : '')
      if (!fake.files.has(path)) {
        if (!flags?.create) return fail(FILE_NOT_FOUND)
        fake.files.set(path, dir ? 'dir' : new Uint8Array())
      }
      ok(entry(path))
    }
    return {
      isDirectory,
      isFile: !isDirectory,
      name: trimmed.slice(trimmed.lastIndexOf('/') + 1),
      fullPath: '/' + url.slice(DATA_DIR.length),
      nativeURL: url,
      toURL: () => url,
      getDirectory: (name: string, flags: Any, ok: Any, fail: Any) => child(name, true, flags, ok, fail),
      getFile: (name: string, flags: Any, ok: Any, fail: Any) => child(name, false, flags, ok, fail),
      file: (ok: Any, fail: Any) => {
        const f = fileOf(url)
        return f ? ok(f) : fail(FILE_NOT_FOUND)
      },
      createWriter: (ok: Any) => {
        // Each writer begins at the start of the file, so appending is not the default.
        let position = 0
        const writer: Any = {
          onwriteend: null,
          onerror: null,
          truncate(size: number) {
            fake.files.set(url, (fake.files.get(url) as Uint8Array).slice(0, size))
            position = Math.min(position, size)
            // Reported in a microtask, so a handler assigned right after the call is still
            // reached.
            queueMicrotask(() => writer.onwriteend?.())
          },
          write(blob: Blob) {
            void blob.arrayBuffer().then((buf) => {
              const add = new Uint8Array(buf)
              const old = fake.files.get(url) as Uint8Array
              // Takes the longer of the old content and the end of the new. Writing 2 bytes at
              // position 0 over 5 leaves 5 bytes, the last 3 of them old, so replacing a file's
              // content needs a truncate as well.
              const next = new Uint8Array(Math.max(old.length, position + add.length))
              next.set(old)
              next.set(add, position)
              position += add.length
              fake.files.set(url, next)
              writer.onwriteend?.()
            })
          },
        }
        ok(writer)
      },
    }
  }

  class FakeReader {
    result: unknown = null
    error: unknown = null
    onload: (() => void) | null = null
    onerror: (() => void) | null = null
    private async bytes(file: PluginFile | Blob): Promise<Uint8Array> {
      if (file instanceof Blob) return new Uint8Array(await file.arrayBuffer())
      // Looks the bytes up at reading time, so a file description obtained earlier yields the
      // current content, or an error if the file has gone.
      const bytes = fake.files.get(file.localURL)
      if (!(bytes instanceof Uint8Array)) throw new Error('NOT_FOUND_ERR')
      return bytes
    }
    /**
     * Shared by the three read methods: sets `result` or `error` before calling the matching
     * handler, which is looked up only then and may be assigned after the read has begun.
     */
    private run(file: PluginFile | Blob, make: (b: Uint8Array) => unknown) {
      this.bytes(file).then(
        (b) => {
          this.result = make(b)
          this.onload?.()
        },
        (e) => {
          this.error = e
          this.onerror?.()
        },
      )
    }
    readAsText(file: PluginFile | Blob, encoding = 'utf-8') {
      this.run(file, (b) => new TextDecoder(encoding).decode(b))
    }
    readAsArrayBuffer(file: PluginFile | Blob) {
      // The copy keeps a reader's changes to the buffer out of the tree.
      this.run(file, (b) => b.slice().buffer)
    }
    readAsDataURL(file: PluginFile | Blob) {
      this.run(file, (b) => 'data:;base64,' + btoa(String.fromCharCode(...b)))
    }
  }

  // The presence of the `fail` key decides, not its value, so `{ fail: undefined }` still takes
  // the failure path.
  const answer = (how: Any, ok: Any, fail: Any) => ('fail' in how ? fail(how.fail) : ok(how.answer))

  // Records the request before answering, so failed ones are listed too. A permission that is not
  // held is a successful answer with `hasPermission` false; only 'error' reaches the failure
  // callback.
  const permissionAnswer = (op: string, args: unknown, ok: Any, fail: Any) => {
    fake.permissionCalls.push({ op, args })
    if (fake.permission === 'error') return fail('permission service error')
    ok({ hasPermission: fake.permission === 'held' })
  }

  fake.win = {
    cordova: {
      platformId: 'android',
      plugins: {
        permissions: {
          CAMERA: 'android.permission.CAMERA',
          ACCESS_FINE_LOCATION: 'android.permission.ACCESS_FINE_LOCATION',
          ACCESS_MOCK_LOCATION: 'android.permission.ACCESS_MOCK_LOCATION',
          WRITE_EXTERNAL_STORAGE: 'android.permission.WRITE_EXTERNAL_STORAGE',
          checkPermission: (p: string, ok: Any, fail: Any) => permissionAnswer('check', p, ok, fail),
          requestPermission: (p: string, ok: Any, fail: Any) => permissionAnswer('request', p, ok, fail),
          requestPermissions: (ps: string[], ok: Any, fail: Any) => permissionAnswer('requestMany', ps, ok, fail),
        },
      },
      file: { dataDirectory: DATA_DIR, externalDataDirectory: EXTERNAL_DIR },
    },
    chcp: {
      fetchUpdate: (cb: Any) => {
        fake.hotUpdateCalls.push('fetchUpdate')
        // The timer lets the caller return before its callback runs, and the answer is read when
        // the timer fires.
        setTimeout(() => cb(fake.fetchAnswer.error, fake.fetchAnswer.data))
      },
      installUpdate: (cb: Any) => {
        fake.hotUpdateCalls.push('installUpdate')
        setTimeout(() => cb(fake.installAnswer))
      },
      getVersionInfo: (cb: Any) => {
        fake.hotUpdateCalls.push('getVersionInfo')
        setTimeout(() => cb(fake.versionAnswer.error, fake.versionAnswer.data))
      },
    },
    VideoEditor: {
      transcodeVideo: (ok: Any, fail: Any, options: Any) => {
        fake.transcodeOptions.push(options)
        answer(fake.transcode, ok, fail)
      },
    },
    LocalFileSystem: { PERSISTENT: 1 },
    // The root is the `files/` folder inside the data directory, the same place `bridgeFolders`
    // gives as persistent root off the browser platform.
    requestFileSystem: (type: number, _size: number, ok: Any, fail: Any) =>
      type === 1 ? ok({ name: 'persistent', root: entry(DATA_DIR + 'files/') }) : fail({ code: 9 }),
    // The address must equal a key of the tree exactly, so a folder is found only with its
    // trailing slash.
    resolveLocalFileSystemURL: (url: string, ok: Any, fail: Any) =>
      fake.files.has(url) ? ok(entry(url)) : fail(FILE_NOT_FOUND),
    FileReader: FakeReader as Any,
    navigator: {
      camera: {
        getPicture: (ok: Any, fail: Any, options: Any) => {
          fake.cameraOptions.push(options)
          answer(fake.camera, ok, fail)
        },
      },
      device: { capture: { captureVideo: (ok: Any, fail: Any) => answer(fake.capture, ok, fail) } },
      geolocation: {
        // Hands over the whole object, because the position itself carries `coords`, instead of an
        // `answer` inside it.
        getCurrentPosition: (ok: Any, fail: Any) =>
          'fail' in fake.geolocation ? fail(fake.geolocation.fail) : ok(fake.geolocation),
      },
    },
    document: {
      addEventListener: (type: string, cb: () => void) => void (type === 'deviceready' && readyListeners.push(cb)),
    },
    location: { href: '' },
  }

  // Empties the list before calling, so each listener runs once; one added during the calls waits
  // for the next `ready()`.
  fake.ready = () => readyListeners.splice(0).forEach((cb) => cb())
  // Puts new collections in place of the old ones, so a list a test kept from before no longer
  // grows. `win` stays the same object, and ready listeners still waiting are kept.
  fake.reset = () => {
    fake.files = new Map<string, Uint8Array | 'dir'>([
      [DATA_DIR, 'dir'],
      [DATA_DIR + 'files/', 'dir'],
      [EXTERNAL_DIR, 'dir'],
    ])
    fake.permission = 'held'
    fake.permissionCalls = []
    fake.fetchAnswer = { error: { code: 2, description: 'Nothing to update' } }
    fake.installAnswer = null
    fake.versionAnswer = { error: null, data: { currentWebVersion: '2022.03.23-19.35.15' } }
    fake.hotUpdateCalls = []
    fake.camera = { answer: 'file:///data/user/0/org.brenmoor.tessivar/cache/1.jpg' }
    fake.cameraOptions = []
    fake.capture = { answer: [] }
    fake.transcode = { answer: '/storage/emulated/0/Movies/ReportVideo.mp4' }
    fake.transcodeOptions = []
    fake.geolocation = { coords: { longitude: 110, latitude: 25 } }
    fake.win.location.href = ''
  }
  // Has to follow the assignment of `win`, whose location it writes to, and gives the answer
  // fields their first values.
  fake.reset()
  return fake
}

/** The one fake of a test file, shared with the module mock of the shell. */
export const fakeBridge = createFakeBridge()
