import type { Code, PhotoUploadRequest, VideoUploadRequest } from '@/api/types'
import type { ServiceReply } from '@/utils/http'
import { rebaseMediaUrl } from './address'

/** Rules of the clue media uploads: limits, the multipart forms and the kept address. */

/** `BusinessType` of an ordinary clue's media and of a reward clue's. */
export const BUSINESS_TYPE = Object.freeze({ clue: 'free_photo_type', reward: 'reward_notice_clue' })

export const PHOTO_FILE_NAME = 'testImg.jpg'
export const MAX_PHOTOS = 5
export const MAX_VIDEOS = 5
export const RECORDING_SECONDS = 3600

export const TEXT = Object.freeze({
  tooManyPhotos: '最多上传5张图片',
  photoFailed: '请重新选择上传图片',
  photoTooLarge: '文件大小不能超过15MB！',
  noWritePermission: '写入权限申请失败',
  tooManyVideos: '最多上传5个视频!',
  videoTooLarge: '上传视频大小不能超过 100MB!',
  uploading: '正在上传中...',
})

/** A re-encoded photo may be 15 MiB at most. */
export function photoTooLarge(bytes: number): boolean {
  return bytes / 1048576 > 15
}

/** A recording must stay under 100 MiB. */
export function videoTooLarge(bytes: number): boolean {
  return bytes / 1024 / 1024 >= 100
}

/** The photo form: `fileName`, `businessType`, `file`, in this order. */
export function photoForm(jpeg: Blob, businessType: string): PhotoUploadRequest {
  return { fileName: PHOTO_FILE_NAME, businessType, file: jpeg }
}

/** The video form: `businessType`, `file`, `videoPicture`, `fileType`, in this order. */
export function videoForm(video: Blob, businessType: string): VideoUploadRequest {
  // a transcoder's output is MP4 even when the file service gives no type
  const type = video.type || 'video/mp4'
  // sent as plain data, like the photo (a slice refers to the same bytes, it copies nothing)
  const file = video.slice(0, video.size, type)
  return { businessType, file, videoPicture: 1, fileType: type.slice(type.indexOf('/') + 1) }
}

export interface UploadedFile {
  url: string
  id: Code
}

/** The kept address and id of an upload reply; null when the reply lacks either. */
export function uploadedFile(reply: ServiceReply<unknown>, base: string): UploadedFile | null {
  const fileUrl = reply?.body?.fileUrl
  const id = reply?.body?.data
  if (typeof fileUrl !== 'string' || fileUrl === '') return null
  if ((typeof id !== 'string' && typeof id !== 'number') || id === '') return null
  return { url: rebaseMediaUrl(fileUrl, base), id }
}

/** Whether `i` is an index of a list of `length` entries. */
export function isListIndex(i: unknown, length: number): i is number {
  return typeof i === 'number' && Number.isInteger(i) && i >= 0 && i < length
}

/** The lists without entry `i` (the address and its id); null when `i` is no entry of them. */
/** A media list with its ids, as kept by an uploader. */
export interface MediaLists {
  fileList: string[]
  fileListIds: Code[]
}

export function withoutItem(lists: MediaLists, i: number): MediaLists | null {
  if (!isListIndex(i, lists.fileList.length)) return null
  return {
    fileList: lists.fileList.filter((_, k) => k !== i),
    fileListIds: lists.fileListIds.filter((_, k) => k !== i),
  }
}
