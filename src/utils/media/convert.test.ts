/*
 * Checks the conversions between data URLs and Blobs, the naming of a Blob, and the drawing of a
 * picture to a data URL. The Blob tests use real objects and compare bytes; the failure and
 * picture tests replace FileReader and Image, which works because the code looks these globals up
 * when it is called. The fake pictures gather in images and load or fail only when a test calls
 * their handler.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { base64ToBlob, blobToFile, fileToBase64, imageUrlToBase64 } from './convert'

describe('base64ToBlob, blobToFile, fileToBase64', () => {
  it('a JPEG data URL gives its bytes and type', async () => {
    const blob = base64ToBlob('data:image/jpeg;base64,/9j/4AAQ')
    expect(blob.type).toBe('image/jpeg')
    // Values of 0x80 and above show that the bytes are copied one by one from atob and not encoded
    // again as UTF-8, which would make two bytes of 0xff.
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10])
  })

  it('a video data URL gives its bytes and type', async () => {
    const blob = base64ToBlob('data:video/mp4;base64,AAAAIGZ0eXA=')
    expect(blob.type).toBe('video/mp4')
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([0x00, 0x00, 0x00, 0x20, 0x66, 0x74, 0x79, 0x70])
  })

  it('blobToFile names the same object (no copy)', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2022-03-23T19:35:15+08:00'))
    const blob = new Blob(['x'], { type: 'image/jpeg' })
    const named = blobToFile(blob, 'testImg.jpg')
    expect(named).toBe(blob)
    expect(named.name).toBe('testImg.jpg')
    expect(named.lastModifiedDate.getTime()).toBe(new Date('2022-03-23T19:35:15+08:00').getTime())
    // Adding properties does not change the prototype, so the result is still a plain Blob.
    expect(named).not.toBeInstanceOf(File)
    vi.useRealTimers()
  })

  it('blobToFile also works on a File (whose name is read-only)', () => {
    const file = new File(['x'], 'orig.jpg')
    expect(blobToFile(file, 'new.jpg').name).toBe('new.jpg')
  })

  it('fileToBase64 round-trips with base64ToBlob', async () => {
    const blob = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10])], { type: 'image/jpeg' })
    const url = await fileToBase64(blob)
    expect(url).toBe('data:image/jpeg;base64,/9j/4AAQ')
  })

  it('fileToBase64 fails with the reading error', async () => {
    const error = new Error('read failed')
    const original = globalThis.FileReader
    class FailingReader {
      error = error
      result = null
      onload: (() => void) | null = null
      onerror: (() => void) | null = null
      readAsDataURL(): void {
        // Fires later, as a real reader does, and looks the handler up only then.
        setTimeout(() => this.onerror?.(), 0)
      }
    }
    vi.stubGlobal('FileReader', FailingReader)
    // toBe compares by identity: the promise must pass on reader.error itself, not the event or a
    // wrapper.
    await expect(fileToBase64(new Blob(['x']))).rejects.toBe(error)
    vi.stubGlobal('FileReader', original)
    vi.unstubAllGlobals()
  })
})

describe('imageUrlToBase64', () => {
  let images: FakeImage[] = []
  class FakeImage {
    crossOrigin: string | null = null
    naturalWidth = 3
    naturalHeight = 2
    src = ''
    onload: (() => void) | null = null
    onerror: (() => void) | null = null
    constructor() {
      images.push(this)
    }
  }
  beforeEach(() => {
    // Emptied so that images[0] is the first picture of the current test.
    images = []
    vi.stubGlobal('Image', FakeImage)
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })

  it("loads with anonymous access and calls back with a data URL of the picture's own size and the type", () => {
    const drawn: unknown[] = []
    const canvas = {
      width: 0,
      height: 0,
      getContext: () => ({ drawImage: (...args: unknown[]) => drawn.push(args) }),
      toDataURL: (type: string) => `data:${type};base64,AAAA`,
    }
    const create = document.createElement.bind(document)
    vi.spyOn(document, 'createElement').mockImplementation(((tag: string) =>
      tag === 'canvas' ? canvas : create(tag)) as typeof document.createElement)
    const cb = vi.fn()
    imageUrlToBase64('blob:photo', cb, 'image/jpeg')
    expect(images[0].crossOrigin).toBe('anonymous')
    expect(images[0].src).toBe('blob:photo')
    images[0].onload!()
    // The size comes from naturalWidth and naturalHeight; drawing at 0, 0 with no size argument
    // keeps the scale at one to one.
    expect([canvas.width, canvas.height]).toEqual([3, 2])
    expect(drawn).toEqual([[images[0], 0, 0]])
    expect(cb).toHaveBeenCalledWith('data:image/jpeg;base64,AAAA')

    // No type is given, so the default image/png must appear in the URL.
    imageUrlToBase64('blob:other', cb)
    images[1].onload!()
    expect(cb).toHaveBeenLastCalledWith('data:image/png;base64,AAAA')
  })

  it('a picture that does not load never calls back', () => {
    const cb = vi.fn()
    imageUrlToBase64('http://nowhere.invalid/404.png', cb)
    images[0].onerror!()
    expect(cb).not.toHaveBeenCalled()
  })
})
