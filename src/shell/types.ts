/** What the app expects of the hybrid shell. Only `src/shell/` and the device services touch it. */

export interface PermissionStatus {
  hasPermission: boolean
}

export interface PermissionService {
  /** Prompts for one permission. */
  request(permission: string): Promise<PermissionStatus>
  /** Checks one permission without a prompt. */
  check(permission: string): Promise<PermissionStatus>
  /** Prompts for several permissions at once. */
  requestMany(permissions: string[]): Promise<PermissionStatus>
}

export interface HotUpdateError {
  code: number
  description: string
}

export interface HotUpdateService {
  /** Fetches new web content; `error.code` -2 means the installed app is too old for it. */
  fetch(): Promise<{ error?: HotUpdateError | null; data?: unknown }>
  /** Installs fetched content. */
  install(): Promise<{ error?: HotUpdateError | null }>
  versionInfo(): Promise<unknown>
}

export interface FileError {
  code: number
  message: string
}

export interface GetFlags {
  create?: boolean
  exclusive?: boolean
}

export interface EntryBase {
  name: string
  fullPath: string
  /** Local address of the entry, e.g. "file:///data/tessivar/files/BN/user.txt". */
  nativeURL: string
  toURL(): string
}

export interface DirectoryEntry extends EntryBase {
  isDirectory: true
  isFile: false
  getDirectory(name: string, flags: GetFlags): Promise<DirectoryEntry>
  getFile(name: string, flags: GetFlags): Promise<FileEntry>
}

export interface FileEntry extends EntryBase {
  isDirectory: false
  isFile: true
  /** The file's content. */
  file(): Promise<File>
  /** Replaces the file's whole content. */
  write(data: Blob): Promise<void>
}

export type Entry = DirectoryEntry | FileEntry

export interface LocalFileSystem {
  name: string
  root: DirectoryEntry
}

export interface FileService {
  /** The app's data directory, ending in "/". The persistent file system lives in its "files/". */
  dataDirectory: string
  /** The app's folder on external storage, ending in "/". */
  externalDataDirectory: string
  /** Local address of the persistent file system's root, ending in "/". */
  persistentRoot: string
  requestFileSystem(quota: number): Promise<LocalFileSystem>
  resolveLocalFileSystemURL(url: string): Promise<Entry>
  readAsText(file: Blob, encoding: string): Promise<string>
  readAsDataURL(file: Blob): Promise<string>
}

export interface CameraOptions {
  /** 0 photo library, 1 camera. */
  sourceType: 0 | 1
  quality: number
}

export interface CameraService {
  /** One picture, answered as a local file address. */
  getPicture(options: CameraOptions): Promise<string>
}

export interface CapturedMedia {
  name: string
  fullPath: string
  type: string
  size: number
}

export interface CaptureOptions {
  /** number of recordings */
  limit: number
  /** longest recording in seconds */
  duration?: number
}

export interface MediaCaptureService {
  /** Records videos; fails when the user cancels or the recorder fails. */
  captureVideo(options: CaptureOptions): Promise<CapturedMedia[]>
}

export interface TranscodeOptions {
  fileUri: string
  outputFileName: string
  outputFileType: 'mp4'
  width: number
  height: number
  maintainAspectRatio: boolean
  videoBitrate: number
  fps: number
  audioChannels: number
  audioSampleRate?: number
  audioBitrate?: number
  saveToLibrary: boolean
  deleteInputFile: boolean
}

export interface VideoTranscodeService {
  /** Writes the video as MP4; answers the output file's path (no scheme, e.g. "/storage/…/ReportVideo.mp4"). */
  transcodeVideo(options: TranscodeOptions): Promise<string>
}

export interface GeoFix {
  /** WGS-84 degrees. */
  longitude: number
  latitude: number
}

/** Failure of a fix: 1 permission denied, 2 position unavailable, 3 time-out, any other code unknown. */
export interface GeoFailure {
  code: number
  message?: string
}

export interface GeolocationService {
  /** Whether the web view has a geolocation service at all. */
  available(): boolean
  /** One fix with the service's default options; fails with a `GeoFailure`. */
  getCurrentPosition(): Promise<GeoFix>
}

export interface Shell {
  /** Calls back once the device is ready. */
  onReady(callback: () => void): void
  permissions: PermissionService
  hotUpdate: HotUpdateService
  files: FileService
  camera: CameraService
  capture: MediaCaptureService
  transcoder: VideoTranscodeService
  geolocation: GeolocationService
  /** Sends the web view to an outside address. */
  openUrl(url: string): void
}
