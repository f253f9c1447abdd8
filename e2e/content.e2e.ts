import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { browserSuite, settle, standin, waitForRoute, type AppPage } from './harness'
import { ACCOUNTS, openSignedIn } from './flows'
import { createSeed } from '../standin/seed'

const suite = browserSuite()

/**
 * What the tests read from the page's window. `__xss` is the mark looked for after the hostile
 * item is shown: it stays undefined as long as no script has set it.
 */
type TestWindow = { __app: { store: { state: { user: { integral: unknown } } } }; __xss?: unknown }

async function openAs(mobile: string, route: string): Promise<AppPage> {
  const app = await suite.open({ fastAnimations: true })
  await openSignedIn(app, mobile, route)
  return app
}

/** The first page of a tab as the stand-in lists it. */
function firstPage(tab: string) {
  // Filters before it slices, so the ten rows are ten of this tab. A tab with fewer items gives a
  // shorter list, and an unknown one an empty list.
  return createSeed()
    .contents.filter((c) => String(c.type) === tab)
    .slice(0, 10)
}

const tabs = (page: Page) => page.locator('.content-list-tabs .van-tab')
const activeTab = (page: Page) => page.locator('.content-list-tabs .van-tab--active').textContent()
const rowTitles = (page: Page) => page.locator('.content-list-row-title').allTextContents()
/**
 * The state "hidden" is also met when there is no toast at all, so this returns at once if loading
 * has not begun to show one.
 */
const toastGone = (page: Page) => page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
/** The router's place in the history: a push moves it on by one, a replace keeps it. */
const position = (page: Page) => page.evaluate(() => (history.state as { position: number }).position)
/**
 * Keeps the query, which `waitForRoute` is not given here: "#/notice/details?role=10" becomes
 * "/notice/details?role=10".
 */
const fullPath = (page: Page) => page.evaluate(() => location.hash.replace(/^#/, ''))
const pendingAward = (page: Page) =>
  page.evaluate(() => (window as unknown as TestWindow).__app.store.state.user.integral)

/**
 * One row per list screen: its route, its title, and its tabs as pairs of item type and caption in
 * the order shown. A null title skips both the title check and the back-arrow step at the end of
 * the test.
 */
const SCREENS: [string, string | null, [string, string][]][] = [
  [
    '/noticeList',
    '我要学习',
    [
      ['1', '法制教育'],
      ['3', '线索案例'],
    ],
  ],
  [
    '/rewardNotice',
    '通知通报',
    [
      ['7', '通知通报'],
      ['5', '悬赏公告'],
    ],
  ],
  [
    '/homePage',
    null,
    [
      ['1', '法制教育'],
      ['3', '线索案例'],
      ['7', '通知通报'],
      ['5', '悬赏公告'],
    ],
  ],
]

describe('content lists and details', () => {
  it.each(SCREENS)('%s lists each tab, opens its items and comes back to the tab', async (path, title, screenTabs) => {
    const { page, errors } = await openAs(ACCOUNTS.resident, path)
    if (title) expect(await page.locator('.van-nav-bar__title').textContent()).toBe(title)
    expect(await tabs(page).allTextContents()).toEqual(screenTabs.map(([, caption]) => caption))

    for (const [name, caption] of screenTabs) {
      // The previous load has to be over before the next tab is tapped, or its toast could still
      // be up during the click.
      await toastGone(page)
      await tabs(page).filter({ hasText: caption }).click()
      const items = firstPage(name)
      // With no seeded items the row check below would pass on an empty list, and there would be
      // no first item to open.
      expect(items.length).toBeGreaterThan(0)
      // Polled because the rows of the tab shown before can still be there right after the click.
      await expect.poll(() => rowTitles(page)).toEqual(items.map((c) => c.title))
      await toastGone(page)

      const [item] = items
      // Read just before the tap, so that the difference of one further down is due to opening the
      // item alone.
      const before = await position(page)
      await page.locator('.content-list-row').first().click()
      await waitForRoute(page, '/notice/details')
      expect(await fullPath(page)).toBe(`/notice/details?role=10&id=${item.id}&type=${name}`)
      expect(await position(page)).toBe(before + 1)
      await expect.poll(() => page.locator('.noticeDetails-title').textContent()).toBe(item.title)

      // Type "5", the reward notice, offers the clue button and no award. The other types tested
      // here show the award and no clue button.
      if (name === '5') {
        await settle(page)
        expect(await page.locator('.award').isVisible()).toBe(false)
        expect(await page.locator('.noticeDetails-clue').textContent()).toContain('我有线索')
      } else {
        await page.locator('.award').waitFor()
        expect(await page.locator('.award-amount').textContent()).toBe(`+${item.award} 金币`)
        expect(await page.locator('.noticeDetails-clue').count()).toBe(0)
        // The award is closed and gone before the back arrow is tapped, so it cannot be in the way
        // of that tap.
        await page.locator('.award-close').click()
        await page.locator('.award').waitFor({ state: 'hidden' })
      }

      await page.locator('.title-nav-back').click()
      await waitForRoute(page, path)
      // From the second tab on this proves that the list remembers its tab: on "/homePage",
      // returning from "线索案例" to the default "法制教育" would fail here.
      await expect.poll(() => activeTab(page)).toBe(caption)
      await expect.poll(() => rowTitles(page)).toEqual(items.map((c) => c.title))
    }

    if (title) {
      // the back arrow replaces the list with the main page, which opens on its first tab
      await toastGone(page)
      const before = await position(page)
      await page.locator('.title-nav-back').click()
      await waitForRoute(page, '/homePage')
      expect(await position(page)).toBe(before)
      await expect.poll(() => activeTab(page)).toBe('法制教育')
    }
    expect(errors).toEqual([])
  })

  it('shows staff no award for a view', async () => {
    const { page } = await openAs(ACCOUNTS.feedback, '/notice/details?role=40&id=n-101&type=1')
    // The id in the route has to be that of the first seeded item of type "1", since the title is
    // compared with that item's.
    await expect.poll(() => page.locator('.noticeDetails-title').textContent()).toBe(firstPage('1')[0].title)
    // The store holding 2 shows that an award did arrive. Without this step, a missing popup could
    // just mean that the reply was still on its way.
    await expect.poll(() => pendingAward(page)).toBe(2)
    await settle(page)
    expect(await page.locator('.award').isVisible()).toBe(false)
  })

  it('answers a reward notice with a clue and comes back to the notice', async () => {
    const { page, errors } = await openAs(ACCOUNTS.resident, '/rewardNotice')
    await toastGone(page)
    await tabs(page).filter({ hasText: '悬赏公告' }).click()
    // The first row is tapped below, so this notice must be the first one listed. The check of
    // `clapId` fails if it is not.
    const [notice] = firstPage('5')
    await expect.poll(() => rowTitles(page)).toContain(notice.title)
    await toastGone(page)
    await page.locator('.content-list-row').first().click()
    await waitForRoute(page, '/notice/details')
    // Kept with its query, to prove after the report that the app returns to this same notice and
    // not merely to the details screen.
    const details = await fullPath(page)

    await page.locator('.noticeDetails-clue').click()
    await waitForRoute(page, '/clapPictures/add')
    expect(await fullPath(page)).toBe(`/clapPictures/add?clapId=${notice.id}`)
    await page.locator('.report-content textarea').fill('嫌疑人常在东城菜市场出没')
    await page.locator('.report-submit').click()
    await page.locator('.m-dialog-confirm').click()

    await waitForRoute(page, '/notice/details')
    expect(await fullPath(page)).toBe(details)
    await expect.poll(() => page.locator('.noticeDetails-title').textContent()).toBe(notice.title)
    const [sent] = await standin.requests('/reward/notice/add/clue')
    // The notice's id travels from the details as `clapId` in the route and reaches the backend as
    // `rewardNoticeId`.
    expect(sent.params).toMatchObject({ content: '嫌疑人常在东城菜市场出没', rewardNoticeId: notice.id })
    // the details loaded again
    expect(await standin.requests('/reward/notice/detail')).toHaveLength(2)
    expect(errors).toEqual([])
  })

  it('runs nothing of a hostile item and still shows its text and pictures', async () => {
    const { page, errors } = await openAs(ACCOUNTS.resident, '/notice/details?role=10&id=w-302&type=2')
    const body = page.locator('.noticeDetails-body')
    await expect.poll(() => body.textContent()).toContain('知情者请通过随手拍提供线索。')
    // let pictures fail or load and their handlers (if any) run
    await expect
      .poll(() => body.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete)))
      .toBe(true)
    // A picture that failed counts as complete too, so the poll above ends for broken pictures as
    // well. This leaves time for an error handler to run before the checks.
    await settle(page)

    // Collects findings instead of stopping at the first, so a failed check names them, for
    // example "img[onerror]" or "iframe".
    const found = await body.evaluate((root) => {
      const out: string[] = []
      for (const el of root.querySelectorAll('*')) {
        // HTML elements report their tag in upper case and SVG ones in lower case; lowering both
        // lets one pattern serve.
        const tag = el.tagName.toLowerCase()
        if (/^(script|style|iframe|frame|object|embed|form|input|button|textarea|svg|link|meta|base)$/.test(tag))
          out.push(tag)
        for (const a of el.attributes) {
          if (/^on/i.test(a.name) || a.name === 'srcdoc') out.push(`${tag}[${a.name}]`)
          // Looks at the value of every attribute, not just links and sources. Leading blanks and
          // letter case are allowed for, so " JavaScript:x" is found as well.
          if (/^\s*(javascript|data):/i.test(a.value)) out.push(`${tag}[${a.name}=${a.value}]`)
        }
      }
      return out
    })
    expect(found).toEqual([])
    expect(await page.evaluate(() => (window as unknown as TestWindow).__xss)).toBeUndefined()

    // the formatting and the picture stay
    const strong = body.locator('strong', { hasText: '重要提示' })
    // Computed styles come back in normal form, so the colour reads as rgb() and a bold weight as
    // "700", however the item wrote them.
    expect(await strong.evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).fontWeight])).toEqual([
      'rgb(204, 0, 0)',
      '700',
    ])
    const picture = body.locator('img[src$="/corvana/files/notice/wanted1.svg"]')
    // A picture that failed to load has a natural width of 0, so this proves that the file arrived
    // and not just that the tag survived.
    expect(await picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    const [bodyWidth, pictureWidth] = await Promise.all([
      body.evaluate((b) => b.clientWidth),
      picture.evaluate((i) => i.clientWidth),
    ])
    expect(pictureWidth).toBeLessThanOrEqual(bodyWidth)

    // the would-be overlay stays in the flow of the body, and the title bar stays on top and usable
    const overlay = body.locator('.xss-overlay')
    // A static element ignores top, left and z-index, so it cannot be laid over the rest of the
    // screen.
    expect(await overlay.evaluate((el) => getComputedStyle(el).position)).toBe('static')
    // Asks the browser which element is topmost at the middle of the title bar. `closest` accepts
    // a child of the bar, while anything covering it gives false.
    const onTitle = await page.evaluate(() => {
      const bar = document.querySelector('.title-nav')!.getBoundingClientRect()
      return !!document.elementFromPoint(bar.left + bar.width / 2, bar.top + bar.height / 2)?.closest('.title-nav')
    })
    expect(onTitle).toBe(true)

    // a tap on the link runs nothing and leaves the app where it is
    await body.locator('a', { hasText: '点击查看详情' }).click()
    await settle(page)
    expect(await page.evaluate(() => (window as unknown as TestWindow).__xss)).toBeUndefined()
    expect(await fullPath(page)).toBe('/notice/details?role=10&id=w-302&type=2')
    expect(errors).toEqual([])
  })

  it('opens the reward poster page with its title over one picture', async () => {
    const { page } = await openAs(ACCOUNTS.resident, '/homePage')
    await toastGone(page)
    // Pushed from "/homePage", which gives the back arrow a page to return to at the end.
    // `evaluate` waits for the promise of the push.
    await page.evaluate(() =>
      (window as unknown as { __app: { router: { push(to: object): Promise<unknown> } } }).__app.router.push({
        path: '/notice/add',
      }),
    )
    await waitForRoute(page, '/notice/add')
    expect(await page.locator('.van-nav-bar__title').textContent()).toBe('悬赏公告')
    const picture = page.locator('.noticeAdd-picture')
    // Waits for the picture to load before measuring it, since its box may differ until then.
    await expect.poll(() => picture.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    const [width, viewport] = await Promise.all([
      picture.evaluate((i) => i.getBoundingClientRect()),
      page.evaluate(() => innerWidth),
    ])
    // The picture takes the middle 80% of the width: in a viewport 375 wide that is 300, starting
    // at 37.5. Zero digits of precision allow a difference of less than half a pixel.
    expect(width.width).toBeCloseTo(viewport * 0.8, 0)
    expect(width.left).toBeCloseTo(viewport * 0.1, 0)
    await page.locator('.title-nav-back').click()
    await waitForRoute(page, '/homePage')
  })
})
