import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { browserSuite, standin, waitForRoute, type AppPage } from './harness'
import { openSignedIn, signIn } from './flows'

const PASSWORD = 'Test1234'
const NEW_RESIDENT = '13800000002'
const NEW_STAFF = '13900000031'

const suite = browserSuite()
let app: AppPage | undefined

/** The onboarding records the stand-in received, as the JSON text that was enciphered. */
async function firstLogins(): Promise<string[]> {
  const calls = (await standin.requests('/firstlogin')) as unknown as { text?: string; params: unknown }[]
  // Comparing the raw text pins key order and empty strings as well; the parsed parameters only
  // step in when no text was recorded.
  return calls.map((c) => c.text ?? JSON.stringify(c.params))
}

/**
 * The street picker is number 0, the community picker number 1.
 */
const picker = (page: Page, n: number) => page.locator('.areaConfirm-picker').nth(n)
const option = (page: Page, n: number, name: string) =>
  picker(page, n).locator('.van-picker-column__item', { hasText: name })

describe('onboarding', () => {
  it('takes a new resident from the role screen to the launcher with the onboarding award', async () => {
    app = await suite.open({ fastAnimations: true })
    const { page } = app
    await signIn(app, NEW_RESIDENT, PASSWORD)
    await waitForRoute(page, '/setRole')
    // the login's gold coins over the role screen
    await expect.poll(() => page.locator('.award-amount').textContent()).toBe('+5 金币')
    // The award lies over the role screen and has to go before the form can be used.
    await page.locator('.award-close').click()
    expect(await page.locator('.setRole-title').textContent()).toBe('Bren众')

    const code = page.locator('.setRole-code input')
    // A code the server does not know. The check is a `/firstlogin` call too, so this attempt is
    // the first entry in the list compared at the end.
    await code.fill('000000')
    await page.locator('.setRole-btn').click()
    await expect.poll(() => page.locator('.van-notify').textContent()).toBe('邀请码不存在')
    expect(await page.evaluate(() => location.hash)).toBe('#/setRole')

    // a second tap while the check is under way sends nothing
    await standin.fault({ path: '/firstlogin', kind: 'delay', ms: 800 })
    await code.fill('382915')
    await page.locator('.setRole-btn').click()
    // The 800 ms delay keeps the first check open while this tap lands. Had it sent anything, the
    // final list would hold the 382915 check twice.
    await page.locator('.setRole-btn').click()
    await waitForRoute(page, '/area')
    // Role and code travel to the area screen in the URL; the last call sends the same code again.
    expect(await page.evaluate(() => location.hash)).toBe('#/area?role=10&code=382915')

    await page.locator('.areaConfirm-identity').click()
    await page.locator('.mRadio-option', { hasText: '居民' }).click()
    await page.locator('.mRadio-btn', { hasText: '确定' }).click()
    await expect.poll(() => page.locator('.areaConfirm-identity .areaConfirm-value').textContent()).toBe('群众 - 居民')

    // a tap on the row in the picker's frame confirms it
    await page.locator('.areaConfirm-street').click()
    await option(page, 0, '东城街道').click()
    // The station is not chosen but follows from the street, and it is the name the confirmation
    // asks about.
    await expect.poll(() => page.locator('.areaConfirm-police').textContent()).toBe('东城派出所')
    await page.locator('.areaConfirm-community').click()
    await option(page, 1, '和平社区').click()
    await expect.poll(() => page.locator('.areaConfirm-community .areaConfirm-value').textContent()).toBe('和平社区')

    await page.locator('.areaConfirm-btn').click()
    await expect
      .poll(() => page.locator('.van-dialog__message').textContent())
      .toBe('您所属辖区为东城派出所,是否确认？')
    await page.locator('.van-dialog__confirm').click()
    await waitForRoute(page, '/homeIndex')
    // the pop-up opened on the area screen stays over the launcher
    await expect.poll(() => page.locator('.award-amount').textContent()).toBe('+10 金币')
    expect(await page.locator('.award').isVisible()).toBe(true)

    // Two code checks with empty area fields, then the full record. The identity goes out as the
    // code 1001 and the station as PCS001, not as the names shown on screen.
    expect(await firstLogins()).toEqual([
      '{"inviteCode":"000000","stationCode":"","street":"","community":"","userType":""}',
      '{"inviteCode":"382915","stationCode":"","street":"","community":"","userType":""}',
      '{"inviteCode":"382915","stationCode":"PCS001","street":"东城街道","community":"和平社区","userType":"1001"}',
    ])
    expect(app.errors).toEqual([])
  })

  it('takes new staff through without invite code or identity; a street without communities needs none', async () => {
    app = await suite.open({ fastAnimations: true })
    const { page } = app
    await signIn(app, NEW_STAFF, PASSWORD)
    await waitForRoute(page, '/setRole')
    expect(await page.locator('.setRole-title').textContent()).toBe('Bren警')
    // With no code to check, the button below leads straight on, and no call is recorded for this
    // screen.
    expect(await page.locator('.setRole-code').count()).toBe(0)
    await page.locator('.setRole-btn').click()
    await waitForRoute(page, '/area')
    expect(await page.evaluate(() => location.hash)).toBe('#/area?role=30&code=')
    expect(await page.locator('.areaConfirm-identity').count()).toBe(0)
    expect(await page.locator('.areaConfirm-row--fixed').textContent()).toBe('Carvenne省 - Brenmoor市')

    // first a street with communities, then one without: the community row goes away
    await page.locator('.areaConfirm-street').click()
    await option(page, 0, '东城街道').click()
    // Seeing the community row first gives its absence further down a meaning.
    await expect.poll(() => page.locator('.areaConfirm-community').count()).toBe(1)
    await page.locator('.areaConfirm-street').click()
    await option(page, 0, '西港街道').click()
    // The frame still holds the street picked before, so the first tap brings this row into it and
    // the second confirms it.
    await option(page, 0, '西港街道').click()
    // Waiting for the new station shows that the second street was taken; only then is the missing
    // community row worth checking.
    await expect.poll(() => page.locator('.areaConfirm-police').textContent()).toBe('西港派出所')
    expect(await page.locator('.areaConfirm-community').count()).toBe(0)

    await page.locator('.areaConfirm-btn').click()
    await expect
      .poll(() => page.locator('.van-dialog__message').textContent())
      .toBe('您所属辖区为西港派出所,是否确认？')
    await page.locator('.van-dialog__confirm').click()
    await waitForRoute(page, '/homeIndex')
    expect(await firstLogins()).toEqual([
      '{"inviteCode":"","stationCode":"PCS002","street":"西港街道","community":"","userType":""}',
    ])
    expect(await page.locator('.award').isVisible()).toBe(false)
    expect(app.errors).toEqual([])
  })

  it('offers empty choices when the type tree and the streets come without a list', async () => {
    app = await suite.open({ fastAnimations: true })
    const { page } = app
    // Both faults are set before the app opens, so they already apply to the area screen's own
    // loading calls.
    await standin.fault({ path: '/getUserTypeTree', kind: 'nodata' })
    await standin.fault({ path: '/getBnStreet', kind: 'nodata' })
    await openSignedIn(app, NEW_RESIDENT, '/area?role=10&code=382915')
    // Without this wait the empty choices below could simply mean that the streets had not been
    // asked for yet.
    await expect.poll(async () => (await standin.requests('/getBnStreet')).length).toBe(1)
    await page.locator('.areaConfirm-identity').click()
    expect(await page.locator('.mRadio-option').count()).toBe(0)
    await page.locator('.mRadio-btn', { hasText: '取消' }).click()
    await page.locator('.areaConfirm-street').click()
    expect(await picker(page, 0).locator('.van-picker-column__item').count()).toBe(0)
    // Confirming a picker without rows must not throw; the check of `app.errors` at the end would
    // show it.
    await picker(page, 0).locator('.van-picker__confirm').click()
    await page.locator('.areaConfirm-btn').click()
    // Identity and street are both missing here, and the identity is asked for first.
    await expect.poll(() => page.locator('.van-toast__text').textContent()).toBe('请选择身份')
    expect(await firstLogins()).toEqual([])
    expect(app.errors).toEqual([])
  })
})
