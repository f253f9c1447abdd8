import { readFileSync, rmSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import { gzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import { BUDGET, firstScreenFiles } from '../scripts/bundle-budget.mjs'
import { LOGIN_BUTTON_TEXT, fetchedResources, observePaintMark, type Fetched, type PaintMark } from '../bench/paintMark'
import { buildForTests } from './build'
import { appUrl, browserSuite, pickerUrl, routePath, standin, waitForRoute, type AppPage } from './harness'
import { ACCOUNTS, DEMO_PASSWORD, submitLogin } from './flows'

const suite = browserSuite()

async function openMarked(app: AppPage, url: string): Promise<number> {
  await app.context.addInitScript(observePaintMark, LOGIN_BUTTON_TEXT)
  await app.page.goto(url)
  return app.page.evaluate(() => (window as unknown as { __paintMark: PaintMark }).__paintMark.painted)
}

/** Waits until the page has fetched nothing new for `quiet` ms; answers what it fetched. */
async function settled(app: AppPage, quiet = 1500): Promise<Fetched[]> {
  let seen = await app.page.evaluate(fetchedResources)
  for (;;) {
    await app.page.waitForTimeout(quiet)
    const now = await app.page.evaluate(fetchedResources)
    if (now.length === seen.length) return now
    seen = now
  }
}

describe('the first screen', () => {
  it('fetches no more than its budget before its paint, and the other screens only after it', async () => {
    const dist = inject('distDir')
    const app = await suite.open()
    const paint = await openMarked(app, appUrl() + '/#/login')
    const fetched = await settled(app)
    const file = (r: Fetched) => relative(dist, join(dist, new URL(r.url).pathname))
    const gz = (f: string) => gzipSync(readFileSync(join(dist, f)), { level: 9 }).length
    const ours = fetched.filter((r) => r.url.startsWith(appUrl()) && /\.(js|css)$/.test(new URL(r.url).pathname))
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
    const scripts = () => app.page.evaluate(() => performance.getEntriesByType('resource').filter((r) => /\.js$/.test(r.name)).length)
    const count = await scripts()
    for (const route of ['/Register?type=1', '/userAgreement', '/404']) {
      await app.page.evaluate((r) => (location.hash = '#' + r), route)
      await waitForRoute(app.page, route.split('?')[0])
    }
    expect(await scripts()).toBe(count)
    expect(app.errors).toEqual([])
  })
})

describe('opened from the file system, as the hybrid shell loads it', () => {
  const PORT = Number(process.env.E2E_PORT || 18640)
  const dir = resolve(`dist-e2e-file-${PORT}`)

  beforeAll(async () => {
    // the e2e build, with the backend on the stand-in's own origin
    await buildForTests(dir, { VITE_LOCAL_SERVER: appUrl(), VITE_PICKER_HOST: pickerUrl() })
  })
  afterAll(() => rmSync(dir, { recursive: true, force: true }))

  it('starts, signs in across origins through the splash to the launcher, and uploads a photo', async () => {
    const app = await suite.open({ geolocation: { latitude: 25, longitude: 110 } })
    const { page } = app
    const photo = { name: 'screen.png', mimeType: 'image/png', buffer: await page.screenshot() }
    await page.goto(pathToFileURL(join(dir, 'index.html')).href)
    await waitForRoute(page, '/awaken')
    await waitForRoute(page, '/login', 8000)
    await submitLogin(page, ACCOUNTS.resident, DEMO_PASSWORD)
    await waitForRoute(page, '/homeIndex')

    // "/desKey" hands out the session only in its reply header, on another origin: the sign-in carried it
    const [desKey] = await standin.requests('/desKey')
    const [login] = await standin.requests('/loginByVerifyCode')
    expect(desKey.headers).toMatchObject({ origin: 'null' })
    expect(desKey.headers.sessionid).toBeUndefined()
    expect(login.headers).toMatchObject({ origin: 'null', sessionid: expect.stringMatching(/.+/) })
    const session = await page.evaluate(() => sessionStorage.getItem('sessionid'))

    await page.locator('.homeIndex-tile', { hasText: '我要上报' }).click()
    await waitForRoute(page, '/clapPictures/add')
    await page.locator('.m-dialog-confirm').click()
    await page.locator('.clue-type-card').first().click()
    const action = page.locator('.van-action-sheet__item', { hasText: '图库' })
    await action.waitFor()
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), action.click()])
    await chooser.setFiles(photo)
    const tile = page.locator('.photo-tile img')
    await tile.waitFor()
    expect(await tile.getAttribute('src')).toMatch(new RegExp('^' + appUrl() + '/corvana/upload/'))
    const upload = (await standin.requests('/archive/files/uploadCommonFiles'))[0]
    expect(upload.headers).toMatchObject({ origin: 'null', sessionid: session })
    expect(await routePath(page)).toBe('/clapPictures/add')
    expect(app.errors).toEqual([])
  })
})
