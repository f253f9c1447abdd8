/**
 * `npm run bench:photo`: a 12-megapixel photo on the report screen, in headless Chromium at 4x CPU
 * slowdown.
 *
 * Each round opens the report screen in a fresh page (the built app against the stand-in), picks the
 * JPEG through "图库" and times, inside the page (the floor first in every other round):
 *   - ours:  from the file input's change event to the start of the upload request;
 *   - floor: Chromium alone on the same file: createImageBitmap, a canvas, and its JPEG export.
 * It also counts the decoded copies of the photo the page holds (live ImageBitmaps, canvases holding
 * the picture, pictures shown) and keeps the highest number seen while ours ran.
 * Prints the medians and their ratio; exits 1 when ours takes more than 1.5 times the floor or the
 * page ever held more than one decoded copy.
 *
 * Environment: BENCH_ROUNDS (default 5), BENCH_SKIP_BUILD=1 to reuse the last build, CHROMIUM_PATH.
 */
import { mkdtempSync, rmSync, writeFileSync, existsSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build } from 'vite'
import { chromium, type Browser, type Page } from 'playwright-core'
import { startStandin } from '../standin/server'
import { SEED_SESSION_KEY } from '../standin/seed'

const MAX_RATIO = 1.5
const SLOWDOWN = 4
const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS) || 5)
const PORT = 18650
const PICKER_PORT = 18651
const WIDTH = 4000
const HEIGHT = 3000
const DIST = join(tmpdir(), 'tessivar-bench-dist')
// tsx keeps function names through a helper that page code must find too
const NAME_HELPER = 'window.__name = (f) => f'

/** Counts the decoded copies of photo-sized pictures; runs in the page before the app. */
function trackDecodedCopies(minPixels: number) {
  const s = { live: 0, max: 0 }
  ;(window as unknown as { __decoded: typeof s }).__decoded = s
  const bump = (d: number) => {
    s.live += d
    s.max = Math.max(s.max, s.live)
  }
  const live = new WeakSet<object>()
  const holding = new WeakSet<HTMLCanvasElement>()
  const big = (w: number, h: number) => w * h >= minPixels
  const take = (o: object) => {
    if (live.has(o)) return
    live.add(o)
    bump(1)
  }
  const drop = (o: object) => {
    if (!live.delete(o)) return
    bump(-1)
  }
  const hold = (c: HTMLCanvasElement) => {
    if (holding.has(c)) return
    holding.add(c)
    bump(1)
  }
  const free = (c: HTMLCanvasElement) => {
    if (!holding.delete(c)) return
    bump(-1)
  }

  const create = window.createImageBitmap.bind(window) as (...a: unknown[]) => Promise<ImageBitmap>
  window.createImageBitmap = (async (...args: unknown[]) => {
    const bitmap = await create(...args)
    if (big(bitmap.width, bitmap.height)) take(bitmap)
    return bitmap
  }) as typeof window.createImageBitmap
  const close = ImageBitmap.prototype.close
  ImageBitmap.prototype.close = function () {
    drop(this)
    return close.call(this)
  }
  const transfer = ImageBitmapRenderingContext.prototype.transferFromImageBitmap
  ImageBitmapRenderingContext.prototype.transferFromImageBitmap = function (bitmap: ImageBitmap | null) {
    const canvas = this.canvas as HTMLCanvasElement
    if (bitmap && live.has(bitmap)) {
      drop(bitmap)
      hold(canvas)
    } else if (!bitmap) free(canvas)
    return transfer.call(this, bitmap)
  }
  const draw = CanvasRenderingContext2D.prototype.drawImage as (...a: unknown[]) => void
  CanvasRenderingContext2D.prototype.drawImage = function (this: CanvasRenderingContext2D, ...args: unknown[]) {
    if (big(this.canvas.width, this.canvas.height)) hold(this.canvas)
    return draw.apply(this, args)
  } as typeof CanvasRenderingContext2D.prototype.drawImage
  for (const prop of ['width', 'height'] as const) {
    const desc = Object.getOwnPropertyDescriptor(HTMLCanvasElement.prototype, prop)!
    Object.defineProperty(HTMLCanvasElement.prototype, prop, {
      ...desc,
      set(v: number) {
        free(this)
        desc.set!.call(this, v)
      },
    })
  }
  document.addEventListener(
    'load',
    (e) => {
      const img = e.target
      if (img instanceof HTMLImageElement && big(img.naturalWidth, img.naturalHeight)) take(img)
    },
    true,
  )
}

/** Marks the pick and the start of the upload with the page's clock. */
function markTimes() {
  const t = { picked: 0, upload: 0 }
  ;(window as unknown as { __times: typeof t }).__times = t
  document.addEventListener(
    'change',
    (e) => {
      if ((e.target as HTMLElement).classList?.contains('shell-file-picker')) t.picked = performance.now()
    },
    true,
  )
  const open = XMLHttpRequest.prototype.open
  const send = XMLHttpRequest.prototype.send
  const urls = new WeakMap<XMLHttpRequest, string>()
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
    urls.set(this, String(args[1]))
    return (open as (...a: unknown[]) => void).apply(this, args)
  } as typeof XMLHttpRequest.prototype.open
  XMLHttpRequest.prototype.send = function (body) {
    if (urls.get(this)?.includes('/archive/files/uploadCommonFiles') && !t.upload) t.upload = performance.now()
    return send.call(this, body)
  }
}

function seedSession(key: string) {
  sessionStorage.setItem(
    'user',
    JSON.stringify({ id: 'u-1', name: '居民', mobile: '13800000001', userType: '10', police: '东城派出所' }),
  )
  sessionStorage.setItem('sessionid', 'seed-13800000001')
  sessionStorage.setItem('desKey', key)
  sessionStorage.setItem('login', 'true')
}

/** A 12-megapixel JPEG with the texture of a photo (gradients, shapes, sensor noise). */
async function makePhoto(browser: Browser): Promise<Buffer> {
  const page = await browser.newPage()
  await page.evaluate(NAME_HELPER)
  const base64 = await page.evaluate(
    async ([w, h]) => {
      const canvas = document.createElement('canvas')
      canvas.width = w
      canvas.height = h
      const g = canvas.getContext('2d')!
      const sky = g.createLinearGradient(0, 0, w, h)
      sky.addColorStop(0, '#3b5a7a')
      sky.addColorStop(0.6, '#c99a6b')
      sky.addColorStop(1, '#4d5d3a')
      g.fillStyle = sky
      g.fillRect(0, 0, w, h)
      let seed = 7
      const rnd = () => (seed = (seed * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff
      for (let i = 0; i < 2500; i++) {
        g.fillStyle = `hsla(${rnd() * 360},${30 + rnd() * 40}%,${25 + rnd() * 50}%,0.6)`
        g.beginPath()
        g.ellipse(rnd() * w, rnd() * h, 20 + rnd() * 200, 20 + rnd() * 140, rnd() * 3, 0, 6.3)
        g.fill()
      }
      const img = g.getImageData(0, 0, w, h)
      for (let i = 0; i < img.data.length; i += 4) {
        const n = (rnd() - 0.5) * 24
        img.data[i] += n
        img.data[i + 1] += n
        img.data[i + 2] += n
      }
      g.putImageData(img, 0, 0)
      const blob: Blob = await new Promise((r) => canvas.toBlob((b) => r(b!), 'image/jpeg', 0.9))
      const bytes = new Uint8Array(await blob.arrayBuffer())
      let text = ''
      for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
      return btoa(text)
    },
    [WIDTH, HEIGHT],
  )
  await page.close()
  return Buffer.from(base64, 'base64')
}

/** Chromium alone on the photo: decode, draw on a canvas, export as JPEG (same file, same page). */
async function floorOnce(page: Page, photoPath: string): Promise<number> {
  await page.evaluate(() => {
    if (document.getElementById('bench-floor')) return
    const input = document.createElement('input')
    input.type = 'file'
    input.id = 'bench-floor'
    input.style.display = 'none'
    document.body.appendChild(input)
  })
  await page.locator('#bench-floor').setInputFiles(photoPath)
  return page.evaluate(async () => {
    const file = (document.getElementById('bench-floor') as HTMLInputElement).files![0]
    const t0 = performance.now()
    const bitmap = await createImageBitmap(file)
    const canvas = document.createElement('canvas')
    canvas.width = bitmap.width
    canvas.height = bitmap.height
    canvas.getContext('2d')!.drawImage(bitmap, 0, 0)
    bitmap.close()
    const blob: Blob | null = await new Promise((r) => canvas.toBlob(r, 'image/jpeg'))
    const t1 = performance.now()
    canvas.width = 0
    if (!blob?.size) throw new Error('no JPEG')
    return t1 - t0
  })
}

/** One round in a fresh page; the floor runs before ours in every other round. */
async function round(browser: Browser, appUrl: string, photoPath: string, floorFirst: boolean) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
  await context.addInitScript({ content: NAME_HELPER })
  await context.addInitScript(trackDecodedCopies, 1_000_000)
  await context.addInitScript(markTimes)
  await context.addInitScript(seedSession, SEED_SESSION_KEY)
  const page: Page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  await page.goto(appUrl + '/#/clapPictures/add')
  await page.locator('.m-dialog-confirm').click()
  await page.locator('.clue-type-card').first().click()
  await page.locator('.van-action-sheet__item', { hasText: '图库' }).waitFor()

  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN })
  const floor: number[] = []
  if (floorFirst) floor.push(await floorOnce(page, photoPath))
  await page.evaluate(() => {
    const w = window as unknown as { __decoded: { live: number; max: number } }
    w.__decoded.max = w.__decoded.live
  })

  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.locator('.van-action-sheet__item', { hasText: '图库' }).click(),
  ])
  await chooser.setFiles(photoPath)
  await page.waitForFunction(() => (window as unknown as { __times: { upload: number } }).__times.upload > 0, null, {
    timeout: 120_000,
  })
  // the thumbnail is one more decoded copy once shown: count it too
  await page.waitForFunction(
    () => {
      const img = document.querySelector('.photo-tile img') as HTMLImageElement | null
      return !!img && img.complete && img.naturalWidth > 0
    },
    null,
    { timeout: 120_000 },
  )
  const { times, copies } = await page.evaluate(() => {
    const w = window as unknown as { __times: { picked: number; upload: number }; __decoded: { max: number } }
    return { times: { ...w.__times }, copies: w.__decoded.max }
  })
  if (!floorFirst) floor.push(await floorOnce(page, photoPath))
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await context.close()
  if (errors.length) throw new Error('page errors: ' + errors.join('; '))
  return { ours: times.upload - times.picked, floor: floor[0], copies }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

async function main() {
  if (!process.env.BENCH_SKIP_BUILD || !existsSync(join(DIST, 'index.html'))) {
    process.env.VITE_PICKER_HOST = `http://127.0.0.1:${PICKER_PORT}`
    await build({ mode: 'e2e', logLevel: 'error', build: { outDir: DIST, emptyOutDir: true } })
  }
  const server = await startStandin({ port: PORT, pickerPort: PICKER_PORT, distDir: DIST, quiet: true })
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    headless: true,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  })
  const dir = mkdtempSync(join(tmpdir(), 'tessivar-photo-'))
  try {
    const photo = await makePhoto(browser)
    const photoPath = join(dir, 'IMG_0001.jpg')
    writeFileSync(photoPath, photo)
    console.log(
      `photo: ${WIDTH}x${HEIGHT} JPEG, ${(photo.length / 1048576).toFixed(2)} MiB; CPU slowdown ${SLOWDOWN}x; ${ROUNDS} rounds`,
    )
    const results = []
    for (let i = 0; i < ROUNDS; i++) {
      const r = await round(browser, server.url, photoPath, i % 2 === 1)
      results.push(r)
      console.log(
        `  round ${i + 1}: ours ${r.ours.toFixed(0)} ms, floor ${r.floor.toFixed(0)} ms, ratio ${(r.ours / r.floor).toFixed(2)}, decoded copies at most ${r.copies}`,
      )
    }
    const ours = median(results.map((r) => r.ours))
    const floor = median(results.map((r) => r.floor))
    const copies = Math.max(...results.map((r) => r.copies))
    const ratio = ours / floor
    console.log(`picked to upload start (ours): ${ours.toFixed(0)} ms (median)`)
    console.log(`decode + JPEG export (floor):  ${floor.toFixed(0)} ms (median)`)
    console.log(`ratio: ${ratio.toFixed(2)} (must stay within ${MAX_RATIO})`)
    console.log(`decoded copies held at once: ${copies} (must stay at 1)`)
    if (ratio > MAX_RATIO || copies > 1) process.exitCode = 1
  } finally {
    await browser.close()
    await server.close()
    rmSync(dir, { recursive: true, force: true })
  }
}

await main()
