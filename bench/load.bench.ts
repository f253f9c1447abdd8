/**
 * The first screen's load time: builds the app (or takes `--dist <dir>`), serves it and a one-line
 * floor page over loopback with gzip, and loads them in turns in headless Chromium (375×667, CPU
 * slowed 4×, 40 ms latency and 9 Mbit/s down), cold each time, 9 runs each after a warm-up. The time
 * of a page is the paint of its login button (Element Timing: the attribute is put on the button's
 * text as it is inserted, before its first paint), or of the floor page's line.
 *
 *   npm run bench:load                                  # the app as it is now
 *   npm run bench:load -- --app before=/tmp/before/dist # and another build in the same run
 *   options: --dist <dir>  --runs <n>  --app <name>=<dir> (repeatable)
 */
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { cpus, totalmem, tmpdir } from 'node:os'
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs'
import { extname, join, normalize, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser } from 'playwright-core'
import { build } from 'vite'
import { LOGIN_BUTTON_TEXT, fetchedResources, observePaintMark, type Fetched, type PaintMark } from './paintMark'

const ROUTE = '#/login'
/**
 * The line carries the elementtiming attribute in its HTML, so the paint mark fires here without a
 * login button for the mutation observer to find.
 */
const FLOOR = '<!DOCTYPE html><meta charset="utf-8"><p elementtiming="paint-mark">Tessivar</p>\n'
/**
 * Throughput is given in bytes per second, hence the division by 8: 9 Mbit/s down becomes
 * 1,125,000 and 1.5 Mbit/s up becomes 187,500.
 */
const NETWORK = { offline: false, latency: 40, downloadThroughput: (9 * 1e6) / 8, uploadThroughput: (1.5 * 1e6) / 8 }
const CPU_SLOWDOWN = 4

// ---------------------------------------------------------------------------------------------------
// options

function options() {
  const args = process.argv.slice(2)
  let dist = ''
  let runs = 9
  const apps: { name: string; dir: string }[] = []
  for (let i = 0; i < args.length; i++) {
    const a = args[i]
    // The ++i takes the option's value and moves past it, so the loop does not read that value as
    // an option of its own.
    if (a === '--dist') dist = args[++i]
    else if (a === '--runs') runs = Number(args[++i])
    else if (a === '--app') {
      // "before=/tmp/before/dist" gives the name "before" and its folder. The name becomes the
      // first URL segment and the key of the page's samples, so it has to be unique and differ
      // from "app" and "floor".
      const [name, dir] = args[++i].split('=')
      apps.push({ name, dir: resolve(dir) })
    } else throw new Error(`unknown option ${a}`)
  }
  return { dist, runs, apps }
}

// ---------------------------------------------------------------------------------------------------
// the server: static files with gzip, a floor page, and plain answers for the backend's paths

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
}

/**
 * Maps the first URL segment to a folder in roots and serves the files below it. The promise
 * resolves once the server listens; the caller has to close the server.
 */
function serve(roots: Record<string, string>): Promise<{ server: Server; url: string }> {
  const cache = new Map<string, Buffer>()
  const server = createServer((req, res) => {
    // A request line holds just the path, so a dummy base is needed to parse it; only the pathname
    // is used afterwards, which drops any query.
    const url = new URL(req.url ?? '/', 'http://x')
    if (url.pathname === '/floor.html') {
      res.writeHead(200, { 'content-type': TYPES['.html'], 'cache-control': 'no-store' })
      return res.end(FLOOR)
    }
    // Tested before the static files, so each backend call gets the same immediate JSON answer and
    // adds no varying server time to the load.
    if (url.pathname.includes('/corvana/')) {
      res.writeHead(200, { 'content-type': 'application/json' })
      return res.end(JSON.stringify({ status: 1, msg: '', body: { data: '12345678' } }))
    }
    // "/app/assets/a.js" splits into an empty string, "app" and the rest; "/app/" leaves an empty
    // rest and falls back to index.html. An unknown app name has no root and ends in the 404
    // below, as do folders and missing files.
    const [, app, ...rest] = url.pathname.split('/')
    const root = roots[app]
    const path = root && normalize(join(root, rest.join('/') || 'index.html'))
    if (!path || !path.startsWith(root) || !existsSync(path) || !statSync(path).isFile()) {
      res.writeHead(404)
      return res.end()
    }
    const type = TYPES[extname(path)] ?? 'application/octet-stream'
    const headers: Record<string, string> = { 'content-type': type, 'cache-control': 'no-store' }
    let body: Buffer = readFileSync(path)
    // Images, fonts and video go out as they are; text types are compressed if the client accepts
    // gzip. The cache keeps the compressed bytes by path, so level 9 is paid on a file's first
    // request and later loads skip it.
    if (/text|javascript|json|svg/.test(type) && /\bgzip\b/.test(String(req.headers['accept-encoding']))) {
      body = cache.get(path) ?? gzipSync(body, { level: 9 })
      cache.set(path, body)
      headers['content-encoding'] = 'gzip'
    }
    res.writeHead(200, headers)
    res.end(body)
  })
  // Port 0 lets the system choose a free port, which is known only once the server listens, so the
  // URL is built inside the callback.
  return new Promise((ok) =>
    server.listen(0, '127.0.0.1', () =>
      ok({ server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}` }),
    ),
  )
}

// ---------------------------------------------------------------------------------------------------
// one cold load

interface Sample {
  /**
   * Milliseconds from navigation start to the marked paint. The byte counts below are encoded body
   * sizes, that is, after gzip.
   */
  paint: number
  js: number
  jsRequests: number
  css: number
  cssRequests: number
  /**
   * Summed durations in milliseconds of the long tasks that began before the paint; longTotal also
   * includes those up to the settled state.
   */
  longBefore: number
  longTotal: number
  jsTotal: number
  jsRequestsTotal: number
}

/**
 * Loads one page from scratch and returns its figures. The init scripts and the throttling have to
 * be in place before the navigation, or the start of the load would go unmeasured or run at full
 * speed.
 */
async function load(browser: Browser, url: string): Promise<Sample> {
  // A new context starts with an empty cache and storage, which is what makes every load cold.
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  try {
    // tsx keeps function names with a helper that the page does not have
    await context.addInitScript({ content: 'window.__name = function (f) { return f }' })
    await context.addInitScript(observePaintMark, LOGIN_BUTTON_TEXT)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', NETWORK)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    // Returns as soon as the navigation is committed, so the next call can wait inside the new
    // document for the paint promise.
    await page.goto(url, { waitUntil: 'commit' })
    // one call that waits in the page (no polling while it loads)
    const paint = await page.evaluate(() => (window as unknown as { __paintMark: PaintMark }).__paintMark.painted)
    // settled: no new resource for a second
    let res: Fetched[] = []
    // Compares the resource count with that of a second earlier and stops when it is unchanged.
    // The i > 0 test forces one wait even when nothing was fetched yet, as on the floor page; 40
    // turns cap the wait at about 40 seconds.
    for (let i = 0; i < 40; i++) {
      const now = await page.evaluate(fetchedResources)
      if (now.length === res.length && i > 0) break
      res = now
      await page.waitForTimeout(1000)
    }
    const long = await page.evaluate(() => (window as unknown as { __paintMark: PaintMark }).__paintMark.long)
    // The extension must end the URL or be followed by a query: "a.mjs?v=1" counts as a script,
    // "a.json" does not.
    const isJs = (r: Fetched) => /\.m?js(\?|$)/.test(r.url)
    const isCss = (r: Fetched) => /\.css(\?|$)/.test(r.url)
    // Selects by start time, so a file requested before the paint counts with its full size even
    // if it finished later.
    const before = res.filter((r) => r.start < paint)
    const size = (list: Fetched[]) => list.reduce((n, r) => n + r.bytes, 0)
    return {
      paint,
      js: size(before.filter(isJs)),
      jsRequests: before.filter(isJs).length,
      css: size(before.filter(isCss)),
      cssRequests: before.filter(isCss).length,
      longBefore: long.filter((t) => t.start < paint).reduce((n, t) => n + t.duration, 0),
      longTotal: long.reduce((n, t) => n + t.duration, 0),
      jsTotal: size(res.filter(isJs)),
      jsRequestsTotal: res.filter(isJs).length,
    }
  } finally {
    await context.close()
  }
}

// ---------------------------------------------------------------------------------------------------
// statistics and the report

const median = (xs: number[]) => {
  // Sorts a copy, since sort works in place. Nine runs give m = 4, the fifth value; 1, 2, 3, 10
  // give (2 + 3) / 2 = 2.5.
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
const ms = (x: number) => `${Math.round(x)}`
const kib = (x: number) => (x / 1024).toFixed(1)

async function main(): Promise<void> {
  const opts = options()
  let scratch = ''
  let dist = opts.dist && resolve(opts.dist)
  if (!dist) {
    // The build goes to a temporary folder that is removed after the runs; with --dist, scratch
    // stays empty and the given folder is left alone.
    scratch = mkdtempSync(join(tmpdir(), 'tessivar-bench-'))
    dist = join(scratch, 'dist')
    // the production build, pointed at the bench server's origin for the backend
    process.env.VITE_MAP_TAG = '2'
    process.env.VITE_LOCAL_SERVER = ''
    await build({ mode: 'production', logLevel: 'warn', build: { outDir: dist } })
  }
  const apps = [{ name: 'app', dir: dist }, ...opts.apps]
  const roots = Object.fromEntries(apps.map((a) => [a.name, a.dir]))
  const { server, url } = await serve(roots)
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    headless: true,
  })
  // The hash route is not sent to the server, which sees just /app/index.html; the app's own
  // router reads it in the browser.
  const pages = [
    { name: 'floor', url: `${url}/floor.html` },
    ...apps.map((a) => ({ name: a.name, url: `${url}/${a.name}/index.html${ROUTE}` })),
  ]
  const samples: Record<string, Sample[]> = Object.fromEntries(pages.map((p) => [p.name, []]))
  try {
    for (const p of pages) await load(browser, p.url) // warm-up
    // Each run visits every page once before the next run starts, so a slow drift of the machine
    // touches all pages alike instead of the last one most.
    for (let run = 0; run < opts.runs; run++) for (const p of pages) samples[p.name].push(await load(browser, p.url))
  } finally {
    await browser.close()
    server.close()
    if (scratch) rmSync(scratch, { recursive: true, force: true })
  }

  const version = browser.version()
  console.log(`First screen load, ${opts.runs} cold runs each after a warm-up, pages in turns`)
  console.log(`Chromium ${version}, 375×667, CPU ${CPU_SLOWDOWN}× slower, ${NETWORK.latency} ms latency, 9 Mbit/s down`)
  console.log(
    `machine: ${cpus()[0]?.model ?? '?'} × ${cpus().length}, ${(totalmem() / 2 ** 30).toFixed(0)} GiB, Node ${process.version}`,
  )
  console.log('')
  // The floor's median is the baseline for the gap column: a page at 320 ms over a floor of 200 ms
  // shows 120.
  const floor = median(samples.floor.map((s) => s.paint))
  const rows = [
    [
      'page',
      'paint ms (median)',
      'range',
      'gap over floor',
      'JS KiB / req before paint',
      'CSS KiB / req',
      'long tasks ms before / until settled',
      'JS KiB / req until settled',
    ],
  ]
  for (const p of pages) {
    const s = samples[p.name]
    const paints = s.map((x) => x.paint)
    const m = median(paints)
    rows.push([
      p.name,
      ms(m),
      `${ms(Math.min(...paints))}–${ms(Math.max(...paints))}`,
      p.name === 'floor' ? '' : ms(m - floor),
      p.name === 'floor' ? '' : `${kib(median(s.map((x) => x.js)))} / ${median(s.map((x) => x.jsRequests))}`,
      p.name === 'floor' ? '' : `${kib(median(s.map((x) => x.css)))} / ${median(s.map((x) => x.cssRequests))}`,
      `${ms(median(s.map((x) => x.longBefore)))} / ${ms(median(s.map((x) => x.longTotal)))}`,
      p.name === 'floor' ? '' : `${kib(median(s.map((x) => x.jsTotal)))} / ${median(s.map((x) => x.jsRequestsTotal))}`,
    ])
  }
  // Each column is as wide as its longest cell, header included, so every row needs the same
  // number of cells as the header.
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)))
  for (const r of rows) console.log(r.map((c, i) => c.padEnd(widths[i])).join('  '))
}

await main()
