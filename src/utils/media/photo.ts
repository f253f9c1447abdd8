/**
 * Re-encoding of a photo as JPEG at its own size. The decoded picture exists once: the decoded bitmap
 * is handed to the canvas rather than copied into it, and canvas and bitmap are released as soon as the
 * JPEG is out.
 */

export const JPEG = 'image/jpeg'

interface Decoded {
  source: CanvasImageSource
  bitmap?: ImageBitmap
  width: number
  height: number
  release(): void
}

async function decodeBitmap(file: Blob): Promise<Decoded> {
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' })
  return { source: bitmap, bitmap, width: bitmap.width, height: bitmap.height, release: () => bitmap.close() }
}

/** For web views without createImageBitmap, or whose createImageBitmap refuses the file or its options. */
async function decodeImage(file: Blob): Promise<Decoded> {
  const url = URL.createObjectURL(file)
  const img = new Image()
  try {
    await new Promise<void>((resolve, reject) => {
      img.onload = () => resolve()
      img.onerror = () => reject(new Error('picture did not load'))
      img.src = url
    })
  } catch (err) {
    URL.revokeObjectURL(url)
    throw err
  }
  return {
    source: img,
    width: img.naturalWidth,
    height: img.naturalHeight,
    release: () => {
      img.removeAttribute('src')
      URL.revokeObjectURL(url)
    },
  }
}

function exportJpeg(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, JPEG))
}

/** The picture of `file` as a JPEG Blob; fails when it cannot be decoded or exported. */
export async function reencodeJpeg(file: Blob): Promise<Blob> {
  // Before Chromium 112 the orientation option is refused with a TypeError: any refusal falls back.
  const decoded =
    typeof createImageBitmap === 'function'
      ? await decodeBitmap(file).catch(() => decodeImage(file))
      : await decodeImage(file)
  const canvas = document.createElement('canvas')
  let blob: Blob | null = null
  try {
    if (!decoded.width || !decoded.height) throw new Error('empty picture')
    canvas.width = decoded.width
    canvas.height = decoded.height
    const renderer = decoded.bitmap ? canvas.getContext('bitmaprenderer') : null
    if (renderer && decoded.bitmap) {
      // the bitmap moves into the canvas: no second decoded copy
      renderer.transferFromImageBitmap(decoded.bitmap)
      blob = await exportJpeg(canvas)
      // shrunk first, the canvas lets the picture go without painting a blank one of its size
      canvas.width = 0
      canvas.height = 0
      renderer.transferFromImageBitmap(null)
    } else {
      const ctx = canvas.getContext('2d')
      if (!ctx) throw new Error('no drawing surface')
      ctx.drawImage(decoded.source, 0, 0)
      decoded.release()
      blob = await exportJpeg(canvas)
    }
  } finally {
    decoded.release()
    canvas.width = 0
    canvas.height = 0
  }
  // A canvas beyond the web view's limits exports nothing (or an empty picture).
  if (!blob || blob.size === 0 || blob.type !== JPEG) throw new Error('the picture could not be exported')
  return blob
}
