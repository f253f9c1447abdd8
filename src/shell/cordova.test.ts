/*
 * Runs the app's device helpers and the shell's own calls against fake plugins, checking both what
 * a caller receives and which native calls were made. The mocked shell module builds one shell on
 * the same fake window the tests hold, so a test sets an answer on the fake, makes a call, then
 * reads the fake's records. The fake is reset before each test because that state is shared.
 * Console output is captured too, since some outcomes reach only the log. Tests for an absent
 * plugin, the browser platform or late loading build their own shell instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest lifts `vi.mock` above the imports, so the mock has to be created in a hoisted block; a
 * plain constant would not be initialised yet when the factory reads it.
 */
const dialog = vi.hoisted(() => ({ confirm: vi.fn() }))
vi.mock('vant', () => ({ showConfirmDialog: dialog.confirm }))
// the device services over the bridge shell, on the fake plugins
vi.mock('@/shell', async () => {
  // Imported inside the factory because the factory is lifted above the static imports. Both
  // routes reach the same fake module, so state set through `fake` is what this shell sees.
  const { createCordovaShell } = await import('./cordova')
  const { fakeBridge } = await import('./cordova.fake')
  return { shell: createCordovaShell(fakeBridge.win) }
})

import { shell } from '@/shell'
import {
  checkHotUpdate,
  checkPermissionFun,
  createDirectoryFile,
  readFile,
  requestFileSystemFun,
  requestPermissionFun,
  requestStartupPermissions,
} from '@/utils/device'
import { rememberedLoginAddress } from '@/domain/rememberLogin'
import { readLocalFile } from '@/utils/media/localFile'
import { deferredShell, hasBridge } from './bridge'
import { createCordovaShell, MissingPluginError, type BridgeWindow } from './cordova'
import { DATA_DIR, EXTERNAL_DIR, fakeBridge as fake } from './cordova.fake'

let log: ReturnType<typeof vi.spyOn>
/**
 * Arguments are joined as text, so a logged object turns into "[object Object]". Tests that care
 * about an object's content must query `log` itself.
 */
const logged = (): string[] => log.mock.calls.map((c: unknown[]) => c.join(' '))

beforeEach(() => {
  fake.reset()
  dialog.confirm.mockReset()
  // The spy is made anew for each test, because `restoreAllMocks` puts the real console back
  // afterwards.
  log = vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the bridge', () => {
  it('is chosen when the page holds it, and the root view waits for its ready event', () => {
    expect(hasBridge({})).toBe(false)
    expect(hasBridge(fake.win)).toBe(true)
    const ready = vi.fn()
    shell.onReady(ready)
    expect(ready).not.toHaveBeenCalled()
    fake.ready()
    expect(ready).toHaveBeenCalledOnce()
  })
})

describe('the shell with its implementation loaded apart from the first screen', () => {
  it('registers for the ready event and answers its folders at once; every call waits for the code', async () => {
    // The promise executor runs synchronously, so `loaded` is assigned as soon as `load` is
    // called. The test can then decide when the implementation arrives.
    let loaded!: (s: ReturnType<typeof createCordovaShell>) => void
    const load = vi.fn(() => new Promise<ReturnType<typeof createCordovaShell>>((r) => (loaded = r)))
    const deferred = deferredShell(load, fake.win)
    // Loading starts when the deferred shell is made, not at the first call that needs it.
    expect(load).toHaveBeenCalledOnce()
    const ready = vi.fn()
    deferred.onReady(ready)
    // The event fires while the implementation is still pending, which proves that the ready
    // listener does not depend on it.
    fake.ready()
    expect(ready).toHaveBeenCalledOnce()
    expect(deferred.files.persistentRoot).toBe(DATA_DIR + 'files/')
    expect(deferred.files.externalDataDirectory).toBe(EXTERNAL_DIR)
    const answer = deferred.permissions.request('CAMERA')
    // The request is held back: nothing has reached the plugin yet. It goes out only after
    // `loaded` supplies the real shell.
    expect(fake.permissionCalls).toEqual([])
    loaded(createCordovaShell(fake.win))
    expect(await answer).toEqual({ hasPermission: true })
    expect(fake.permissionCalls).toEqual([{ op: 'request', args: 'android.permission.CAMERA' }])
    // The count is checked again at the end: the waiting call used the load already under way and
    // started no second one.
    expect(load).toHaveBeenCalledOnce()
  })
})

describe('permissions', () => {
  it.each([
    ['held', true],
    ['not held', false],
  ] as const)('a permission %s: the requests answer %s, the check completes or fails', async (state, held) => {
    fake.permission = state
    expect(await requestPermissionFun('WRITE_EXTERNAL_STORAGE')).toBe(held)
    expect(await requestStartupPermissions()).toBe(held)
    const check = checkPermissionFun('android.permission.ACCESS_FINE_LOCATION')
    // Unlike the requests, the check carries its answer in the outcome itself: held resolves and
    // not held rejects, both with undefined.
    await (held ? expect(check).resolves.toBeUndefined() : expect(check).rejects.toBeUndefined())
    // the service names them in full
    expect(fake.permissionCalls).toEqual([
      { op: 'request', args: 'android.permission.WRITE_EXTERNAL_STORAGE' },
      {
        op: 'requestMany',
        args: [
          'android.permission.CAMERA',
          'android.permission.ACCESS_FINE_LOCATION',
          'android.permission.ACCESS_MOCK_LOCATION',
          'android.permission.WRITE_EXTERNAL_STORAGE',
        ],
      },
      { op: 'check', args: 'android.permission.ACCESS_FINE_LOCATION' },
    ])
  })

  it("fails the requests with the service's error; the check logs it and fails without a value", async () => {
    fake.permission = 'error'
    await expect(requestPermissionFun('CAMERA')).rejects.toBe('permission service error')
    await expect(requestStartupPermissions()).rejects.toBe('permission service error')
    // The rejection has no reason here either, so the log line checked next is the one place where
    // the service's error can be seen.
    await expect(checkPermissionFun('CAMERA')).rejects.toBeUndefined()
    expect(logged()).toContain('permission service error')
  })
})

describe('a plugin that is not in the page', () => {
  // Making this shell must not throw, since it happens while the tests are being collected. That
  // works because plugins are looked up inside each call, not when the shell is built.
  const bare = createCordovaShell({
    ...fake.win,
    cordova: {},
    chcp: undefined,
    VideoEditor: undefined,
    navigator: {},
    requestFileSystem: undefined,
    resolveLocalFileSystemURL: undefined,
  } as BridgeWindow)
  it.each<[string, () => Promise<unknown>]>([
    ['permissions', () => bare.permissions.requestMany(['CAMERA'])],
    ['hot update', () => bare.hotUpdate.fetch()],
    ['files', () => bare.files.requestFileSystem(5242880)],
    ['file addresses', () => bare.files.resolveLocalFileSystemURL(DATA_DIR)],
    ['camera', () => bare.camera.getPicture({ quality: 50, sourceType: 1 })],
    ['media capture', () => bare.capture.captureVideo({ limit: 1 })],
    ['video editor', () => bare.transcoder.transcodeVideo({} as never)],
  ])('fails the call (%s)', async (_, run) => {
    // The lookup throws inside the promise wrapper, so the caller gets a rejection and not a
    // synchronous exception.
    await expect(run()).rejects.toBeInstanceOf(MissingPluginError)
  })

  it('a web view without geolocation says so, and a fix fails as unavailable', async () => {
    expect(bare.geolocation.available()).toBe(false)
    // Geolocation belongs to the web view, so its absence is reported in the form of a position
    // error, where 2 means position unavailable, and not as a `MissingPluginError`.
    await expect(bare.geolocation.getCurrentPosition()).rejects.toMatchObject({ code: 2 })
  })
})

describe('hot update', () => {
  /** Runs the check until its last step, the version information, has been logged. */
  async function runCheck() {
    // The check is started without waiting on a result, so the log is polled for its last line.
    checkHotUpdate()
    await vi.waitFor(() => expect(logged().some((l) => l.startsWith('服务器版本信息'))).toBe(true))
  }

  it('-2: shows the installer dialog once, whose confirmation opens the installer address', async () => {
    fake.fetchAnswer = { error: { code: -2, description: 'Application build version is too low' } }
    dialog.confirm.mockResolvedValue(undefined)
    await runCheck()
    // The address changes only after the dialog's promise resolves, which may be later than the
    // version line that `runCheck` waits for.
    await vi.waitFor(() => expect(fake.win.location.href).toBe(window.mapKey.proxyUrl2))
    expect(dialog.confirm).toHaveBeenCalledExactlyOnceWith({ title: '标题', message: '有新的版本是否下载' })
    expect(logged()).toContain('--更新版本异常，或其他错误-- -2 Application build version is too low')
    expect(fake.hotUpdateCalls).toEqual(['fetchUpdate', 'getVersionInfo'])
  })

  it('another code: logged, no dialog, nothing installed', async () => {
    fake.fetchAnswer = { error: { code: -1, description: 'Failed to download application config' } }
    await runCheck()
    expect(dialog.confirm).not.toHaveBeenCalled()
    expect(logged()).toContain('--更新版本异常，或其他错误-- -1 Failed to download application config')
    // The version information is still asked for after a failed fetch, and no `installUpdate`
    // appears between the two calls.
    expect(fake.hotUpdateCalls).toEqual(['fetchUpdate', 'getVersionInfo'])
  })

  it.each([
    [null, 'Update installed!'],
    [{ code: -6, description: 'Update is invalid' }, 'Failed to install the update with error code: -6'],
  ])('new content is installed at once (install error %j)', async (installError, line) => {
    fake.fetchAnswer = { error: null, data: { config: 'chcp.json' } }
    fake.installAnswer = installError
    await runCheck()
    // `runCheck` waits only for the version line, so the outcome of the install is awaited
    // separately.
    await vi.waitFor(() => expect(logged().some((l) => l.startsWith(line))).toBe(true))
    expect(fake.hotUpdateCalls).toEqual(['fetchUpdate', 'installUpdate', 'getVersionInfo'])
  })

  it("logs the service's version information, or its error", async () => {
    await runCheck()
    // Checked on the spy and not through `logged`, which would flatten the object to text.
    expect(log).toHaveBeenCalledWith('服务器版本信息', { currentWebVersion: '2022.03.23-19.35.15' })
    fake.reset()
    fake.versionAnswer = { error: { code: 1, description: 'Nothing to install' } }
    // Without this the version line of the first run would still be in the log, and the second
    // `runCheck` would return at once.
    log.mockClear()
    await runCheck()
    expect(log).toHaveBeenCalledWith('服务器版本信息', { code: 1, description: 'Nothing to install' })
  })

  it('on the browser platform, where its native side is missing, fails instead of never answering', async () => {
    // Only the File service has a browser form here. The lookup for hot code push yields
    // undefined, so the shell throws before it touches the plugin, and the list of calls stays
    // empty.
    const proxies = { get: (service: string) => (service === 'File' ? {} : undefined) }
    const browser = createCordovaShell({
      ...fake.win,
      cordova: { ...fake.win.cordova, platformId: 'browser', require: () => proxies },
    } as BridgeWindow)
    await expect(browser.hotUpdate.fetch()).rejects.toThrow('Missing Command Error')
    expect(browser.files.persistentRoot).toBe('cdvfile://localhost/persistent/')
    expect(fake.hotUpdateCalls).toEqual([])
  })
})

describe('files', () => {
  // "经度" in GB2312, then CR LF
  const GB2312 = new Uint8Array([0xbe, 0xad, 0xb6, 0xc8, 0x0d, 0x0a])

  it('reads a GB2312 text file without its line break', async () => {
    fake.files.set(EXTERNAL_DIR + 'RV/', 'dir')
    fake.files.set(EXTERNAL_DIR + 'RV/location.txt', GB2312)
    // Six bytes come back as two characters: four bytes hold the text and the closing CR LF is
    // dropped.
    expect(await readFile(shell.files.externalDataDirectory + 'RV/location.txt', '获取经纬度失败')).toBe('经度')
  })

  it("fails a missing file with the caller's failure text", async () => {
    // The caller's text becomes the error's message, while the underlying file error goes only to
    // the log.
    await expect(readFile(DATA_DIR + 'files/BN/user.txt', '获取用户信息失败')).rejects.toThrow('获取用户信息失败')
    expect(logged()).toContain('读取文件失败 [object Object]')
  })

  it('writes the remembered-login file under the persistent root; a shorter text replaces a longer one', async () => {
    const fs = await requestFileSystemFun()
    await createDirectoryFile(fs.root, 'BN', 'user.txt', 'a much longer first line')
    // Writes 5 characters over 24. A write that merely overwrote the start would leave "shorth
    // longer first line", so the shell has to empty the file first.
    await createDirectoryFile(fs.root, 'BN', 'user.txt', 'short')
    // The address used for reading and the folder and name used for writing are given separately,
    // so this guards their agreement.
    expect(rememberedLoginAddress()).toBe(DATA_DIR + 'files/BN/user.txt')
    expect(new TextDecoder().decode(fake.files.get(rememberedLoginAddress()) as Uint8Array)).toBe('short')
    expect(await readFile(rememberedLoginAddress(), '获取用户信息失败')).toBe('short')
    expect(logged()).toContain('Successful file write...')
  })

  it("gives a phone's file as a named Blob the page can decode and send", async () => {
    fake.files.set(DATA_DIR + 'cache/', 'dir')
    fake.files.set(DATA_DIR + 'cache/1.jpg', new Uint8Array([1, 2, 3]))
    // The scheme is cut off, so the reader is given a bare path and must still find the file.
    const file = await readLocalFile(DATA_DIR.slice('file://'.length) + 'cache/1.jpg')
    // Tested as a Blob and not as a File, because the shell attaches a name to a Blob instead of
    // calling the page's File constructor.
    expect(file).toBeInstanceOf(Blob)
    expect(file.name).toBe('1.jpg')
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([1, 2, 3])
  })
})

describe('camera, capture, transcoding and geolocation', () => {
  it('asks the camera for a file address at quality 50; a cancel fails the call', async () => {
    expect(await shell.camera.getPicture({ quality: 50, sourceType: 0 })).toBe(
      'file:///data/user/0/org.brenmoor.tessivar/cache/1.jpg',
    )
    // The caller never passes `destinationType`; the shell adds 1 so that the answer is a file
    // address.
    expect(fake.cameraOptions).toEqual([{ quality: 50, sourceType: 0, destinationType: 1 }])
    fake.camera = { fail: 'No Image Selected' }
    await expect(shell.camera.getPicture({ quality: 50, sourceType: 1 })).rejects.toBe('No Image Selected')
  })

  it('answers the recorded files; a cancelled capture fails the call', async () => {
    // The `extra` field must not come through: the shell copies just the name, path, type and size
    // of each recording.
    fake.capture = { answer: [{ name: 'v.mp4', fullPath: 'file:///s/v.mp4', type: 'video/mp4', size: 9, extra: 1 }] }
    expect(await shell.capture.captureVideo({ limit: 1, duration: 3600 })).toEqual([
      { name: 'v.mp4', fullPath: 'file:///s/v.mp4', type: 'video/mp4', size: 9 },
    ])
    fake.capture = { fail: { code: 3 } }
    await expect(shell.capture.captureVideo({ limit: 1, duration: 3600 })).rejects.toEqual({ code: 3 })
  })

  it('transcodes to MP4 with the given bounds and rates; a failure fails the call', async () => {
    const options = {
      fileUri: 'file:///s/v.mp4',
      outputFileName: 'ReportVideo',
      outputFileType: 'mp4' as const,
      width: 640,
      height: 640,
      maintainAspectRatio: true,
      videoBitrate: 1000000,
      fps: 24,
      audioChannels: 2,
      saveToLibrary: true,
      deleteInputFile: false,
    }
    expect(await shell.transcoder.transcodeVideo(options)).toBe('/storage/emulated/0/Movies/ReportVideo.mp4')
    // The caller's 'mp4' becomes the plugin's number 1. A partial match is used because the shell
    // also passes a `progress` function.
    expect(fake.transcodeOptions[0]).toMatchObject({ ...options, outputFileType: 1 })
    fake.transcode = { fail: 'transcode failed' }
    await expect(shell.transcoder.transcodeVideo(options)).rejects.toBe('transcode failed')
  })

  // The code must pass through unchanged. The 0 guards against a fallback that would treat it as
  // no code at all.
  it.each([1, 2, 3, 0])('fails a fix with the service code %i', async (code) => {
    fake.geolocation = { fail: { code, message: 'no fix' } }
    await expect(shell.geolocation.getCurrentPosition()).rejects.toEqual({ code, message: 'no fix' })
  })

  it('answers a fix in WGS-84 as the service gives it', async () => {
    expect(shell.geolocation.available()).toBe(true)
    // Longitude and latitude are lifted out of the service's `coords` with no conversion between
    // coordinate systems.
    expect(await shell.geolocation.getCurrentPosition()).toEqual({ longitude: 110, latitude: 25 })
  })
})
