/*
 * Exercises the helpers of ./index in an environment that has a document. The address and markup
 * helpers run from tables of input and expected output, the picture and file conversions mix real
 * Blob objects with fake Image and FileReader classes, and the toast group renders the real kit
 * and reads the document body. Several tests change things that outlive them, such as
 * mapKey.proxyUrl1, the globals, flags on document and the clock, and reset them in afterEach
 * hooks, in a finally block or in their last lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mapKey } from '@/config'
import {
  base64ToBlob,
  blobToFile,
  clearLoading,
  fileToBase64,
  getImgSrcList,
  getMediaUrlList,
  rebaseMediaUrl,
  imageUrlToBase64,
  isFullScreen,
  showLoading,
} from './index'

describe('rebaseMediaUrl', () => {
  const B = 'https://tvr.example:8443/XHR'
  // In the second row the first "/corvana/" starts at index 8, so the kept text starts at 8 + 9 =
  // 17 and stops at 24, where the segment comes again: "a/b.jpg".
  it.each([
    ['http://10.0.0.8:9000/corvana/upload/free_photo_type/1/a.jpg', B + '/corvana/upload/free_photo_type/1/a.jpg'],
    ['http://x/corvana/a/b.jpg/corvana/c', B + '/corvana/a/b.jpg'],
    ['http://x/files/a.jpg', 'http://x/files/a.jpg'],
  ])('%s is kept as %s', (url, kept) => {
    expect(rebaseMediaUrl(url, B)).toBe(kept)
  })
})

describe('getMediaUrlList', () => {
  const P = 'http://127.0.0.1:8080'
  beforeEach(() => {
    // rebaseMediaUrl reads this as the default of its base argument at the time of each call, so
    // setting it before the test is enough.
    mapKey.proxyUrl1 = P
  })
  afterEach(() => {
    mapKey.proxyUrl1 = ''
  })

  const table: [input: string | null | undefined, output: string[]][] = [
    ['', []],
    [null, []],
    [undefined, []],
    ['http://10.0.0.5:9000/corvana/upload/a.jpg', [P + '/corvana/upload/a.jpg']],
    // two addresses on two other hosts
    [
      'http://10.0.0.5:9000/corvana/upload/a.jpg,http://files.other.org/corvana/upload/b.mp4',
      [P + '/corvana/upload/a.jpg', P + '/corvana/upload/b.mp4'],
    ],
    // "/corvana/" twice: only the part between the two
    ['http://h/corvana/upload/corvana/a.jpg', [P + '/corvana/upload']],
    // a comma elsewhere stays inside its address
    ['http://h/corvana/a,b.jpg,http://h/corvana/c.jpg', [P + '/corvana/a,b.jpg', P + '/corvana/c.jpg']],
    // https addresses are split too (a backend on HTTPS)
    ['https://h/corvana/x.jpg,https://h/corvana/y.jpg', [P + '/corvana/x.jpg', P + '/corvana/y.jpg']],
    ['http://h/corvana/x.jpg,https://k/corvana/y.jpg', [P + '/corvana/x.jpg', P + '/corvana/y.jpg']],
    // order kept, three entries
    [
      'http://a/corvana/3.jpg,http://b/corvana/1.jpg,http://c/corvana/2.jpg',
      [P + '/corvana/3.jpg', P + '/corvana/1.jpg', P + '/corvana/2.jpg'],
    ],
    // no "/corvana/": kept as it is (never ".../corvana/undefined")
    ['http://h/x.jpg', ['http://h/x.jpg']],
    // already on the backend: unchanged
    [P + '/corvana/upload/a.jpg', [P + '/corvana/upload/a.jpg']],
    // the split is case-sensitive and needs the scheme right after the comma
    ['http://h/corvana/a.jpg, http://h/corvana/b.jpg', [P + '/corvana/a.jpg, http://h']],
  ]
  for (const [input, output] of table) {
    it(`${JSON.stringify(input)}`, () => {
      expect(getMediaUrlList(input)).toEqual(output)
    })
  }

  it('re-bases on the release address, path included', () => {
    // The base is joined to "/corvana/" by plain concatenation, so its path "/XHR" survives; a
    // base ending in a slash would give two slashes in a row.
    mapKey.proxyUrl1 = 'https://rel.example/XHR'
    expect(getMediaUrlList('http://10.0.0.5:9000/corvana/upload/a.jpg')).toEqual([
      'https://rel.example/XHR/corvana/upload/a.jpg',
    ])
  })
})

describe('getImgSrcList', () => {
  // The part before src= is greedy, so the match backs up from the end of the tag: with src and
  // then data-src, "lazy.jpg" wins. For src="a.jpg" src="" the last value is empty and cannot
  // match, so it backs up further to "a.jpg". Either quote mark ends a value, which cuts "a'b.jpg"
  // to "a".
  const table: [html: string, srcs: string[]][] = [
    [`<p><img src="http://a/1.jpg" alt=""><img class="x" src='/2.png'></p>`, ['http://a/1.jpg', '/2.png']],
    ['<p>text</p>', []],
    ['', []],
    ['<IMG src="a.jpg">', []],
    ['<Img src="a.jpg">', []],
    ['<img data-src="lazy.jpg" src="real.jpg">', ['real.jpg']],
    ['<img src="real.jpg" data-src="lazy.jpg">', ['lazy.jpg']],
    ['<img src="a.jpg" src="">', ['a.jpg']],
    ['<img src="">', []],
    ['<img src=a.jpg>', []],
    [`<img src="a'b.jpg">`, ['a']],
    ['<img alt="x>y" src="z">', []],
    ['<img\nsrc="a.jpg">', []],
    ['<imgsrc="a.jpg">', []],
    ['<img src="1.jpg"><p>x</p><img  src="2.jpg"/>', ['1.jpg', '2.jpg']],
    ['<img width="5" height="6" src="http://h/corvana/a.png?x=1&y=2" style="w">', ['http://h/corvana/a.png?x=1&y=2']],
  ]
  for (const [html, srcs] of table) {
    it(JSON.stringify(html), () => {
      expect(getImgSrcList(html)).toEqual(srcs)
    })
  }
  it('works where String.prototype.matchAll is missing (web views before Chromium 73)', () => {
    const proto = String.prototype as { matchAll?: unknown }
    // The whole descriptor is saved, not just the function, so that putting it back also restores
    // its flags, such as being non-enumerable.
    const own = Object.getOwnPropertyDescriptor(String.prototype, 'matchAll')!
    delete proto.matchAll
    try {
      expect(getImgSrcList('<img src="1.jpg"><img src="2.jpg">')).toEqual(['1.jpg', '2.jpg'])
    } finally {
      Object.defineProperty(String.prototype, 'matchAll', own)
    }
  })
  it('a non-text gives an empty list', () => {
    expect(getImgSrcList(null)).toEqual([])
    expect(getImgSrcList(undefined)).toEqual([])
  })
})

describe('base64ToBlob, blobToFile, fileToBase64', () => {
  it('a JPEG data URL gives its bytes and type', async () => {
    // Eight Base64 characters without padding give 8 / 4 * 3 = 6 bytes. The slashes in the payload
    // are data, since only the comma separates it from the head.
    const blob = base64ToBlob('data:image/jpeg;base64,/9j/4AAQ')
    expect(blob.type).toBe('image/jpeg')
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10])
  })

  it('a video data URL gives its bytes and type', async () => {
    const blob = base64ToBlob('data:video/mp4;base64,AAAAIGZ0eXA=')
    expect(blob.type).toBe('video/mp4')
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([0x00, 0x00, 0x00, 0x20, 0x66, 0x74, 0x79, 0x70])
  })

  it('blobToFile names the same object (no copy)', () => {
    vi.useFakeTimers()
    // blobToFile stamps the object with the current time, so the clock is frozen to compare it
    // exactly; the +08:00 offset makes the instant the same in every time zone.
    vi.setSystemTime(new Date('2022-03-23T19:35:15+08:00'))
    const blob = new Blob(['x'], { type: 'image/jpeg' })
    const named = blobToFile(blob, 'testImg.jpg')
    expect(named).toBe(blob)
    expect(named.name).toBe('testImg.jpg')
    expect(named.lastModifiedDate.getTime()).toBe(new Date('2022-03-23T19:35:15+08:00').getTime())
    expect(named).not.toBeInstanceOf(File)
    vi.useRealTimers()
  })

  it('blobToFile also works on a File (whose name is read-only)', () => {
    // A plain assignment to name would throw here, since a File inherits a getter without a
    // setter; the own property shadows it.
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
      /**
       * The right-hand side is the outer constant, so the reader carries the very object that the
       * promise must reject with.
       */
      error = error
      result = null
      onload: (() => void) | null = null
      onerror: (() => void) | null = null
      readAsDataURL(): void {
        setTimeout(() => this.onerror?.(), 0)
      }
    }
    vi.stubGlobal('FileReader', FailingReader)
    await expect(fileToBase64(new Blob(['x']))).rejects.toBe(error)
    vi.stubGlobal('FileReader', original)
    vi.unstubAllGlobals()
  })
})

describe('imageUrlToBase64', () => {
  let images: FakeImage[] = []
  // Loads nothing: a test calls onload or onerror itself and finds the instance in images by order
  // of creation. The unequal 3 and 2 would reveal swapped width and height.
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
    images = []
    vi.stubGlobal('Image', FakeImage)
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })

  it("loads with anonymous access and calls back with a data URL of the picture's own size and the type", () => {
    const drawn: unknown[] = []
    // A plain object in place of a canvas element: it records the draws and repeats the requested
    // type in its data URL, so the callback's argument shows which type was asked for.
    const canvas = {
      width: 0,
      height: 0,
      getContext: () => ({ drawImage: (...args: unknown[]) => drawn.push(args) }),
      toDataURL: (type: string) => `data:${type};base64,AAAA`,
    }
    // Taken before the spy is installed, otherwise the mock would call itself for other tags; bind
    // keeps document as the receiver, which the DOM method needs.
    const create = document.createElement.bind(document)
    vi.spyOn(document, 'createElement').mockImplementation(((tag: string) =>
      tag === 'canvas' ? canvas : create(tag)) as typeof document.createElement)
    const cb = vi.fn()
    imageUrlToBase64('blob:photo', cb, 'image/jpeg')
    expect(images[0].crossOrigin).toBe('anonymous')
    expect(images[0].src).toBe('blob:photo')
    images[0].onload!()
    expect([canvas.width, canvas.height]).toEqual([3, 2])
    expect(drawn).toEqual([[images[0], 0, 0]])
    expect(cb).toHaveBeenCalledWith('data:image/jpeg;base64,AAAA')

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

describe('isFullScreen', () => {
  afterEach(() => {
    for (const k of [
      'fullscreenElement',
      'webkitIsFullScreen',
      'webkitFullscreenElement',
      'mozFullScreen',
      'msFullscreenElement',
    ]) {
      // Removes only the test's own property from document, so whatever the prototype defines
      // shows again; this needs configurable: true where the flag is set.
      delete (document as unknown as Record<string, unknown>)[k]
    }
  })
  it('is false when no full-screen flag is set', () => {
    expect(isFullScreen()).toBe(false)
  })
  for (const flag of [
    'fullscreenElement',
    'webkitIsFullScreen',
    'webkitFullscreenElement',
    'mozFullScreen',
    'msFullscreenElement',
  ]) {
    it(`is true while ${flag} is set`, () => {
      Object.defineProperty(document, flag, {
        value: flag.endsWith('Element') ? document.body : true,
        configurable: true,
      })
      expect(isFullScreen()).toBe(true)
    })
  }
})

describe("showLoading and clearLoading (the kit's real toast)", () => {
  afterEach(async () => {
    clearLoading()
    await nextTick()
    vi.useRealTimers()
  })

  it('overlay false still shows the overlay and blocks taps; no duration means until closed', async () => {
    vi.useFakeTimers()
    showLoading({ message: '正在加载中...', overlay: false })
    await nextTick()
    await nextTick()
    expect(document.body.textContent).toContain('正在加载中...')
    expect(document.querySelector('.van-toast--loading')).not.toBeNull()
    expect(document.querySelector('.van-overlay')).not.toBeNull()
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(true)
    // showLoading passes duration 0 here, so even 10 s, five times the kit's 2 s default, must not
    // close the toast.
    await vi.advanceTimersByTimeAsync(10000)
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(true)
    clearLoading()
    await nextTick()
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(false)
  })

  it('a duration closes the toast by itself', async () => {
    vi.useFakeTimers()
    showLoading({ message: 'x', duration: 500 })
    await nextTick()
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(true)
    // 600 ms is past the 500 ms lifetime, so the tap blocking ends with no clearLoading call.
    await vi.advanceTimersByTimeAsync(600)
    await nextTick()
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(false)
  })
})
