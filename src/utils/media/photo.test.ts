import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reencodeJpeg } from './photo'

let exported: Blob | null
let renderer: { transferFromImageBitmap: ReturnType<typeof vi.fn> }
let canvases: HTMLCanvasElement[]

beforeEach(() => {
  canvases = []
  renderer = { transferFromImageBitmap: vi.fn() }
  const create = document.createElement.bind(document)
  vi.spyOn(document, 'createElement').mockImplementation((tag: string) => {
    const el = create(tag)
    if (tag === 'canvas') {
      canvases.push(el as HTMLCanvasElement)
      Object.assign(el, {
        getContext: (kind: string) => (kind === 'bitmaprenderer' ? renderer : null),
        toBlob: (cb: (b: Blob | null) => void) => cb(exported),
      })
    }
    return el
  })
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
    const bitmap = await vi.mocked(createImageBitmap).mock.results[0].value
    expect(renderer.transferFromImageBitmap.mock.calls).toEqual([[bitmap], [null]])
    expect([canvases[0].width, canvases[0].height]).toEqual([0, 0])
  })

  it.each([
    ['no export', null],
    ['an empty export', new Blob([], { type: 'image/jpeg' })],
    ['an export of another type', new Blob([new Uint8Array(2)], { type: 'image/png' })],
  ])('fails on %s', async (_n, blob) => {
    exported = blob
    await expect(reencodeJpeg(new Blob([new Uint8Array(3)]))).rejects.toThrow()
  })
})
