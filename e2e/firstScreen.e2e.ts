/*
 * Checks the production build as a user would get it, in two ways. Served over http, it measures
 * which scripts and styles are fetched before the login screen paints, holds them to the size
 * budget, and checks that the other screens' code follows while the page is idle. Opened as a
 * local file, it goes through start, sign-in and a photo upload with the backend on another
 * origin. The build is made once before the tests and removed after them. Page scripts that record
 * the paint and the idle callbacks must be in place before the page loads, as `openMarked` sees
 * to.
 */
import { existsSync, readFileSync, rmSync, statSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { extname, join, normalize, relative, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import { gzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { BUDGET, firstScreenFiles } from '../scripts/bundle-budget.mjs'
import { LOGIN_BUTTON_TEXT, fetchedResources, observePaintMark, type Fetched, type PaintMark } from '../bench/paintMark'
import { buildForTests } from './build'
import { appUrl, browserSuite, pickerUrl, routePath, settle, standin, waitForRoute, type AppPage } from './harness'
import { ACCOUNTS, DEMO_PASSWORD, submitLogin } from './flows'

const suite = browserSuite()
/**
 * The port is part of the folder name below, so runs with different ports do not overwrite each
 * other's build. An empty setting falls back to 18640 as well.
 */
const PORT = Number(process.env.E2E_PORT || 18640)
/** The shipped build, with the backend setting pointing at the stand-in on its own port. */
const dist = resolve(`dist-e2e-shipped-${PORT}`)

beforeAll(async () => {
  await buildForTests(
    dist,
    { VITE_MAP_TAG: '2', VITE_LOCAL_SERVER: appUrl(), VITE_PICKER_HOST: pickerUrl() },
    'production',
  )
})
// With `force`, a folder that was never made, say after a failed build, raises no second error
// here.
afterAll(() => rmSync(dist, { recursive: true, force: true }))

/**
 * Browsers refuse a module script without a JavaScript type, so ".js" has to be listed. Extensions
 * not listed go out as plain bytes.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
}

/** Serves a folder over http, as a web server would serve the web content. */
async function serve(dir: string): Promise<{ url: string; close(): void }> {
  const server: Server = createServer((req, res) => {
    const path = normalize(join(dir, new URL(req.url ?? '/', 'http://x').pathname))
    // A folder is answered with 404 too, and there is no fallback to the index page, so callers
    // must name "/index.html" themselves.
    if (!path.startsWith(dir) || !existsSync(path) || !statSync(path).isFile()) return void res.writeHead(404).end()
    res.writeHead(200, { 'content-type': TYPES[extname(path)] ?? 'application/octet-stream' }).end(readFileSync(path))
  })
  // Port 0 lets the system pick a free one. The address can be read only once the server is
  // listening, hence the wait.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok))
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, close: () => server.close() }
}

type IdleCount = { asked: number; pending: number }

/** In the page, before its scripts: counts the idle callbacks asked for and those still to run. */
function countIdleCallbacks(): void {
  const count: IdleCount = ((window as unknown as { __idle: IdleCount }).__idle = { asked: 0, pending: 0 })
  // The native functions throw when called without their window, so they are bound before being
  // replaced.
  const ask = window.requestIdleCallback.bind(window)
  const cancel = window.cancelIdleCallback.bind(window)
  // Ids still counted as pending. Removing an id succeeds once, so cancelling a callback that has
  // already run, or cancelling twice, does not lower the count again.
  const waiting = new Set<number>()
  window.requestIdleCallback = (run, options) => {
    count.asked += 1
    count.pending += 1
    const id = ask((deadline) => {
      // Lowered before the callback runs, so a callback that throws is not left pending. If it
      // asks for the next idle period, the count goes back up within the same task, and a waiting
      // test does not see the gap.
      if (waiting.delete(id)) count.pending -= 1
      run(deadline)
    }, options)
    waiting.add(id)
    return id
  }
  window.cancelIdleCallback = (id) => {
    if (waiting.delete(id)) count.pending -= 1
    cancel(id)
  }
}

async function openMarked(app: AppPage, url: string): Promise<number> {
  await app.context.addInitScript(observePaintMark, LOGIN_BUTTON_TEXT)
  await app.context.addInitScript(countIdleCallbacks)
  await app.page.goto(url)
  // The result is compared with the `start` of the fetches, so both have to be times on the page's
  // own clock.
  return app.page.evaluate(() => (window as unknown as { __paintMark: PaintMark }).__paintMark.painted)
}

/**
 * Waits until the page has fetched all it fetches on its own: the screens' code comes one screen per
 * idle period, so that is once it has asked for idle time, none of it is still to come and nothing is
 * loading; answers what it fetched.
 */
async function settled(app: AppPage): Promise<Fetched[]> {
  const idle = () => (window as unknown as { __idle: IdleCount }).__idle
  for (;;) {
    await app.page.waitForFunction(() => {
      const w = window as unknown as { __idle: IdleCount; __loads: { pending(): string[] } }
      // Before the first request for idle time nothing is pending either, so without `asked` a
      // page that has barely started could look finished.
      return w.__idle.asked > 0 && w.__idle.pending === 0 && w.__loads.pending().length === 0
    })
    await settle(app.page)
    // Idle work may have been asked for while settling. If so, the loop waits again instead of
    // answering with an incomplete list.
    if ((await app.page.evaluate(idle)).pending === 0) return app.page.evaluate(fetchedResources)
  }
}

describe('the first screen', () => {
  it('fetches no more than its budget before its paint, and the other screens only after it', async () => {
    const web = await serve(dist)
    const app = await suite.open()
    const paint = await openMarked(app, web.url + '/index.html#/login')
    const fetched = await settled(app)
    // Turns an address into a path within the build, so "/assets/a.js" becomes "assets/a.js", the
    // form compared with the budget script's lists.
    const file = (r: Fetched) => relative(dist, join(dist, new URL(r.url).pathname))
    // Compresses the built file itself, because the server above sends files uncompressed and the
    // transferred size would say nothing about the budget.
    const gz = (f: string) => gzipSync(readFileSync(join(dist, f)), { level: 9 }).length
    const ours = fetched.filter((r) => r.url.startsWith(web.url) && /\.(js|css)$/.test(new URL(r.url).pathname))
    // The start of a fetch decides: a file asked for before the paint counts towards the budget
    // even if it arrives later.
    const before = ours.filter((r) => r.start < paint).map(file)
    const after = ours.filter((r) => r.start >= paint).map(file)
    const js = before.filter((f) => f.endsWith('.js'))
    const css = before.filter((f) => f.endsWith('.css'))
    expect(js.reduce((n, f) => n + gz(f), 0)).toBeLessThanOrEqual(BUDGET.js)
    expect(css.reduce((n, f) => n + gz(f), 0)).toBeLessThanOrEqual(BUDGET.css)
    // what the build's own check counts is what the page really loads
    const counted = firstScreenFiles(dist).files
    expect(new Set(js)).toEqual(counted.js)
    expect(new Set(css)).toEqual(counted.css)
    // the other screens come later, once the page is idle: a screen of every kind is there before it is opened
    expect(after.filter((f) => f.endsWith('.js')).length).toBeGreaterThan(10)
    const scripts = () =>
      app.page.evaluate(() => performance.getEntriesByType('resource').filter((r) => /\.js$/.test(r.name)).length)
    // Taken once the page has settled. Opening the routes below by hash does not reload the page,
    // so an equal count afterwards means that no screen had to fetch a script.
    const count = await scripts()
    for (const route of ['/Register?type=1', '/userAgreement', '/404']) {
      await app.page.evaluate((r) => (location.hash = '#' + r), route)
      await waitForRoute(app.page, route.split('?')[0])
    }
    expect(await scripts()).toBe(count)
    expect(app.errors).toEqual([])
    web.close()
  })
})

describe('opened from the file system, as the hybrid shell loads it', () => {
  it('starts, signs in across origins through the splash to the launcher, and uploads a photo', async () => {
    const app = await suite.open({ geolocation: { latitude: 25, longitude: 110 } })
    const { page } = app
    // A screenshot serves as a real PNG to upload, with no picture file kept for it.
    const photo = { name: 'screen.png', mimeType: 'image/png', buffer: await page.screenshot() }
    // The address names no route, so the app finds its own way from the splash to the login.
    await page.goto(pathToFileURL(join(dist, 'index.html')).href)
    await waitForRoute(page, '/awaken')
    await waitForRoute(page, '/login')
    await submitLogin(page, ACCOUNTS.resident, DEMO_PASSWORD)
    await waitForRoute(page, '/homeIndex')

    // "/desKey" hands out the session only in its reply header, on another origin: the sign-in carried it
    const [desKey] = await standin.requests('/desKey')
    const [login] = await standin.requests('/loginByVerifyCode')
    // A page opened from a file has an opaque origin, which the browser sends as the text "null".
    expect(desKey.headers).toMatchObject({ origin: 'null' })
    expect(desKey.headers.sessionid).toBeUndefined()
    // A script can read a reply header from another origin only if the reply exposes it, so a
    // session id on this request proves that the page could.
    expect(login.headers).toMatchObject({ origin: 'null', sessionid: expect.stringMatching(/.+/) })
    const session = await page.evaluate(() => sessionStorage.getItem('sessionid'))

    await page.locator('.homeIndex-tile', { hasText: '我要上报' }).click()
    await waitForRoute(page, '/clapPictures/add')
    await page.locator('.m-dialog-confirm').click()
    await page.locator('.clue-type-card').first().click()
    const action = page.locator('.van-action-sheet__item', { hasText: '图库' })
    await action.waitFor()
    // The wait for the chooser is set up before the click, otherwise its event could fire with
    // nobody listening.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), action.click()])
    await chooser.setFiles(photo)
    const tile = page.locator('.photo-tile img')
    await tile.waitFor()
    // The tile must show the copy held by the backend, not a local preview of the chosen file.
    expect(await tile.getAttribute('src')).toMatch(new RegExp('^' + appUrl() + '/corvana/upload/'))
    const upload = (await standin.requests('/archive/files/uploadCommonFiles'))[0]
    expect(upload.headers).toMatchObject({ origin: 'null', sessionid: session })
    expect(await routePath(page)).toBe('/clapPictures/add')
    expect(app.errors).toEqual([])
  })
})
