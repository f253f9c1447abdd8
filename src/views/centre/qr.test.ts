/*
 * Checks the QR modules by painting them into a picture and reading it back with an independent
 * decoder, and checks the light border and the SVG path separately on small inputs.
 */
import { describe, expect, it } from 'vitest'
import jsQR from 'jsqr'
import { qrModules, qrPath } from './qr'

/** Draws the modules as a grey-scale picture, `scale` pixels a module, and reads it back. */
function decode(modules: boolean[][], scale = 4): string | undefined {
  const size = modules.length * scale
  const pixels = new Uint8ClampedArray(size * size * 4)
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // Dividing by the scale maps a pixel back to its module: at scale 4, pixels 0 to 3 belong to
      // module 0. Dark modules are painted 0, light ones 255.
      const v = modules[Math.floor(y / scale)]![Math.floor(x / scale)] ? 0 : 255
      pixels.set([v, v, v, 255], (y * size + x) * 4)
    }
  }
  return jsQR(pixels, size, size)?.data
}

describe('QR code', () => {
  it.each([
    'https://download.brenmoor-police.example/tvr.apk',
    'http://192.168.1.20:8080/corvana/upload/app/apk/TessivarAPP.apk',
    'http://127.0.0.1:18755/corvana/upload/app/apk/TessivarAPP.apk?v=2&x=%E4%B8%AD',
  ])('a reader gets back %s', (text) => {
    const modules = qrModules(text)
    expect(modules.length).toBe(modules[0]!.length)
    expect(decode(modules)).toBe(text)
  })

  it('keeps a light quiet zone around the symbol', () => {
    const modules = qrModules('x')
    // Samples the top two rows, the left column and the bottom row.
    const edge = [...modules[0]!, ...modules[1]!, ...modules.map((r) => r[0]), ...modules.at(-1)!]
    expect(edge.some(Boolean)).toBe(false)
  })

  it('fills exactly the dark modules, merging runs', () => {
    // In the first row the run at 0 is two wide and gives h2, and the lone module at 3 gives its
    // own h1 piece.
    expect(
      qrPath([
        [true, true, false, true],
        [false, false, false, false],
        [false, true, true, true],
      ]),
    ).toBe('M0 0h2v1h-2zM3 0h1v1h-1zM1 2h3v1h-3z')
    expect(qrPath([[false]])).toBe('')
  })
})
