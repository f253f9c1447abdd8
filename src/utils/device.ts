import { mapKey } from '@/config'
import { shell } from '@/shell'
import type {
  CameraOptions,
  CapturedMedia,
  CaptureOptions,
  DirectoryEntry,
  Entry,
  FileEntry,
  GeoFix,
  LocalFileSystem,
  TranscodeOptions,
} from '@/shell'
import { nowText } from './now'

/** Device services: permissions, hot update and files, over the shell. */

export const STARTUP_PERMISSIONS = ['CAMERA', 'ACCESS_FINE_LOCATION', 'ACCESS_MOCK_LOCATION', 'WRITE_EXTERNAL_STORAGE']
const FILE_SYSTEM_QUOTA = 5242880
const DELAY_MS = 100

const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

/** True when the permission is held after the prompt. */
export async function requestPermissionFun(permission: string): Promise<boolean> {
  const status = await shell.permissions.request(permission)
  return !!status?.hasPermission
}

/** Completes when the permission is held; fails without a value otherwise. */
export async function checkPermissionFun(permission: string): Promise<void> {
  let held = false
  try {
    held = !!(await shell.permissions.check(permission))?.hasPermission
  } catch (err) {
    console.log(err)
  }
  if (!held) throw undefined
}

export async function requestStartupPermissions(): Promise<boolean> {
  const status = await shell.permissions.requestMany(STARTUP_PERMISSIONS)
  return !!status?.hasPermission
}

export function checkHotUpdate(): void {
  console.log('检测更新方法--checkHotUpdate', nowText())
  void shell.hotUpdate
    .fetch()
    .then(({ error, data }) => {
      if (error) {
        console.log('--error--', error)
        console.log('--更新版本异常，或其他错误--', error.code, error.description)
        console.log(nowText())
        if (error.code === -2) {
          import('./confirmDialog')
            .then(({ showConfirmDialog }) => showConfirmDialog({ title: '标题', message: '有新的版本是否下载' }))
            .then(() => shell.openUrl(mapKey.proxyUrl2))
            .catch(() => {})
        }
      } else {
        console.log('--检测有新的内容需要更新，data--', data, nowText())
        shell.hotUpdate
          .install()
          .then(({ error: installError }) => {
            if (installError) {
              console.log('Failed to install the update with error code: ' + installError.code)
              console.log(installError.description, nowText())
            } else {
              console.log('Update installed!', nowText())
            }
          })
          .catch((e) => console.log('Failed to install the update with error code: ' + String(e)))
      }
      shell.hotUpdate
        .versionInfo()
        .then((info) => console.log('服务器版本信息', info))
        .catch((e) => console.log('服务器版本信息', e))
    })
    .catch((e) => console.log('--error--', e))
}

/** Reads a local text file in GB2312 with its line breaks removed. */
export async function readFile(url: string, failText: string): Promise<string> {
  console.log('读取文件内容：readFile')
  await delay(DELAY_MS)
  let entry: Entry
  try {
    entry = await shell.files.resolveLocalFileSystemURL(url)
  } catch (err) {
    console.log('读取文件失败', err)
    throw new Error(failText)
  }
  console.log('读取文件成功', entry.nativeURL)
  let file: File
  try {
    if (!entry.isFile) throw new Error('not a file')
    file = await entry.file()
  } catch (err) {
    console.log('读取文件内容失败', err)
    throw new Error((err instanceof Error ? err.message : String(err)) + ':error!')
  }
  console.log('读取文件内容成功', file.name)
  let text: string
  try {
    text = await shell.files.readAsText(file, 'gb2312')
  } catch (err) {
    console.log('读取文件内容失败', err)
    throw new Error((err instanceof Error ? err.message : String(err)) + ':error!')
  }
  return cleanFileText(text)
}

/** Drops the first encoded line break, then every CR and LF. */
export function cleanFileText(text: string): string {
  return text.replace('%0D%0A', '').replace(/[\r\n]/g, '')
}

export async function createDirectoryFile(
  dirEntry: DirectoryEntry,
  dirName: string,
  fileName: string,
  text: string,
): Promise<void> {
  console.log('创建文件夹:createDirectoryFile')
  let folder: DirectoryEntry
  try {
    folder = await dirEntry.getDirectory(dirName, { create: true, exclusive: false })
  } catch (err) {
    console.log('创建文件夹失败', err)
    return
  }
  console.log('创建文件夹成功', folder.nativeURL)
  await createFile(folder, fileName, text)
}

export async function createFile(dirEntry: DirectoryEntry, fileName: string, text: string): Promise<void> {
  console.log('创建文件:createFile')
  let entry: FileEntry
  try {
    entry = await dirEntry.getFile(fileName, { create: true, exclusive: false })
  } catch (err) {
    console.log('创建文件失败', err)
    return
  }
  console.log('创建文件成功', entry.nativeURL)
  await writerFile(entry, text)
}

/** Leaves exactly `text` in the file. The text itself is not logged: it may hold credentials. */
export async function writerFile(fileEntry: FileEntry, text: string): Promise<void> {
  console.log('写入文件：writerFile', fileEntry.nativeURL)
  try {
    await fileEntry.write(new Blob([text], { type: 'text/plain' }))
    console.log('写入成功')
    console.log('Successful file write...')
  } catch (err) {
    console.log('写入失败')
    console.log('Failed file write: ' + String(err))
  }
}

export async function requestFileSystemFun(): Promise<LocalFileSystem> {
  await delay(DELAY_MS)
  try {
    const fs = await shell.files.requestFileSystem(FILE_SYSTEM_QUOTA)
    console.log('文件系统根目录访问成功', fs.name)
    return fs
  } catch (err) {
    console.log('文件系统根目录访问失败', err)
    throw err
  }
}

export async function resolveLocalFileSystemURLFun(url: string): Promise<Entry> {
  console.log('resolveLocalFileSystemURLFun')
  await delay(DELAY_MS)
  try {
    const entry = await shell.files.resolveLocalFileSystemURL(url)
    console.log('目录访问成功', entry.nativeURL)
    return entry
  } catch (err) {
    console.log('目录访问失败', err)
    throw err
  }
}

// ---------------------------------------------------------------------------------------------------
// Camera, media capture, transcoding, position: the screens' way to the shell's media services

export type { CapturedMedia, GeoFailure, GeoFix } from '@/shell'

/** Whether the permission is held now, without asking (the shell's answer as it is). */
export async function permissionHeld(permission: string): Promise<boolean> {
  return !!(await shell.permissions.check(permission))?.hasPermission
}

/** A photo from the camera or the library: its local address. */
export function getPicture(options: CameraOptions): Promise<string> {
  return shell.camera.getPicture(options)
}

/** Records with the shell's media capture. */
export function captureVideo(options: CaptureOptions): Promise<CapturedMedia[]> {
  return shell.capture.captureVideo(options)
}

/** Transcodes a video: the output file's address. */
export function transcodeVideo(options: TranscodeOptions): Promise<string> {
  return shell.transcoder.transcodeVideo(options)
}

/** The entry at a local address, at once (no settling delay, nothing logged). */
export function resolveLocalEntry(url: string): Promise<Entry> {
  return shell.files.resolveLocalFileSystemURL(url)
}

/** The external data directory's address. */
export function externalDataDirectory(): string {
  return shell.files.externalDataDirectory
}

/** Whether the web view has a geolocation service at all. */
export function geolocationAvailable(): boolean {
  return shell.geolocation.available()
}

/** One fix of the device's position (WGS-84); fails with a `GeoFailure`. */
export function getCurrentPosition(): Promise<GeoFix> {
  return shell.geolocation.getCurrentPosition()
}
