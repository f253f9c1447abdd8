/*
 * Exercises the device helpers against the shell's file service and a mocked confirm dialog. The
 * file tests write entries and read them back through the helpers, switching to fake timers where
 * the 100 ms delay is itself under test. The update tests replace the shell calls that
 * checkHotUpdate makes and then count dialogs and installs for each answer. Console output is
 * silenced because the helpers log their steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest lifts vi.mock above the imports, so the mock function has to be created by vi.hoisted to
 * exist when the factory runs.
 */
const dialog = vi.hoisted(() => ({ confirm: vi.fn() }))
vi.mock('vant', () => ({ showConfirmDialog: dialog.confirm }))

import { shell } from '@/shell'
import type { BrowserFileService } from '@/shell/files'
import {
  checkHotUpdate,
  cleanFileText,
  createDirectoryFile,
  readFile,
  requestFileSystemFun,
  resolveLocalFileSystemURLFun,
} from './device'

const files = shell.files as BrowserFileService
const USER_FILE = shell.files.dataDirectory + 'files/BN/user.txt'

// "经度" in GB2312, then CR LF.
const GB2312_TEXT = new Uint8Array([0xbe, 0xad, 0xb6, 0xc8, 0x0d, 0x0a])

describe('file services', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}))
  afterEach(() => {
    // Real timers must come back, or a later test that awaits the helpers' 100 ms delay would
    // hang.
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it.each([
    ['line\r\n', 'line'],
    ['a%0D%0Ab%0D%0Ac', 'ab%0D%0Ac'],
    ['30.1,\n104.2\r', '30.1,104.2'],
  ])('cleans %j to %j', (raw, clean) => {
    expect(cleanFileText(raw)).toBe(clean)
  })

  // createDirectoryFile logs a failure and returns normally, so its completion proves nothing;
  // only reading the file back shows that the write happened and left no tail of the longer text.
  it('writes through the persistent file system and a shorter text replaces a longer one', async () => {
    const fs = await requestFileSystemFun()
    await createDirectoryFile(fs.root, 'BN', 'user.txt', 'a much longer first line')
    await createDirectoryFile(fs.root, 'BN', 'user.txt', 'short')
    expect(await readFile(USER_FILE, '获取用户信息失败')).toBe('short')
    const entry = await resolveLocalFileSystemURLFun(USER_FILE)
    expect(entry.isFile).toBe(true)
  })

  it('reads GB2312 text', async () => {
    const path = shell.files.externalDataDirectory + 'RV/location.txt'
    await files.place(path, new Blob([GB2312_TEXT]))
    expect(await readFile(path, '获取经纬度失败')).toBe('经度')
  })

  it("fails a missing file with the caller's text after 100 ms", async () => {
    vi.useFakeTimers()
    const result = readFile(shell.files.dataDirectory + 'files/none.txt', '获取用户信息失败').catch(
      (e: Error) => e.message,
    )
    let settled = false
    void result.then(() => (settled = true))
    // At 99 ms the delay is still pending, so the lookup has not started; the next millisecond
    // runs it.
    await vi.advanceTimersByTimeAsync(99)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await result).toBe('获取用户信息失败')
  })

  it('starts opening the file system only after 100 ms', async () => {
    vi.useFakeTimers()
    const spy = vi.spyOn(shell.files, 'requestFileSystem')
    void requestFileSystemFun()
    await vi.advanceTimersByTimeAsync(99)
    expect(spy).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(spy).toHaveBeenCalledWith(5242880)
  })
})

describe('checkHotUpdate', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    dialog.confirm.mockReset().mockResolvedValue(undefined)
  })
  afterEach(() => vi.restoreAllMocks())

  // A zero timeout runs after the queued promise callbacks, which lets the fetch, install and
  // version steps finish before the counts are checked.
  const flush = () => new Promise((r) => setTimeout(r, 0))

  it.each([
    ['code -2', { error: { code: -2, description: 'too old' } }, 1, 0],
    ['another code', { error: { code: 1, description: 'x' } }, 0, 0],
    ['new content', { error: null, data: {} }, 0, 1],
  ])('%s', async (_name, answer, dialogs, installs) => {
    vi.spyOn(shell.hotUpdate, 'fetch').mockResolvedValue(answer)
    const install = vi.spyOn(shell.hotUpdate, 'install').mockResolvedValue({ error: null })
    const version = vi.spyOn(shell.hotUpdate, 'versionInfo').mockResolvedValue({})
    const open = vi.spyOn(shell, 'openUrl').mockImplementation(() => {})
    checkHotUpdate()
    await flush()
    // the dialog's code loads when the dialog is first asked for
    if (dialogs) await vi.waitFor(() => expect(open).toHaveBeenCalled())
    expect(dialog.confirm).toHaveBeenCalledTimes(dialogs)
    if (dialogs) {
      expect(dialog.confirm).toHaveBeenCalledWith({ title: '标题', message: '有新的版本是否下载' })
      expect(open).toHaveBeenCalledWith(window.mapKey.proxyUrl2)
    }
    expect(install).toHaveBeenCalledTimes(installs)
    expect(version).toHaveBeenCalledTimes(1)
  })
})
