/*
 * Checks the frame around the screens: the award pop-up, the tab bar and the two picture screens.
 * Tests sign in with an account of the role they need and then drive the frame by writing to the
 * app's store from outside, so no backend event has to be staged for an award or an unread
 * message. The pop-up test also takes over the page's clock, which makes its countdown exact.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { browserSuite, routePath, settle, waitForRoute, type AppPage } from './harness'
import { ACCOUNTS, openSignedIn } from './flows'

const suite = browserSuite()
let app: AppPage | undefined

type AppHandle = { store: { commit(m: string, v: unknown): void; getters: Record<string, unknown> } }
/**
 * Mutation and value travel in one array because evaluate passes a single argument into the page.
 */
const commit = (page: Page, mutation: string, value: unknown) =>
  page.evaluate(
    ([m, v]) => (window as unknown as { __app: AppHandle }).__app.store.commit(m as string, v),
    [mutation, value],
  )
const getter = (page: Page, name: string) =>
  page.evaluate((g) => (window as unknown as { __app: AppHandle }).__app.store.getters[g], name)
const grant = async (page: Page, amount: number, unit: string) => {
  await commit(page, 'user/SET_INTEGRAL', amount)
  await commit(page, 'user/SET_INTEGRAL_TEXT', unit)
}

/** Stops the page's clock so that only `runFor` moves it. */
async function pauseClock(page: Page) {
  const now = await page.evaluate(() => Date.now())
  // The clock can only be paused at a moment still to come, and it keeps running between the two
  // calls. The extra second covers that gap.
  await page.clock.pauseAt(now + 1000)
}

describe('award pop-up', () => {
  it('opens, counts down, closes at 3 s and resets the award at 3.5 s', async () => {
    app = await suite.open()
    const { page } = app
    // Installed before the app is opened, so that the timers the app sets are under the test's
    // control from the start.
    await page.clock.install()
    await openSignedIn(app, ACCOUNTS.resident, '/404')
    // The clock runs normally during sign-in and loading and stops just before the award is
    // granted, so the countdown starts at a known moment.
    await pauseClock(page)
    await grant(page, 3, '积分')
    const popup = page.locator('.award')
    await popup.waitFor()
    expect(await page.locator('.award-title').textContent()).toBe('恭喜您获得积分')
    expect(await page.locator('.award-amount').textContent()).toBe('+3 积分')
    expect(await page.locator('.award-countdown').textContent()).toBe('3s后自动关闭')
    await page.clock.runFor(1000)
    expect(await page.locator('.award-countdown').textContent()).toBe('2s后自动关闭')
    await page.clock.runFor(1000)
    expect(await page.locator('.award-countdown').textContent()).toBe('1s后自动关闭')
    await page.clock.runFor(1000)
    // The pop-up closes at 3000 ms, and this moves on to 3400 ms: it is out of sight, but the
    // store still holds the 3 points. The next 100 ms reach 3500 ms, where amount and unit are
    // cleared.
    await page.clock.runFor(400)
    expect(await popup.isVisible()).toBe(false)
    expect(await getter(page, 'integral')).toBe(3)
    await page.clock.runFor(100)
    expect(await getter(page, 'integral')).toBe(0)
    expect(await getter(page, 'integralText')).toBe('')
  })

  it.each([ACCOUNTS.verify, ACCOUNTS.dispose, ACCOUNTS.feedback])(
    'never shows to staff (%s), whose award stays pending',
    async (mobile) => {
      app = await suite.open()
      const { page } = app
      await openSignedIn(app, mobile, '/404')
      await grant(page, 5, '金币')
      // The check below is for something that must not appear, so the page first has to finish
      // whatever the grant set off.
      await settle(page)
      expect(
        await page
          .locator('.award')
          .isVisible()
          .catch(() => false),
      ).toBe(false)
      // The amount is still in the store, which shows that the pop-up was held back and the award
      // not used up.
      expect(await getter(page, 'integral')).toBe(5)
    },
  )
})

describe('tab bar', () => {
  // The index counts from zero: 2 is the third tab, whose caption depends on the role.
  const tab = (page: Page, index: number) => page.locator(`.footer-tab[data-index="${index}"]`)
  const activeTab = (page: Page) => page.locator('.footer-tab.is-active').getAttribute('data-index')
  const historyLength = (page: Page) => page.evaluate(() => history.length)

  it('replaces the route on a tap, marks the tab of the route and hides itself elsewhere', async () => {
    app = await suite.open()
    const { page } = app
    await openSignedIn(app, ACCOUNTS.resident, '/homePage')
    await page.locator('.footer').waitFor()
    expect(await activeTab(page)).toBe('0')
    expect(await tab(page, 2).textContent()).toBe('我的线索')
    // Taken before both taps below, so the final comparison covers the tap on the tab already
    // active as well as the move to another screen.
    const length = await historyLength(page)
    await tab(page, 0).click()
    expect(await routePath(page)).toBe('/homePage')

    await tab(page, 1).click()
    await waitForRoute(page, '/clapPictures/add')
    expect(await page.locator('.footer').isVisible()).toBe(false)
    expect(await historyLength(page)).toBe(length)
  })

  it('marks the third tab on the clue list', async () => {
    app = await suite.open()
    const { page } = app
    await openSignedIn(app, ACCOUNTS.resident, '/homePage')
    const length = await historyLength(page)
    await tab(page, 2).click()
    await waitForRoute(page, '/clapPictures')
    await page.locator('.clapPictures').waitFor()
    expect(await activeTab(page)).toBe('2')
    expect(await page.locator('.footer').isVisible()).toBe(true)
    await tab(page, 0).click()
    await waitForRoute(page, '/homePage')
    expect(await activeTab(page)).toBe('0')
    // Two tab changes have left the history as long as it was, so both replaced the route.
    expect(await historyLength(page)).toBe(length)
  })

  it('gives staff "我的待办" and shows the dot while messages are unread', async () => {
    app = await suite.open()
    const { page } = app
    await openSignedIn(app, ACCOUNTS.verify, '/homePage')
    await page.locator('.footer').waitFor()
    expect(await tab(page, 2).textContent()).toBe('我的待办')
    // Sets a known starting point, whatever unread count was loaded at sign-in.
    await commit(page, 'dict/SET_UNREAD_TOTAL', 0)
    expect(await page.locator('.footer-dot').count()).toBe(0)
    await commit(page, 'dict/SET_UNREAD_TOTAL', 1)
    // Vue redraws after the commit and not during it, so the dot is polled for.
    await expect.poll(() => tab(page, 2).locator('.footer-dot').count()).toBe(1)
  })
})

describe('picture screens', () => {
  it('shows the not-found picture inside the layout for an unknown address, and the waiting picture alone', async () => {
    app = await suite.open()
    const { page } = app
    await app.open('/no/such/screen')
    await waitForRoute(page, '/404')
    await page.locator('.not-found-img').waitFor()
    // The layout is present here and only its tab bar is hidden; for the waiting picture below the
    // layout is missing altogether.
    expect(await page.locator('.home').count()).toBe(1)
    expect(await page.locator('.footer').isVisible()).toBe(false)
    expect(
      await page
        .locator('.award')
        .isVisible()
        .catch(() => false),
    ).toBe(false)

    // Only the hash changes, so the page is not loaded again and the final error check covers both
    // screens.
    await app.open('/await')
    await page.locator('.await-img').waitFor()
    expect(await page.locator('.home').count()).toBe(0)
    expect(app.errors).toEqual([])
  })
})
