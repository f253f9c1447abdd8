/*
 * Runs the app in a browser page behind a scripted shell and checks what start-up shows. Tests
 * open an app through the shared suite with their own shell answers or page width, load an
 * address, then wait on routes, dialogs or logged shell calls before they assert. Request
 * interception and clock set-up come between suite.open and app.open, since they must be in place
 * when the page's scripts start.
 */
import { describe, expect, it } from 'vitest'
import { browserSuite, routePath, settle, waitForRoute } from './harness'

const suite = browserSuite()

describe('start-up', () => {
  it('draws nothing before the ready event, then shows the splash and the login after three seconds', async () => {
    const app = await suite.open({ shell: { holdReady: true } })
    // Installed before the page loads, so that the app's timers run on the clock that runFor
    // moves.
    await app.page.clock.install()
    await app.open()
    // Five seconds is longer than the whole three-second splash, so an app that did not wait for
    // the ready event would have drawn something by now.
    await app.page.clock.runFor(5000)
    expect(await app.page.locator('#app').innerHTML()).toBe('')
    expect(await app.page.evaluate(() => location.hash)).not.toContain('awaken')
    await app.page.evaluate(() => window.__tessivarShell!.fireReady())
    await waitForRoute(app.page, '/awaken')
    expect(await app.page.locator('.appBox-img').count()).toBe(1)
    const video = app.page.locator('.awaken video')
    expect(await video.evaluate((v: HTMLVideoElement) => [v.muted, v.loop, v.autoplay, v.preload])).toEqual([
      true,
      true,
      true,
      'auto',
    ])
    // the clock also runs on its own meanwhile: two of the three one-second steps, then the third
    await app.page.clock.runFor(2000)
    expect(await routePath(app.page)).toBe('/awaken')
    await app.page.clock.runFor(1000)
    await waitForRoute(app.page, '/login')
    expect(await app.page.locator('.appBox-img').count()).toBe(0)
    expect(app.errors).toEqual([])
  })

  it('asks for the start-up permissions in one prompt and goes on when they are refused', async () => {
    // Refusal and failure must both end at the login. A new app for each round keeps the exact
    // match below to the prompt of that round.
    for (const permissions of ['deny', 'error'] as const) {
      const app = await suite.open({ shell: { permissions } })
      await app.open()
      await waitForRoute(app.page, '/login')
      // The login screen asks again for what it needs; start-up asks once for all four.
      const asked = (await app.shellCalls()).filter((c) => c.op === 'requestMany')
      expect(asked).toEqual([
        {
          service: 'permissions',
          op: 'requestMany',
          args: [['CAMERA', 'ACCESS_FINE_LOCATION', 'ACCESS_MOCK_LOCATION', 'WRITE_EXTERNAL_STORAGE']],
        },
      ])
      expect(app.errors).toEqual([])
      await app.close()
    }
  })

  it('offers the new installer when the content needs a newer app', async () => {
    const app = await suite.open({ shell: { hotUpdateFetch: { code: -2, description: 'native too old' } } })
    let installerAsked = ''
    // prefix.js can point proxyUrl2 at either installer: tvr.apk when mapTag is 1, TessivarAPP.apk
    // otherwise. Both are answered here, but the second alone is recorded, so the poll at the end
    // also proves which one was asked for.
    await app.page.route('**/tvr.apk', (r) => r.fulfill({ status: 204 }))
    await app.page.route('**/TessivarAPP.apk', (r) => {
      installerAsked = r.request().url()
      return r.fulfill({ status: 200, body: 'apk' })
    })
    await app.open()
    const dialog = app.page.locator('.van-dialog')
    await dialog.waitFor()
    expect(await dialog.locator('.van-dialog__header').innerText()).toBe('标题')
    expect(await dialog.locator('.van-dialog__message').innerText()).toBe('有新的版本是否下载')
    const calls = await app.shellCalls()
    expect(calls.some((c) => c.op === 'versionInfo')).toBe(true)
    await dialog.locator('.van-dialog__confirm').click()
    await expect.poll(() => installerAsked).toMatch(/\/corvana\/upload\/app\/apk\/TessivarAPP\.apk$/)
    await app.close()
  })

  it('shows no dialog for another hot-update failure', async () => {
    const app = await suite.open({ shell: { hotUpdateFetch: { code: 1, description: 'x' } } })
    await app.open()
    await waitForRoute(app.page, '/awaken')
    // the update check has ended: its last step asks for the version information
    await expect.poll(async () => (await app.shellCalls()).some((c) => c.op === 'versionInfo')).toBe(true)
    await settle(app.page)
    // isVisible answers at once without waiting, so it means something only after the update check
    // has ended and the page has settled. A lookup that throws counts as no dialog.
    expect(
      await app.page
        .locator('.van-dialog')
        .isVisible()
        .catch(() => false),
    ).toBe(false)
    expect((await app.shellCalls()).some((c) => c.op === 'versionInfo')).toBe(true)
    await app.close()
  })

  // The expected font is the width divided by 7.5, up to 100px: 360 gives 48 and 375 gives 50, 750
  // just reaches the limit, and 1080, which would give 144, stays at 100.
  it.each([
    [360, '48px'],
    [375, '50px'],
    [750, '100px'],
    [1080, '100px'],
  ])('sets the root font for a %i px wide page', async (width, size) => {
    const app = await suite.open({ width })
    await app.open('/awaken')
    await expect.poll(() => app.page.evaluate(() => document.documentElement.style.fontSize)).toBe(size)
    expect(await app.page.title()).toBe('Tessivar')
    expect(await app.page.locator('meta[name=viewport]').getAttribute('content')).toContain('user-scalable=no')
    await app.close()
  })

  it('leads an unknown address to the not-found screen and a bare address to the splash', async () => {
    const app = await suite.open()
    await app.open('/nope/xyz')
    await waitForRoute(app.page, '/404')
    await app.page.locator('.home .not-found').waitFor()
    expect(await app.page.locator('.footer').isVisible()).toBe(false)
    await app.open('')
    await waitForRoute(app.page, '/awaken')
    await app.close()
  })
})
