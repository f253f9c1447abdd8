import type { Code, DictEntry } from '@/api/types'

/** What the type picker hands the report screen: a chosen entry, or a close after a reopening. */
export type TypeChoice = { type: '2'; item: DictEntry } | { type: '1' }

export type { MediaLists } from '@/utils/media/upload'

export interface PhotoUploaded {
  imgUrl: string
  imgUrlId: Code
}

export interface VideoUploaded {
  cameraUrl: string
  cameraUrlId: Code
}
