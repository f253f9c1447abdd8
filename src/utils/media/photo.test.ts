/*
 * Drives `reencodeJpeg` down both decoding routes and into its export failures without decoding a
 * real picture. The canvases are real elements whose `getContext` and `toBlob` are replaced, and
 * `createImageBitmap` is a stub. Each test sets `exported`, awaits the call, then reads the
 * recorded calls or the canvas size. The hooks build new fakes before a test and undo the spies
 * and globals after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reencodeJpeg } from './photo'

/**
 * Read when the fake `toBlob` runs, so a test sets it after the hook but before calling
 * `reencodeJpeg`.
 */
let exported: Blob | null
let renderer: { transferFromImageBitmap: ReturnType<typeof vi.fn> }
let canvases: HTMLCanvasElement[]
let context: { drawImage: ReturnType<typeof vi.fn> }

beforeEach(() => {
  canvases = []
  renderer = { transferFromImageBitmap: vi.fn() }
  context = { drawImage: vi.fn() }
  // Bound before the spy is installed: calling `document.createElement` inside the mock would
  // re-enter the mock without end.
  const create = document.createElement.bind(document)
  vi.spyOn(document, 'createElement').mockImplementation((tag: string) => {
    const el = create(tag)
    if (tag === 'canvas') {
      canvases.push(el as HTMLCanvasElement)
      Object.assign(el, {
        getContext: (kind: string) => (kind === 'bitmaprenderer' ? renderer : kind === '2d' ? context : null),
        toBlob: (cb: (b: Blob | null) => void) => cb(exported),
      })
    }
    return el
  })
  // Both sides must be non-zero, or `reencodeJpeg` throws "empty picture" before it reaches the
  // canvas.
  vi.stubGlobal(
    'createImageBitmap',
    vi.fn(async () => ({ width: 4000, height: 3000, close: vi.fn() })),
  )
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

describe('photo re-encoding', () => {
  it('moves the decoded picture into the canvas, exports a JPEG and lets both go', async () => {
    exported = new Blob([new Uint8Array(9)], { type: 'image/jpeg' })
    const out = await reencodeJpeg(new Blob([new Uint8Array(3)], { type: 'image/png' }))
    expect(out).toBe(exported)
    // The mock records the promise it returned; awaiting it gives the very bitmap the code
    // received.
    const bitmap = await vi.mocked(createImageBitmap).mock.results[0].value
    // The second call, with null, makes the canvas drop the bitmap it was given.
    expect(renderer.transferFromImageBitmap.mock.calls).toEqual([[bitmap], [null]])
    expect([canvases[0].width, canvases[0].height]).toEqual([0, 0])
  })

  it('draws through a picture element when createImageBitmap refuses (web views before Chromium 112)', async () => {
    vi.mocked(createImageBitmap).mockRejectedValue(
      new TypeError("The provided value 'from-image' is not a valid enum value"),
    )
    const loaded: string[] = []
    class FakeImage {
      naturalWidth = 0
      naturalHeight = 0
      onload: (() => void) | null = null
      onerror: (() => void) | null = null
      /**
       * The handlers are attached before `src` is set, so the size is filled in here and `onload`
       * follows in a microtask.
       */
      set src(url: string) {
        loaded.push(url)
        this.naturalWidth = 1200
        this.naturalHeight = 900
        queueMicrotask(() => this.onload?.())
      }
      /**
       * Called twice on this route: once after drawing and again in the `finally` block.
       */
      removeAttribute() {}
    }
    vi.stubGlobal('Image', FakeImage)
    exported = new Blob([new Uint8Array(9)], { type: 'image/jpeg' })
    const photo = new Blob([new Uint8Array(3)], { type: 'image/jpeg' })
    const out = await reencodeJpeg(photo)
    expect(out).toBe(exported)
    expect(createImageBitmap).toHaveBeenCalledWith(photo, { imageOrientation: 'from-image' })
    expect(loaded).toHaveLength(1)
    expect(context.drawImage).toHaveBeenCalledWith(expect.any(FakeImage), 0, 0)
    expect([canvases[0].width, canvases[0].height]).toEqual([0, 0])
  })

  // Each row trips another part of the final check: null, size 0, and a filled Blob whose type is
  // not JPEG.
  it.each([
    ['no export', null],
    ['an empty export', new Blob([], { type: 'image/jpeg' })],
    ['an export of another type', new Blob([new Uint8Array(2)], { type: 'image/png' })],
  ])('fails on %s', async (_n, blob) => {
    exported = blob
    await expect(reencodeJpeg(new Blob([new Uint8Array(3)]))).rejects.toThrow()
  })
})
