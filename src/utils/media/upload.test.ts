/*
 * Checks the upload rules as plain functions, with no screen or network. The forms pass through
 * the real `multipartEncode`, so field order, types and file names are compared as they come out
 * of the form data. The remaining tables cover the size limits, the reading of an upload reply,
 * and the removal of an entry from the paired address and id lists.
 */
import { describe, expect, it } from 'vitest'
import { multipartEncode } from '@/utils/http'
import { isListIndex, photoForm, photoTooLarge, uploadedFile, videoForm, videoTooLarge, withoutItem } from './upload'

/**
 * A file entry is reduced to three comparable properties. The result stays a list, not an object,
 * so `toEqual` also checks the order of the fields.
 */
const parts = (form: FormData) =>
  [...form.entries()].map(([name, v]) => [
    name,
    typeof v === 'string' ? v : { type: v.type, size: v.size, name: v.name },
  ])

describe('upload forms', () => {
  it('sends a photo as fileName, businessType, file (JPEG)', () => {
    const jpeg = new Blob([new Uint8Array(7)], { type: 'image/jpeg' })
    expect(parts(multipartEncode(photoForm(jpeg, 'free_photo_type')))).toEqual([
      ['fileName', 'testImg.jpg'],
      ['businessType', 'free_photo_type'],
      ['file', { type: 'image/jpeg', size: 7, name: 'blob' }],
    ])
  })

  // For "video/quicktime" the slash is at index 5, so the text from index 6, "quicktime", becomes
  // `fileType`. An empty type first becomes "video/mp4", hence "mp4".
  it.each([
    ['video/mp4', 'mp4'],
    ['video/quicktime', 'quicktime'],
    ['', 'mp4'],
  ])('sends a %j video as businessType, file, videoPicture, fileType %s and no file name', (type, fileType) => {
    // The input has a name of its own, but `slice` returns a plain Blob, which form data names
    // "blob".
    const video = new File([new Uint8Array(5)], 'ReportVideo.mp4', { type })
    expect(parts(multipartEncode(videoForm(video, 'reward_notice_clue')))).toEqual([
      ['businessType', 'reward_notice_clue'],
      ['file', { type: type || 'video/mp4', size: 5, name: 'blob' }],
      ['videoPicture', '1'],
      ['fileType', fileType],
    ])
  })
})

describe('limits', () => {
  // 15 * 1048576 divided by 1048576 is exactly 15, which is not above 15; one byte more is
  // refused.
  it.each([
    [15 * 1048576, false],
    [15 * 1048576 + 1, true],
    [0, false],
  ])('photo of %i bytes too large: %s', (bytes, refused) => {
    expect(photoTooLarge(bytes)).toBe(refused)
  })

  // 104857600 is exactly 100 * 1024 * 1024 and is already refused, unlike a photo of exactly its
  // limit.
  it.each([
    [104857599, false],
    [104857600, true],
    [200 * 1048576, true],
  ])('recording of %i bytes too large: %s', (bytes, refused) => {
    expect(videoTooLarge(bytes)).toBe(refused)
  })
})

describe('stored addresses', () => {
  // A numeric id stays a number. A missing address, a missing or empty id, or a reply without a
  // body gives null.
  it.each([
    [{ body: { fileUrl: 'http://h/corvana/u/a.jpg', data: 'ab12' } }, { url: '/corvana/u/a.jpg', id: 'ab12' }],
    [{ body: { fileUrl: 'http://h/corvana/u/a.jpg', data: 7 } }, { url: '/corvana/u/a.jpg', id: 7 }],
    [{ body: { data: 'ab12' } }, null],
    [{ body: { fileUrl: 'http://h/corvana/u/a.jpg' } }, null],
    [{ body: { fileUrl: 'http://h/corvana/u/a.jpg', data: '' } }, null],
    [{}, null],
  ])('reply %j gives %j', (reply, item) => {
    expect(uploadedFile(reply, '')).toEqual(item)
  })

  // The text "1" fails although it would work as a property key, and 3 is one past the last of
  // three entries.
  it.each([
    [0, 3, true],
    [2, 3, true],
    [3, 3, false],
    [-1, 3, false],
    [1.5, 3, false],
    ['1', 3, false],
  ])('index %j of %i entries: %s', (i, length, ok) => {
    expect(isListIndex(i, length)).toBe(ok)
  })
})

describe('removing an entry', () => {
  const three = { fileList: ['/a', '/b', '/c'], fileListIds: ['ia', 'ib', 7] }
  const one = { fileList: ['/a'], fileListIds: ['ia'] }
  const none = { fileList: [], fileListIds: [] }
  // Both lists lose the same position: index 1 takes out "/b" and "ib" together. Removing the sole
  // entry gives empty lists, whereas null means the index matched nothing.
  it.each([
    [three, 0, { fileList: ['/b', '/c'], fileListIds: ['ib', 7] }],
    [three, 1, { fileList: ['/a', '/c'], fileListIds: ['ia', 7] }],
    [three, 2, { fileList: ['/a', '/b'], fileListIds: ['ia', 'ib'] }],
    [one, 0, none],
    [three, 3, null],
    [three, -1, null],
    [three, 1.5, null],
    [none, 0, null],
  ])('%j without entry %j is %j', (lists, i, left) => {
    expect(withoutItem(lists, i)).toEqual(left)
  })

  it('leaves the given lists as they were', () => {
    const lists = { fileList: ['/a', '/b'], fileListIds: ['ia', 'ib'] }
    withoutItem(lists, 0)
    expect(lists).toEqual({ fileList: ['/a', '/b'], fileListIds: ['ia', 'ib'] })
  })
})
