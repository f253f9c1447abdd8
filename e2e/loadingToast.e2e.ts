import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { browserSuite, standin, waitForRoute } from './harness'
import { ACCOUNTS, openSignedIn } from './flows'

const suite = browserSuite()

/**
 * Waits in the page for the first `selector` to show and tells what a tap at its centre hits at that
 * moment ("row" when the row itself takes it), with the point to tap.
 */
function hitWhenShown(page: Page, selector: string): Promise<{ hit: string; x: number; y: number }> {
  return page.evaluate(
    (sel) =>
      new Promise((resolve) => {
        const check = () => {
          const row = document.querySelector(sel)
          if (!row) return false
          const r = row.getBoundingClientRect()
          const x = r.left + r.width / 2
          const y = r.top + Math.min(r.height / 2, 20)
          const el = document.elementFromPoint(x, y)
          resolve({ hit: el && row.contains(el) ? 'row' : String(el?.className || el?.tagName), x, y })
          return true
        }
        if (check()) return
        const watch = new MutationObserver(() => check() && watch.disconnect())
        watch.observe(document.body, { childList: true, subtree: true, attributes: true })
      }),
    selector,
  )
}

describe('a loading toast that closes', () => {
  it.each([
    ['the clue list', '/clapPictures', '/sspclue/appPageClue', '.clap-card', '/clapPictures/details'],
    ['a content list', '/noticeList', '/notice/list', '.content-list-row', '/notice/details'],
  ])('lets the first tap on a row of %s through as the row shows', async (_, route, call, row, target) => {
    const app = await suite.open()
    // the answer comes after the page is watching for the first row
    await standin.fault({ path: call, kind: 'delay', ms: 1500 })
    await openSignedIn(app, ACCOUNTS.resident, route)
    const { page } = app
    await page.locator('.van-toast--loading').waitFor()
    const shown = await hitWhenShown(page, row)
    expect(shown.hit).toBe('row')
    await page.touchscreen.tap(shown.x, shown.y)
    await waitForRoute(page, target)
  })
})
