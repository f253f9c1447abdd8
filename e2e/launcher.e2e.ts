import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { browserSuite, appUrl, settle, standin, waitForRoute, type AppPage } from './harness'
import { openSignedIn, signIn } from './flows'
import { decipher, encipher } from '../standin/envelope'

const PASSWORD = 'Test1234'
const RESIDENT = '13800000001'

const suite = browserSuite()
let app: AppPage | undefined

type TestWindow = {
  __app: {
    router: { currentRoute: { value: { fullPath: string; redirectedFrom?: { fullPath: string } } } }
    store: { state: { user: { integral: unknown } } }
  }
}

/** Where the last navigation went, before a redirect to the not-found screen for a screen not built yet. */
const intended = (page: Page) =>
  page.evaluate(() => {
    const r = (window as unknown as TestWindow).__app.router.currentRoute.value
    return (r.redirectedFrom ?? r).fullPath
  })
/**
 * A push adds one entry and a replace adds none. Chromium stops counting at 50 entries, so this
 * works only while a test's history stays short.
 */
const historyLength = (page: Page) => page.evaluate(() => history.length)

/** The launcher is built anew on every visit, and a tap waits for its tiles to come to rest. */
async function openQuick(): Promise<AppPage> {
  app = await suite.open({ fastAnimations: true })
  return app
}

/** Signs in through the login screen, which lands on the launcher. */
async function signedIn(mobile: string): Promise<Page> {
  const { page } = await openQuick()
  await signIn(app!, mobile, PASSWORD)
  await waitForRoute(page, '/homeIndex')
  return page
}

const RESIDENT_BOARD = [
  ['我要上报', '/clapPictures/add'],
  ['我要学习', '/noticeList'],
  ['通知通报', '/rewardNotice'],
  ['积分兑换', '/integralChange/myIntegral'],
  ['个人中心', '/center'],
  ['进入首页', '/homePage'],
]
const STAFF_BOARD = [
  ['我的待办', '/clapPictures'],
  ['我要学习', '/noticeList'],
  ['通知通报', '/rewardNotice'],
  ['我要上报', '/clapPictures/add'],
  ['个人中心', '/center'],
  ['进入首页', '/homePage'],
]

describe('launcher', () => {
  it.each([
    [RESIDENT, RESIDENT_BOARD],
    ['13800000003', RESIDENT_BOARD],
    ['13900000020', STAFF_BOARD],
    ['13900000030', STAFF_BOARD],
    ['13900000040', STAFF_BOARD],
  ])('%s gets its board; every tile replaces the launcher with its target', async (mobile, board) => {
    const { page } = await openQuick()
    await openSignedIn(app!, mobile, '/homeIndex')
    const tiles = page.locator('.homeIndex-tile')
    expect(await tiles.allTextContents()).toEqual(board.map(([caption]) => caption))
    for (const [i, [, target]] of board.entries()) {
      // The first tile is tapped on the launcher that is already open. Each tap replaces the
      // launcher, so every later round has to go back to it first.
      if (i > 0) {
        await page.evaluate(() => (location.hash = '#/homeIndex'))
        await waitForRoute(page, '/homeIndex')
      }
      // Measured after the return to the launcher, because setting the hash adds an entry itself.
      const before = await historyLength(page)
      await tiles.nth(i).click()
      await expect.poll(() => intended(page)).toBe(target)
      expect(await historyLength(page)).toBe(before)
    }
    expect(app!.errors).toEqual([])
  })

  it('keeps the pending login award on the launcher without showing it', async () => {
    const page = await signedIn(RESIDENT)
    // Gives a pop-up time to open and come to rest; checked at once, its absence would prove
    // nothing.
    await settle(page)
    expect(await page.locator('.award').isVisible()).toBe(false)
    expect(await page.evaluate(() => (window as unknown as TestWindow).__app.store.state.user.integral)).toBe(5)
  })
})

// ---- the main page ----------------------------------------------------------------------------------

const SESSION = { id: 'seed-' + RESIDENT, key: '12345678' }
const CLUE = '/corvana/alarmprocessing-service/alarmprocessing/api/v1'

/** The titles of a tab's first page, asked of the stand-in directly. */
async function firstPageTitles(tab: string): Promise<string[]> {
  let rows: { title: string }[]
  // Tabs 1 and 3 share one GET address, told apart by the type parameter, and the reply carries
  // its rows as plain JSON. The other two tabs post an enciphered body to an address of their own.
  if (tab === '1' || tab === '3') {
    const res = await fetch(`${appUrl()}${CLUE}/notice/list?start=0&size=10&type=${tab}`, {
      headers: { sessionid: SESSION.id },
    })
    rows = ((await res.json()) as { body: { data: { title: string }[] } }).body.data
  } else {
    const path = tab === '7' ? '/ann/notice/list' : '/reward/notice/list'
    const res = await fetch(appUrl() + CLUE + path, {
      method: 'POST',
      headers: { sessionid: SESSION.id, 'content-type': 'application/json' },
      body: encipher(JSON.stringify({ start: 0, size: 10 }), SESSION.key),
    })
    // Here body.data is enciphered text. Once deciphered and parsed it is an object with a data
    // field of its own, and that one holds the rows.
    const reply = (await res.json()) as { body: { data: string } }
    rows = (JSON.parse(decipher(reply.body.data, SESSION.key)) as { data: { title: string }[] }).data
  }
  return rows.map((r) => r.title)
}

const rowTitles = (page: Page) => page.locator('.content-list-row-title').allTextContents()
const tab = (page: Page, caption: string) => page.locator('.content-list-tabs .van-tab', { hasText: caption })
/**
 * Waiting for the hidden state also succeeds at once when there is no toast at all.
 */
const toastGone = (page: Page) => page.locator('.van-toast--loading').waitFor({ state: 'hidden' })

describe('main page', () => {
  it("shows the summary's points and each tab's items, and opens an item by push", async () => {
    const page = await signedIn(RESIDENT)
    const { accounts } = await standin.state<{ accounts: { mobile: string; integral: number }[] }>()
    // Taken from the backend after signing in, so the figure includes whatever the sign-in
    // changed.
    const points = accounts.find((a) => a.mobile === RESIDENT)!.integral
    await page.locator('.homeIndex-tile', { hasText: '进入首页' }).click()
    await waitForRoute(page, '/homePage')
    await expect.poll(() => page.locator('.homePage-points-value').textContent()).toBe(String(points))
    expect(await page.locator('.footer').isVisible()).toBe(true)

    for (const [name, caption] of [
      ['1', '法制教育'],
      ['3', '线索案例'],
      ['7', '通知通报'],
      ['5', '悬赏公告'],
    ]) {
      await tab(page, caption).click()
      const expected = await firstPageTitles(name)
      // Without this, an empty list on both sides would count as a match.
      expect(expected.length).toBeGreaterThan(0)
      await expect.poll(() => rowTitles(page)).toEqual(expected)
    }
    await toastGone(page)
    // The helper has just called the same address, so its session is left out. What remains must
    // be a single request by the page for the first ten rows.
    const asked = (await standin.requests('/reward/notice/list')).filter((c) => c.headers.sessionid !== SESSION.id)
    expect(asked.map((c) => c.params)).toEqual([{ start: 0, size: 10 }])

    const before = await historyLength(page)
    await page.locator('.content-list-row').first().click()
    // The loop ended on the tab 悬赏公告, so the first row is one of its items and the address carries
    // type=5.
    await expect.poll(() => intended(page)).toBe('/notice/details?role=10&id=r-0005&type=5')
    expect(await historyLength(page)).toBe(before + 1)
    expect(app!.errors).toEqual([])
  })

  it('ends on the right tab when tabs are switched before the first answer came', async () => {
    const page = await signedIn(RESIDENT)
    // Set before the main page opens, so that its first list call is the one held back for a
    // second.
    await standin.fault({ path: '/notice/list', kind: 'delay', ms: 1000 })
    let lateCame = false
    // Listening starts before the tap that causes the call, so the reply cannot be missed. The
    // flag turns true only when the whole body has arrived.
    const late = page
      .waitForResponse((r) => new URL(r.url()).pathname === CLUE + '/notice/list')
      .then((r) => r.finished())
      .then(() => (lateCame = true))
    await page.locator('.homeIndex-tile', { hasText: '进入首页' }).click()
    await waitForRoute(page, '/homePage')
    // the loading toast blocks taps; the tab is told directly
    await tab(page, '通知通报').dispatchEvent('click')
    const expected = await firstPageTitles('7')
    await expect.poll(() => rowTitles(page)).toEqual(expected)
    // Proves that the second tab's rows were on screen while the first answer was still on its
    // way; otherwise the overlap would not have been tested.
    expect(lateCame).toBe(false)
    await late
    // let the page handle the late answer
    await page.evaluate(() => new Promise((done) => setTimeout(done, 100)))
    expect(await standin.requests('/notice/list')).toHaveLength(1)
    expect(await page.locator('.content-list-tabs .van-tab--active').textContent()).toBe('通知通报')
    // Same rows as before the late answer: it must not overwrite the list of the tab now chosen.
    expect(await rowTitles(page)).toEqual(expected)
    await toastGone(page)
    expect(app!.errors).toEqual([])
  })
})
