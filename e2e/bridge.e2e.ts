import { readFileSync, rmSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { Page } from 'playwright-core'
import { loadEnv } from 'vite'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { desDecrypt } from '../src/utils/des'
import { startStandin, type Standin } from '../standin/server'
// @ts-expect-error a plain script without types
import { SHELL_DIR, platformWww, prepareShell } from '../scripts/shell-prepare.mjs'
import { buildForTests } from './build'
import { browserSuite, routePath, waitForRoute, type AppPage } from './harness'
import { ACCOUNTS, DEMO_PASSWORD, openMediaSheet, submitLogin, tickConsent } from './flows'

/**
 * The shipped build inside the shell project's browser platform: the real bridge and the plugins'
 * browser code, served by a stand-in of its own that serves the platform's content.
 */

const suite = browserSuite()
const PORT = Number(process.env.E2E_PORT || 18640)
const dist = resolve(`dist-e2e-shell-${PORT}`)
const env = loadEnv('production', process.cwd(), 'VITE_')
/** The remembered-login file in the browser platform's persistent file system. */
const USER_FILE = 'cdvfile://localhost/persistent/BN/user.txt'
/** (110, 25) in WGS-84, shifted to GCJ-02 as the picker gets it. */
const SHIFTED_CENTRE = '24.997115372096303,110.00451920836782'

let server: Standin
let url = ''

beforeAll(async () => {
  server = await startStandin({ port: 0, pickerPort: 0, distDir: platformWww('browser'), quiet: true })
  url = server.url
  await buildForTests(
    dist,
    { VITE_MAP_TAG: '2', VITE_LOCAL_SERVER: server.url, VITE_PICKER_HOST: server.pickerUrl },
    'production',
  )
  prepareShell({ dist, platforms: ['browser', 'android'] })
})
afterAll(async () => {
  await server?.close()
  rmSync(dist, { recursive: true, force: true })
})

/** Reads a file through the file plugin of the page; null when there is none. */
function pluginRead(page: Page, address: string): Promise<string | null> {
  return page.evaluate(
    (a) =>
      new Promise<string | null>((done) => {
        const w = window as unknown as {
          resolveLocalFileSystemURL(u: string, ok: (e: any) => void, fail: () => void): void // eslint-disable-line @typescript-eslint/no-explicit-any
        }
        w.resolveLocalFileSystemURL(
          a,
          (entry) =>
            entry.file(
              (f: Blob) => {
                const r = new FileReader()
                r.onload = () => done(String(r.result))
                r.onerror = () => done(null)
                r.readAsText(f)
              },
              () => done(null),
            ),
          () => done(null),
        )
      }),
    address,
  )
}

/** Writes a file through the file plugin of the page, making its folder. */
function pluginWrite(page: Page, folder: string, name: string, text: string): Promise<void> {
  return page.evaluate(
    ([folder, name, text]) =>
      new Promise<void>((done, fail) => {
        /* eslint-disable @typescript-eslint/no-explicit-any */
        const w = window as any
        w.requestFileSystem(
          1,
          0,
          (fs: any) =>
            fs.root.getDirectory(
              folder,
              { create: true },
              (dir: any) =>
                dir.getFile(
                  name,
                  { create: true },
                  (file: any) =>
                    file.createWriter((wr: any) => {
                      wr.onwriteend = () => done()
                      wr.onerror = fail
                      wr.write(new Blob([text]))
                    }, fail),
                  fail,
                ),
              fail,
            ),
          fail,
        )
        /* eslint-enable @typescript-eslint/no-explicit-any */
      }),
    [folder, name, text],
  )
}

/** Opens the page, once the file plugin of the web view is ready for use. */
async function openShell(app: AppPage, route: string) {
  await app.page.goto(url + '/#' + route)
  await app.page.waitForFunction(() =>
    (window as unknown as { isFilePluginReadyRaised?(): boolean }).isFilePluginReadyRaised?.(),
  )
}

describe('the shell project', () => {
  it('prepares the Android project with the run-time permissions declared and the hot update configured', () => {
    const android = join(SHELL_DIR, 'platforms', 'android', 'app', 'src', 'main')
    const manifest = readFileSync(join(android, 'AndroidManifest.xml'), 'utf8')
    const declared = [...manifest.matchAll(/<uses-permission\s+android:name="android\.permission\.(\w+)"/g)].map(
      (m) => m[1],
    )
    expect(declared).toEqual(
      expect.arrayContaining(['CAMERA', 'ACCESS_FINE_LOCATION', 'ACCESS_MOCK_LOCATION', 'WRITE_EXTERNAL_STORAGE']),
    )
    const config = readFileSync(join(android, 'res', 'xml', 'config.xml'), 'utf8')
    const chcp = JSON.parse(readFileSync(join(android, 'assets', 'www', 'chcp.json'), 'utf8'))
    expect(/<chcp>[\s\S]*?<config-file url="([^"]+)"/.exec(config)?.[1]).toBe(chcp.content_url + 'chcp.json')
    expect(chcp.content_url).toBe(env.VITE_RELEASE_SERVER + '/XHR/corvana/upload/app/www/')
    // the older plugins' Gradle files in forms current Gradle takes
    for (const gradle of [
      'cordova-hot-code-push-plugin/tessivar-chcp.gradle',
      'cordova-plugin-video-editor/tessivar-build.gradle',
    ]) {
      const text = readFileSync(join(SHELL_DIR, 'platforms', 'android', gradle), 'utf8')
      expect(text).toMatch(/^\s*implementation /m)
      expect(text).not.toMatch(/^\s*(compile\s|jcenter\(\))/m)
    }
    // the content with the bridge beside it, and the hot-update files
    expect(readFileSync(join(android, 'assets', 'www', 'cordova.js'), 'utf8')).toContain('PLATFORM_VERSION_BUILD_LABEL')
    expect(JSON.parse(readFileSync(join(android, 'assets', 'www', 'chcp.manifest'), 'utf8'))).toContainEqual({
      file: 'index.html',
      hash: expect.stringMatching(/^[0-9a-f]{32}$/),
    })
  })
})

describe('the app on the real bridge (browser platform)', () => {
  it('creates the root view only on the bridge ready event; the hot update fails as it would without its native side', async () => {
    const app = await suite.open()
    const { page } = app
    // the plugin list holds the ready event back until it has loaded
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    await page.route('**/cordova_plugins.js', async (route) => {
      await held
      await route.continue()
    })
    await page.goto(url + '/', { waitUntil: 'domcontentloaded' })
    expect(await page.evaluate(() => !!(window as { cordova?: unknown }).cordova)).toBe(true)
    expect(await page.locator('#app').evaluate((el) => el.childElementCount)).toBe(0)
    release()
    await waitForRoute(page, '/awaken')
    await waitForRoute(page, '/login')
    await expect.poll(() => app.logs.some((l) => l.startsWith('--error--'))).toBe(true)
    expect(app.logs.some((l) => l.startsWith('检测更新方法--checkHotUpdate'))).toBe(true)
    expect(app.logs.some((l) => l.startsWith('no shell bridge'))).toBe(false)
    expect(app.errors).toEqual([])
  })

  it('keeps the last password login in BN/user.txt through the file plugin and fills the login from it', async () => {
    const app = await suite.open()
    const { page } = app
    await openShell(app, '/login')
    // a longer line from before: the new one replaces it whole
    await pluginWrite(page, 'BN', 'user.txt', 'f'.repeat(200))
    await page.locator('.login-submit').waitFor()
    await submitLogin(page, ACCOUNTS.resident, DEMO_PASSWORD)
    await waitForRoute(page, '/homeIndex')
    await expect.poll(async () => (await pluginRead(page, USER_FILE))?.length).not.toBe(200)
    const line = (await pluginRead(page, USER_FILE))!
    expect(line).toMatch(/^[0-9a-f]+$/)
    expect(desDecrypt(line, env.VITE_REMEMBER_LOGIN_KEY)).toBe(`${ACCOUNTS.resident},${DEMO_PASSWORD}`)

    await page.goto(url + '/#/login')
    await page.reload()
    await expect.poll(() => page.locator('.login-mobile input').inputValue()).toBe(ACCOUNTS.resident)
    expect(await page.locator('.login-password input').inputValue()).toBe(DEMO_PASSWORD)
    expect(app.errors).toEqual([])
  })

  it('takes a photo from the camera plugin, the position from the geolocation service, and records no video', async () => {
    const app = await suite.open({ geolocation: { latitude: 25, longitude: 110 } })
    const { page } = app
    await openShell(app, '/login')
    await tickConsent(page)
    await submitLogin(page, ACCOUNTS.resident, DEMO_PASSWORD, false)
    await waitForRoute(page, '/homeIndex')
    await page.locator('.homeIndex-tile', { hasText: '我要上报' }).click()
    await waitForRoute(page, '/clapPictures/add')
    await page.locator('.m-dialog-confirm').click()
    await page.locator('.clue-type-card').first().click()

    // the position: the device's fix, shifted, is the picker's centre
    await expect.poll(() => page.locator('#mapPage').getAttribute('src')).toContain(`coord=${SHIFTED_CENTRE}`)

    // the library pick of the camera plugin's browser form: its own file input
    const photo = { name: 'shot.png', mimeType: 'image/png', buffer: await page.screenshot() }
    await openMediaAction(page, '图库')
    await page.locator('input.cordova-camera-select').setInputFiles(photo)
    const tile = page.locator('.photo-tile img')
    await tile.waitFor()
    expect(await tile.getAttribute('src')).toMatch(new RegExp('^' + url + '/corvana/upload/'))
    await expect.poll(() => page.locator('.van-toast--loading').isVisible()).toBe(false)

    // recording has no browser form: the capture fails, and nothing shows or waits
    await page.evaluate(() => {
      /* eslint-disable @typescript-eslint/no-explicit-any */
      const capture = (navigator as any).device.capture
      const captureVideo = capture.captureVideo.bind(capture)
      capture.captureVideo = (ok: any, fail: any, o: any) =>
        captureVideo(ok, (e: any) => fail(((window as any).__captureFailure = e)), o)
      /* eslint-enable @typescript-eslint/no-explicit-any */
    })
    await openMediaAction(page, '拍视频')
    const failure = await page.waitForFunction(
      () => (window as unknown as { __captureFailure?: { code: number } }).__captureFailure,
    )
    expect(await failure.jsonValue()).toEqual({ code: 20 })
    expect(await page.locator('.van-toast--loading').isVisible()).toBe(false)
    expect(await page.locator('.video-tile').count()).toBe(0)
    expect(await routePath(page)).toBe('/clapPictures/add')
    expect(app.errors).toEqual([])
  })
})

/** Opens the report screen's media sheet and chooses an action. */
async function openMediaAction(page: Page, name: string) {
  await openMediaSheet(page)
  await page.locator('.van-action-sheet__item', { hasText: name }).click()
}
